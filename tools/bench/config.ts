import { join } from 'node:path';

import type { BuildProfile } from '../../src/catalogue/build-profile';
import { quietChromiumArgs } from '../chromium-path';
import { demoServerControl } from '../demo-server/control-client';
import { DEFAULT_PORT_BASES, demoPorts } from '../demo-build-env';

/**
 * The bench's own ports, apart from `npm start`'s and the browser tests', so all three can run
 * at once. VELMOR_BENCH_PORT_BASE moves the whole set.
 */
export const benchPorts = demoPorts(
  Number(process.env.VELMOR_BENCH_PORT_BASE ?? DEFAULT_PORT_BASES.bench),
);

export const demoProfile: BuildProfile = {
  kind: 'demo',
  liveStreamPort: benchPorts.liveStreamPort,
  liveNowPlayingPort: benchPorts.liveNowPlayingPort,
  mixesPort: benchPorts.mixesPort,
};

export const root = join(__dirname, '../..');
export const webBuildDir = join(root, 'dist/web-bench');
export const resultsFile = join(__dirname, 'results.json');
export const pageScriptsDir = join(__dirname, 'page');

export const appUrl = `http://127.0.0.1:${benchPorts.webPort}/`;
export const bareOrigin = `http://127.0.0.1:${benchPorts.barePort}`;
/** The control API of the bench's demo server. */
export const demoServer = demoServerControl(`http://127.0.0.1:${benchPorts.controlPort}`);

export const chromiumArgs = [
  ...quietChromiumArgs,
  // Background pages would have their timers throttled; every bench page is in front.
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
];

/** The whole run is stopped past this, whatever step it is in. */
export const RUN_LIMIT_MS = 20 * 60_000;
