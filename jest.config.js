// One Jest run for every project: `unit` (unit, component and model tests, a few seconds) and
// `build` (the Android and web builds, minutes). `npm run check` selects the unit project.
// Every test sees the same clock zone, however the machine is set.
process.env.TZ = 'UTC';

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/tools/**/*.test.{ts,tsx}'],
      clearMocks: true,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|@material/material-color-utilities)',
      ],
    },
    '<rootDir>/tools/build-checks/jest.config.js',
  ],
};
