import type { AudioStatus } from 'expo-audio';
import mitt from 'mitt';

import type { AudioPlayer, MediaItem, Subscription } from '../audio-player';
import { deferred, type Deferred } from '../deferred';
import { PlayerError } from '../player-errors';
import { attempt, type LibraryPlayer } from './library-player';
import { resumesAtLiveEdge } from './live-edge';
import { showOnLockScreen } from './lock-screen';
import { eventLoopTimers, NamedTimers, type TimerPort } from './named-timers';
import { afterFailedOpen } from './open-bound';
import type { PlatformPlayback } from './platform-playback-type';
import { playTook, settlingCommand, type Command } from './play-confirmation';
import {
  PHASES,
  transitionFor,
  type Phase,
  type PlayerEvent,
  type ProcessingState,
  type Transition,
} from './player-machine';
import { ReconnectWindow } from './reconnect-window';
import { DEFAULT_RECOVERY_LIMITS, type RecoveryLimits } from './recovery-limits';
import { ProgressWatch, stallEvent } from './stall-watchdog';
import { reportedIntent, streamEvents, type StatusContext } from './status-events';
import { StreamAddresses } from './stream-address';

export interface ExpoAudioPlayerDeps {
  readonly createLibraryPlayer: () => LibraryPlayer;
  readonly platform: PlatformPlayback;
  /** The logo as a URI the notification can load; undefined leaves the artwork out. */
  readonly logoArtwork: () => Promise<string | undefined>;
  readonly now: () => number;
  /** The recovery's time limits; shorter ones only in demo builds. */
  readonly limits?: RecoveryLimits;
  /** Where the recovery's timers run; Android's stop while its activity is paused. */
  readonly timers?: TimerPort;
  /** Told of every move along the transition table. */
  readonly onTransition?: (move: Transition) => void;
}

interface Source {
  readonly uri: string;
  readonly item: MediaItem;
  /** Whether the stream had a length when it became ready; a live stream has none. */
  finite: boolean;
  /** Until an event proves to be of this load, events may still be the old stream's. */
  awaitingOwnEvent: boolean;
  open: Deferred | undefined;
}

type TimerName = 'bound' | 'confirm' | 'stall' | 'retry' | 'progress';

/** The phases each timer lives in: leaving them ends it. */
const TIMER_PHASES: Readonly<Record<TimerName, readonly Phase[]>> = {
  bound: ['opening', 'reconnecting'],
  confirm: ['playing'],
  stall: ['stalled'],
  retry: ['awaiting-retry'],
  progress: ['playing', 'stalled'],
};

/**
 * The player port over one long-lived expo-audio player, moved along the table of
 * `player-machine.ts`. The playing flag is the app's intent; the library is driven to follow
 * it, and changes made outside the app (notification, lock screen, headset, audio focus) are
 * read back from its status events. A live stream that breaks off while playing is reconnected
 * at the live edge within a bounded window before its play result fails.
 */
export class ExpoAudioPlayer implements AudioPlayer {
  private readonly library: LibraryPlayer;
  private readonly librarySubscription: { remove(): void };
  private readonly artwork: Promise<string | undefined>;
  private readonly limits: RecoveryLimits;
  private readonly window: ReconnectWindow;
  private readonly timers: NamedTimers<TimerName>;
  private readonly addresses: StreamAddresses;
  private readonly progress = new ProgressWatch();
  private readonly changes = mitt<{ change: void }>();
  private state: Phase = 'idle';
  /** When the phase began: where a pause or a stall started. */
  private since: number;
  private flag = false;
  private source: Source | undefined;
  /** The result of the play request that set the flag; a resume from outside has none. */
  private playResult: Deferred | undefined;
  private lastCommand: Command | undefined;
  private endedByListener = false;
  private told = { playing: false, processing: 'idle', holds: false, ended: false };

  constructor(private readonly deps: ExpoAudioPlayerDeps) {
    this.limits = deps.limits ?? DEFAULT_RECOVERY_LIMITS;
    this.window = new ReconnectWindow(this.limits);
    this.timers = new NamedTimers(deps.timers ?? eventLoopTimers);
    this.addresses = new StreamAddresses(deps.platform.cachesStreams, deps.now);
    this.since = deps.now();
    this.library = deps.createLibraryPlayer();
    this.librarySubscription = this.library.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
    this.artwork = deps.logoArtwork().catch(() => undefined);
  }

  get playing(): boolean {
    return this.flag;
  }

  /** Opening is 'loading', not 'buffering': the spinner of a start is the controller's. */
  get buffering(): boolean {
    return this.flag && this.processingState === 'buffering';
  }

  get holdsPlayback(): boolean {
    return PHASES[this.state].holdsPlayback;
  }

  get sessionEnded(): boolean {
    return this.endedByListener;
  }

  get processingState(): ProcessingState {
    return PHASES[this.state].processing;
  }

