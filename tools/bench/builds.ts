import { join } from 'node:path';

import { benchPorts, webBuildDir } from './config';
import { run } from './processes';

const BUILD_LIMIT_MS = 4 * 60_000;

function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return env;
}

/** The demo web build for the bench's ports, Content-Security-Policy included. */
export async function buildWebApp(): Promise<string> {
  await run(
    'npx',
    ['tsx', 'tools/build-web.ts', webBuildDir],
    {
      ...cleanEnv(),
      EXPO_PUBLIC_VELMOR_PROFILE: 'demo',
      EXPO_PUBLIC_DEMO_LIVE_STREAM_PORT: String(benchPorts.liveStreamPort),
      EXPO_PUBLIC_DEMO_LIVE_INFO_PORT: String(benchPorts.liveInfoPort),
      EXPO_PUBLIC_DEMO_MIXES_PORT: String(benchPorts.mixesPort),
    },
    BUILD_LIMIT_MS,
  );
  return webBuildDir;
}

/** The production Android export into a new folder inside `parent`. */
export async function exportAndroid(parent: string): Promise<string> {
  const dir = join(parent, 'export');
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', dir],
    cleanEnv(),
    BUILD_LIMIT_MS,
  );
  return dir;
}
