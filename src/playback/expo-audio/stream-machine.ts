import type { MediaItem } from '../audio-player';
import type { Deferred } from '../deferred';
import { PlayerError } from '../player-errors';
import type { LibraryDriver } from './library-driver';
import type { NamedTimers } from './named-timers';
import { afterFailedOpen } from './open-bound';
import {
  PHASES,
  transitionFor,
  type Phase,
  type PlayerEvent,
  type TimerName,
  type Transition,
} from './player-machine';
import { ReconnectWindow } from './reconnect-window';
import type { RecoveryLimits } from './recovery-limits';
import { ProgressWatch, stallEvent } from './stall-watchdog';

export interface Source {
  readonly uri: string;
  readonly item: MediaItem;
  /** Whether the stream had a length when it became ready; a live stream has none. */
  finite: boolean;
  /** Until an event proves to be of this load, events may still be the old stream's. */
  awaitingOwnEvent: boolean;
  open: Deferred | undefined;
}

export interface StreamMachineDeps {
  readonly library: LibraryDriver;
  readonly timers: NamedTimers<TimerName>;
  readonly limits: RecoveryLimits;
  readonly now: () => number;
  readonly derivesBufferingFromProgress: boolean;
  /** Runs after a timer's event has moved the machine, to tell the port's listeners. */
  readonly afterTimer: () => void;
  readonly onTransition?: (move: Transition) => void;
}

const TIMER_NAMES: readonly TimerName[] = ['bound', 'confirm', 'stall', 'retry', 'progress'];

/**
 * Runs the transition table of `player-machine.ts` against the library: each move sets the
 * phase and the playing flag, settles the results that the move ends, and what the phase runs
 * (its timers, a load, a reconnect) starts on entry and ends when the phase is left.
 */
export class StreamMachine {
  private readonly window: ReconnectWindow;
  private readonly progress = new ProgressWatch();
  private state: Phase = 'idle';
  private enteredAt: number;
  private flag = false;
  private current: Source | undefined;
  /** The result of the play request that set the flag; a resume from outside has none. */
  private playResult: Deferred | undefined;

  constructor(private readonly deps: StreamMachineDeps) {
    this.window = new ReconnectWindow(deps.limits);
    this.enteredAt = deps.now();
  }

  get phase(): Phase {
    return this.state;
  }

  get setToPlay(): boolean {
    return this.flag;
  }

  get source(): Source | undefined {
    return this.current;
  }

  /** How long the phase has lasted: for `paused`, how long the pause has. */
  inPhaseFor(): number {
    return this.deps.now() - this.enteredAt;
  }

  open(source: Source): void {
    this.current?.open?.reject(new PlayerError('replaced'));
    this.current = source;
    this.dispatch({ type: 'open' });
  }

  /** The app's play: `result` settles when the playback it starts ends. */
  play(result: Deferred, atLiveEdge: boolean): void {
    this.playResult = result;
    this.dispatch({ type: atLiveEdge ? 'play-at-live-edge' : 'play' });
  }

  release(): void {
    this.current?.open?.reject(new PlayerError('released'));
    this.dispatch({ type: 'release' });
    this.current = undefined;
  }

  /**
   * Keeps the background service up on Android and shows the item, set once per stream, unless
   * the stream failed or was replaced while the artwork was resolved.
   */
  handOver(source: Source): void {
    const wanted = () => this.current === source && !['failed', 'released'].includes(this.state);
    this.deps.library.handOver(source.item, wanted);
  }

  dispatch(event: PlayerEvent): void {
    const move = transitionFor(this.state, event.type, this.flag);
    if (move === undefined) return;
    const from = this.state;
    this.state = move.to;
    if (move.flag === 'set') this.flag = true;
    if (move.flag === 'clear') this.clearFlag(event);
    this.deps.onTransition?.(move);
    this.onMove(move, event);
    if (move.to === from && event.type !== 'open') return;
    this.enteredAt = this.deps.now();
    this.leave(move.to);
    this.enter(move.to, from, event);
  }

  /** What a move does beyond the phase it enters. */
  private onMove(move: Transition, event: PlayerEvent): void {
    const source = this.current;
    if (source === undefined) return;
    if (['open-failed', 'open-timed-out', 'broke', 'stall-limit'].includes(move.event)) {
      this.deps.library.markFailed(source.uri);
    }
    if (move.event === 'ready' && move.from === 'opening') {
      source.finite = event.finite === true;
      source.open?.resolve();
      source.open = undefined;
    }
    // A dead stream resumed from the notification would hold the service for nothing.
    if (move.event === 'outside-resume' && move.from === 'failed') this.deps.library.stopPlaying();
  }

