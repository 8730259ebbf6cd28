import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { demoBuildEnv } from '../../tools/demo-build-env';
import { E2E_RECOVERY_SCALE, e2eAddresses, root } from './harness-config';

const STAMP = '.e2e-build-stamp';
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'patches',
  // The build itself: its environment, the export, the first frame and the Content-Security-Policy.
  'tools/demo-build-env.ts',
  'tools/build-web.ts',
  'tools/first-frame',
  'tools/web-csp.ts',
];

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true }).flatMap((entry) =>
    entry.name.startsWith('.') ? [] : listFiles(join(path, entry.name)),
  );
}

/** What the bundle is given: the EXPO_PUBLIC_* variables of its environment. */
function publicVariables(env: NodeJS.ProcessEnv): [string, string | undefined][] {
  return Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
}

/** Names what the build is made of; any change to the sources or the settings changes it. */
function fingerprint(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256').update(JSON.stringify(publicVariables(env)));
  for (const file of INPUTS.flatMap((input) => listFiles(join(root, input))).sort()) {
    hash.update(relative(root, file)).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/**
 * Builds the demo web app for one worker slot's ports, unless an identical build is already
 * there. Builds after the first are quick: Metro's cache holds every module but the catalogue's.
 */
export async function ensureWebBuild(slot: number): Promise<void> {
  const { buildDir, ports } = e2eAddresses(slot);
  const env = demoBuildEnv(ports, { recoveryScale: E2E_RECOVERY_SCALE });
  const stamp = fingerprint(env);
  const stampFile = join(buildDir, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  // The project's web build: the Expo export with its first frame and Content-Security-Policy.
  try {
    await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'tools/build-web.ts', buildDir],
      { cwd: root, env, maxBuffer: 64 * 1024 * 1024 },
    );
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    throw new Error(`The demo web build failed:\n${stdout ?? ''}\n${stderr ?? String(error)}`);
  }
  writeFileSync(stampFile, stamp);
}
