import { createServer } from 'node:net';

/** The offsets from the base that a run listens on; see harness-config. */
const OFFSETS = [0, 1, 2, 9, 80];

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
    const checks = OFFSETS.flatMap((offset) => [
      isFree(base + offset, '127.0.0.1'),
      isFree(base + offset, '::1'),
    ]);
    if ((await Promise.all(checks)).every(Boolean)) return base;
  }
  throw new Error(`No free ports for the browser tests from ${preferred} on`);
}
