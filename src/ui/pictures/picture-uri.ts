import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * What requiring a picture gives on the web: the address (AVIF), an object with the address
 * (the image types Expo's bundler knows for React Native), or an asset number of the registry.
 */
export type PictureModule = string | number | { readonly uri: string };

/** The address a picture is served from on the page's own origin. */
export function pictureUri(source: PictureModule): string {
  if (typeof source === 'string') return source;
  if (typeof source !== 'number') return source.uri;
  const asset = getAssetByID(source);
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}
