import { mkdirSync, rmSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../tools/chromium-path';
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
