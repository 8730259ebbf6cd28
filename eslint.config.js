// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jest = require('eslint-plugin-jest');
const reactNative = require('eslint-plugin-react-native');
const testingLibrary = require('eslint-plugin-testing-library');
const globals = require('globals');

// The layers of src/, top to bottom: each may import only those below it.
const layers = ['shell', 'ui', 'home', 'metadata', 'playback', 'catalogue'];
const below = {
  shell: ['ui', 'home', 'metadata', 'playback', 'catalogue'],
  ui: ['home', 'metadata', 'playback', 'catalogue'],
  home: ['metadata', 'playback', 'catalogue'],
  metadata: ['catalogue'],
  playback: ['catalogue'],
  catalogue: [],
};
const layerZones = layers.flatMap((layer) =>
  layers
    .filter((other) => other !== layer && !below[layer].includes(other))
    .map((other) => ({
      target: `./src/${layer}`,
      from: `./src/${other}`,
      message: `src/${layer} may import only from ${below[layer].map((l) => `src/${l}`).join(', ') || 'nothing of src'}.`,
    })),
);

// The HTTP client under src/metadata is a general one: it knows nothing of now playing or of the
// rest of the app, and the screen has no use for it (the state object's port hands it on).
const httpZones = (alsoFrom) => [
  {
    target: './src/metadata/http',
    from: './src',
    except: ['./metadata/http', ...alsoFrom],
    message: 'src/metadata/http is a general HTTP client: it imports nothing else of src.',
  },
  {
    target: './src/ui',
    from: './src/metadata/http',
    message: 'The screen does not use the HTTP client.',
  },
];

const testFiles = ['src/**/*.test.{ts,tsx}'];
const runTimeInput =
  'An address comes from build constants only, never from what the app reads at run time.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'build/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'tools/bench/results*',
      'coverage/*',
      // JSON, though its name matches the web files' pattern.
      'tsconfig.web.json',
    ],
  },
  {
    // Scripts and browser tests run on Node.
    files: [
      'tools/**/*.{js,mjs,cjs,ts}',
      'plugins/**/*.js',
      'e2e/**/*.{js,mjs,cjs,ts}',
      '*.config.{js,ts}',
      'jest.setup.ts',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`, no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { 'react-native': reactNative },
    rules: {
      'no-console': 'error',
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...httpZones([]),
            // The app never imports its test support, and nothing imports dev tooling.
            { target: './src', from: './src/testing', except: [] },
            { target: './src', from: './tools' },
            { target: './src', from: './e2e' },
          ],
        },
      ],
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      // Colours come from the theme's tokens.
      'react-native/no-color-literals': 'error',
    },
  },
  {
    // Nothing the app reads at run time can change an address: the catalogue and the links come
    // from build constants only, never from the page's address, storage, a deep link or the
    // environment of the run.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { name: '@react-native-async-storage/async-storage', message: runTimeInput },
      ],
      'no-restricted-syntax': [
        'error',
        ...[
          "MemberExpression[object.name='location'][property.name=/^(search|hash|href|pathname)$/]",
          "MemberExpression[object.property.name='location'][property.name=/^(search|hash|href|pathname)$/]",
          "MemberExpression[object.name='document'][property.name=/^(URL|referrer|cookie)$/]",
          'Identifier[name=/^(localStorage|sessionStorage)$/]',
          "MemberExpression[property.name='getInitialURL']",
          "CallExpression[callee.property.name='addEventListener'][arguments.0.value='url']",
          "MemberExpression[object.object.name='process'][object.property.name='env'][property.name!=/^EXPO_PUBLIC_/]",
        ].map((selector) => ({ selector, message: runTimeInput })),
      ],
    },
  },
  {
    // Tests and their support may use the fakes.
    files: [...testFiles, 'src/testing/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...httpZones(['./testing'])] },
      ],
      'react-native/no-color-literals': 'off',
    },
  },
  {
    files: testFiles,
    ...jest.configs['flat/recommended'],
    rules: {
      ...jest.configs['flat/recommended'].rules,
      'jest/expect-expect': [
        'error',
        { assertFunctionNames: ['expect', 'expect*', '*.expect*', 'holdsAfterEveryStep'] },
      ],
    },
  },
  {
    files: ['src/**/*.test.tsx'],
    ...testingLibrary.configs['flat/react-native'],
  },
]);
