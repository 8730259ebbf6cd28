import { Linking } from 'react-native';

import type { LinkOpener } from '../home/ports';

/**
 * Hands the URI to the system for another app. Android reports a URI that nothing can open by
 * rejecting, not by answering no; the rejection is left to the caller.
 */
export const openExternalLink: LinkOpener = async (uri) => {
  await Linking.openURL(uri);
  return true;
};
