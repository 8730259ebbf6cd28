import { bundleSource, preloadBundle, runBundle } from './bundle-run';
import { notePresses } from './early-presses';
import { EarlyTexts } from './early-texts';
import { pageParts, START_FAILURE_BOUND_MS, type PageState } from './page-parts';
import type { StartScriptDeps } from './start-script-deps';
import { publishStartScriptRecord, type StartScriptRecord } from './start-script-record';

/**
 * Evaluating the bundle holds the page's thread for the better part of a second on a slow
 * phone, so it waits for the texts to be painted, but no longer than this for slow answers.
 */
export const BUNDLE_WAIT_LIMIT_MS = 500;

/**
 * The page's start script, run from index.html after the build's markup of the screen and
 * before the app's bundle. It asks every station what is playing (the app's first pass takes
 * these answers instead of asking again) and writes the texts into the markup with the app's
 * own reading of an answer; a press on a play button shows the card opening and is kept for
 * the app to carry out. Once the app hydrates the markup, the page is the app's. When the
 * bundle fails to load, throws before the app has started or the app has not started within
 * the bound after the bundle ran, the page says so and offers a reload.
 */
export function runStartScript(deps: StartScriptDeps): StartScriptRecord {
  const { document } = deps;
  setPageState(document, 'starting');
  const root = document.getElementById(pageParts.rootId);
  const presses: string[] = [];
  /** What stops on hydration: the texts' writing and the presses' noting. */
  const untilHydration: (() => void)[] = [];
  /** What says the app cannot start: stopped once it has started. */
  const watches: (() => void)[] = [];
  let phase: 'before-app' | 'failed' | 'hydrating' | 'started' = 'before-app';
  const texts = root ? new EarlyTexts(root, deps) : undefined;
  const record: StartScriptRecord = {
    earlyAnswers: deps.earlyAnswers,
    hydrating: () => {
      if (phase !== 'started') phase = 'hydrating';
      for (const stop of untilHydration.splice(0)) stop();
      return texts?.stopWriting() ?? new Map();
    },
    started: () => {
      record.hydrating();
      phase = 'started';
      for (const stop of watches.splice(0)) stop();
      document.getElementById(pageParts.failureId)?.remove();
      document.documentElement.removeAttribute(pageParts.pressedAttribute);
      setPageState(document, 'started');
      return presses.splice(0);
    },
  };
  publishStartScriptRecord(record);
  if (!root || !texts) {
    runBundle(document, { fail: () => undefined, ran: () => undefined });
    return record;
  }
  const fail = () => {
    if (phase !== 'before-app' && phase !== 'hydrating') return;
    phase = 'failed';
    presses.length = 0;
    document.documentElement.removeAttribute(pageParts.pressedAttribute);
    for (const stop of [...untilHydration.splice(0), ...watches.splice(0)]) stop();
    setPageState(document, 'failed');
    document.getElementById(pageParts.failureId)?.querySelector<HTMLElement>('a')?.focus();
  };
  // Listening costs next to nothing; a press is answered from the first paint on.
  untilHydration.push(notePresses(root, deps.stations, presses));
  // A start that fails is told from one that is still downloading: the bound counts from the
  // bundle's arrival, and a download that fails says so by itself.
  const ran = () => {
    if (phase === 'before-app' || phase === 'hydrating') {
      watches.push(deps.afterRealTime(START_FAILURE_BOUND_MS, fail));
    }
  };
  // The markup is painted first: nothing of the asking is on its way. The requests were sent by
  // the browser from the page's head (index.html preloads them), so here they are only taken up.
  deps.afterNextPaint(() => {
    let asked: Promise<void>;
    try {
      asked = texts.ask();
      preloadBundle(document, bundleSource(document));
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
  return record;
}

function setPageState(document: Document, state: PageState): void {
  document.documentElement.setAttribute(pageParts.stateAttribute, state);
}
