// Expo's Metro configuration, with one change for the web page's bundle: it asks the browser
// to compile every function of the bundle at once (V8's explicit compile hints). The page runs
// nearly all of its code in its first task; compiled while the file streams in, off the main
// thread, none of it is compiled lazily, function by function, inside that task.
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

module.exports = config;
