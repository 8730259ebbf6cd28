import type { ChildProcess } from 'node:child_process';

import { launchDemoStation, stopChildProcess } from '../../tools/demo-station/launch';
import { e2eAddresses } from './harness-config';

/** Starts the demo station with its control API and the static server for the web build. */
export function startStationProcess(): Promise<ChildProcess> {
  const { appUrl, buildDir, ports } = e2eAddresses();
  return launchDemoStation({
    ...ports,
    webRoot: buildDir,
    allowOrigins: [new URL(appUrl).origin],
  });
}

export const stopStationProcess = stopChildProcess;
