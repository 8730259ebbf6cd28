/**
 * Which servers this build talks to, fixed when the bundle is built. The bundler inlines
 * `process.env.EXPO_PUBLIC_*` references, so they must be written out literally.
 */
export type BuildProfile =
  | { readonly kind: 'production' }
  | {
      readonly kind: 'demo';
      readonly liveStreamPort: number;
      readonly liveInfoPort: number;
      readonly mixesPort: number;
    };

const DEMO_DEFAULT_PORTS = { liveStreamPort: 18000, liveInfoPort: 18001, mixesPort: 18002 };

function portOrDefault(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Invalid demo port: ${value}`);
  }
  return port;
}

export function readBuildProfile(env: {
  profile?: string;
  liveStreamPort?: string;
  liveInfoPort?: string;
  mixesPort?: string;
}): BuildProfile {
  if (env.profile !== 'demo') return { kind: 'production' };
  return {
    kind: 'demo',
    liveStreamPort: portOrDefault(env.liveStreamPort, DEMO_DEFAULT_PORTS.liveStreamPort),
    liveInfoPort: portOrDefault(env.liveInfoPort, DEMO_DEFAULT_PORTS.liveInfoPort),
    mixesPort: portOrDefault(env.mixesPort, DEMO_DEFAULT_PORTS.mixesPort),
  };
}

export const buildProfile: BuildProfile = readBuildProfile({
  profile: process.env.EXPO_PUBLIC_VELMOR_PROFILE,
  liveStreamPort: process.env.EXPO_PUBLIC_DEMO_LIVE_STREAM_PORT,
  liveInfoPort: process.env.EXPO_PUBLIC_DEMO_LIVE_INFO_PORT,
  mixesPort: process.env.EXPO_PUBLIC_DEMO_MIXES_PORT,
});
