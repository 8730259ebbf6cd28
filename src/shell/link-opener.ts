import { Linking } from 'react-native';

import type { LinkOpener } from '../home/ports';

/**
 * Hands the URI to the system for another app. Android reports a URI that nothing can open
 * (no mail app, no dialer on a tablet) by rejecting; that is the platform's no.
 */
export const openExternalLink: LinkOpener = (uri) =>
  Linking.openURL(uri).then(
    () => true,
    () => false,
  );
