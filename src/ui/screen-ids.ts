import type { ContactLinks } from '../catalogue/contact-links';

/**
 * The ids the screen's elements carry (`testID`, `data-testid` on the web). The web page's start
 * script and its style sheet find the build's markup's elements by them, and the browser tests
 * read the screen by them, so every component takes its id from here and nowhere else.
 */
export const screenIds = {
  stationList: 'station-list',
  /** The area inside the system's safe insets that holds the list. */
  safeArea: 'safe-area',
  pageBackground: 'page-background',
  /** The contact section. */
  bottomNote: 'bottom-note',
  refreshIndicator: 'refresh-indicator',
  notice: 'notice',
  /** The unseen status region that tells a screen reader what playback does. */
  playbackStatus: 'playback-status',
  stationCard: (stationId: string) => `station-card-${stationId}`,
  playButton: (stationId: string) => `play-button-${stationId}`,
  playSpinner: (stationId: string) => `play-spinner-${stationId}`,
  playIcon: (stationId: string) => `play-icon-${stationId}`,
  pauseIcon: (stationId: string) => `pause-icon-${stationId}`,
  nowPlayingBox: (stationId: string) => `now-playing-box-${stationId}`,
  nowPlaying: (stationId: string) => `now-playing-${stationId}`,
  /** The contact rows and the social buttons, by the link each opens. */
  link: (key: keyof ContactLinks) => linkIds[key],
} as const;

const linkIds: Record<keyof ContactLinks, string> = {
  landline: 'contact-landline',
  mobile: 'contact-mobile',
  email: 'contact-email',
  web: 'contact-web',
  facebook: 'social-facebook',
  instagram: 'social-instagram',
  tiktok: 'social-tiktok',
  x: 'social-x',
  youtube: 'social-youtube',
};

/** A CSS selector of the element with that id. */
export function byScreenId(id: string): string {
  return `[data-testid="${id}"]`;
}
