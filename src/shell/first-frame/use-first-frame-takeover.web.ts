import { useLayoutEffect } from 'react';

import {
  FIRST_FRAME_ID,
  PICTURE_ATTRIBUTE,
  firstFrameRecord,
  type FirstFrameRecord,
} from './first-frame-record';
import type { _RadioHomePageState } from '../../home/radio-home-page-state';
import { _toggleStation } from '../../home/toggle-station';

const LIST = '[data-testid="station-list"]';
/** Real time, read from message events' time stamps, which no fake clock replaces. */
const PICTURE_WAIT_LIMIT_MS = 2_000;

/**
 * The first frame covers the app's own screen until that screen shows a now-playing text
 * wherever the first frame shows one, so no text goes back to the loading text. Then, between
 * one paint and the next, the first frame goes (the app's screen, hidden under it, shows through),
 * the list keeps its scroll position and focus its element, and the presses made on the first
 * frame are carried out, in order, once each.
 */
export function useFirstFrameTakeover(state: _RadioHomePageState | null, version: number): void {
  useLayoutEffect(() => {
    const frame = document.getElementById(FIRST_FRAME_ID);
    if (!state || !frame) return;
    const record = firstFrameRecord();
    const caughtUp = state.stations.every(
      (station) =>
        record.shown[station.id] === undefined ||
        state._snapshotOf(station).nowPlaying !== undefined,
    );
    if (caughtUp) whenImagesShown(frame, () => takeOver(frame, state, record));
  }, [state, version]);
}

/**
 * An image of the app's shows its picture once the image has asked for it, in an effect after
 * its first commit; the frame waits for that, a task at a time, so no picture blinks out.
 */
function whenImagesShown(frame: HTMLElement, step: () => void): void {
  // A picture the start script has not put back yet is named by the attribute that holds it.
  const sources = [...frame.querySelectorAll('img')].map(
    (image) => image.getAttribute('src') ?? image.dataset[PICTURE_ATTRIBUTE],
  );
  const root = frame.ownerDocument.getElementById('root');
  const shown = () =>
    sources.every((source) =>
      [...(root?.querySelectorAll('img') ?? [])].some(
        (image) => image.getAttribute('src') === source,
      ),
    );
  if (shown()) {
    step();
    return;
  }
  // A picture that never shows must not keep the frame, nor a task a turn, for ever.
  let firstAt: number | undefined;
  const next = new MessageChannel();
  next.port1.onmessage = (event) => {
    if (!frame.isConnected) return;
    firstAt ??= event.timeStamp;
    if (shown() || event.timeStamp - firstAt > PICTURE_WAIT_LIMIT_MS) step();
    else next.port2.postMessage(0);
  };
  next.port2.postMessage(0);
}

function takeOver(frame: HTMLElement, state: _RadioHomePageState, record: FirstFrameRecord): void {
  const root = frame.ownerDocument;
  const scrollTop = frame.querySelector(LIST)?.scrollTop ?? 0;
  const focused = frame.contains(root.activeElement)
    ? root.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')
    : undefined;
  record.takenOver = true;
  frame.remove();
  const list = root.querySelector<HTMLElement>(LIST);
  if (list && scrollTop > 0) list.scrollTop = scrollTop;
  if (focused) root.querySelector<HTMLElement>(`[data-testid="${focused}"]`)?.focus();
  for (const id of record.presses.splice(0)) {
    const station = state.stations.find((candidate) => candidate.id === id);
    // As a card's press does: its completion is not looked at.
    if (station) void _toggleStation(state, station);
  }
}
