import type { PlatformServices } from './ports';
import type { StationSnapshot } from './station-snapshot';
import type { RadioStation } from '../catalogue/stations';
import type { AudioPlayer } from '../playback/audio-player';

/**
 * What the state object's operations (toggling a station, refreshing, opening a link) work
 * on. The operations live in files of their own; through this they reach the object without
 * importing its class.
 */
export interface HomeStateFields {
  readonly services: PlatformServices;
  readonly stations: readonly RadioStation[];
  readonly _player: AudioPlayer;
  readonly _snapshots: ReadonlyMap<string, StationSnapshot>;
  _activeStationId: string | undefined;
  _loadingStationId: string | undefined;
  /** The newest start: a start overtaken by a later one ends quietly. */
  _latestStart: object | undefined;
  /** The station whose stream the player was last asked to open; a failing play is about it. */
  _openedStation: RadioStation | undefined;
  _isScreenShown(): boolean;
  _isActive(station: RadioStation): boolean;
  _setState(change?: () => void): void;
  _snapshotOf(station: RadioStation): StationSnapshot;
  _setSnapshot(id: string, snapshot: StationSnapshot): void;
  _refreshStationMetadata(station: RadioStation): Promise<void>;
  _playWithoutBlocking(station: RadioStation): void;
}
