import type { Browser } from 'playwright-core';

import { appUrl, bareOrigin } from './config';
import type { Figure } from './figure';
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

function oneRun(browser: Browser, side: Side): Promise<number> {
  return withPage(browser, ['cards-painted.js'], {}, async ({ context, page }) => {
    await page.goto(pages[side].blank);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await page.goto(pages[side].url, { waitUntil: 'commit' });
    await waitFor(page, 'window.__benchCards.paintedAt !== undefined', 30_000);
    // Milliseconds since the document's time origin, the start of its navigation.
    return (await page.evaluate('window.__benchCards.paintedAt')) as number;
  });
}

/**
 * From navigation to the first frame painted with both cards showing their now-playing texts,
 * at 4x CPU throttling, against a static page of the same two cards that fetches both texts.
 */
export async function measureLoadToCards(browser: Browser): Promise<Figure> {
  const times: Record<Side, number[]> = { app: [], bare: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const order: Side[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const side of order) times[side].push(await oneRun(browser, side));
  }
  const app = median(times.app);
  const bare = median(times.bare);
  const ratio = app / bare;
  return {
    id: 'load-to-cards',
    title: `Load to cards at ${THROTTLING}x CPU throttling (app / bare page)`,
    value: round(ratio),
    unit: 'ratio',
    goal: `at most ${GOAL}`,
    met: ratio <= GOAL,
    details: {
      runsEach: RUNS,
      appMedianMs: round(app, 1),
      bareMedianMs: round(bare, 1),
      appMs: times.app.map((ms) => round(ms, 1)),
      bareMs: times.bare.map((ms) => round(ms, 1)),
    },
  };
}
