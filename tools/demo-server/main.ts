// The demo server: stands in for both stations' servers on loopback.
//   npx tsx tools/demo-server/main.ts [--control-port N] [--web-root dist/web-demo] ...
import type { Server } from 'node:http';

import { startControlServer } from './control-server';
import { parseDemoOptions, UsageError } from './options';
import { startDemoServer } from './demo-server';
import { startStaticServer } from './static-server';

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Without this, close() would wait for connections that clients keep open.
    server.closeAllConnections();
  });
}

async function main(): Promise<void> {
  const options = parseDemoOptions(process.argv.slice(2), process.env);
  const server = await startDemoServer(options);
  const extras: Server[] = [];
  let stopping = false;
  const stop = async () => {
    // Both signals and the end or an error of stdin can call this, even several at once; only the
    // first one does the closing.
    if (stopping) return;
    stopping = true;
    // The list is read when stop runs, so it covers the control and static servers added below up
    // to that moment.
    await Promise.all([server.close(), ...extras.map(closeServer)]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (options.stopWithStdin) {
    // The 'end' event comes only if the stream is read, so resume() reads and discards the input.
    // When the parent process dies its end of the pipe closes, and that ends stdin.
    process.stdin.on('end', stop).on('error', stop).resume();
  }

  if (options.controlPort !== undefined) {
    extras.push(await startControlServer(server, options.controlPort));
  }
  if (options.webRoot !== undefined) {
    extras.push(await startStaticServer(options.webRoot, options.webPort));
  }
  const lines = [
    `live stream        http://127.0.0.1:${options.liveStreamPort}/stream`,
    `live now playing   http://127.0.0.1:${options.liveNowPlayingPort}/cp/get_info.php?p=${options.liveStreamPort}`,
    `mixes stream       http://localhost:${options.mixesPort}/stream/velmor`,
    `mixes now playing  http://localhost:${options.mixesPort}/json/stream/velmor`,
  ];
  if (options.controlPort !== undefined)
    lines.push(`control            http://127.0.0.1:${options.controlPort}/state`);
  if (options.webRoot !== undefined)
    lines.push(`web app            http://127.0.0.1:${options.webPort}/`);
  console.log(`Demo server on air:\n  ${lines.join('\n  ')}`);
  // A parent process waits for this line before it goes on.
  console.log('demo-server ready');
}

// A usage error prints just its message and exits with 2; other failures, such as a port in use,
// print the whole error and exit with 1. The explicit exit matters because servers opened before
// the failure would keep the process alive.
main().catch((error: unknown) => {
  console.error(error instanceof UsageError ? error.message : error);
  process.exit(error instanceof UsageError ? 2 : 1);
});
