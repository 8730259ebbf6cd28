/*
 * Checks that the demo ports and build environments agree with what the app reads back from them.
 * Environments go through buildProfileOf, so the variable names written on one side and read on
 * the other are tested together.
 */
import { readBuildProfile } from '../src/catalogue/build-profile';
import { DEFAULT_PORT_BASES, demoBuildEnv, demoPorts, productionBuildEnv } from './demo-build-env';
import { buildProfileOf } from './web-csp';

/**
 * Drops the control, web and bare ports, which a build profile does not hold.
 */
const stationPorts = ({
  liveStreamPort,
  liveNowPlayingPort,
  mixesPort,
}: ReturnType<typeof demoPorts>) => ({
  liveStreamPort,
  liveNowPlayingPort,
  mixesPort,
});

test("npm start's demo server listens where a demo build given no ports looks", () => {
  expect(readBuildProfile({ profile: 'demo' })).toEqual({
    kind: 'demo',
    ...stationPorts(demoPorts(DEFAULT_PORT_BASES.start)),
  });
});

test('npm start, the bench and the browser tests share no port', () => {
  // The offsets reach 81, so start ends at 18081, below the bench's 18200.
  const all = Object.values(DEFAULT_PORT_BASES).flatMap((base) => Object.values(demoPorts(base)));
  expect(new Set(all).size).toBe(all.length);
});

describe('the build environment', () => {
  const shell = { ...process.env };
  afterEach(() => {
    // Assigns a fresh copy, so a test's changes never reach the saved shell.
    process.env = { ...shell };
  });

  test("a demo build is built for the ports and settings it is given, not the shell's", () => {
    process.env.EXPO_PUBLIC_DEMO_MIXES_PORT = '9999';
    process.env.EXPO_PUBLIC_DEMO_RECOVERY_SCALE = '0.5';
    const ports = demoPorts(DEFAULT_PORT_BASES.e2e);
    // The strict comparison also rejects a recoveryScale key that is present but undefined.
    expect(buildProfileOf(demoBuildEnv(ports))).toStrictEqual({
      kind: 'demo',
      ...stationPorts(ports),
    });
    expect(buildProfileOf(demoBuildEnv(ports, { recoveryScale: 0.25 }))).toStrictEqual({
      kind: 'demo',
      ...stationPorts(ports),
      recoveryScale: 0.25,
    });
  });

  test('a production build ignores a demo profile left in the shell', () => {
    process.env.EXPO_PUBLIC_VELMOR_PROFILE = 'demo';
    process.env.EXPO_PUBLIC_DEMO_LIVE_STREAM_PORT = '18000';
    const env = productionBuildEnv();
    expect(buildProfileOf(env)).toEqual({ kind: 'production' });
    expect(Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_'))).toEqual([]);
  });
});
