import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const HOW_TO_GET_ONE =
  'Install Chromium (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.';

type Env = Readonly<Record<string, string | undefined>>;

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * The system's Chromium: CHROMIUM_PATH when set, else the first of its usual names on PATH;
 * undefined when there is none, or CHROMIUM_PATH names no executable file.
 */
export function findChromium(env: Env = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return isExecutableFile(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    const found = dirs.map((dir) => join(dir, name)).find(isExecutableFile);
    if (found) return found;
  }
  return undefined;
}

/** The system's Chromium, or an error that says how to get one. */
export function chromiumPath(env: Env = process.env): string {
  const found = findChromium(env);
  if (found) return found;
  throw new Error(
    env.CHROMIUM_PATH
      ? `CHROMIUM_PATH is ${env.CHROMIUM_PATH}, which is not an executable file. ${HOW_TO_GET_ONE}`
      : `No Chromium found on PATH (as chromium or chromium-browser). ${HOW_TO_GET_ONE}`,
  );
}

/** Keeps Chromium off the network beyond the page itself; this machine's network is closed. */
export const quietChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;
