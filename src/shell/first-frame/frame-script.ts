import { bundleSource, preloadBundle, runBundle, showPictures } from './frame-bundle';
import { framePage, START_FAILURE_BOUND_MS, type FramePageState } from './frame-page';
import { FramePieces } from './frame-pieces';
import { answerPresses, answerPulls } from './frame-presses';
import type { FrameScriptDeps } from './frame-script-deps';
import { FrameTexts } from './frame-texts';
import { publishHandoff, type FirstFrameHandoff } from './handoff';

/**
 * Evaluating the bundle holds the page's thread for the better part of a second on a slow
 * phone, so it waits for the texts to be painted, but no longer than this for slow answers.
 */
export const BUNDLE_WAIT_LIMIT_MS = 500;

/**
 * The page's start script, run from index.html before the app's bundle. It asks every station
 * what is playing (the app's first pass takes these answers instead of asking again) and
 * writes the texts into the first frame with the app's own reading of an answer. Until the app
 * takes over, the frame answers as the app would: a pressed card shows its spinner and
 * highlight at once and the press is kept for the app to carry out, links open, a pull
 * refreshes the texts. When the bundle fails to load, throws before the app has started or
 * the app has not started within the bound after the bundle ran, the page says so and offers a
 * reload.
 */
export function runFrameScript(deps: FrameScriptDeps): FirstFrameHandoff {
  const { document } = deps;
  setPageState(document, 'starting');
  const frame = document.getElementById(framePage.frameId);
  const stops: (() => void)[] = [];
  /** What says the app cannot start: stopped once it has started. */
  const watches: (() => void)[] = [];
  let appStarted = false;
  const handoff: FirstFrameHandoff = {
    earlyAnswers: deps.earlyAnswers,
    shown: new Map(),
    adoptText: undefined,
    presses: [],
    phase: 'frame',
    onAppStarted: () => {
      appStarted = true;
      for (const stop of watches.splice(0)) stop();
    },
    onTakeover: () => {
      handoff.onAppStarted();
      handoff.phase = 'taken-over';
      for (const stop of stops.splice(0)) stop();
      document.getElementById(framePage.failureId)?.remove();
      document.documentElement.removeAttribute(framePage.stateAttribute);
    },
  };
  publishHandoff(handoff);
  if (!frame) {
    runBundle(document, { fail: () => undefined, ran: () => undefined });
    return handoff;
  }
  const fail = () => {
    if (handoff.phase !== 'frame') return;
    handoff.phase = 'failed';
    handoff.presses.length = 0;
    for (const stop of [...stops.splice(0), ...watches.splice(0)]) stop();
    setPageState(document, 'failed');
    document.getElementById(framePage.failureId)?.querySelector<HTMLElement>('a')?.focus();
  };
  // Listening costs next to nothing; a press on the frame is answered from its first paint on.
  const texts = new FrameTexts(frame, deps, handoff);
  const pieces = new FramePieces(document, deps.pieces);
  stops.push(answerPresses(frame, deps, handoff, pieces));
  stops.push(answerPulls(frame, deps, texts, pieces));
  // The pictures wait for the bundle: on a slow link they would share it with the bundle.
  let picturesShown = false;
  const showPicturesOnce = () => {
    if (picturesShown) return;
    picturesShown = true;
    showPictures(frame);
  };
  // A start that fails is told from one that is still downloading: the bound counts from the
  // bundle's arrival, and a download that fails says so by itself.
  const ran = () => {
    showPicturesOnce();
    if (handoff.phase === 'frame' && !appStarted) {
      watches.push(deps.afterRealTime(START_FAILURE_BOUND_MS, fail));
    }
  };
  // The frame is painted first: nothing of the asking is on its way. The requests were sent by
  // the browser from the page's head (index.html preloads them), so here they are only taken up.
  deps.afterNextPaint(() => {
    let asked: Promise<void>;
    try {
      asked = texts.ask();
      preloadBundle(document, bundleSource(document), showPicturesOnce);
    } catch {
      // Whatever went wrong here, the app itself must still start.
      asked = Promise.resolve();
    }
    let waited = false;
    const go = () => {
      if (waited) return;
      waited = true;
      cancelLimit();
      deps.afterNextPaint(() => watches.push(runBundle(document, { fail, ran })));
    };
    const cancelLimit = deps.afterRealTime(BUNDLE_WAIT_LIMIT_MS, go);
    void asked.then(go);
  });
  return handoff;
}

function setPageState(document: Document, state: FramePageState): void {
  document.documentElement.setAttribute(framePage.stateAttribute, state);
}
