import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

import { e2eAddresses, root } from './harness-config';

const READY_LINE = 'demo-station ready';

/** Starts the demo station with its control API and the static server for the web build. */
export function startStationProcess(): Promise<ChildProcess> {
  const { appUrl, buildDir, ports } = e2eAddresses();
  const origin = new URL(appUrl).origin;
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'tools/demo-station/main.ts',
      `--live-stream-port=${ports.liveStreamPort}`,
      `--live-info-port=${ports.liveInfoPort}`,
      `--mixes-port=${ports.mixesPort}`,
      `--control-port=${ports.controlPort}`,
      `--web-port=${ports.webPort}`,
      `--web-root=${buildDir}`,
      `--allow-origin=${origin}`,
      // Should the test run die without its teardown, the station goes with it.
      '--stop-with-stdin',
    ],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
  );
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
        resolve(child);
      }
    });
    child.once('exit', (code, signal) => fail(`ended with ${signal ?? code}`));
  });
}

export function stopStationProcess(child: ChildProcess): Promise<void> {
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
