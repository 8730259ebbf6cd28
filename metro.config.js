// Expo's Metro configuration, with two changes for the web page's bundle. It asks the browser to
// compile every function of the bundle at once (V8's explicit compile hints): the page runs
// nearly all of its code in its first task; compiled while the file streams in, off the main
// thread, none of it is compiled lazily, function by function, inside that task. And it leaves
// out the two animated lists of react-native-web, which nothing uses.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** V8 reads it only as the file's first line. */
const COMPILE_ALL_FUNCTIONS = '//# allFunctionsCalledOnLoad\n';

const config = getDefaultConfig(__dirname);
const expoSerializer = config.serializer.customSerializer;

/** The web client's production bundle: not Android's (Hermes), not a server's, not a dev one. */
function isWebPageBundle(graph) {
  const { platform, dev, customTransformOptions } = graph.transformOptions;
  const environment = customTransformOptions?.environment ?? 'client';
  return platform === 'web' && !dev && environment === 'client';
}

config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const prelude = preModules.find((module) => module.path === '__prelude__');
  const data = prelude?.output[0]?.data;
  if (data && isWebPageBundle(graph) && !data.code.startsWith(COMPILE_ALL_FUNCTIONS)) {
    data.code = COMPILE_ALL_FUNCTIONS + data.code;
    data.lineCount += 1;
  }
  return expoSerializer(entryPoint, preModules, graph, options);
};

/** Animated's own imports of its list components, from `vendor/react-native/Animated/Animated.js`. */
const ANIMATED_LISTS = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const UNUSED_ANIMATED_LIST = path.join(__dirname, 'tools/web-bundle/unused-animated-list.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromAnimated =
    /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
  if (
    platform === 'web' &&
    ANIMATED_LISTS.has(moduleName) &&
    fromAnimated.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: UNUSED_ANIMATED_LIST };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
