/*
 * Records the station's id as the active one inside a `_setState` callback, and starts playback
 * without awaiting the player's promise, which settles only when playback ends.
 */
import type { _RadioHomePageState } from '../app/radio-home-page-state';
import type { RadioStation } from '../app/stations';

// Placeholder until the playback controller lands.
export async function toggleStation(
  state: _RadioHomePageState,
  station: RadioStation,
): Promise<void> {
  state._setState(() => {
    state._activeStationId = station.id;
  });
}

export function playWithoutBlocking(state: _RadioHomePageState, station: RadioStation): void {
  void state._player.play();
  void station;
}
