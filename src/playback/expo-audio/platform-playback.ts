import type { AudioStatus } from 'expo-audio';

import type { PatchedStatus, PlatformPlayback, StatusReading } from './platform-playback-type';

/**
 * Android (ExoPlayer). `playing` holds the intent while buffering; an error comes in one event
 * only and the next reports none, which is why the player keeps it. The first event of a new
 * stream always reports buffering, since `replace` prepares the player again. The patched
 * library sends `playWhenReady` on its every change: the one word of a pause while buffering,
 * and of a resume from outside while the stream is idle after an error; and `sessionEnded` when
 * the listener ends the paused session from the notification or by swiping the app away.
 * Streams go through OkHttp with no cache (expo-audio's `AudioModule` makes a bare
 * `OkHttpClient()`), so every open reaches the server at the catalogue's stream URI.
 * Nothing on Android reads the position: every change the player acts on comes as an event of
 * its own, so the library's status loop (`BaseAudioPlayer.kt`, a post every interval while
 * playing, the screen off included) is slowed to once an hour.
 */
export const platformPlayback: PlatformPlayback = {
  read(_player, status: AudioStatus): StatusReading {
    const patched = status as PatchedStatus;
    const state = status.playbackState;
    return {
      loaded: state === 'ready',
      buffering: state === 'buffering',
      ended: status.didJustFinish || state === 'ended',
      finite: status.duration > 0 && !status.isLive,
      error: status.error ?? null,
      refused: false,
      libraryPlaying: status.playing,
      libraryPaused: state === 'ready' && !status.playing,
      pauseReported: patched.playWhenReady === false,
      resumeReported: patched.playWhenReady === true,
      sessionEnded: patched.sessionEnded === true,
    };
  },
  isOfNewSource: (status) => status.playbackState === 'buffering',
  derivesBufferingFromProgress: false,
  cachesStreams: false,
  statusIntervalMs: 3_600_000,
};
