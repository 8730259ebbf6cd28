// Spike of the hydrated first frame: the Expo export with the app's own markup in #root and its
// Content-Security-Policy, no overlay and no start script.
// Usage: npx tsx tools/spike-hydration-build.ts <output folder> <port base>
import { execFileSync } from 'node:child_process';

import { demoBuildEnv, demoPorts } from './demo-build-env';
import { writeHydratableRoot } from './first-frame/write-hydratable-root';
import { injectContentSecurityPolicy } from './web-csp';

async function main() {
  const [folder, base, dev] = process.argv.slice(2);
  if (!folder || !base) throw new Error('usage: <output folder> <port base> [dev]');
  const env = demoBuildEnv(demoPorts(Number(base)));
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', folder];
  if (dev === 'dev') args.push('--dev', '--no-minify');
  execFileSync('npx', args, {
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await writeHydratableRoot(folder, dev === 'dev' ? { ...env, VELMOR_RENDER_DEV: '1' } : env);
  injectContentSecurityPolicy(folder, env);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
