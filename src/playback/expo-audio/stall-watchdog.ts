import type { Phase } from './player-machine';

/**
 * What waiting for data means for a stream set to play: it stalls, and the watchdog that the
 * stalled phase arms counts it as broken from when the stall began once the stall limit passes;
 * data again ends the stall. `waiting` is undefined where nothing was learnt.
 */
export function stallEvent(
  phase: Phase,
  waiting: boolean | undefined,
): 'stall' | 'flowing' | undefined {
  if (phase === 'playing' && waiting === true) return 'stall';
  if (phase === 'stalled' && waiting === false) return 'flowing';
  return undefined;
}

/**
 * The web build never reports buffering: a position that stands still between two looks while
 * set to play means waiting for data.
 */
export class ProgressWatch {
  private last: number | undefined;

  /** Whether the stream waits, from this look and the one before; undefined until there are two. */
  sample(position: number | undefined): boolean | undefined {
    if (position === undefined) return undefined;
    const waiting = this.last === undefined ? undefined : position <= this.last;
    this.last = position;
    return waiting;
  }

  reset(): void {
    this.last = undefined;
  }
}
