import type { Browser } from 'playwright-core';

import { benchStations } from './bare-pages';
import { appUrl, bareOrigin } from './config';
import { ratioFigure, type Figure } from './figure';
import { waitFor, withPage } from './browser';
import { median, round } from './stats';

const RUNS = 7;
const THROTTLING = 4;
const GOAL = 3;

type Side = 'app' | 'bare';

const pages: Record<Side, { blank: string; url: string }> = {
  // A same-origin page to set the throttling on before the timed navigation.
  app: { blank: new URL('/bench-blank.txt', appUrl).href, url: appUrl },
  bare: { blank: `${bareOrigin}/bench-blank.txt`, url: `${bareOrigin}/cards.html` },
};

interface Timeline {
  /** The frame with both texts painted: the figure. */
  readonly paintedAt: number;
  /** The last script downloaded (none on the bare page). */
  readonly scriptsLoadedAt: number;
  readonly requestsStartedAt: number;
  readonly answersEndedAt: number;
}

const metadataUrls = JSON.stringify(benchStations.map((station) => station.metadataUrl));

// Every time in milliseconds since the document's time origin, the start of its navigation.
const readTimeline = `(() => {
  const entries = performance.getEntriesByType('resource');
  const scripts = entries.filter((entry) => entry.initiatorType === 'script');
  const answers = entries.filter((entry) => ${metadataUrls}.includes(entry.name));
  return {
    paintedAt: window.__benchCards.paintedAt,
    scriptsLoadedAt: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
    requestsStartedAt: Math.min(...answers.map((entry) => entry.startTime)),
    answersEndedAt: Math.max(...answers.map((entry) => entry.responseEnd)),
  };
})()`;

function oneRun(browser: Browser, side: Side): Promise<Timeline> {
  return withPage(browser, ['cards-painted.js'], {}, async ({ context, page }) => {
    await page.goto(pages[side].blank);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await page.goto(pages[side].url, { waitUntil: 'commit' });
    await waitFor(page, 'window.__benchCards.paintedAt !== undefined', 30_000);
    return (await page.evaluate(readTimeline)) as Timeline;
  });
}

/** Medians of where the time went, to tell what a slow figure is made of. */
function phases(timelines: readonly Timeline[]) {
  const at = (pick: (timeline: Timeline) => number) => round(median(timelines.map(pick)), 1);
  return {
    scriptsLoadedMs: at((timeline) => timeline.scriptsLoadedAt),
    requestsStartedMs: at((timeline) => timeline.requestsStartedAt),
    answersEndedMs: at((timeline) => timeline.answersEndedAt),
    paintedMs: at((timeline) => timeline.paintedAt),
  };
}

/**
 * From navigation to the first frame painted with both cards showing their now-playing texts,
 * at 4x CPU throttling, against a static page of the same two cards that fetches both texts.
 */
export async function measureLoadToCards(browser: Browser): Promise<Figure> {
  const timelines: Record<Side, Timeline[]> = { app: [], bare: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const order: Side[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const side of order) timelines[side].push(await oneRun(browser, side));
  }
  const times = {
    app: timelines.app.map((timeline) => timeline.paintedAt),
    bare: timelines.bare.map((timeline) => timeline.paintedAt),
  };
  return ratioFigure(
    {
      id: 'load-to-cards',
      title: `Load to cards at ${THROTTLING}x CPU throttling (app / bare page)`,
      goal: GOAL,
      runs: RUNS,
    },
    times,
    { appPhases: phases(timelines.app), barePhases: phases(timelines.bare) },
  );
}
