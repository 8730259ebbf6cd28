import mitt from 'mitt';

import type { Notice, PlatformServices } from './ports';
import { _refreshAllMetadata } from './refresh-metadata';
import { emptySnapshot, type StationSnapshot } from './station-snapshot';
import { _stations, type RadioStation } from '../catalogue/stations';
import type { AudioPlayer, Subscription } from '../playback/audio-player';

export const METADATA_REFRESH_PERIOD_MS = 20_000;

/**
 * Whether a screen shows the object: not yet, now, or no longer while the radio plays on.
 * Detached, the object waits in the JavaScript runtime for the next root to attach to it: its
 * playback marks stay true to the player, with no redraw, and its notices wait for that root.
 */
type Screen = 'not yet' | 'shown' | 'detached';

/**
 * The one owner of the home screen's mutable state and resources. It knows nothing of React:
 * the screen subscribes to it and redraws after every rebuild request. Its operations (toggling
 * a station, refreshing, opening a link) are functions over it, in files of their own.
 */
export class _RadioHomePageState {
  _isDisposed = false;
  readonly _player: AudioPlayer;
  readonly _snapshots = new Map<string, StationSnapshot>();
  _playerStateSubscription: Subscription | undefined = undefined;
  _metadataTimer: unknown = undefined;
  _activeStationId: string | undefined = undefined;
  _loadingStationId: string | undefined = undefined;
  /** The newest start: a start overtaken by a later one ends quietly. */
  _latestStart: object | undefined = undefined;
  /** The station whose stream the player was last asked to open; a failing play is about it. */
  _openedStation: RadioStation | undefined = undefined;
  _otherTabsSubscription: Subscription | undefined = undefined;

  readonly services: PlatformServices;
  readonly stations: readonly RadioStation[];
  private screen: Screen = 'not yet';
  /** Notices raised with no screen shown, in order, for the next one. */
  private readonly waitingNotices: Notice[] = [];
  private readonly rebuilds = mitt<{ rebuild: undefined }>();
  /** The playing flag as the other tabs were last told of it. */
  private toldOtherTabsPlaying = false;

  constructor(services: PlatformServices, stations: readonly RadioStation[] = _stations) {
    this.services = services;
    this.stations = stations;
    this._player = services.createPlayer();
    for (const station of stations) this._snapshots.set(station.id, emptySnapshot);
  }

  _isScreenShown(): boolean {
    return this.screen === 'shown' && !this._isDisposed;
  }

  initState(): void {
    this._playerStateSubscription = this._player.onStateChange(() => this._playerStateChanged());
    this._otherTabsSubscription = this.services.otherTabs?.onPlayElsewhere(() =>
      this._playedElsewhere(),
    );
    this._startRefreshSchedule();
  }

  private _playerStateChanged(): void {
    this._tellOtherTabsOfPlay();
    if (this.screen === 'detached') {
      // Without a screen the object lives only as long as the listening session.
      if (this._player.sessionEnded) this.dispose();
      return;
    }
    if (!this._isScreenShown()) return;
    if (this._player.sessionEnded && this._loadingStationId === undefined) {
      // The listener ended the session outside the app: no card stands for it any more, and
      // the next press starts its station afresh.
      this._requestRebuild(() => {
        this._activeStationId = undefined;
      });
      return;
    }
    // The player holds the state to show; the screen reads it on the rebuild.
    this._requestRebuild();
  }

  /**
   * A screen shows the object from now on: the first one before `initState`, a later one after a
   * detach. A returning screen gets the notices that waited for it, then the latest texts at once.
   */
  attach(): void {
    if (this._isDisposed) return;
    const returning = this.screen === 'detached';
    this.screen = 'shown';
    for (const notice of this.waitingNotices.splice(0)) {
      try {
        this.services.notices.show(notice);
      } catch (error) {
        // As the press's completion would have passed it on: to the runtime's handler.
        void Promise.reject(error);
      }
    }
    if (!returning) return;
    this._startRefreshSchedule();
    this._requestRebuild();
  }

  /**
   * The root is gone while the JavaScript runtime lives on: Android destroyed the window (a
   * swipe-away, a recreation after a font-size or language change, memory reclaimed). A radio
   * that plays goes on with no screen, the notification its only control; anything else ends.
   */
  detach(): void {
    if (this._isDisposed) return;
    if (!this._player.holdsPlayback) {
      this.dispose();
      return;
    }
    this.screen = 'detached';
    // With no screen every answer would be dropped; the next attach asks at once instead.
    this._stopRefreshSchedule();
  }

  /**
   * The listener has ended the app: its screen closed while nothing played, or the session
   * ended outside the app while no screen was shown. Ends playback; nothing comes back.
   */
  dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    this._stopRefreshSchedule();
    this._playerStateSubscription?.cancel();
    this._otherTabsSubscription?.cancel();
    void this._player.release().catch(() => undefined);
    this.waitingNotices.length = 0;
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
  _isBuffering(station: RadioStation): boolean {
    return this._isPlaying(station) && this._player.buffering;
  }

  /**
   * Whenever the player has become set to play (a press, a resume from the notification), the
   * other tabs are told, once; the last tab set to play is the one that plays.
   */
  _tellOtherTabsOfPlay(): void {
    const playing = this._player.playing && !this._isDisposed;
    if (playing && !this.toldOtherTabsPlaying) this.services.otherTabs?.announcePlay();
    this.toldOtherTabsPlaying = playing;
  }

  /**
   * Another tab plays: this one pauses as a press on its playing card would, so the card stays
   * highlighted with the play icon and the next press resumes here. A failed pause is left to
   * the runtime's handler, as a pressed one is.
   */
  private _playedElsewhere(): void {
    if (this._isDisposed || !this._player.playing) return;
    void this._player.pause().then(() => {
      if (this._isScreenShown()) this._requestRebuild();
    });
  }

  /** A rebuild request: run the change, then redraw the screen, when there is one. */
  _requestRebuild(change?: () => void): void {
    change?.();
    if (this.screen !== 'detached') this.rebuilds.emit('rebuild');
  }

  /** Shows a notice now, or on the next screen while none is shown; never once torn down. */
  _showNotice(notice: Notice): void {
    if (this._isDisposed) return;
    if (this._isScreenShown()) this.services.notices.show(notice);
    else this.waitingNotices.push(notice);
  }

  _snapshotOf(station: RadioStation): StationSnapshot {
    return this._snapshots.get(station.id) ?? emptySnapshot;
  }

  _setSnapshot(id: string, snapshot: StationSnapshot): void {
    if (this._isDisposed) return;
    if (!this._isScreenShown()) return;
    this._requestRebuild(() => this._snapshots.set(id, snapshot));
  }

  private _startRefreshSchedule(): void {
    void _refreshAllMetadata(this);
    this._metadataTimer = this.services.timers.setInterval(
      () => void _refreshAllMetadata(this),
      METADATA_REFRESH_PERIOD_MS,
    );
  }

  private _stopRefreshSchedule(): void {
    if (this._metadataTimer === undefined) return;
    this.services.timers.clearInterval(this._metadataTimer);
    this._metadataTimer = undefined;
  }

  // Binding for the screen.

  readonly subscribe = (listener: () => void): (() => void) => {
    this.rebuilds.on('rebuild', listener);
    return () => this.rebuilds.off('rebuild', listener);
  };
}
