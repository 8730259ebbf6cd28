import type { ChildProcess } from 'node:child_process';

import { launchDemoStation, stopChildProcess } from '../../tools/demo-station/launch';
import { findFreePortBase } from './free-port-base';
import { DEFAULT_PORT_BASE, e2eAddresses, PORT_BASE_VARIABLE } from './harness-config';
import { ensureWebBuild } from './web-build';

const ATTEMPTS = 3;

/** Builds the web app for a free port base and starts the station on it. */
async function buildAndLaunch(preferred: number): Promise<ChildProcess> {
  // Set before any worker starts: the workers inherit it and read their addresses from it.
  process.env[PORT_BASE_VARIABLE] = String(await findFreePortBase(preferred));
  ensureWebBuild();
  const { appUrl, buildDir, ports } = e2eAddresses();
  return launchDemoStation({
    ...ports,
    webRoot: buildDir,
    allowOrigins: [new URL(appUrl).origin],
  });
}

/**
 * One web build and one demo station for the whole run, reset before each test; returns
 * what stops the station at the end.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  let preferred = Number(process.env[PORT_BASE_VARIABLE] ?? DEFAULT_PORT_BASE);
  for (let attempt = 1; ; attempt += 1) {
    try {
      const station = await buildAndLaunch(preferred);
      return () => stopChildProcess(station);
    } catch (error) {
      // Another run may take the ports while this one builds: move on to the next base.
      if (attempt === ATTEMPTS || !String(error).includes('EADDRINUSE')) throw error;
      preferred = Number(process.env[PORT_BASE_VARIABLE]) + 100;
    }
  }
}
