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
    rules: { 'no-console': 'error' },
  },
]);
