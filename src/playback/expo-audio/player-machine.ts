import type { MediaItem } from '../audio-player';
import type { Deferred } from '../deferred';
import { PlayerError } from '../player-errors';
import type { LibraryDriver } from './library-driver';
import type { NamedTimers } from './named-timers';
import {
  INITIAL_STATE,
  step,
  TIMER_ENDS,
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

/** The stream an open asked for, with the media item it shows. */
export interface OpenedStream {
  readonly uri: string;
  readonly item: MediaItem;
  /** Until an event proves to be of this load, events may still be the old stream's. */
  awaitingOwnEvent: boolean;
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

/**
 * Runs the table of `player-table.ts`: each event goes through `step`, and the machine only
 * performs the effects the row asks for, against the library, the timers, the open's result and
 * the play result. Events that effects bring about (a load the library refuses) wait until the
 * move that caused them is done.
 */
export class PlayerMachine {
  private current: PlayerState;
  private opened: OpenedStream | undefined;
  /** The result of the open still pending. */
  private openResult: Deferred | undefined;
  /** What an open asks for, until its row takes it. */
  private asked: { readonly stream: OpenedStream; readonly result: Deferred } | undefined;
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

  /** The stream the last open asked for, until the release. */
  get openedStream(): OpenedStream | undefined {
    return this.opened;
  }

  /** Opens `stream`: `result` settles once it is ready, or fails. */
  open(stream: OpenedStream, result: Deferred): void {
    this.asked = { stream, result };
    this.dispatch({ type: 'open' });
  }

  /** The app's play: `result` settles when the playback it starts ends. */
  play(result: Deferred): void {
    this.playResult = result;
    this.dispatch({ type: 'play', source: 'app' });
  }

  /** The app's pause; answers what the library threw at it. */
  pause(): { readonly refusedBy: unknown } | undefined {
    return this.dispatch({ type: 'pause', source: 'app' });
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
    const stream = this.opened;
    const detail = 'detail' in event ? event.detail : undefined;
    switch (effect.do) {
      case 'arm':
        return timers.arm(effect.timer, effect.ms, () => this.expired(effect.timer));
      case 'disarm':
        if (effect.timer === 'progress') this.progress.reset();
        return timers.disarm(effect.timer);
      case 'take-open':
        this.opened = this.asked?.stream;
        this.openResult = this.asked?.result;
        this.asked = undefined;
        return;
      case 'load':
        if (stream === undefined) return;
        stream.awaitingOwnEvent = true;
        if (!library.load(stream.uri)) this.refused();
        return;
      case 'start':
        if (!library.start()) this.refused();
        return;
      case 'follow':
        if (event.type !== 'play' && event.type !== 'pause') return;
        try {
          library.command(event.type);
        } catch (error) {
          this.commandFailure ??= { refusedBy: error };
          this.dispatch({ type: 'command-failed', detail: String(error) });
        }
        return;
      case 'stop':
        return library.stopPlaying();
      case 'unload':
        return library.unload();
      case 'mark-failed':
        return stream && library.markFailed(stream.uri);
      case 'show-item':
        return stream && this.showItem(stream);
      case 'resolve-open':
        this.openResult?.resolve();
        this.openResult = undefined;
        return;
      case 'fail-open':
        this.openResult?.reject(new PlayerError(effect.failure, detail));
        this.openResult = undefined;
        return;
      case 'settle-play': {
        const result = this.playResult;
        this.playResult = undefined;
        if (effect.failure === undefined) result?.resolve();
        else result?.reject(new PlayerError(effect.failure, detail));
        return;
      }
    }
  }

  private refused(): void {
    this.dispatch({ type: 'broke', detail: 'the library refused the stream' });
  }

  release(): void {
    this.dispatch({ type: 'release' });
    this.opened = undefined;
  }

  /** Shows the item, unless the stream failed or was replaced while the artwork was resolved. */
  private showItem(stream: OpenedStream): void {
    const wanted = () =>
      this.opened === stream && !['failed', 'released'].includes(this.current.stream);
    this.deps.library.showItem(stream.item, wanted);
  }

  /** A timer's event: moves, then reports the change. */
  private expired(timer: TimerName): void {
    for (const event of this.timerEvents(timer)) this.dispatch(event);
    this.deps.afterTimer();
  }

  /** The play check and the web's look at the position read the library first. */
  private timerEvents(timer: TimerName): PlayerEvent[] {
    const { library } = this.deps;
    switch (timer) {
      case 'confirm':
        // A stream that is ready yet not playing a while after play was asked for is paused.
        return library.playTaken() ? [] : [{ type: TIMER_ENDS.confirm }];
      case 'progress': {
        // What the look saw, then the look itself, which the state runs again.
        const seen = stallEvent(this.progress.sample(library.position()));
        return [...(seen ? [seen] : []), { type: TIMER_ENDS.progress }];
      }
      default:
        return [{ type: TIMER_ENDS[timer] }];
    }
  }
}
