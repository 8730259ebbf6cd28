import type { Browser } from 'playwright-core';

import { benchStations } from './bare-pages';
import { appUrl, bareOrigin } from './config';
import { FRAME_ALONE_PAGE } from './frame-alone';
import { ratioFigure, type Figure } from './figure';
import { waitFor, withPage } from './browser';
import { median, round } from './stats';

// The first frame takes a few hundred ms: a busy machine moves single runs by tens of ms.
const RUNS = 15;
const THROTTLING = 4;
/** The scripts add nothing to the frame's first paint... */
const FIRST_FRAME_GOAL = 1.05;
/** ...and the texts come within a fifth of it. */
const TEXTS_GOAL = 1.2;
/** No task of the main thread longer than this before both texts are shown. */
const LONG_TASK_MS = 50;

type Side = 'app' | 'frame' | 'bare';
const SIDES: readonly Side[] = ['app', 'frame', 'bare'];

const pages: Record<Side, { blank: string; url: string; texts: boolean }> = {
  // A same-origin page to set the throttling on before the timed navigation.
  app: { blank: new URL('/bench-blank.txt', appUrl).href, url: appUrl, texts: true },
  frame: {
    blank: new URL('/bench-blank.txt', appUrl).href,
    url: new URL(`/${FRAME_ALONE_PAGE}`, appUrl).href,
    texts: false,
  },
  bare: { blank: `${bareOrigin}/bench-blank.txt`, url: `${bareOrigin}/cards.html`, texts: true },
};

interface Timeline {
  /** The first frame showing both cards, their names and play buttons: one figure. */
  readonly cardsPaintedAt: number;
  /** The frame with both texts painted: the other figure. */
  readonly paintedAt: number;
  /** The last script downloaded (none on the bare page). */
  readonly scriptsLoadedAt: number;
  /** The app's bundle evaluated: the document's DOMContentLoaded has ended. */
  readonly domContentLoadedAt: number;
  readonly requestsStartedAt: number;
  readonly answersEndedAt: number;
  /** Requests of each now-playing address during the load: one each when the app reuses them. */
  readonly requestsPerEndpoint: readonly number[];
  /** The main thread's tasks over 50 ms, from the navigation on. */
  readonly longTasks: readonly { readonly startTime: number; readonly duration: number }[];
}

const nowPlayingUrls = JSON.stringify(benchStations.map((station) => station.metadataUrl));

// Every time in milliseconds since the document's time origin, the start of its navigation.
const readTimeline = `(() => {
  const entries = performance.getEntriesByType('resource');
  // The app's bundle is preloaded by a link and run from there.
  const scripts = entries.filter((entry) => entry.name.endsWith('.js'));
  const answers = entries.filter((entry) => ${nowPlayingUrls}.includes(entry.name));
  return {
    cardsPaintedAt: window.__benchCards.cardsPaintedAt,
    paintedAt: window.__benchCards.paintedAt,
    longTasks: window.__benchCards.longTasks,
    scriptsLoadedAt: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
    domContentLoadedAt: performance.getEntriesByType('navigation')[0].domContentLoadedEventEnd,
    requestsStartedAt: Math.min(...answers.map((entry) => entry.startTime)),
    answersEndedAt: Math.max(...answers.map((entry) => entry.responseEnd)),
    requestsPerEndpoint: ${nowPlayingUrls}.map(
      (url) => answers.filter((entry) => entry.name === url).length,
    ),
  };
})()`;

function oneRun(browser: Browser, side: Side): Promise<Timeline> {
  return withPage(browser, ['cards-painted.js'], {}, async ({ context, page }) => {
    await page.goto(pages[side].blank);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    // Anything evaluated in the page while it loads would cost its main thread time (the first
    // evaluation installs Playwright's own scripts), so the page says on the console when done.
    const done = pages[side].texts
      ? 'velmor-bench: cards painted'
      : 'velmor-bench: cards only painted';
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === done,
      timeout: 30_000,
    });
    await page.goto(pages[side].url, { waitUntil: 'commit' });
    await painted;
    await waitFor(page, `document.readyState === 'complete'`, 30_000);
    return (await page.evaluate(readTimeline)) as Timeline;
  });
}

