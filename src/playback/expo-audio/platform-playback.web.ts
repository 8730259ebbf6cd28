import type { AudioStatus } from 'expo-audio';

import type { PlatformPlayback, StatusReading } from './platform-playback-type';

/**
 * The web build over an audio element. Its events carry `isLoaded: true` even before data has
 * come and compute `playing` from the element, so the player's own fields are read instead:
 * `isLoaded` is set on loaded data, `playing` is the intent cleared by a pause or an error.
 * `replace` makes a new element and detaches the old one, so no stale events arrive. A pause
 * comes as a not-playing event while the player's own intent is clear, with neither an end nor
 * an error, and a resume from the media session as a playing event with the intent set. A
 * refused `play()` (NotAllowedError: the browser wants a press of the listener's first) comes as
 * an error event that still reads `isLoaded: true`, the element's own state; the element's own
 * errors say `isLoaded: false`. The web has no session to end. The element can set no request
 * headers and no cache mode, and Chromium answers a repeated stream URI from its caches, even a
 * failed one.
 */
export const platformPlayback: PlatformPlayback = {
  read(player, status: AudioStatus): StatusReading {
    const ended = status.didJustFinish;
    const clean = !ended && status.error === null;
    const loaded = player.isLoaded && clean;
    return {
      loaded,
      buffering: undefined,
      ended,
      finite: status.duration > 0,
      error: status.error ?? null,
      refused: status.error != null && status.isLoaded,
      libraryPlaying: player.playing,
      libraryPaused: loaded && !player.playing,
      pauseReported: status.playing === false && !player.playing && clean,
      resumeReported: status.playing === true && player.playing && clean,
      sessionEnded: false,
    };
  },
  isOfNewSource: () => true,
  derivesBufferingFromProgress: true,
  cachesStreams: true,
};
