import type { RecoveryLimits } from './recovery-limits';

export interface Command {
  readonly kind: 'play' | 'pause';
  readonly at: number;
}

/**
 * The app's own command that is still settling: for a while after it, an event that says the
 * opposite was sent before the library took the command, and is not a change from outside.
 */
export function settlingCommand(
  last: Command | undefined,
  now: number,
  limits: RecoveryLimits,
): Command['kind'] | undefined {
  if (last === undefined) return undefined;
  const since = now - last.at;
  return since >= 0 && since < limits.commandSettleMs ? last.kind : undefined;
}

/**
 * Whether play took, a settle time after it was asked for: Android starts nothing without audio
 * focus (during a call, say) and says nothing. A library that cannot be read is left alone.
 */
export function playTook(readPlaying: () => boolean): boolean {
  try {
    return readPlaying();
  } catch {
    return true;
  }
}
