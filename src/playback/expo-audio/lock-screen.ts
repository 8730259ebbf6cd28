import type { AudioLockScreenOptions, AudioMetadata } from 'expo-audio';

import type { MediaItem } from '../audio-player';
import { attempt, type LibraryPlayer } from './library-player';
import { audioServiceConfig } from '../audio-service-config';
import { LOGO_ART_URI } from '../media-item';

/** The notification's and lock screen's text for a media item; `artwork` is the loadable logo. */
export function lockScreenMetadata(
  item: MediaItem,
  logoArtwork: string | undefined,
): AudioMetadata {
  const artworkUrl = item.artUri === LOGO_ART_URI ? logoArtwork : httpArtwork(item.artUri);
  return {
    title: item.title,
    artist: item.artist,
    albumTitle: item.album,
    ...(artworkUrl === undefined ? {} : { artworkUrl }),
  };
}

function httpArtwork(uri: string): string | undefined {
  return /^https?:\/\//i.test(uri) ? uri : undefined;
}

/**
 * A live stream has nothing to seek in, so the controls are play and pause; the intervals
 * are still handed over as configured, for any control that seeks.
 */
export const lockScreenOptions: AudioLockScreenOptions = Object.freeze({
  isLiveStream: true,
  showSeekForward: false,
  showSeekBackward: false,
  showNextTrack: false,
  showPreviousTrack: false,
  seekForwardIntervalSeconds: audioServiceConfig.fastForwardIntervalMs / 1000,
  seekBackwardIntervalSeconds: audioServiceConfig.rewindIntervalMs / 1000,
});

/**
 * Hands the stream's item to the notification and the lock screen. On Android this is what
 * puts the background service in the foreground for the stream. An artwork the platform cannot
 * take must not cost the notification itself.
 */
export function showOnLockScreen(
  library: LibraryPlayer,
  item: MediaItem,
  logoArtwork: string | undefined,
): void {
  const show = (artwork: string | undefined) =>
    library.setActiveForLockScreen(true, lockScreenMetadata(item, artwork), lockScreenOptions);
  if (!attempt(() => show(logoArtwork))) attempt(() => show(undefined));
}
