/*
 * Refreshes all stations of the state concurrently, one rejection rejecting the whole; the
 * single-station function stores the result of `copyWith()` and does nothing without a snapshot.
 */
import type { _RadioHomePageState } from '../app/radio-home-page-state';
import type { RadioStation } from '../app/stations';

// Placeholder until the now-playing fetch lands.
export async function refreshAllMetadata(state: _RadioHomePageState): Promise<void> {
  await Promise.all(state.stations.map((station) => state._refreshStationMetadata(station)));
}

export async function refreshStationMetadata(
  state: _RadioHomePageState,
  station: RadioStation,
): Promise<void> {
  const current = state._snapshots.get(station.id);
  if (current) state._setSnapshot(station.id, current.copyWith());
}
