import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { demoBuildEnv, type DemoPorts } from '../../tools/demo-build-env';
import { e2eAddresses, root } from './harness-config';

const STAMP = '.e2e-build-stamp';
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'patches',
  // The build itself: its environment, the export and the Content-Security-Policy.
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

/** Names what the build is made of; any change to the sources or the ports changes it. */
function fingerprint(ports: DemoPorts): string {
  const hash = createHash('sha256').update(JSON.stringify(ports));
  for (const file of INPUTS.flatMap((input) => listFiles(join(root, input))).sort()) {
    hash.update(relative(root, file)).update(readFileSync(file));
  }
  return hash.digest('hex');
}

/** Builds the demo web app for the tests' ports, unless an identical build is already there. */
export function ensureWebBuild(): void {
  const { buildDir, ports } = e2eAddresses();
  const stamp = fingerprint(ports);
  const stampFile = join(buildDir, STAMP);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  // The project's web build: the Expo export with its Content-Security-Policy written in.
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'tools/build-web.ts', buildDir], {
    cwd: root,
    env: demoBuildEnv(ports),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (result.status !== 0) {
    throw new Error(`The demo web build failed:\n${result.stdout}\n${result.stderr}`);
  }
  writeFileSync(stampFile, stamp);
}
