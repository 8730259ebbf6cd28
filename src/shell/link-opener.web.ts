import type { LinkOpener } from '../home/ports';

/**
 * https opens in a new browsing context that cannot reach back to the app; tel: and mailto: go
 * to the system's handler for the scheme, which leaves the page where it is. With noopener,
 * window.open answers null even when the page did open, so null is no failure.
 */
export const openExternalLink: LinkOpener = async (uri) => {
  if (/^https?:/i.test(uri)) {
    window.open(uri, '_blank', 'noopener,noreferrer');
  } else {
    window.location.assign(uri);
  }
  return true;
};
