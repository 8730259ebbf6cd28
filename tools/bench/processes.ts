import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

import { appUrl, bareOrigin, benchPorts, root } from './config';

const children = new Set<ChildProcess>();

function track<T extends ChildProcess>(child: T): T {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** A build runs in a process group of its own, so its whole tree can be ended by the group's id. */
function killTree(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

/** Kills, at once, every process the bench started that is still running. */
export function killChildren(): void {
  for (const child of children) killTree(child, 'SIGKILL');
}

/** Runs a command to its end, keeping its output for the error when it fails. */
export function run(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  timeoutMs: number,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = track(
      spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true }),
    );
    const output: string[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    const timer = setTimeout(() => killTree(child, 'SIGTERM'), timeoutMs);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(output.join(''));
      else
        reject(
          new Error(
            `${command} ${args.join(' ')} ended with ${signal ?? code}:\n${output.join('')}`,
          ),
        );
    });
  });
}

/** The demo station on the bench's ports, with its control API and the bench's web build. */
export function startStation(webRoot: string): Promise<ChildProcess> {
  const child = track(
    spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'tools/demo-station/main.ts',
        `--live-stream-port=${benchPorts.liveStreamPort}`,
        `--live-info-port=${benchPorts.liveInfoPort}`,
        `--mixes-port=${benchPorts.mixesPort}`,
        `--control-port=${benchPorts.controlPort}`,
        `--web-port=${benchPorts.webPort}`,
        `--web-root=${webRoot}`,
        `--allow-origin=${new URL(appUrl).origin}`,
        // The bare reference pages read the now-playing endpoints from their own origin.
        `--allow-origin=${bareOrigin}`,
        // Should the bench die without cleaning up, the closed pipe stops the station too.
        '--stop-with-stdin',
      ],
      { cwd: root, stdio: ['pipe', 'pipe', 'pipe'] },
    ),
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
      if (line === 'demo-station ready') {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve(child);
      }
    });
    child.once('exit', (code, signal) => fail(`ended with ${signal ?? code}`));
  });
}

export function stopProcess(child: ChildProcess): Promise<void> {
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
