/** Builds of the app itself: the Android bundle, the Android project and the web export. */
/** @type {import('jest').Config} */
module.exports = {
  displayName: 'build',
  rootDir: '../..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tools/build-checks/**/*.check.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // A build takes minutes; a project of a shared run cannot set testTimeout itself.
  setupFilesAfterEnv: [
    '<rootDir>/tools/build-checks/build-timeout.ts',
    // The temporary folders a check file made go with it.
    '<rootDir>/tools/build-checks/scratch-cleanup.ts',
  ],
};
