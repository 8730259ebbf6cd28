import { join } from 'node:path';

import { quietChromiumArgs } from '../../tools/chromium-path';
import { DEFAULT_PORT_BASES, demoPorts } from '../../tools/demo-build-env';

/**
 * The browser tests' own ports, apart from `npm start`'s (18000...), so both can run at once.
 * The global setup picks a free base (from VELMOR_E2E_PORT_BASE, 18600 by default) and hands
 * it to the workers in that variable, so the addresses are read from it each time.
 */
export const PORT_BASE_VARIABLE = 'VELMOR_E2E_PORT_BASE';
export const DEFAULT_PORT_BASE = DEFAULT_PORT_BASES.e2e;

export const root = join(__dirname, '../..');
export const resultsDir = join(root, 'test-results/e2e');

export function e2eAddresses() {
  const base = Number(process.env[PORT_BASE_VARIABLE] ?? DEFAULT_PORT_BASE);
  const ports = demoPorts(base);
  return {
    ports,
    // One build per port set: the ports are written into the bundle.
    buildDir: join(root, `dist/web-e2e-${base}`),
    appUrl: `http://127.0.0.1:${ports.webPort}/`,
    controlUrl: `http://127.0.0.1:${ports.controlPort}`,
    streamUrls: {
      live: `http://127.0.0.1:${ports.liveStreamPort}/stream`,
      mixes: `http://localhost:${ports.mixesPort}/stream/velmor`,
    },
  } as const;
}

export const chromiumArgs = [...quietChromiumArgs, '--autoplay-policy=no-user-gesture-required'];
