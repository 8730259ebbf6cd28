// react-native-svg's web image resolver asks Metro's asset registry; the app draws no SVG image.
export function getAssetByID() {
  return undefined;
}