  private clearFlag(event: PlayerEvent): void {
    this.flag = false;
    const result = this.playResult;
    this.playResult = undefined;
    if (event.type === 'window-spent') result?.reject(new PlayerError('broken'));
    // The card says so, and the next press starts the station afresh with its own gesture.
    else if (event.type === 'refused') result?.reject(new PlayerError('refused'));
    else result?.resolve();
  }

  private leave(to: Phase): void {
    const kept = PHASES[to].timers;
    for (const name of TIMER_NAMES) {
      if (!kept.includes(name)) this.deps.timers.disarm(name);
    }
    if (!kept.includes('progress')) this.progress.reset();
  }

  private enter(phase: Phase, from: Phase, event: PlayerEvent): void {
    switch (phase) {
      case 'opening':
        return this.startOpening();
      case 'playing':
        this.deps.timers.arm('confirm', this.deps.limits.commandSettleMs, this.confirmPlay);
        return this.watchProgress();
      case 'stalled': {
        const since = this.enteredAt;
        this.deps.timers.arm('stall', this.deps.limits.stallLimitMs, () =>
          this.handle({ type: 'stall-limit', brokeAt: since }),
        );
        return this.watchProgress();
      }
      case 'awaiting-retry':
        return this.awaitRetry(event.brokeAt ?? this.deps.now(), from === 'reconnecting');
      case 'reconnecting':
        return this.startReconnect(from);
      case 'failed':
        return this.settleFailure(event);
      default:
        return undefined;
    }
  }

  /** A timer's event: moves, then tells. */
  private handle(event: PlayerEvent): void {
    this.dispatch(event);
    this.deps.afterTimer();
  }

  // What the phases run.

  private startOpening(): void {
    const source = this.current;
    if (source === undefined) return;
    this.window.reset();
    if (!this.load(source)) {
      this.dispatch({ type: 'open-failed', detail: 'the library refused the stream' });
      return;
    }
    this.deps.timers.arm('bound', this.deps.limits.openBoundMs, () =>
      this.handle({ type: 'open-timed-out' }),
    );
    this.handOver(source);
  }

  private startReconnect(from: Phase): void {
    const source = this.current;
    if (source === undefined) return;
    // A resume at the live edge opens a window of its own.
    if (from !== 'awaiting-retry') this.window.reset();
    if (!this.load(source)) {
      this.dispatch({ type: 'broke' });
      return;
    }
    const bound = this.window.attemptBound(this.deps.now());
    this.deps.timers.arm('bound', bound, () => this.handle({ type: 'broke' }));
  }

  /** `brokeAt`: when the audio stopped, which for a stall is when it began. */
  private awaitRetry(brokeAt: number, attemptFailed: boolean): void {
    const delay = this.window.nextDelay(this.deps.now(), brokeAt, attemptFailed);
    if (delay === undefined) this.dispatch({ type: 'window-spent' });
    else this.deps.timers.arm('retry', delay, () => this.handle({ type: 'retry-due' }));
  }

  private settleFailure(event: PlayerEvent): void {
    const source = this.current;
    if (event.type === 'window-spent' || event.type === 'refused') {
      return this.deps.library.unload();
    }
    const failure = event.type === 'open-timed-out' ? 'timeout' : 'unplayable';
    if (afterFailedOpen(failure) === 'unload') this.deps.library.unload();
    else this.deps.library.stopPlaying();
    source?.open?.reject(new PlayerError(failure, event.detail));
    if (source) source.open = undefined;
  }

  private load(source: Source): boolean {
    source.awaitingOwnEvent = true;
    return this.deps.library.load(source.uri, this.flag);
  }

  /** A stream that is ready yet not playing a while after play was asked for is paused. */
  private readonly confirmPlay = (): void => {
    if (!this.deps.library.isPlaying()) this.handle({ type: 'play-not-taken' });
  };

  private watchProgress(): void {
    if (!this.deps.derivesBufferingFromProgress || this.deps.timers.has('progress')) return;
    if (!PHASES[this.state].timers.includes('progress')) return;
    this.deps.timers.arm('progress', this.deps.limits.progressPollMs, this.pollProgress);
  }

  /** Web: set to play but the position stands still means waiting for data. */
  private readonly pollProgress = (): void => {
    const event = stallEvent(this.state, this.progress.sample(this.deps.library.position()));
    if (event !== undefined) this.dispatch({ type: event });
    this.watchProgress();
    this.deps.afterTimer();
  };
}
