import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { readBuildProfile } from '../../src/catalogue/build-profile';
import { recoveryLimitsFor } from '../../src/shell/recovery-limits-for-build';
import { quietChromiumArgs } from '../../tools/chromium-path';
import { DEFAULT_PORT_BASES, demoPorts } from '../../tools/demo-build-env';

/**
 * The browser tests' own ports, apart from `npm start`'s (18000...), so both can run at once.
 * The global setup picks a free base for the run (from VELMOR_E2E_PORT_BASE, 18600 by default)
 * and hands it to the workers in that variable; each worker's demo server and web build sit
 * WORKER_PORT_STEP ports above the one before.
 */
export const PORT_BASE_VARIABLE = 'VELMOR_E2E_PORT_BASE';
export const DEFAULT_PORT_BASE = DEFAULT_PORT_BASES.e2e;
export const WORKER_PORT_STEP = 100;

/**
 * Each worker drives a Chromium that plays audio, and its own demo server: about two cores'
 * worth on a busy run. Past eight, a run gains little and the machine's other work suffers.
 */
export function e2eWorkerCount(cores = availableParallelism()): number {
  return Math.max(1, Math.min(8, Math.floor(cores / 2)));
}

/** Playwright numbers a run's workers from 0; a worker that replaces one keeps its number. */
const workerSlot = () => Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const root = join(__dirname, '../..');
export const resultsDir = join(root, 'test-results/e2e');

/** Where the demo server and the web build of one worker slot live. */
export function e2eAddresses(slot = workerSlot()) {
  const runBase = Number(process.env[PORT_BASE_VARIABLE] ?? DEFAULT_PORT_BASE);
  const base = runBase + WORKER_PORT_STEP * slot;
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

/**
 * The browser tests' build runs the player's recovery four times faster: a stalled stream is
 * reconnected after 2 s and a broken one given up on after its 7.5 s window and its last
 * attempt, so no test waits half a minute for what the production limits would show. The sampling periods keep their length (see
 * recovery-limits-for-build.ts).
 */
export const E2E_RECOVERY_SCALE = 0.25;
/** The limits the player of the tests' build keeps, for the tests' waits. */
export const e2eRecoveryLimits = recoveryLimitsFor(
  readBuildProfile({ profile: 'demo', recoveryScale: String(E2E_RECOVERY_SCALE) }),
);

export const chromiumArgs = [...quietChromiumArgs, '--autoplay-policy=no-user-gesture-required'];
