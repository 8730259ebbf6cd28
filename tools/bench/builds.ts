import { join } from 'node:path';

import { demoBuildEnv, productionBuildEnv } from '../demo-build-env';
import { benchPorts, webBuildDir } from './config';
import { run } from './processes';

const BUILD_LIMIT_MS = 4 * 60_000;

/** The demo web build for the bench's ports, Content-Security-Policy included. */
export async function buildWebApp(): Promise<string> {
  await run(
    'npx',
    ['tsx', 'tools/build-web.ts', webBuildDir],
    demoBuildEnv(benchPorts),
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
    productionBuildEnv(),
    BUILD_LIMIT_MS,
  );
  return dir;
}
