import { spawn, type ChildProcess } from 'node:child_process';

import { launchDemoServer, stopChildProcess } from '../demo-server/launch';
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

/** The demo server on the bench's ports, with its control API and the bench's web build. */
export function startDemoServer(webRoot: string): Promise<ChildProcess> {
  return launchDemoServer(
    {
      ...benchPorts,
      webRoot,
      // The bare reference pages read the now-playing endpoints from their own origin.
      allowOrigins: [new URL(appUrl).origin, bareOrigin],
    },
    track,
  );
}

export const stopProcess = stopChildProcess;
