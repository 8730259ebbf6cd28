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
import { PlayerMachine, type Loaded } from './player-machine';
import { STREAMS, type ProcessingState, type Row, type Stream } from './player-table';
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
  private endedByListener = false;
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
    const holds = STREAMS[this.stream].holdsPlayback;
    return holds === 'playing' ? this.playing : holds;
  }

  get sessionEnded(): boolean {
    return this.endedByListener;
  }

  get processingState(): ProcessingState {
    return STREAMS[this.stream].processing;
  }

  /** What the stream is doing. */
  get stream(): Stream {
    return this.machine.state.stream;
  }

  open(uri: string, item: MediaItem): Promise<void> {
    if (this.stream === 'released') return Promise.reject(new PlayerError('released'));
    const open = deferred();
    this.endedByListener = false;
    this.machine.open({ uri, item, awaitingOwnEvent: true, open });
    this.reportStateChange();
    return open.promise;
  }

  play(): Promise<void> {
    if (this.stream === 'released' || this.playing) return Promise.resolve();
    // The listener ended the session: the stream goes back to the notification.
    const source = this.machine.source;
    if (this.endedByListener && source) this.machine.handOver(source);
    const result = deferred();
    const failure = this.machine.play(result);
    if (failure !== undefined) {
      // The library would not play: the play fails and the flag goes back.
      result.reject(new PlayerError('broken', String(failure.refusedBy)));
      this.machine.dispatch({ type: 'pause', source: 'system' });
    }
    this.reportStateChange();
    return result.promise;
  }

  pause(): Promise<void> {
    if (this.stream === 'released') return Promise.resolve();
    const failure = this.machine.dispatch({ type: 'pause', source: 'app' });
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
    const source = this.machine.source;
    if (this.stream === 'released' || source === undefined) return;
    const reading = this.library.read(status);
    if (reading.sessionEnded) this.endedByListener = true;
    const view = this.machine.state;
    const context = { settling: this.library.settling(), finite: view.finite };
    const reported = refusedPlay(view, reading) ?? reportedIntent(view, reading, context);
    if (reported !== undefined) {
      this.machine.dispatch(reported);
    } else if (this.isOfCurrentLoad(source, status)) {
      for (const event of streamEvents(view, reading, context)) this.machine.dispatch(event);
    }
    this.reportStateChange();
  }

  private isOfCurrentLoad(source: Loaded, status: AudioStatus): boolean {
    // Between a break and the reconnect, events are the broken connection's last words.
    if (this.stream === 'awaiting-retry') return false;
    if (!source.awaitingOwnEvent) return true;
    if (!this.deps.platform.isOfNewSource(status)) return false;
    source.awaitingOwnEvent = false;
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
    return [this.playing, this.processingState, this.holdsPlayback, this.endedByListener].join();
  }
}
