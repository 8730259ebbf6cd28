import { createServer } from 'node:net';

import { demoPorts } from '../../tools/demo-build-env';
import { WORKER_PORT_STEP } from './harness-config';

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) =>
      // No IPv6 loopback here: the demo server will not use it either.
      resolve(host === '::1' && error.code === 'EADDRNOTAVAIL'),
    );
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/** Every port of `slots` workers' demo servers, the first at `base`. */
const runPorts = (base: number, slots: number) =>
  Array.from({ length: slots }, (_, slot) =>
    Object.values(demoPorts(base + WORKER_PORT_STEP * slot)),
  ).flat();

/**
 * A base whose ports are all free for every worker, so a run never meets another run's demo
 * server (another checkout, or a second `npm test`); tries the preferred base, then every
 * 100 ports above it.
 */
export async function findFreePortBase(preferred: number, slots: number): Promise<number> {
  for (let base = preferred; base < preferred + 2_000; base += 100) {
    const checks = runPorts(base, slots).flatMap((port) => [
      isFree(port, '127.0.0.1'),
      isFree(port, '::1'),
    ]);
    if ((await Promise.all(checks)).every(Boolean)) return base;
  }
  throw new Error(`No free ports for ${slots} browser test workers from ${preferred} on`);
}
