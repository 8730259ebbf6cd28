import type { AudioLockScreenOptions, AudioMetadata, AudioSource, AudioStatus } from 'expo-audio';
import mitt from 'mitt';

import type { LibraryPlayer } from '../playback/expo-audio/library-player';
import type { PatchedStatus } from '../playback/expo-audio/platform-playback-type';

type Method = 'play' | 'pause' | 'replace' | 'setActiveForLockScreen';

/**
 * A stand-in for expo-audio's own player object: it records every call, keeps the fields a test
 * sets, and delivers the status events a test emits. Any method can be made to throw on cue.
 * `playing` follows play and pause, and drops on `replace` as Android's does while the new
 * stream buffers; with `startsOnPlay` off, play starts nothing, as without audio focus.
 */
export class FakeLibraryPlayer implements LibraryPlayer {
  playing = false;
  startsOnPlay = true;
  isLoaded = false;
  currentTime = 0;
  readonly calls: string[] = [];
  readonly sources: AudioSource[] = [];
  readonly lockScreen: {
    active: boolean;
    metadata?: AudioMetadata;
    options?: AudioLockScreenOptions;
  }[] = [];
  private readonly statuses = mitt<{ status: AudioStatus }>();
  private readonly failures = new Map<Method, Error[]>();

  failNext(method: Method, error = new Error(`${method} failed`)): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), error]);
  }

  play(): void {
    this.call('play');
    if (this.startsOnPlay) this.playing = true;
  }

  pause(): void {
    this.call('pause');
    this.playing = false;
  }

  replace(source: AudioSource): void {
    this.call('replace');
    this.sources.push(source);
    this.playing = false;
  }

  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void {
    this.call('setActiveForLockScreen');
    this.lockScreen.push({ active, metadata, options });
  }

  clearLockScreenControls(): void {
    this.calls.push('clearLockScreenControls');
  }

  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.statuses.on('status', listener);
    return { remove: () => this.statuses.off('status', listener) };
  }

  remove(): void {
    this.calls.push('remove');
  }

  release(): void {
    this.calls.push('release');
  }

  get listenerCount(): number {
    return this.statuses.all.get('status')?.length ?? 0;
  }

  /** Delivers one status event; fields left out take the values of a loaded, paused stream. */
  emit(change: Partial<PatchedStatus>): void {
    this.statuses.emit('status', { ...baseStatus, ...change });
  }

  private call(method: Method): void {
    this.calls.push(method);
    const failure = this.failures.get(method)?.shift();
    if (failure) throw failure;
  }
}

export const baseStatus: AudioStatus = {
  id: 'fake',
  currentTime: 0,
  playbackState: 'ready',
  timeControlStatus: 'paused',
  reasonForWaitingToPlay: '',
  mute: false,
  duration: 0,
  playing: false,
  loop: false,
  didJustFinish: false,
  isBuffering: false,
  isLoaded: true,
  playbackRate: 1,
  shouldCorrectPitch: true,
  isLive: false,
  currentOffsetFromLive: null,
  error: null,
};

/** Android's events, as ExoPlayer's states come through expo-audio. */
export const android = {
  buffering: (playing = false): Partial<AudioStatus> => ({
    playbackState: 'buffering',
    isBuffering: true,
    isLoaded: false,
    playing,
  }),
  ready: (playing = false): Partial<AudioStatus> => ({ playbackState: 'ready', playing }),
  error: (message = 'Source error'): Partial<AudioStatus> => ({
    playbackState: 'idle',
    isLoaded: false,
    error: message,
  }),
  idle: (): Partial<AudioStatus> => ({ playbackState: 'idle', isLoaded: false }),
  ended: (duration = 0): Partial<AudioStatus> => ({
    playbackState: 'ended',
    didJustFinish: true,
    duration,
  }),
  /** The patched library's word on a pause while buffering: nothing else reports it. */
  pausedWhileBuffering: (): Partial<PatchedStatus> => ({
    ...android.buffering(false),
    playWhenReady: false,
  }),
};
