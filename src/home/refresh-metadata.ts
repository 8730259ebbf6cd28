import type { StationSnapshot } from './station-snapshot';
import type { RadioStation } from '../catalogue/stations';
import { fetchNowPlaying, type NowPlayingFetcher } from '../metadata/fetch-now-playing';
import { parseNowPlayingAddress } from '../metadata/now-playing-address';

/**
 * What a pass reads and writes: the home state object is one, and the object's file starts the
 * schedule, so the pass names these members instead of importing the class back.
 */
interface NowPlayingStore {
  readonly services: NowPlayingFetcher;
  readonly stations: readonly RadioStation[];
  _snapshotOf(station: RadioStation): StationSnapshot;
  _setSnapshot(id: string, snapshot: StationSnapshot): void;
}

/**
 * One pass: every station's request is started in catalogue order within this turn, and the pass
 * ends once all have ended. Only an unparsable address fails it, after the others have finished.
 */
export async function _refreshAllMetadata(state: NowPlayingStore): Promise<void> {
  const refreshes = state.stations.map((station) => _refreshStationMetadata(state, station));
  const failures: unknown[] = [];
  await Promise.all(refreshes.map((refresh) => refresh.catch((error) => failures.push(error))));
  if (failures.length > 0) throw failures[0];
}

/**
 * Fetches and stores one station's text. Whatever the fetch came to, the record is replaced by a
 * copy of the one current at that moment, so a failed or late fetch never brings back an older text.
 */
async function _refreshStationMetadata(
  state: NowPlayingStore,
  station: RadioStation,
): Promise<void> {
  const address = parseNowPlayingAddress(station.metadataUrl);
  const result = await fetchNowPlaying(state.services, address, station.metadataPath);
  // No wait between reading the current record and storing its successor.
  const current = state._snapshotOf(station);
  state._setSnapshot(
    station.id,
    result.kind === 'ok' ? current.copyWith(result.text) : current.copyWith(),
  );
}
