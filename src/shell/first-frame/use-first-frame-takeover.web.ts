import { useLayoutEffect } from 'react';

import { framePage } from './frame-page';
import { readHandoff, type FirstFrameHandoff } from './handoff';
import { afterNextPaint, afterRealTime } from './real-time';
import type { _RadioHomePageState } from '../../home/radio-home-page-state';
import { _toggleStation } from '../../home/toggle-station';
import { byScreenId, screenIds } from '../../ui/screen-ids';

/** Real time the frame waits for the app's pictures, and for the pressed cards' highlight. */
const PICTURE_WAIT_LIMIT_MS = 2_000;
const HIGHLIGHT_WAIT_LIMIT_MS = 1_000;

/**
 * The first frame covers the app's own screen until the takeover. The app starts from the
 * now-playing texts the frame shows, and takes each text the frame shows until then, as a
 * fetch of its own that ended with it: no text goes back to the loading text, and no request
 * the frame is waiting for (a pull on a slow endpoint) holds the takeover up. The presses made on the frame are carried out, in order,
 * once each, under the frame, and once the pressed cards look as the frame shows them (their
 * highlight has run its course), the frame goes between one paint and the next: the app's
 * screen, hidden under it, shows through, the list keeps its scroll position and focus its
 * element.
 */
export function useFirstFrameTakeover(
  state: _RadioHomePageState | null,
  rebuildCount: number,
): void {
  useLayoutEffect(() => {
    const frame = document.getElementById(framePage.frameId);
    const handoff = readHandoff();
    if (!state || !frame || !handoff || handoff.phase === 'taken-over' || frame.dataset.leaving) {
      return;
    }
    handoff.onAppStarted();
    adoptFrameTexts(state, handoff);
    frame.dataset.leaving = 'true';
    whenImagesShown(frame, () => {
      carryOutPresses(state, handoff);
      whenCardsMatch(frame, state, () => {
        // Presses made while the highlight ran its course.
        carryOutPresses(state, handoff);
        takeOver(frame, handoff);
      });
    });
  }, [state, rebuildCount]);
}

/** The texts the frame shows, and those it shows from now on, stored as the app's own. */
function adoptFrameTexts(state: _RadioHomePageState, handoff: FirstFrameHandoff): void {
  const adopt = (stationId: string, text: string) => {
    const station = state.stations.find((candidate) => candidate.id === stationId);
    // As a fetch that ended with this text stores it: a text, once shown, is kept.
    if (station) state._setSnapshot(station.id, state._snapshotOf(station).copyWith(text));
  };
  handoff.adoptText = adopt;
  for (const [stationId, text] of handoff.shown) adopt(stationId, text);
}

function carryOutPresses(state: _RadioHomePageState, handoff: FirstFrameHandoff): void {
  for (const press of handoff.presses.splice(0)) {
    const station = state.stations.find((candidate) => candidate.id === press.stationId);
    // As a card's press does: its completion is not looked at.
    if (station) void _toggleStation(state, station);
  }
}

/**
 * Runs `step` once `ready()` holds, looked at after each paint, or after `limitMs` of real time.
 * Never at once, even when it holds already: the app's first commit is a long task of its own,
 * and the step (a style read of both screens, the frame's removal) would make it longer still.
 */
function whenReady(ready: () => boolean, limitMs: number, step: () => void): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    step();
  };
  afterRealTime(limitMs, finish);
  const look = () => {
    if (done) return;
    if (ready()) finish();
    else afterNextPaint(look);
  };
  afterNextPaint(look);
}

/**
 * An image of the app's shows its picture once the image has asked for it, in an effect after
 * its first commit; the frame waits for that, so no picture blinks out.
 */
function whenImagesShown(frame: HTMLElement, step: () => void): void {
  // A picture the start script has not put back yet is named by the attribute that holds it.
  const sources = [...frame.querySelectorAll('img')].map(
    (image) => image.getAttribute('src') ?? image.dataset[framePage.pictureAttribute],
  );
  const root = frame.ownerDocument.getElementById('root');
  const shown = () =>
    sources.every((source) =>
      [...(root?.querySelectorAll('img') ?? [])].some(
        (image) => image.getAttribute('src') === source,
      ),
    );
  whenReady(shown, PICTURE_WAIT_LIMIT_MS, step);
}

/** The app's cards have the border the frame's cards show: a pressed card's course has run. */
function whenCardsMatch(frame: HTMLElement, state: _RadioHomePageState, step: () => void): void {
  const root = frame.ownerDocument.getElementById('root');
  const border = (scope: Element | null, stationId: string) => {
    const card = scope?.querySelector(byScreenId(screenIds.stationCard(stationId)));
    return card ? getComputedStyle(card).borderTopColor : undefined;
  };
  const match = () =>
    state.stations.every((station) => border(frame, station.id) === border(root, station.id));
  whenReady(match, HIGHLIGHT_WAIT_LIMIT_MS, step);
}

function takeOver(frame: HTMLElement, handoff: FirstFrameHandoff): void {
  const document = frame.ownerDocument;
  const list = byScreenId(screenIds.stationList);
  const scrollTop = frame.querySelector(list)?.scrollTop ?? 0;
  const focused = frame.contains(document.activeElement)
    ? document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')
    : undefined;
  frame.remove();
  handoff.onTakeover();
  const appList = document.querySelector<HTMLElement>(list);
  if (appList && scrollTop > 0) appList.scrollTop = scrollTop;
  if (focused) document.querySelector<HTMLElement>(byScreenId(focused))?.focus();
}
