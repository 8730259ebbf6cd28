import type { MediaItem } from './audio-player';
import type { RadioStation } from '../catalogue/stations';

/** The app's logo image asset, shown as the notification artwork. */
export const LOGO_ART_URI = 'asset:///assets/images/logo.png';

const MEDIA_ALBUM = 'Velmor Radio';

/**
 * What the notification shows for a started station. Built once per start: the artist is the
 * track playing at that moment, so later refreshes and resumes leave it as it was.
 */
export function buildMediaItem(station: RadioStation, nowPlaying: string | undefined): MediaItem {
  return Object.freeze({
    id: station.streamUrl,
    title: station.name,
    album: MEDIA_ALBUM,
    artist: nowPlaying ?? station.subtitle,
    artUri: LOGO_ART_URI,
    playable: true,
  });
}
