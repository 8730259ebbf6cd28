import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const root = join(__dirname, '..', '..');
const READY_LINE = 'demo-server ready';

export interface DemoServerLaunch {
  readonly liveStreamPort: number;
  readonly liveNowPlayingPort: number;
  readonly mixesPort: number;
  /** The tests' control API; left off when not given. */
  readonly controlPort?: number;
  readonly webPort: number;
  readonly webRoot: string;
  readonly allowOrigins: readonly string[];
}

/** The command-line flags of the demo server for a launch. */
export function demoServerArgs(launch: DemoServerLaunch): string[] {
  return [
    `--live-stream-port=${launch.liveStreamPort}`,
    `--live-now-playing-port=${launch.liveNowPlayingPort}`,
    `--mixes-port=${launch.mixesPort}`,
    ...(launch.controlPort === undefined ? [] : [`--control-port=${launch.controlPort}`]),
    `--web-port=${launch.webPort}`,
    `--web-root=${launch.webRoot}`,
    ...launch.allowOrigins.map((origin) => `--allow-origin=${origin}`),
    '--stop-with-stdin',
  ];
}

/**
 * Starts the demo server in a child process, with a static server for a web build (and its
 * control API when given a port), and settles once it reports ready. Should the caller die
 * without stopping it, the closed stdin pipe stops the server too.
 */
export function launchDemoServer(
  launch: DemoServerLaunch,
  adopt: (child: ChildProcess) => void = () => undefined,
): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/demo-server/main.ts', ...demoServerArgs(launch)],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  adopt(child);
  // Kept only until the server is ready, for the error should it not start.
  let output: string[] | undefined = [];
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail('did not start within 30 s'), 30_000);
    function fail(reason: string) {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(new Error(`The demo server ${reason}:\n${output?.join('\n')}`));
    }
    child.stderr!.on('data', (chunk: Buffer) => output?.push(chunk.toString()));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      output?.push(line);
      if (line === READY_LINE) {
        output = undefined;
        clearTimeout(timer);
        child.off('exit', onEarlyExit);
        resolve(child);
      }
    });
    const onEarlyExit = (code: number | null, signal: NodeJS.Signals | null) =>
      fail(`ended with ${signal ?? code}`);
    child.once('exit', onEarlyExit);
  });
}

/** Asks a child process to stop, and kills it if it has not within five seconds. */
export function stopChildProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