  get phase(): Phase {
    return this.state;
  }

  open(uri: string, item: MediaItem): Promise<void> {
    if (this.state === 'released') return Promise.reject(new PlayerError('released'));
    this.source?.open?.reject(new PlayerError('replaced'));
    const open = deferred();
    this.source = { uri, item, finite: false, awaitingOwnEvent: true, open };
    this.endedByListener = false;
    this.dispatch({ type: 'open' });
    this.tell();
    return open.promise;
  }

  play(): Promise<void> {
    if (this.state === 'released' || this.flag) return Promise.resolve();
    const atLiveEdge = resumesAtLiveEdge(this.state, this.deps.now() - this.since, this.limits);
    // The reconnect plays the new load; otherwise the library is told at once.
    if (!atLiveEdge) {
      try {
        this.command('play');
      } catch (error) {
        return Promise.reject(new PlayerError('broken', String(error)));
      }
    }
    // The listener ended the session: the stream goes back to the notification.
    if (this.endedByListener && this.source) this.handOver(this.source);
    const result = deferred();
    this.playResult = result;
    this.dispatch({ type: atLiveEdge ? 'play-at-live-edge' : 'play' });
    this.tell();
    return result.promise;
  }

  pause(): Promise<void> {
    if (this.state === 'released') return Promise.resolve();
    this.dispatch({ type: 'pause' });
    let failure: { error: unknown } | undefined;
    try {
      this.command('pause');
    } catch (error) {
      failure = { error };
    }
    this.tell();
    return failure === undefined ? Promise.resolve() : Promise.reject(failure.error);
  }

  onStateChange(listener: () => void): Subscription {
    if (this.state === 'released') return { cancel: () => undefined };
    this.changes.on('change', listener);
    return { cancel: () => this.changes.off('change', listener) };
  }

  release(): Promise<void> {
    if (this.state === 'released') return Promise.resolve();
    this.source?.open?.reject(new PlayerError('released'));
    this.dispatch({ type: 'release' });
    this.source = undefined;
    this.tell();
    this.changes.all.clear();
    const library = this.library;
    for (const step of [
      () => library.clearLockScreenControls(),
      () => library.pause(),
      () => this.librarySubscription.remove(),
      () => library.remove(),
      () => library.release(),
    ]) {
      attempt(step);
    }
    return Promise.resolve();
  }

  // Status events.

  private onStatus(status: AudioStatus): void {
    const source = this.source;
    if (this.state === 'released' || source === undefined) return;
    const reading = this.deps.platform.read(this.library, status);
    if (reading.sessionEnded) this.endedByListener = true;
    const view = { phase: this.state, setToPlay: this.flag };
    const context = this.statusContext(source);
    const reported = reportedIntent(view, reading, context);
    if (reported !== undefined) {
      this.dispatch(reported);
    } else if (this.isOfCurrentLoad(source, status)) {
      for (const event of streamEvents(view, reading, context)) this.dispatch(event);
    }
    this.tell();
  }

  private statusContext(source: Source): StatusContext {
    const now = this.deps.now();
    return {
      settling: settlingCommand(this.lastCommand, now, this.limits),
      pausedFor: now - this.since,
      finite: source.finite,
      limits: this.limits,
    };
  }

  private isOfCurrentLoad(source: Source, status: AudioStatus): boolean {
    // Between a break and the reconnect, events are the broken connection's last words.
    if (this.state === 'awaiting-retry') return false;
    if (!source.awaitingOwnEvent) return true;
    if (!this.deps.platform.isOfNewSource(status)) return false;
    source.awaitingOwnEvent = false;
    return true;
  }

  // Moves along the table.

  private dispatch(event: PlayerEvent): void {
    const move = transitionFor(this.state, event.type, this.flag);
    if (move === undefined) return;
    const from = this.state;
    this.state = move.to;
    if (move.flag === 'set') this.flag = true;
    if (move.flag === 'clear') this.clearFlag(event);
    this.deps.onTransition?.(move);
    this.onMove(move, event);
    if (move.to === from && event.type !== 'open') return;
    this.since = this.deps.now();
    this.leave(move.to);
    this.enter(move.to, from, event);
  }

  /** What a move does beyond the phase it enters. */
  private onMove(move: Transition, event: PlayerEvent): void {
    const source = this.source;
    if (source === undefined) return;
    if (['open-failed', 'open-timed-out', 'broke', 'stall-limit'].includes(move.event)) {
      this.addresses.markFailed(source.uri);
    }
    if (move.event === 'ready' && move.from === 'opening') {
      source.finite = event.finite === true;
      source.open?.resolve();
      source.open = undefined;
    }
    // A dead stream resumed from the notification would hold the service for nothing.
    if (move.event === 'outside-resume' && move.from === 'failed')
      attempt(() => this.library.pause());
  }

