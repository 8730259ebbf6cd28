import type { AudioStatus } from 'expo-audio';
import mitt from 'mitt';

import type { AudioPlayer, MediaItem, Subscription } from '../audio-player';
import { deferred } from '../deferred';
import { PlayerError } from '../player-errors';
import { LibraryDriver } from './library-driver';
import type { LibraryPlayer } from './library-player';
import { resumesAtLiveEdge } from './live-edge';
import { eventLoopTimers, NamedTimers } from './named-timers';
import type { PlatformPlayback } from './platform-playback-type';
import { PHASES, type Phase, type ProcessingState, type Transition } from './player-machine';
import { DEFAULT_RECOVERY_LIMITS, type RecoveryLimits } from './recovery-limits';
import { refusedPlay, reportedIntent, streamEvents } from './status-events';
import { StreamMachine, type Source } from './stream-machine';
import type { TimerPort } from './timer-port';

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

/**
 * The player port over one long-lived expo-audio player, moved along the table of
 * `player-machine.ts`. The playing flag is the app's intent; the library is driven to follow
 * it, and changes made outside the app (notification, lock screen, headset, audio focus) are
 * read back from its status events. A live stream that breaks off while playing is reconnected
 * at the live edge within a bounded window before its play result fails.
 */
export class ExpoAudioPlayer implements AudioPlayer {
  private readonly limits: RecoveryLimits;
  private readonly library: LibraryDriver;
  private readonly machine: StreamMachine;
  private readonly changes = mitt<{ change: void }>();
  private endedByListener = false;
  private told: string;

  constructor(private readonly deps: ExpoAudioPlayerDeps) {
    this.limits = deps.limits ?? DEFAULT_RECOVERY_LIMITS;
    this.library = new LibraryDriver(
      deps.createLibraryPlayer(),
      { ...deps, limits: this.limits },
      (status) => this.onStatus(status),
    );
    this.machine = new StreamMachine({
      library: this.library,
      timers: new NamedTimers(deps.timers ?? eventLoopTimers),
      limits: this.limits,
      now: deps.now,
      derivesBufferingFromProgress: deps.platform.derivesBufferingFromProgress,
      afterTimer: () => this.tell(),
      onTransition: deps.onTransition,
    });
    this.told = this.view();
  }

  get playing(): boolean {
    return this.machine.setToPlay;
  }

  /** Opening is 'loading', not 'buffering': the spinner of a start is the controller's. */
  get buffering(): boolean {
    return this.playing && this.processingState === 'buffering';
  }

  get holdsPlayback(): boolean {
    return PHASES[this.phase].holdsPlayback;
  }

  get sessionEnded(): boolean {
    return this.endedByListener;
  }

  get processingState(): ProcessingState {
    return PHASES[this.phase].processing;
  }

  get phase(): Phase {
    return this.machine.phase;
  }

  open(uri: string, item: MediaItem): Promise<void> {
    if (this.phase === 'released') return Promise.reject(new PlayerError('released'));
    const open = deferred();
    this.endedByListener = false;
    this.machine.open({ uri, item, finite: false, awaitingOwnEvent: true, open });
    this.tell();
    return open.promise;
  }

  play(): Promise<void> {
    if (this.phase === 'released' || this.playing) return Promise.resolve();
    const atLiveEdge = resumesAtLiveEdge(this.phase, this.machine.inPhaseFor(), this.limits);
    // The reconnect plays the new load; otherwise the library is told at once.
    if (!atLiveEdge) {
      try {
        this.library.command('play');
      } catch (error) {
        return Promise.reject(new PlayerError('broken', String(error)));
      }
    }
    // The listener ended the session: the stream goes back to the notification.
    const source = this.machine.source;
    if (this.endedByListener && source) this.machine.handOver(source);
    const result = deferred();
    this.machine.play(result, atLiveEdge);
    this.tell();
    return result.promise;
  }

  pause(): Promise<void> {
    if (this.phase === 'released') return Promise.resolve();
    this.machine.dispatch({ type: 'pause' });
    let failure: { error: unknown } | undefined;
    try {
      this.library.command('pause');
    } catch (error) {
      failure = { error };
    }
    this.tell();
    return failure === undefined ? Promise.resolve() : Promise.reject(failure.error);
  }

  onStateChange(listener: () => void): Subscription {
    if (this.phase === 'released') return { cancel: () => undefined };
    this.changes.on('change', listener);
    return { cancel: () => this.changes.off('change', listener) };
  }

  release(): Promise<void> {
    if (this.phase === 'released') return Promise.resolve();
    this.machine.release();
    this.tell();
    this.changes.all.clear();
    this.library.release();
    return Promise.resolve();
  }

  private onStatus(status: AudioStatus): void {
    const source = this.machine.source;
    if (this.phase === 'released' || source === undefined) return;
    const reading = this.library.read(status);
    if (reading.sessionEnded) this.endedByListener = true;
    const view = { phase: this.phase, setToPlay: this.playing };
    const context = {
      settling: this.library.settling(),
      pausedFor: this.machine.inPhaseFor(),
      finite: source.finite,
      limits: this.limits,
    };
    const reported = refusedPlay(view, reading) ?? reportedIntent(view, reading, context);
    if (reported !== undefined) {
      this.machine.dispatch(reported);
    } else if (this.isOfCurrentLoad(source, status)) {
      for (const event of streamEvents(view, reading, context)) this.machine.dispatch(event);
    }
    this.tell();
  }

  private isOfCurrentLoad(source: Source, status: AudioStatus): boolean {
    // Between a break and the reconnect, events are the broken connection's last words.
    if (this.phase === 'awaiting-retry') return false;
    if (!source.awaitingOwnEvent) return true;
    if (!this.deps.platform.isOfNewSource(status)) return false;
    source.awaitingOwnEvent = false;
    return true;
  }

  /** Tells the listeners when what the port shows has changed. */
  private tell(): void {
    const view = this.view();
    if (view === this.told) return;
    this.told = view;
    this.changes.emit('change');
  }

  private view(): string {
    return [this.playing, this.processingState, this.holdsPlayback, this.endedByListener].join();
  }
}
