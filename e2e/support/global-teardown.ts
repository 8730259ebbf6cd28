/*
 * Closes the browser before stopping the station process, skipping whichever handle is unset.
 */
import { harness } from './harness-handles';
import { stopStationProcess } from './station-process';

export default async function globalTeardown(): Promise<void> {
  await harness.browser?.close();
  if (harness.station) await stopStationProcess(harness.station);
}
