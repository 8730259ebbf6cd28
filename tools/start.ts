// `npm start`: builds the web app against the demo server, starts the demo server and a static
// server for the build on loopback, and prints the one address to open. Ctrl-C stops it all.
//   npm start -- [--web-port N] [--live-stream-port N] [--live-now-playing-port N]
//                [--mixes-port N] [--no-build]   (or VELMOR_WEB_PORT, VELMOR_LIVE_STREAM_PORT, ...)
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

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function readOptions(): { ports: Ports; build: boolean } {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      options: {
        ...Object.fromEntries(settings.map(([flag]) => [flag, { type: 'string' }])),
        'no-build': { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    console.log(
      'npm start -- [--web-port N] [--live-stream-port N] [--live-now-playing-port N] [--mixes-port N] [--no-build]',
    );
    process.exit(0);
  }
  const ports: Ports = { ...defaults };
  for (const [flag, variable, key] of settings) {
    const text = String(values[flag] ?? process.env[variable] ?? defaults[key]);
    const port = Number(text);
    if (!/^\d+$/.test(text) || port < 1 || port > 65535) fail(`--${flag}: not a port: ${text}`);
    ports[key] = port;
  }
  return { ports, build: !values['no-build'] };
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
  const { ports, build } = readOptions();
  if (build || !existsSync(join(outputDir, 'index.html'))) await buildWebApp(ports);
  const web = `http://127.0.0.1:${ports.webPort}`;
  // However this script ends, the demo server ends with it (it stops when its stdin closes).
  // No control API: nothing here would use it.
  const server = await launchDemoServer({
    liveStreamPort: ports.liveStreamPort,
    liveNowPlayingPort: ports.liveNowPlayingPort,
    mixesPort: ports.mixesPort,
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
  console.log(`\nVelmor Radio (demo) is on air. Open ${web}/ in Chromium.\nCtrl-C stops it.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
