import type { AudioSource, AudioStatus } from 'expo-audio';
import mitt from 'mitt';

import { baseStatus } from './fake-library-player';
import type { LibraryPlayer } from '../playback/expo-audio/library-player';
import type { PatchedStatus } from '../playback/expo-audio/platform-playback-type';

type PlaybackState = 'idle' | 'buffering' | 'ready';

/** How long a connection to a live server takes to be ready, or to be refused. */
const CONNECT_MS = 300;

/**
 * expo-audio's player on Android over a live stream, as the patched library reports it: ExoPlayer's
 * `playWhenReady` and playback state, a status event on each change (with `playWhenReady` on its
 * changes), delivered to JavaScript a moment later. The server it streams from can be up or
 * gone, and its connection can drop or stall. Its timing is native: it never waits for
 * JavaScript timers. `changes` tells the playback service of every change, and of each stream's item shown
 * on the notification, at once.
 */
export class SimulatedExoPlayer implements LibraryPlayer {
  playWhenReady = false;
  state: PlaybackState = 'idle';
  /** The app handed a stream to the notification and has not cleared it. */
  sessionActive = false;
  serverUp = true;
  /** How many times a stream was loaded: the first open and every reconnect. */
  loads = 0;
  readonly currentTime = 0;
  /** Another app holds audio focus for good: a play request starts nothing. */
  focusHeldElsewhere = false;
  readonly changes = mitt<{ change: void; itemShown: void; playRefused: void }>();
  private readonly statuses = mitt<{ status: AudioStatus }>();
  private connection = 0;

  /** ExoPlayer's `isPlaying`: audio is heard. */
  get playing(): boolean {
    return this.state === 'ready' && this.playWhenReady;
  }

  get isLoaded(): boolean {
    return this.state === 'ready';
  }

  play(): void {
    if (this.focusHeldElsewhere) this.changes.emit('playRefused');
    else this.setPlayWhenReady(true);
  }

  pause(): void {
    this.setPlayWhenReady(false);
  }

  /** `setMediaSource` and `prepare`, or with null `clearMediaSource`, which pauses first. */
  replace(source: AudioSource): void {
    const connection = ++this.connection;
    if (source === null) {
      this.setPlayWhenReady(false);
      this.setState('idle');
      return;
    }
    this.loads += 1;
    this.setState('buffering');
    setTimeout(() => {
      if (connection !== this.connection) return;
      if (this.serverUp) this.setState('ready');
      else this.fail('Unable to connect');
    }, CONNECT_MS);
  }

  /** The connection breaks off (a server restart, a network hand-over). */
  drop(): void {
    this.connection += 1;
    this.fail('Source error');
  }

  /** The connection stays open but no data comes. */
  stall(): void {
    this.connection += 1;
    this.setState('buffering');
  }

  /** The server is unreachable for `ms`, or for good when left out. */
  serverGone(ms?: number): void {
    this.serverUp = false;
    if (ms !== undefined) setTimeout(() => (this.serverUp = true), ms);
  }

  setActiveForLockScreen(active: boolean): void {
    this.sessionActive = active;
    if (active) this.changes.emit('itemShown');
    this.changes.emit('change');
  }

  clearLockScreenControls(): void {
    this.sessionActive = false;
    this.changes.emit('change');
  }

  /** The service ended the session the listener dismissed. */
  endSession(): void {
    this.sessionActive = false;
    this.send({ sessionEnded: true });
    this.changes.emit('change');
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.statuses.on('status', listener);
    return { remove: () => this.statuses.off('status', listener) };
  }

  remove(): void {
    this.statuses.all.clear();
  }

  release(): void {
    this.connection += 1;
    this.state = 'idle';
  }

  private setPlayWhenReady(playWhenReady: boolean): void {
    if (this.playWhenReady === playWhenReady) return;
    this.playWhenReady = playWhenReady;
    this.send({ playWhenReady });
    this.changes.emit('change');
  }

  private setState(state: PlaybackState): void {
    this.state = state;
    this.send({});
    this.changes.emit('change');
  }

  private fail(message: string): void {
    this.state = 'idle';
    this.send({ error: message });
    this.changes.emit('change');
  }

  /** expo-audio's `currentStatus()` with the change's own fields, as it reaches JavaScript. */
  private send(extra: Partial<PatchedStatus>): void {
    const buffering = this.state === 'buffering';
    const status: PatchedStatus = {
      ...baseStatus,
      playbackState: this.state,
      playing: buffering ? this.playWhenReady : this.playing,
      isBuffering: buffering,
      isLoaded: this.state === 'ready',
      isLive: true,
      ...extra,
    };
    setTimeout(() => this.statuses.emit('status', status), 0);
  }
}
