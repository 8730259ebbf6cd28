import { Asset } from 'expo-asset';

// The logo at 512², the same picture: the system UI decodes the artwork whole, 1024² is 4 MB.
const logo: number = require('../../../assets/images/notification-artwork.png');

/**
 * The logo as a file the notification service can read: it loads artwork through
 * `java.net.URL`, which knows neither `asset:` nor the drawable names of a release build.
 * The bundled image (the dev server's copy, or the packaged resource) is copied to the cache
 * and handed over as a `file://` URI.
 */
export async function resolveLogoArtwork(): Promise<string | undefined> {
  const bundled = Asset.fromModule(logo);
  // A fresh asset without hash: a release build's asset counts as downloaded under its
  // resource name, and only a real download yields a file.
  const copy = new Asset({ name: bundled.name, type: bundled.type || 'png', uri: bundled.uri });
  await copy.downloadAsync();
  return copy.localUri ?? undefined;
}
