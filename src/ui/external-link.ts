import { Linking } from 'react-native';

import type { LinkOpener } from '../app/platform-services';

// Placeholder until the contact section lands.
export const openExternalLink: LinkOpener = async (uri) => {
  await Linking.openURL(uri);
  return true;
};
