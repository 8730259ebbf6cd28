import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const root = join(__dirname, '..', '..');
const READY_LINE = 'demo-station ready';

export interface StationLaunch {
  readonly liveStreamPort: number;
  readonly liveInfoPort: number;
  readonly mixesPort: number;
  readonly controlPort: number;
  readonly webPort: number;
  readonly webRoot: string;
  readonly allowOrigins: readonly string[];
}

/**
 * Starts the demo station in a child process, with its control API and a static server for a
 * web build, and settles once it reports ready. Should the caller die without stopping it,
 * the closed stdin pipe stops the station too.
 */
export function launchDemoStation(
  launch: StationLaunch,
  adopt: (child: ChildProcess) => void = () => undefined,
): Promise<ChildProcess> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'tools/demo-station/main.ts',
      `--live-stream-port=${launch.liveStreamPort}`,
      `--live-info-port=${launch.liveInfoPort}`,
      `--mixes-port=${launch.mixesPort}`,
      `--control-port=${launch.controlPort}`,
      `--web-port=${launch.webPort}`,
      `--web-root=${launch.webRoot}`,
      ...launch.allowOrigins.map((origin) => `--allow-origin=${origin}`),
      '--stop-with-stdin',
    ],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  adopt(child);
  const output: string[] = [];
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => fail('did not start within 30 s'), 30_000);
    function fail(reason: string) {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(new Error(`The demo station ${reason}:\n${output.join('\n')}`));
    }
    child.stderr!.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      output.push(line);
      if (line === READY_LINE) {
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
