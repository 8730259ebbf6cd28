// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'build/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'bench/results*',
      'coverage/*',
    ],
  },
  {
    // Scripts and browser tests run on Node.
    files: [
      'tools/**/*.{js,mjs,cjs,ts}',
      'plugins/**/*.js',
      'e2e/**/*.{js,mjs,cjs,ts}',
      '*.config.js',
      'jest.setup.ts',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    rules: { 'no-console': 'error' },
  },
]);
