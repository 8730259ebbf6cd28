import type { Browser } from 'playwright-core';

import { benchStations } from './bare-pages';
import { appUrl, bareOrigin } from './config';
import { ratioFigure, type Figure } from './figure';
import { waitFor, withPage } from './browser';
import { median, round } from './stats';

// The first frame takes a few hundred ms: a busy machine moves single runs by tens of ms.
const RUNS = 15;
const THROTTLING = 4;
const FIRST_FRAME_GOAL = 1.2;
const TEXTS_GOAL = 1.3;

type Side = 'app' | 'bare';

const pages: Record<Side, { blank: string; url: string }> = {
  // A same-origin page to set the throttling on before the timed navigation.
  app: { blank: new URL('/bench-blank.txt', appUrl).href, url: appUrl },
  bare: { blank: `${bareOrigin}/bench-blank.txt`, url: `${bareOrigin}/cards.html` },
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
    const painted = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'velmor-bench: cards painted',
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

/**
 * From navigation to the first frame showing both station cards, and to the first frame with
 * both cards showing their now-playing texts, at 4x CPU throttling, against a static page of
 * the same two cards that fetches both texts; both figures from the same runs.
 */
export async function measureLoadToCards(browser: Browser): Promise<Figure[]> {
  const timelines: Record<Side, Timeline[]> = { app: [], bare: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const order: Side[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const side of order) timelines[side].push(await oneRun(browser, side));
  }
  const times = (pick: (timeline: Timeline) => number) => ({
    app: timelines.app.map(pick),
    bare: timelines.bare.map(pick),
  });
  const details = {
    appPhases: phases(timelines.app),
    barePhases: phases(timelines.bare),
    appRequestsPerEndpoint: timelines.app.map((timeline) => timeline.requestsPerEndpoint),
  };
  return [
    ratioFigure(
      {
        id: 'first-frame',
        title: `First frame with both cards at ${THROTTLING}x CPU throttling (app / bare page)`,
        goal: FIRST_FRAME_GOAL,
        runs: RUNS,
      },
      times((timeline) => timeline.cardsPaintedAt),
      details,
    ),
    ratioFigure(
      {
        id: 'load-to-cards',
        title: `Load to cards with texts at ${THROTTLING}x CPU throttling (app / bare page)`,
        goal: TEXTS_GOAL,
        runs: RUNS,
      },
      times((timeline) => timeline.paintedAt),
      details,
    ),
  ];
}
