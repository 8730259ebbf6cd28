import { launchDemoStation, stopChildProcess } from '../../tools/demo-station/launch';
import { findFreePortBase } from './free-port-base';
import { DEFAULT_PORT_BASE, e2eAddresses, PORT_BASE_VARIABLE } from './harness-config';
import { ensureWebBuild } from './web-build';

/**
 * One web build and one demo station for the whole run, reset before each test; returns
 * what stops the station at the end.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const preferred = Number(process.env[PORT_BASE_VARIABLE] ?? DEFAULT_PORT_BASE);
  // Set before any worker starts: the workers inherit it and read their addresses from it.
  process.env[PORT_BASE_VARIABLE] = String(await findFreePortBase(preferred));
  ensureWebBuild();
  const { appUrl, buildDir, ports } = e2eAddresses();
  const station = await launchDemoStation({
    ...ports,
    webRoot: buildDir,
    allowOrigins: [new URL(appUrl).origin],
  });
  return () => stopChildProcess(station);
}
