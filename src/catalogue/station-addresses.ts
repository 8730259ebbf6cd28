import type { BuildProfile } from './build-profile';
import type { DeploymentValues } from './deployment-values';

export interface StationAddresses {
  readonly liveStreamUrl: string;
  readonly liveNowPlayingUrl: string;
  readonly mixesStreamUrl: string;
  readonly mixesNowPlayingUrl: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const ADDRESS = /^([a-z]+):\/\/([^/:?#]+|\[[^\]]+\])(?::(\d+))?(?:[/?#]|$)/i;

/**
 * Production builds speak https only. A demo build speaks plain http, and only to loopback,
 * so it can never send a listener's traffic unencrypted across the network.
 */
export function assertAllowedAddress(address: string, profile: BuildProfile): void {
  const match = ADDRESS.exec(address);
  if (!match) throw new Error(`Not an absolute address: ${address}`);
  const scheme = match[1]!.toLowerCase();
  const host = match[2]!.toLowerCase();
  if (profile.kind === 'production') {
    if (scheme !== 'https') throw new Error(`Production addresses must use https: ${address}`);
    return;
  }
  if (scheme !== 'http' || !LOOPBACK_HOSTS.has(host)) {
    throw new Error(`Demo addresses must be plain http on loopback: ${address}`);
  }
}

export function deriveStationAddresses(
  values: DeploymentValues,
  profile: BuildProfile,
): StationAddresses {
  const addresses =
    profile.kind === 'production'
      ? {
          liveStreamUrl: `https://${values.live.host}:${values.live.streamPort}/stream`,
          // The now-playing script answers on the default https port and names the stream port.
          liveNowPlayingUrl: `https://${values.live.host}/cp/get_info.php?p=${values.live.streamPort}`,
          mixesStreamUrl: `https://${values.mixes.host}:${values.mixes.port}/stream/velmor`,
          mixesNowPlayingUrl: `https://${values.mixes.host}:${values.mixes.port}/json/stream/velmor`,
        }
      : {
          // Two loopback names keep the channels on different hosts, as in production.
          liveStreamUrl: `http://127.0.0.1:${profile.liveStreamPort}/stream`,
          liveNowPlayingUrl: `http://127.0.0.1:${profile.liveNowPlayingPort}/cp/get_info.php?p=${profile.liveStreamPort}`,
          mixesStreamUrl: `http://localhost:${profile.mixesPort}/stream/velmor`,
          mixesNowPlayingUrl: `http://localhost:${profile.mixesPort}/json/stream/velmor`,
        };
  for (const address of Object.values(addresses)) assertAllowedAddress(address, profile);
  return addresses;
}
