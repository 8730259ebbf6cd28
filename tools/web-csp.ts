// Writes the Content-Security-Policy of a web export into its index.html: scripts only from the
// app's own origin and the page's own inline scripts by their hashes, connections and media only
// to the catalogue's origins.
// The policy goes by the build profile of the environment the build is given, as the bundle does.
// Usage: npx tsx tools/web-csp.ts <export folder>   (reads the same EXPO_PUBLIC_* variables)
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readBuildProfile, type BuildProfile } from '../src/catalogue/build-profile';
import { productionValues } from '../src/catalogue/deployment-values';
import { deriveStationAddresses } from '../src/catalogue/station-addresses';

/** The profile a bundle built in `env` gets: the catalogue's variables, read from `env`. */
export function buildProfileOf(env: NodeJS.ProcessEnv): BuildProfile {
  return readBuildProfile({
    profile: env.EXPO_PUBLIC_VELMOR_PROFILE,
    liveStreamPort: env.EXPO_PUBLIC_DEMO_LIVE_STREAM_PORT,
    liveNowPlayingPort: env.EXPO_PUBLIC_DEMO_LIVE_NOW_PLAYING_PORT,
    mixesPort: env.EXPO_PUBLIC_DEMO_MIXES_PORT,
    recoveryScale: env.EXPO_PUBLIC_DEMO_RECOVERY_SCALE,
  });
}

function originOf(address: string): string {
  const match = /^[a-z]+:\/\/[^/?#]+/i.exec(address);
  if (!match) throw new Error(`Not an absolute address: ${address}`);
  return match[0];
}

/** The inline scripts of a page, each allowed by its SHA-256 and nothing else. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?: type="module")?>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!).digest('base64')}'`,
  );
}

function contentSecurityPolicy(profile: BuildProfile, scriptHashes: readonly string[]): string {
  const addresses = deriveStationAddresses(productionValues, profile);
  const unique = (list: string[]) => [...new Set(list.map(originOf))].join(' ');
  const connect = unique([addresses.liveNowPlayingUrl, addresses.mixesNowPlayingUrl]);
  const media = unique([addresses.liveStreamUrl, addresses.mixesStreamUrl]);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    // react-native-web writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${connect}`,
    `media-src 'self' blob: ${media}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function injectContentSecurityPolicy(exportFolder: string, env: NodeJS.ProcessEnv): void {
  const file = join(exportFolder, 'index.html');
  const html = readFileSync(file, 'utf8');
  const policy = contentSecurityPolicy(buildProfileOf(env), inlineScriptHashes(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const withoutOld = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
  writeFileSync(
    file,
    withoutOld.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />\n    ${meta}`),
  );
}

const folder = process.argv[2];
if (folder && require.main === module) injectContentSecurityPolicy(folder, process.env);
