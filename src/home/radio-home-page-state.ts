import type { HomeStateFields } from './home-state-fields';
import { openLink } from './open-link';
import type { PlatformServices } from './ports';
import { refreshAllMetadata, refreshStationMetadata } from './refresh-metadata';
import { emptySnapshot, type StationSnapshot } from './station-snapshot';
import { playWithoutBlocking, toggleStation } from './toggle-station';
import { _stations, type RadioStation } from '../catalogue/stations';
import type { AudioPlayer, Subscription } from '../playback/audio-player';

export const METADATA_REFRESH_PERIOD_MS = 20_000;

/**
 * The one owner of the home screen's mutable state and resources. It knows nothing of React:
 * the screen subscribes to it and redraws after every rebuild request.
 */
export class _RadioHomePageState implements HomeStateFields {
  _isDisposed = false;
  readonly _player: AudioPlayer;
  readonly _snapshots = new Map<string, StationSnapshot>();
  _playerStateSubscription: Subscription | undefined = undefined;
  _metadataTimer: unknown = undefined;
  _activeStationId: string | undefined = undefined;
  _loadingStationId: string | undefined = undefined;
  _latestStart: object | undefined = undefined;
  _openedStation: RadioStation | undefined = undefined;

  readonly services: PlatformServices;
  readonly stations: readonly RadioStation[];
  private attached = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(services: PlatformServices, stations: readonly RadioStation[] = _stations) {
    this.services = services;
    this.stations = stations;
    this._player = services.createPlayer();
    for (const station of stations) this._snapshots.set(station.id, emptySnapshot);
  }

  /** The screen is shown from the moment it is attached until it is torn down. */
  attach(): void {
    this.attached = true;
  }

  _isScreenShown(): boolean {
    return this.attached && !this._isDisposed;
  }

  initState(): void {
    this._playerStateSubscription = this._player.onStateChange(() => {
      // The player holds the state to show; the screen reads it on the rebuild.
      if (this._isScreenShown()) this._setState();
    });
    this._startRefreshSchedule();
  }

  dispose(): void {
    this._isDisposed = true;
    if (this._metadataTimer !== undefined) this.services.timers.clearInterval(this._metadataTimer);
    this._playerStateSubscription?.cancel();
    void this._player.release().catch(() => undefined);
    this.listeners.clear();
  }

  _isActive(station: RadioStation): boolean {
    return this._activeStationId !== undefined && this._activeStationId === station.id;
  }

  _isLoading(station: RadioStation): boolean {
    return this._loadingStationId !== undefined && this._loadingStationId === station.id;
  }

  _isPlaying(station: RadioStation): boolean {
    return this._isActive(station) && this._player.playing;
  }

  /**
   * Set to play while no audio flows: its stream stalled or is being reconnected. Read from
   * the player on every rebuild, like the playing flag; the ids do not change for it.
   */
  _isConnecting(station: RadioStation): boolean {
    return this._isPlaying(station) && this._player.buffering;
  }

  /** A rebuild request: run the change, then redraw the screen. */
  _setState(change?: () => void): void {
    change?.();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  _snapshotOf(station: RadioStation): StationSnapshot {
    return this._snapshots.get(station.id) ?? emptySnapshot;
  }

  // Now-playing refresh.

  private _startRefreshSchedule(): void {
    void this._refreshAllMetadata();
    this._metadataTimer = this.services.timers.setInterval(
      () => void this._refreshAllMetadata(),
      METADATA_REFRESH_PERIOD_MS,
    );
  }

  _refreshAllMetadata(): Promise<void> {
    return refreshAllMetadata(this);
  }

  _refreshStationMetadata(station: RadioStation): Promise<void> {
    return refreshStationMetadata(this, station);
  }

  _setSnapshot(id: string, snapshot: StationSnapshot): void {
    if (this._isDisposed) return;
    if (!this._isScreenShown()) return;
    this._setState(() => this._snapshots.set(id, snapshot));
  }

  // Playback.

  _toggleStation(station: RadioStation): Promise<void> {
    return toggleStation(this, station);
  }

  _playWithoutBlocking(station: RadioStation): void {
    playWithoutBlocking(this, station);
  }

  // Links.

  _openLink(link: string): Promise<void> {
    return openLink(this, link);
  }

  // Binding for the screen (useSyncExternalStore).

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
