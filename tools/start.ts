// `npm start`: builds the web app against the demo server, starts the demo server and a static
// server for the build on loopback, and prints the one address to open. Ctrl-C stops it all.
//   npm start -- [--web-port N] [--live-stream-port N] [--live-now-playing-port N]
//                [--mixes-port N] [--control-port N] [--no-build]
//                (or VELMOR_WEB_PORT, VELMOR_LIVE_STREAM_PORT, ..., VELMOR_CONTROL_PORT)
// The demo server's control API, which makes a stream fail or a title change, is off unless
// `--control-port` is given.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_PORT_BASES, demoBuildEnv, demoPorts } from './demo-build-env';
import { launchDemoServer } from './demo-server/launch';

const root = new URL('..', import.meta.url).pathname;
const outputDir = join(root, 'dist/web-demo');

const defaults = demoPorts(DEFAULT_PORT_BASES.start);
const settings = [
  // flag, environment variable, port
  ['web-port', 'VELMOR_WEB_PORT', 'webPort'],
  ['live-stream-port', 'VELMOR_LIVE_STREAM_PORT', 'liveStreamPort'],
  ['live-now-playing-port', 'VELMOR_LIVE_NOW_PLAYING_PORT', 'liveNowPlayingPort'],
  ['mixes-port', 'VELMOR_MIXES_PORT', 'mixesPort'],
] as const;
type Ports = Record<(typeof settings)[number][2], number>;
const USAGE =
  'npm start -- [--web-port N] [--live-stream-port N] [--live-now-playing-port N] [--mixes-port N]' +
  ' [--control-port N] [--no-build]';

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function portOf(flag: string, text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) fail(`--${flag}: not a port: ${text}`);
  return port;
}

function readOptions(): { ports: Ports; controlPort: number | undefined; build: boolean } {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      options: {
        ...Object.fromEntries(settings.map(([flag]) => [flag, { type: 'string' }])),
        'control-port': { type: 'string' },
        'no-build': { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const ports: Ports = { ...defaults };
  for (const [flag, variable, key] of settings) {
    ports[key] = portOf(flag, String(values[flag] ?? process.env[variable] ?? defaults[key]));
  }
  const control = values['control-port'] ?? process.env.VELMOR_CONTROL_PORT;
  const controlPort = control === undefined ? undefined : portOf('control-port', String(control));
  return { ports, controlPort, build: !values['no-build'] };
}

/** How to make the demo stations misbehave from a second terminal. */
function controlHelp(controlPort: number): string {
  const api = `http://127.0.0.1:${controlPort}`;
  const title = JSON.stringify(JSON.stringify({ title: 'Nowy wykonawca - Nowy utwór' }));
  return [
    `The demo server's control API is on ${api}. From another terminal, while a station plays:`,
    '  the live stream stalls (connected, no audio: the card shows it reconnecting)',
    `    curl -d '{"mode":"stall"}' ${api}/stream/live`,
    '  everything back to normal (within 30 s of a stall, the audio comes back)',
    `    curl -X POST ${api}/reset`,
    '  the live stream goes down (reconnecting, then the failure notice some 35 s later)',
    `    curl -d '{"mode":"down"}' ${api}/stream/live`,
    "  the live station's now-playing text changes (at the next refresh, or pull the list)",
    `    curl -d '{"body":${title}}' ${api}/now-playing/live`,
    'Every answer is the demo server\'s state; the README\'s "Try a failure" runs them in order,',
    'and tools/demo-server/README.md lists every command.',
  ].join('\n');
}

function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`The web build ended with ${signal ?? code}`)),
    );
  });
}

function buildWebApp(ports: Ports): Promise<void> {
  console.log('Building the web app in the demo profile...');
  // The project's web build: the Expo export with its Content-Security-Policy written in.
  return run(
    process.execPath,
    ['--import', 'tsx', 'tools/build-web.ts', outputDir],
    demoBuildEnv(ports),
  );
}

async function main() {
  const { ports, controlPort, build } = readOptions();
  if (build || !existsSync(join(outputDir, 'index.html'))) await buildWebApp(ports);
  const web = `http://127.0.0.1:${ports.webPort}`;
  // However this script ends, the demo server ends with it (it stops when its stdin closes).
  const server = await launchDemoServer({
    liveStreamPort: ports.liveStreamPort,
    liveNowPlayingPort: ports.liveNowPlayingPort,
    mixesPort: ports.mixesPort,
    controlPort,
    webPort: ports.webPort,
    webRoot: outputDir,
    allowOrigins: [web, `http://localhost:${ports.webPort}`],
  });
  // The demo server lists its own addresses; only the app's address is for the listener.
  server.stderr!.pipe(process.stderr);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code, signal) => {
    if (stopping) console.log('Stopped.');
    else console.error(`The demo server stopped (${signal ?? code}).`);
    process.exit(stopping ? 0 : 1);
  });
  console.log(`\nVelmor Radio (demo) is on air. Open ${web}/ in Chromium.`);
  if (controlPort !== undefined) console.log(`\n${controlHelp(controlPort)}`);
  console.log('\nCtrl-C stops it.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
