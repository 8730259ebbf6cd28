// Exports the web app, writes the app's markup and its start script into index.html and then its
// Content-Security-Policy. The profile and demo ports come from the EXPO_PUBLIC_* variables of
// the environment it is given (this process's by default), as for any Expo build: every step
// reads that one environment.
// Usage: npx tsx tools/build-web.ts <output folder>
import { execFileSync } from 'node:child_process';

import { writePage } from './first-frame/write-page';
import { injectContentSecurityPolicy } from './web-csp';

export async function buildWeb(
  outputFolder: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputFolder], {
    env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  await writePage(outputFolder, env);
  injectContentSecurityPolicy(outputFolder, env);
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) throw new Error('usage: tsx tools/build-web.ts <output folder>');
  buildWeb(folder).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