/** Medians of where the time went, to tell what a slow figure is made of. */
function phases(timelines: readonly Timeline[]) {
  const at = (pick: (timeline: Timeline) => number) => round(median(timelines.map(pick)), 1);
  return {
    cardsPaintedMs: at((timeline) => timeline.cardsPaintedAt),
    scriptsLoadedMs: at((timeline) => timeline.scriptsLoadedAt),
    domContentLoadedMs: at((timeline) => timeline.domContentLoadedAt),
    requestsStartedMs: at((timeline) => timeline.requestsStartedAt),
    answersEndedMs: at((timeline) => timeline.answersEndedAt),
    paintedMs: at((timeline) => timeline.paintedAt),
  };
}

/** The longest task before both texts were painted, in one run. */
const longestBeforeTexts = (timeline: Timeline) =>
  Math.max(
    0,
    ...timeline.longTasks
      .filter((task) => task.startTime < timeline.paintedAt)
      .map((task) => task.duration),
  );

/**
 * From navigation to the first frame showing both station cards, and to the first frame with
 * both cards showing their now-playing texts, at 4x CPU throttling, against the frame alone (the
 * built page with no script and no request) and, as figures with no goal, against a static page
 * of the same two cards that fetches both texts; all from the same runs. With them, the longest
 * task of the page's main thread before both texts were shown.
 */
export async function measureLoadToCards(browser: Browser): Promise<Figure[]> {
  const timelines: Record<Side, Timeline[]> = { app: [], frame: [], bare: [] };
  for (let run = 0; run < RUNS; run += 1) {
    // Each side first, in the middle and last in turn.
    const order = SIDES.map((_, index) => SIDES[(index + run) % SIDES.length]!);
    for (const side of order) timelines[side].push(await oneRun(browser, side));
  }
  const times = (against: Side, pick: (timeline: Timeline) => number) => ({
    app: timelines.app.map(pick),
    bare: timelines[against].map(
      against === 'frame' ? (timeline) => timeline.cardsPaintedAt : pick,
    ),
  });
  const details = {
    appPhases: phases(timelines.app),
    frameAloneCardsPaintedMs: round(median(timelines.frame.map((t) => t.cardsPaintedAt)), 1),
    barePhases: phases(timelines.bare),
    appRequestsPerEndpoint: timelines.app.map((timeline) => timeline.requestsPerEndpoint),
  };
  const head = (id: string, title: string, goal: number) => ({ id, title, goal, runs: RUNS });
  const at = `at ${THROTTLING}x CPU throttling`;
  const reported = (figure: Figure): Figure => ({ ...figure, goal: 'reported', met: null });
  const longest = timelines.app.map(longestBeforeTexts);
  return [
    ratioFigure(
      head(
        'first-frame',
        `First frame with both cards ${at} (app / frame alone)`,
        FIRST_FRAME_GOAL,
      ),
      times('frame', (timeline) => timeline.cardsPaintedAt),
      details,
    ),
    ratioFigure(
      head('load-to-cards', `Load to cards with texts ${at} (app / frame alone)`, TEXTS_GOAL),
      times('frame', (timeline) => timeline.paintedAt),
      details,
    ),
    reported(
      ratioFigure(
        head('first-frame-bare', `First frame with both cards ${at} (app / bare page)`, 0),
        times('bare', (timeline) => timeline.cardsPaintedAt),
      ),
    ),
    reported(
      ratioFigure(
        head('load-to-cards-bare', `Load to cards with texts ${at} (app / bare page)`, 0),
        times('bare', (timeline) => timeline.paintedAt),
      ),
    ),
    {
      id: 'longest-task-to-texts',
      title: `Longest main-thread task before both texts are shown ${at} (app)`,
      value: round(median(longest), 1),
      unit: 'ms',
      goal: `at most ${LONG_TASK_MS} ms`,
      met: median(longest) <= LONG_TASK_MS,
      details: {
        runs: RUNS,
        longestMs: longest.map((ms) => round(ms, 1)),
        // Every long task of each run, texts painted or not: the bundle's run comes after them.
        appLongTasks: timelines.app.map((timeline) => ({
          paintedAtMs: round(timeline.paintedAt, 1),
          tasks: timeline.longTasks.map((task) => [
            round(task.startTime, 1),
            round(task.duration, 1),
          ]),
        })),
      },
    },
  ];
}
