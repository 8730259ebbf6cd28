import { join } from 'node:path';

/**
 * The browser tests' own ports, apart from `npm start`'s (18000...), so both can run at once.
 * VELMOR_E2E_PORT_BASE moves the whole set.
 */
const base = Number(process.env.VELMOR_E2E_PORT_BASE ?? 18600);

export const e2ePorts = {
  liveStreamPort: base,
  liveInfoPort: base + 1,
  mixesPort: base + 2,
  controlPort: base + 9,
  webPort: base + 80,
} as const;

export const root = join(__dirname, '../..');
export const buildDir = join(root, 'dist/web-e2e');
export const resultsDir = join(root, 'test-results/e2e');

export const appUrl = `http://127.0.0.1:${e2ePorts.webPort}/`;
export const controlUrl = `http://127.0.0.1:${e2ePorts.controlPort}`;

export const streamUrls = {
  live: `http://127.0.0.1:${e2ePorts.liveStreamPort}/stream`,
  mixes: `http://localhost:${e2ePorts.mixesPort}/stream/velmor`,
} as const;

export const metadataUrls = {
  live: `http://127.0.0.1:${e2ePorts.liveInfoPort}/cp/get_info.php?p=${e2ePorts.liveStreamPort}`,
  mixes: `http://localhost:${e2ePorts.mixesPort}/json/stream/velmor`,
} as const;

/** Where the browser server's address is handed from the global setup to the tests. */
export const BROWSER_ENDPOINT_VARIABLE = 'VELMOR_E2E_BROWSER_WS';

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];
