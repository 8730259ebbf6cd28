import { Asset } from 'expo-asset';

const logo: number = require('../../../assets/images/logo.png');

/** The logo's address on the page's own origin, for the browser's media session. */
export async function resolveLogoArtwork(): Promise<string | undefined> {
  const uri = Asset.fromModule(logo).uri;
  // The page's own address resolves the bundled logo's path; no station address comes of it.
  // eslint-disable-next-line no-restricted-syntax
  return new URL(uri, globalThis.location?.href).href;
}
