// The demo station: stands in for both channels' servers on loopback.
//   npx tsx tools/demo-station/main.ts [--control-port N] [--web-root dist/web-demo] ...
import type { Server } from 'node:http';

import { startControlServer } from './control-server';
import { parseDemoOptions, UsageError } from './options';
import { startStation } from './station';
import { startStaticServer } from './static-server';

/**
 * The callback of close waits for open connections to end, and a long-running response could hold
 * it up indefinitely, so the connections are cut right after the server stops accepting new ones.
 */
function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

async function main(): Promise<void> {
  const options = parseDemoOptions(process.argv.slice(2), process.env);
  const station = await startStation(options);
  const extras: Server[] = [];
  let stopping = false;
  const stop = async () => {
    // Two signals, or a signal and the end of stdin, can both ask for a stop; only the first one
    // does the closing.
    if (stopping) return;
    stopping = true;
    // The extras are read when the stop happens, so this covers the servers added by then.
    await Promise.all([station.close(), ...extras.map(closeServer)]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (options.stopWithStdin) {
    // A stream emits its end only when it is being read, so without resume a closed pipe would go
    // unnoticed.
    process.stdin.on('end', stop).on('error', stop).resume();
  }

  if (options.controlPort !== undefined) {
    extras.push(await startControlServer(station, options.controlPort));
  }
  if (options.webRoot !== undefined) {
    extras.push(await startStaticServer(options.webRoot, options.webPort));
  }
  const lines = [
    `live stream     http://127.0.0.1:${options.liveStreamPort}/stream`,
    `live info       http://127.0.0.1:${options.liveInfoPort}/cp/get_info.php?p=${options.liveStreamPort}`,
    `mixes stream    http://localhost:${options.mixesPort}/stream/velmor`,
    `mixes info      http://localhost:${options.mixesPort}/json/stream/velmor`,
  ];
  if (options.controlPort !== undefined)
    lines.push(`control         http://127.0.0.1:${options.controlPort}/state`);
  if (options.webRoot !== undefined)
    lines.push(`web app         http://127.0.0.1:${options.webPort}/`);
  console.log(`Demo station on air:\n  ${lines.join('\n  ')}`);
  // A parent process waits for this line before it goes on.
  console.log('demo-station ready');
}

main().catch((error: unknown) => {
  // A usage error prints its message alone and exits with 2; other failures print the whole error
  // and exit with 1.
  console.error(error instanceof UsageError ? error.message : error);
  process.exit(error instanceof UsageError ? 2 : 1);
});
