import type { MediaItem } from '../audio-player';
import type { Deferred } from '../deferred';
import { PlayerError } from '../player-errors';
import type { LibraryDriver } from './library-driver';
import type { NamedTimers } from './named-timers';
import {
  INITIAL_STATE,
  step,
  type Effect,
  type PlayerEvent,
  type PlayerState,
  type Row,
  type StepContext,
  type TimerName,
} from './player-table';
import { ProgressWatch } from './progress-watch';
import type { RecoveryPolicy } from './recovery-policy';
import { stallEvent } from './status-events';

export interface Loaded {
  readonly uri: string;
  readonly item: MediaItem;
  /** Until an event proves to be of this load, events may still be the old stream's. */
  awaitingOwnEvent: boolean;
  open: Deferred | undefined;
}

export interface PlayerMachineDeps {
  readonly library: LibraryDriver;
  readonly timers: NamedTimers<TimerName>;
  readonly policy: RecoveryPolicy;
  readonly now: () => number;
  readonly pollsProgress: boolean;
  /** Runs after a timer's event has moved the machine, to report the player-state change. */
  readonly afterTimer: () => void;
  readonly onMove?: (row: Row) => void;
}

/** What each timer's expiry means to the table. */
const TIMER_EVENTS: Partial<Record<TimerName, PlayerEvent>> = {
  bound: { type: 'timed-out' },
  stall: { type: 'stall-limit' },
  retry: { type: 'retry-due' },
};

/**
 * Runs the table of `player-table.ts`: each event goes through `step`, and the machine only
 * performs the effects the row asks for, against the library, the timers, the open's result and
 * the play result. Events that effects bring about (a load the library refuses) wait until the
 * move that caused them is done.
 */
export class PlayerMachine {
  private current: PlayerState;
  private loaded: Loaded | undefined;
  /** The result of the play request that set the flag; a resume from outside has none. */
  private playResult: Deferred | undefined;
  private readonly progress = new ProgressWatch();
  private readonly queue: PlayerEvent[] = [];
  private running = false;
  private commandFailure: { readonly refusedBy: unknown } | undefined;

  constructor(private readonly deps: PlayerMachineDeps) {
    this.current = INITIAL_STATE(deps.now());
  }

  get state(): PlayerState {
    return this.current;
  }

  get source(): Loaded | undefined {
    return this.loaded;
  }

  open(source: Loaded): void {
    this.loaded?.open?.reject(new PlayerError('replaced'));
    this.loaded = source;
    this.dispatch({ type: 'open' });
  }

  /** The app's play: `result` settles when the playback it starts ends. */
  play(result: Deferred): { readonly refusedBy: unknown } | undefined {
    this.playResult = result;
    return this.dispatch({ type: 'play', source: 'app' });
  }

  release(): void {
    this.loaded?.open?.reject(new PlayerError('released'));
    this.dispatch({ type: 'release' });
    this.loaded = undefined;
  }

  /** Shows the item, unless the stream failed or was replaced while the artwork was resolved. */
  handOver(source: Loaded): void {
    const wanted = () =>
      this.loaded === source && !['failed', 'released'].includes(this.current.stream);
    this.deps.library.handOver(source.item, wanted);
  }

  /** Moves on the event and what its effects bring about; answers what the library threw. */
  dispatch(event: PlayerEvent): { readonly refusedBy: unknown } | undefined {
    this.queue.push(event);
    if (this.running) return undefined;
    this.running = true;
    this.commandFailure = undefined;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) this.move(next);
    } finally {
      this.running = false;
    }
    return this.commandFailure;
  }

  private context(): StepContext {
    const { now, policy, pollsProgress } = this.deps;
    return { now: now(), policy, pollsProgress };
  }

  private move(event: PlayerEvent): void {
    const outcome = step(this.current, event, this.context());
    if (outcome === undefined) return;
    this.current = outcome.state;
    this.deps.onMove?.(outcome.row);
    for (const effect of outcome.effects) this.perform(effect, event);
  }

  private perform(effect: Effect, event: PlayerEvent): void {
    const { library, timers } = this.deps;
    const source = this.loaded;
    switch (effect.do) {
      case 'arm':
        return timers.arm(effect.timer, effect.ms, () => this.expired(effect.timer));
      case 'disarm':
        if (effect.timer === 'progress') this.progress.reset();
        return timers.disarm(effect.timer);
      case 'load':
        if (source === undefined) return;
        source.awaitingOwnEvent = true;
        if (!library.load(source.uri, this.current.playing)) {
          this.dispatch({ type: 'broke', detail: 'the library refused the stream' });
        }
        return;
      case 'follow':
        // A play or pause from outside is the library's own already.
        if (!('source' in event) || event.source !== 'app') return;
        try {
          library.command(event.type);
        } catch (error) {
          this.commandFailure ??= { refusedBy: error };
        }
        return;
      case 'stop':
        return library.stopPlaying();
      case 'unload':
        return library.unload();
      case 'mark-failed':
        return source && library.markFailed(source.uri);
      case 'hand-over':
        return source && this.handOver(source);
      case 'resolve-open':
        source?.open?.resolve();
        if (source) source.open = undefined;
        return;
      case 'fail-open': {
        const detail = event.type === 'broke' ? event.detail : undefined;
        source?.open?.reject(new PlayerError(effect.failure, detail));
        if (source) source.open = undefined;
        return;
      }
      case 'settle-play': {
        const result = this.playResult;
        this.playResult = undefined;
        if (effect.failure === undefined) result?.resolve();
        else result?.reject(new PlayerError(effect.failure));
        return;
      }
    }
  }

  /** A timer's event: moves, then reports the change. */
  private expired(timer: TimerName): void {
    const event = TIMER_EVENTS[timer] ?? this.checked(timer);
    if (event !== undefined) this.dispatch(event);
    this.deps.afterTimer();
  }

  /** The play check and the web's look at the position read the library before they move. */
  private checked(timer: TimerName): PlayerEvent | undefined {
    const { library, timers, policy } = this.deps;
    if (timer === 'confirm') {
      // A stream that is ready yet not playing a while after play was asked for is paused.
      return library.isPlaying() ? undefined : { type: 'play-not-taken' };
    }
    // The look goes on as long as the state runs it.
    const waiting = this.progress.sample(library.position());
    const event = stallEvent(this.current, waiting);
    if (this.current.timers.includes('progress')) {
      timers.arm('progress', policy.limits.progressPollMs, () => this.expired('progress'));
    }
    return event;
  }
}
