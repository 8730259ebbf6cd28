module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites Paper's named imports to the components' own modules, so a build carries only
    // the components the app uses.
    plugins: ['react-native-paper/babel'],
  };
};
