// Each build check waits for an Expo export or prebuild.
jest.setTimeout(300_000);
