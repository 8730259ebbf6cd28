import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';

import { build, type BuildOptions, type Plugin } from 'esbuild';

const root = join(__dirname, '../..');

/** The EXPO_PUBLIC_* variables, written into the code as Metro writes them into the bundle. */
function publicEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const defined: Record<string, string> = {
    'process.env.NODE_ENV': JSON.stringify('production'),
    __DEV__: 'false',
  };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) defined[`process.env.${name}`] = JSON.stringify(value);
  }
  // Unset ones read as undefined, as in the bundle.
  defined['process.env'] = '{}';
  return defined;
}

/** An image the app requires, at the address the web export serves it from, as loaded. */
function exportedImages(exportFolder: string): Plugin {
  return {
    name: 'exported-images',
    setup(esbuild) {
      esbuild.onLoad({ filter: /\.(png|jpe?g|avif|webp)$/ }, (args) => {
        // Images of dependencies the app does not draw (Metro leaves them out of the export).
        if (!args.path.startsWith(join(root, 'assets/'))) {
          return { contents: 'module.exports = { uri: "" };', loader: 'js' };
        }
        const ext = extname(args.path);
        const name = basename(args.path, ext);
        const hash = createHash('md5').update(readFileSync(args.path)).digest('hex');
        const file = `${name}.${hash}${ext}`;
        const served = `/assets/${relative(root, dirname(args.path))}/${file}`;
        const folder = join(exportFolder, dirname(served));
        if (!readdirSync(folder).includes(file)) throw new Error(`${file} is not in ${folder}`);
        const uri = JSON.stringify(served);
        // Marked as loaded, so React Native Web's image draws it in the first frame (the browser
        // fetches it with the page) as the app's image does once it has asked for it.
        const contents = `require('react-native-web/dist/modules/ImageLoader').ImageUriCache.add(${uri});
module.exports = { uri: ${uri} };`;
        return { contents, loader: 'js', resolveDir: root };
      });
    },
  };
}

/** As Metro resolves for the web: platform files first, packages by their browser builds. */
function webOptions(exportFolder: string, env: NodeJS.ProcessEnv): BuildOptions {
  return {
    absWorkingDir: root,
    bundle: true,
    write: false,
    jsx: 'automatic',
    minify: true,
    legalComments: 'none',
    logLevel: 'error',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    loader: { '.js': 'jsx' },
    alias: {
      'react-native': './tools/first-frame/shims/react-native.js',
      '@react-native/assets-registry/registry': './tools/first-frame/shims/assets-registry.js',
    },
    define: publicEnv(env),
    plugins: [exportedImages(exportFolder)],
  };
}

/** The build-time renderer of the app's markup, as one CommonJS program for Node. */
export async function bundleRenderer(exportFolder: string, env: NodeJS.ProcessEnv) {
  const result = await build({
    ...webOptions(exportFolder, env),
    entryPoints: ['src/shell/first-frame/render-app-markup.tsx'],
    alias: {
      ...webOptions(exportFolder, env).alias,
      'expo-splash-screen': './tools/first-frame/shims/expo-splash-screen.js',
    },
    plugins: [
      ...(webOptions(exportFolder, env).plugins ?? []),
      {
        name: 'build-time-services',
        setup(esbuild) {
          esbuild.onResolve({ filter: /\/create-platform-services$/ }, () => ({
            path: join(root, 'tools/first-frame/shims/create-platform-services.ts'),
          }));
        },
      },
    ],
    platform: 'node',
    format: 'cjs',
    minify: false,
  });
  return result.outputFiles![0]!.text;
}

/** The page's start script, as one program for the browser. */
export async function bundleStartScript(exportFolder: string, env: NodeJS.ProcessEnv) {
  const result = await build({
    ...webOptions(exportFolder, env),
    entryPoints: ['src/shell/first-frame/start-script-main.web.ts'],
    platform: 'browser',
    format: 'iife',
    target: 'es2020',
  });
  return result.outputFiles![0]!.text.trim();
}
