import type { Notice } from './ports';
import type { _RadioHomePageState } from './radio-home-page-state';
import type { RadioStation } from '../catalogue/stations';
import { buildMediaItem } from '../playback/media-item';
import { parseStreamUri } from '../playback/stream-uri';

export function failureNotice(station: RadioStation): Notice {
  return { kind: 'station-failed', stationName: station.name };
}

/** A press on a station's button: pause it, resume it, or start it (which also switches). */
export async function _toggleStation(
  state: _RadioHomePageState,
  station: RadioStation,
): Promise<void> {
  if (!state._isActive(station)) return startStation(state, station);
  if (state._player.playing) {
    // A failed pause is passed on as it is: no rebuild, ids unchanged.
    await state._player.pause();
    if (state._isScreenShown()) state._requestRebuild();
    return;
  }
  // Resume: the player still holds the stream, so nothing is reopened.
  _playWithoutBlocking(state, station);
}

async function startStation(state: _RadioHomePageState, station: RadioStation): Promise<void> {
  const start = {};
  state._latestStart = start;
  state._requestRebuild(() => {
    state._loadingStationId = station.id;
    state._activeStationId = station.id;
  });
  try {
    const snapshot = state._snapshots.get(station.id);
    if (snapshot === undefined) throw new Error(`no snapshot for station ${station.id}`);
    const uri = parseStreamUri(station.streamUrl);
    const item = buildMediaItem(station, snapshot.nowPlaying);
    state._openedStation = station;
    await state._player.open(uri, item);
    // A later start took over the ids while this stream was opening: it owns them now.
    if (state._latestStart !== start) return;
    _playWithoutBlocking(state, station);
  } catch {
    if (state._latestStart !== start) return;
    reportFailedStart(state, station);
    return;
  }
  if (!state._isDisposed) {
    state._requestRebuild(() => {
      state._loadingStationId = undefined;
    });
  }
}

function reportFailedStart(state: _RadioHomePageState, station: RadioStation): void {
  if (state._isDisposed) return;
  try {
    state._showNotice(failureNotice(station));
    state._requestRebuild(() => {
      state._activeStationId = undefined;
    });
  } finally {
    // Also when the report itself failed: the spinner must not stay, and the error goes on.
    if (!state._isDisposed) {
      state._requestRebuild(() => {
        state._loadingStationId = undefined;
      });
    }
  }
}

/** Requests play without waiting for it; only its failure is picked up, bound to the station. */
function _playWithoutBlocking(state: _RadioHomePageState, station: RadioStation): void {
  const result = state._player.play();
  state._tellOtherTabsOfPlay();
  void result.catch(() => reportFailedPlay(state, station));
  if (state._isScreenShown()) state._requestRebuild();
}

/**
 * A play result can outlive a switch: the player keeps one playback going while the flag
 * stays set, so a request made for one station may fail because of the next one's stream.
 * The notice names the station whose stream the player holds. While a stream is still
 * opening, what failed is the stream it replaces; the start under way requests play again
 * once its stream is open and reports its own failure.
 */
function reportFailedPlay(state: _RadioHomePageState, requestedFor: RadioStation): void {
  if (state._isDisposed) return;
  if (state._loadingStationId !== undefined) return;
  const failed = state._openedStation ?? requestedFor;
  state._showNotice(failureNotice(failed));
  state._requestRebuild(() => {
    state._activeStationId = undefined;
    state._loadingStationId = undefined;
  });
}
