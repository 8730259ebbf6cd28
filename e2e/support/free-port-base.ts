import { createServer } from 'node:net';

import { demoPorts } from '../../tools/demo-build-env';

function isFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', (error: NodeJS.ErrnoException) =>
      // No IPv6 loopback here: the station will not use it either.
      resolve(host === '::1' && error.code === 'EADDRNOTAVAIL'),
    );
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

/**
 * A base whose ports are all free, so a run never meets another run's station (another
 * checkout, or a second `npm test`); tries the preferred base, then every 100 ports above it.
 */
export async function findFreePortBase(preferred: number): Promise<number> {
  for (let base = preferred; base < preferred + 2_000; base += 100) {
    const checks = Object.values(demoPorts(base)).flatMap((port) => [
      isFree(port, '127.0.0.1'),
      isFree(port, '::1'),
    ]);
    if ((await Promise.all(checks)).every(Boolean)) return base;
  }
  throw new Error(`No free ports for the browser tests from ${preferred} on`);
}
