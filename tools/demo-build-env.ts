// The ports of a demo run and the environment of the builds, shared by `npm start`, the browser
// tests, the bench and the build checks.

/** Where one demo run listens: the demo server's two stations, its control API and the web app. */
export interface DemoPorts {
  readonly liveStreamPort: number;
  readonly liveNowPlayingPort: number;
  readonly mixesPort: number;
  readonly controlPort: number;
  readonly webPort: number;
  /** The bench's bare reference pages. */
  readonly barePort: number;
}

/**
 * A run's ports are a base plus the offsets below. `npm start` sits where a demo build looks
 * when it is given no ports (the catalogue's DEMO_DEFAULT_PORTS; a test holds the two together);
 * the bench and the browser tests sit apart, so all three can run at once.
 */
export const DEFAULT_PORT_BASES = {
  start: 18000,
  bench: 18200,
  e2e: 18600,
} as const;

export function demoPorts(base: number): DemoPorts {
  return {
    liveStreamPort: base,
    liveNowPlayingPort: base + 1,
    mixesPort: base + 2,
    controlPort: base + 9,
    webPort: base + 80,
    barePort: base + 81,
  };
}

type StationPorts = Pick<DemoPorts, 'liveStreamPort' | 'liveNowPlayingPort' | 'mixesPort'>;

/**
 * The environment of a build: this process's without any EXPO_PUBLIC_* variable, which the
 * bundler would write into the bundle, plus `variables`; the Expo CLI offline and quiet.
 */
function buildEnv(variables: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...variables };
}

/** What a demo build may be given beside its ports. */
interface DemoBuildSettings {
  /** Shortens the player's recovery limits by this factor (above 0, at most 1). */
  readonly recoveryScale?: number;
}

/** A build in the demo profile, talking to the demo server on these ports. */
export function demoBuildEnv(
  ports: StationPorts,
  settings: DemoBuildSettings = {},
): NodeJS.ProcessEnv {
  return buildEnv({
    EXPO_PUBLIC_VELMOR_PROFILE: 'demo',
    EXPO_PUBLIC_DEMO_LIVE_STREAM_PORT: String(ports.liveStreamPort),
    EXPO_PUBLIC_DEMO_LIVE_NOW_PLAYING_PORT: String(ports.liveNowPlayingPort),
    EXPO_PUBLIC_DEMO_MIXES_PORT: String(ports.mixesPort),
    ...(settings.recoveryScale === undefined
      ? {}
      : { EXPO_PUBLIC_DEMO_RECOVERY_SCALE: String(settings.recoveryScale) }),
  });
}

/** A production build, whatever EXPO_PUBLIC_* variables the caller's shell has set. */
export function productionBuildEnv(): NodeJS.ProcessEnv {
  return buildEnv({});
}
