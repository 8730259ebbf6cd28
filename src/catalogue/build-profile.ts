/**
 * Which servers this build talks to, fixed when the bundle is built. The bundler inlines
 * `process.env.EXPO_PUBLIC_*` references, so they must be written out literally.
 */
export type BuildProfile =
  | { readonly kind: 'production' }
  | {
      readonly kind: 'demo';
      readonly liveStreamPort: number;
      readonly liveNowPlayingPort: number;
      readonly mixesPort: number;
      /** Shortens the player's recovery limits by this factor, for the browser tests' build. */
      readonly recoveryScale?: number;
    };

const DEMO_DEFAULT_PORTS = { liveStreamPort: 18000, liveNowPlayingPort: 18001, mixesPort: 18002 };

function portOrDefault(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Invalid demo port: ${value}`);
  }
  return port;
}

function recoveryScale(value: string | undefined): { recoveryScale?: number } {
  if (value === undefined || value === '') return {};
  const scale = Number(value);
  if (!(scale > 0 && scale <= 1)) throw new Error(`Invalid demo recovery scale: ${value}`);
  return { recoveryScale: scale };
}

export function readBuildProfile(env: {
  profile?: string;
  liveStreamPort?: string;
  liveNowPlayingPort?: string;
  mixesPort?: string;
  recoveryScale?: string;
}): BuildProfile {
  // A production build keeps its limits whatever the demo variables say.
  if (env.profile !== 'demo') return { kind: 'production' };
  return {
    kind: 'demo',
    liveStreamPort: portOrDefault(env.liveStreamPort, DEMO_DEFAULT_PORTS.liveStreamPort),
    liveNowPlayingPort: portOrDefault(
      env.liveNowPlayingPort,
      DEMO_DEFAULT_PORTS.liveNowPlayingPort,
    ),
    mixesPort: portOrDefault(env.mixesPort, DEMO_DEFAULT_PORTS.mixesPort),
    ...recoveryScale(env.recoveryScale),
  };
}

export const buildProfile: BuildProfile = readBuildProfile({
  profile: process.env.EXPO_PUBLIC_VELMOR_PROFILE,
  liveStreamPort: process.env.EXPO_PUBLIC_DEMO_LIVE_STREAM_PORT,
  liveNowPlayingPort: process.env.EXPO_PUBLIC_DEMO_LIVE_NOW_PLAYING_PORT,
  mixesPort: process.env.EXPO_PUBLIC_DEMO_MIXES_PORT,
  recoveryScale: process.env.EXPO_PUBLIC_DEMO_RECOVERY_SCALE,
});
