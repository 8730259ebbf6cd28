import type { AudioStatus } from 'expo-audio';
import mitt from 'mitt';

import { eventLoopTimers, type Timers } from '../../catalogue/timers';
import type { AudioPlayer, MediaItem, Subscription } from '../audio-player';
import { deferred } from '../deferred';
import { PlayerError } from '../player-errors';
import { LibraryDriver } from './library-driver';
import type { LibraryPlayer } from './library-player';
import { NamedTimers } from './named-timers';
import type { PlatformPlayback } from './platform-playback-type';
import { PlayerMachine, type OpenedStream } from './player-machine';
import { STREAM_PHASES, type ProcessingState, type Row, type StreamPhase } from './player-table';
import { DEFAULT_RECOVERY_LIMITS, type RecoveryLimits } from './recovery-limits';
import { RecoveryPolicy } from './recovery-policy';
import { refusedPlay, reportedIntent, streamEvents } from './status-events';

export interface ExpoAudioPlayerDeps {
  readonly createLibraryPlayer: () => LibraryPlayer;
  readonly platform: PlatformPlayback;
  /** The logo as a URI the notification can load; undefined leaves the artwork out. */
  readonly logoArtwork: () => Promise<string | undefined>;
  readonly now: () => number;
  /** The recovery's time limits; shorter ones only in demo builds. */
  readonly limits?: RecoveryLimits;
  /** Where the recovery's timers run; Android's stop while its activity is paused. */
  readonly timers?: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  /** Told of every row of the player's table it moves along. */
  readonly onMove?: (row: Row) => void;
}

/**
 * The player port over one long-lived expo-audio player, moved along the table of
 * `player-table.ts`. The playing flag is the listener's intent; the library is driven to follow
 * it, and changes made outside the app (notification, lock screen, headset, audio focus) are
 * read back from its status events. A live stream that breaks off while playing is reconnected
 * at the live edge within a bounded window before its play result fails.
 */
export class ExpoAudioPlayer implements AudioPlayer {
  private readonly policy: RecoveryPolicy;
  private readonly library: LibraryDriver;
  private readonly machine: PlayerMachine;
  private readonly stateChanges = mitt<{ stateChange: void }>();
  private lastReported: string;

  constructor(private readonly deps: ExpoAudioPlayerDeps) {
    this.policy = new RecoveryPolicy(deps.limits ?? DEFAULT_RECOVERY_LIMITS);
    this.library = new LibraryDriver(
      deps.createLibraryPlayer(),
      { ...deps, policy: this.policy },
      (status) => this.onStatus(status),
    );
    this.machine = new PlayerMachine({
      library: this.library,
      timers: new NamedTimers(deps.timers ?? eventLoopTimers),
      policy: this.policy,
      now: deps.now,
      pollsProgress: deps.platform.derivesBufferingFromProgress,
      afterTimer: () => this.reportStateChange(),
      onMove: deps.onMove,
    });
    this.lastReported = this.view();
  }

  /** The playing flag. */
  get playing(): boolean {
    return this.machine.state.playing;
  }

  /** Opening is 'loading', not 'buffering': the spinner of a start is the controller's. */
  get buffering(): boolean {
    return this.playing && this.processingState === 'buffering';
  }

  get holdsPlayback(): boolean {
    const holds = STREAM_PHASES[this.stream].holdsPlayback;
    return holds === 'playing' ? this.playing : holds;
  }

  get sessionEnded(): boolean {
    return this.machine.state.sessionEnded;
  }

  get processingState(): ProcessingState {
    return STREAM_PHASES[this.stream].processing;
  }

  /** What the stream is doing. */
  get stream(): StreamPhase {
    return this.machine.state.stream;
  }

  open(uri: string, item: MediaItem): Promise<void> {
    if (this.stream === 'released') return Promise.reject(new PlayerError('released'));
    const result = deferred();
    this.machine.open({ uri, item, awaitingOwnEvent: true }, result);
    this.reportStateChange();
    return result.promise;
  }

  play(): Promise<void> {
    if (this.stream === 'released' || this.playing) return Promise.resolve();
    const result = deferred();
    this.machine.play(result);
    this.reportStateChange();
    return result.promise;
  }

  pause(): Promise<void> {
    if (this.stream === 'released') return Promise.resolve();
    const failure = this.machine.pause();
    this.reportStateChange();
    return failure === undefined ? Promise.resolve() : Promise.reject(failure.refusedBy);
  }

  onStateChange(listener: () => void): Subscription {
    if (this.stream === 'released') return { cancel: () => undefined };
    this.stateChanges.on('stateChange', listener);
    return { cancel: () => this.stateChanges.off('stateChange', listener) };
  }

  release(): Promise<void> {
    if (this.stream === 'released') return Promise.resolve();
    this.machine.release();
    this.reportStateChange();
    this.stateChanges.all.clear();
    this.library.release();
    return Promise.resolve();
  }

  private onStatus(status: AudioStatus): void {
    const opened = this.machine.openedStream;
    if (this.stream === 'released' || opened === undefined) return;
    const reading = this.library.read(status);
    const view = this.machine.state;
    const context = { settling: this.library.settling(), finite: view.finite };
    const reported = refusedPlay(view, reading) ?? reportedIntent(view, reading, context);
    if (reported !== undefined) {
      this.machine.dispatch(reported);
    } else if (this.isOfCurrentLoad(opened, status)) {
      for (const event of streamEvents(view, reading, context)) this.machine.dispatch(event);
    }
    if (reading.sessionEnded) this.machine.dispatch({ type: 'session-ended' });
    this.reportStateChange();
  }

  private isOfCurrentLoad(opened: OpenedStream, status: AudioStatus): boolean {
    if (STREAM_PHASES[this.stream].hears === 'nothing') return false;
    if (!opened.awaitingOwnEvent) return true;
    if (!this.deps.platform.isOfNewSource(status)) return false;
    opened.awaitingOwnEvent = false;
    return true;
  }

  /** Reports a player-state change to the listeners when what the port shows has changed. */
  private reportStateChange(): void {
    const view = this.view();
    if (view === this.lastReported) return;
    this.lastReported = view;
    this.stateChanges.emit('stateChange');
  }

  private view(): string {
    return [this.playing, this.processingState, this.holdsPlayback, this.sessionEnded].join();
  }
}
