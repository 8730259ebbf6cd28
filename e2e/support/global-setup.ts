import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { findFreePortBase } from './free-port-base';
import {
  BROWSER_ENDPOINT_VARIABLE,
  chromiumArgs,
  DEFAULT_PORT_BASE,
  PORT_BASE_VARIABLE,
  resultsDir,
} from './harness-config';
import { harness } from './harness-handles';
import { startStationProcess } from './station-process';
import { ensureWebBuild } from './web-build';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Not on PATH under this name.
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on PATH');
}

/** One build, one station and one browser for the whole run; each test opens its own context. */
export default async function globalSetup(): Promise<void> {
  const preferred = Number(process.env[PORT_BASE_VARIABLE] ?? DEFAULT_PORT_BASE);
  process.env[PORT_BASE_VARIABLE] = String(await findFreePortBase(preferred));
  // Only this run's failures are left there.
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  ensureWebBuild();
  harness.station = await startStationProcess();
  harness.browser = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    headless: true,
  });
  process.env[BROWSER_ENDPOINT_VARIABLE] = harness.browser.wsEndpoint();
}
