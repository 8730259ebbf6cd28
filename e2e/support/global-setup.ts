import type { FullConfig } from '@playwright/test';

import { chromiumPath } from '../../tools/chromium-path';
import { findFreePortBase } from './free-port-base';
import { DEFAULT_PORT_BASE, PORT_BASE_VARIABLE } from './harness-config';
import { ensureWebBuild } from './web-build';

/**
 * Before any worker starts: Chromium is there, the run has ports for every worker, and the
 * first worker's web build is made. Each worker then builds for its own ports and starts its
 * own demo server (e2e/fixtures.ts); those builds are quick, as this one has filled Metro's cache.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  // Without Chromium no test can run: say so once, with how to get it.
  chromiumPath();
  const preferred = Number(process.env[PORT_BASE_VARIABLE] ?? DEFAULT_PORT_BASE);
  // Set before any worker starts: the workers inherit it and read their addresses from it.
  process.env[PORT_BASE_VARIABLE] = String(await findFreePortBase(preferred, config.workers));
  await ensureWebBuild(0);
}
