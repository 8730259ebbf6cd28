// React Native Web's cache of loaded image addresses, which its Image reads on its first render.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void; has(uri: string): boolean };
}
