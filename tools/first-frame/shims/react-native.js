// The build-time render reads React Native through React Native Web, as the web bundle does.
// Metro leaves a name a module does not export undefined; esbuild refuses it, so the few that
// the app's dependencies name for native builds only are given here.
export * from 'react-native-web';
export const TurboModuleRegistry = { get: () => null, getEnforcing: () => null };