  private clearFlag(event: PlayerEvent): void {
    this.flag = false;
    const result = this.playResult;
    this.playResult = undefined;
    if (event.type === 'window-spent') result?.reject(new PlayerError('broken'));
    else result?.resolve();
  }

  private leave(to: Phase): void {
    for (const [name, phases] of Object.entries(TIMER_PHASES) as [TimerName, Phase[]][]) {
      if (!phases.includes(to)) this.timers.disarm(name);
    }
    if (!TIMER_PHASES.progress.includes(to)) this.progress.reset();
  }

  private enter(phase: Phase, from: Phase, event: PlayerEvent): void {
    switch (phase) {
      case 'opening':
        return this.startOpening();
      case 'playing':
        this.timers.arm('confirm', this.limits.commandSettleMs, this.confirmPlay);
        return this.watchProgress();
      case 'stalled': {
        const since = this.since;
        this.timers.arm('stall', this.limits.stallLimitMs, () =>
          this.handle({ type: 'stall-limit', brokeAt: since }),
        );
        return this.watchProgress();
      }
      case 'awaiting-retry':
        return this.awaitRetry(event.brokeAt ?? this.deps.now());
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
    this.tell();
  }

  // What the phases run.

  private startOpening(): void {
    const source = this.source;
    if (source === undefined) return;
    this.window.reset();
    if (!this.load(source)) {
      this.dispatch({ type: 'open-failed', detail: 'the library refused the stream' });
      return;
    }
    this.timers.arm('bound', this.limits.openBoundMs, () =>
      this.handle({ type: 'open-timed-out' }),
    );
    this.handOver(source);
  }

  private startReconnect(from: Phase): void {
    const source = this.source;
    if (source === undefined) return;
    // A resume at the live edge opens a window of its own.
    if (from !== 'awaiting-retry') this.window.reset();
    if (!this.load(source)) {
      this.dispatch({ type: 'broke' });
      return;
    }
    const bound = this.window.attemptBound(this.deps.now());
    this.timers.arm('bound', bound, () => this.handle({ type: 'broke' }));
  }

  /** `brokeAt`: when the audio stopped, which for a stall is when it began. */
  private awaitRetry(brokeAt: number): void {
    const delay = this.window.nextDelay(this.deps.now(), brokeAt);
    if (delay === undefined) this.dispatch({ type: 'window-spent' });
    else this.timers.arm('retry', delay, () => this.handle({ type: 'retry-due' }));
  }

  private settleFailure(event: PlayerEvent): void {
    const source = this.source;
    if (event.type === 'window-spent') return this.unload();
    const failure = event.type === 'open-timed-out' ? 'timeout' : 'unplayable';
    if (afterFailedOpen(failure) === 'unload') this.unload();
    else attempt(() => this.library.pause());
    source?.open?.reject(new PlayerError(failure, event.detail));
    if (source) source.open = undefined;
  }

  private load(source: Source): boolean {
    source.awaitingOwnEvent = true;
    try {
      this.library.replace({ uri: this.addresses.forLoad(source.uri) });
      if (this.flag && !this.library.playing) this.command('play');
      return true;
    } catch {
      return false;
    }
  }

  private unload(): void {
    attempt(() => this.library.pause());
    attempt(() => this.library.replace(null));
  }

  /** Keeps the background service up on Android and shows the item, set once per stream. */
  private handOver(source: Source): void {
    void this.artwork.then((artwork) => {
      if (this.state === 'released' || this.source !== source) return;
      showOnLockScreen(this.library, source.item, artwork);
    });
  }

  private command(kind: Command['kind']): void {
    this.lastCommand = { kind, at: this.deps.now() };
    if (kind === 'pause') this.library.pause();
    else this.library.play();
  }

  /** A stream that is ready yet not playing a while after play was asked for is paused. */
  private readonly confirmPlay = (): void => {
    if (!playTook(() => this.library.playing)) this.handle({ type: 'play-not-taken' });
  };

  private watchProgress(): void {
    if (!this.deps.platform.derivesBufferingFromProgress || this.timers.has('progress')) return;
    if (!TIMER_PHASES.progress.includes(this.state)) return;
    this.timers.arm('progress', this.limits.progressPollMs, this.pollProgress);
  }

  /** Web: set to play but the position stands still means waiting for data. */
  private readonly pollProgress = (): void => {
    let position: number | undefined;
    attempt(() => (position = this.library.currentTime));
    const event = stallEvent(this.state, this.progress.sample(position));
    if (event !== undefined) this.dispatch({ type: event });
    this.watchProgress();
    this.tell();
  };

  private tell(): void {
    const now = {
      playing: this.flag,
      processing: this.processingState,
      holds: this.holdsPlayback,
      ended: this.endedByListener,
    };
    const told = this.told;
    if (
      now.playing === told.playing &&
      now.processing === told.processing &&
      now.holds === told.holds &&
      now.ended === told.ended
    ) {
      return;
    }
    this.told = now;
    this.changes.emit('change');
  }
}
