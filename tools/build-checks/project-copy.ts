/*
 * Gives the build checks a disposable copy of the project and a way to run the Expo CLI in a
 * folder, with the production environment as its base.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, symlinkSync } from 'node:fs';
import { basename, join } from 'node:path';

import { productionBuildEnv } from '../demo-build-env';
import { scratchFolder } from './scratch-folder';

export const projectRoot = join(__dirname, '..', '..');

const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'test-results',
]);

/** A copy of the project in a temporary folder, sharing node_modules, so builds leave no trace. */
export function copyProject(): string {
  const folder = join(scratchFolder('velmor-build-'), 'app');
  cpSync(projectRoot, folder, {
    recursive: true,
    // The name is compared at every depth, and a refused folder is skipped with its contents. The
    // root is exempt, so a checkout itself named "app" or "dist" still copies.
    filter: (source) => source === projectRoot || !SKIPPED.has(basename(source)),
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'));
  return folder;
}

export function expo(cwd: string, args: string[], env: Record<string, string> = {}): string {
  // Returns stdout; a non-zero exit throws.
  return execFileSync('npx', ['expo', ...args], {
    cwd,
    env: { ...productionBuildEnv(), CI: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}
