import type { Browser, Page } from 'playwright-core';

import { appUrl, bareOrigin, demoServer } from './config';
import { ratioFigure, type Figure } from './figure';
import { waitFor, waitForNowPlaying, withPage } from './browser';
import { sleep } from './stats';

const RUNS = 12;
const GOAL = 1.15;

type Side = 'app' | 'bare';

async function pressAndTime(page: Page, selector: string): Promise<number> {
  await page.click(selector);
  await waitFor(page, 'window.__benchAudioStart.audioAt !== undefined', 15_000);
  return (await page.evaluate(
    'window.__benchAudioStart.audioAt - window.__benchAudioStart.pressAt',
  )) as number;
}

function oneRun(browser: Browser, side: Side): Promise<number> {
  return withPage(browser, ['media-list.js', 'audio-start.js'], {}, async ({ page }) => {
    if (side === 'app') {
      await page.goto(appUrl);
      // The start-up refresh is over, so the press meets an idle screen, as a listener's would.
      await waitForNowPlaying(page);
      await sleep(200);
      return pressAndTime(page, '[data-testid="play-button-live"]');
    }
    await page.goto(`${bareOrigin}/audio.html`);
    await sleep(200);
    return pressAndTime(page, '#play');
  });
}

async function listenersGone(): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const { streams } = await demoServer.state();
    if (streams.live.listeners === 0 && streams.mixes.listeners === 0) return;
    await sleep(20);
  }
}

/**
 * From the press on the live card's play button to the first advance of the audio element's
 * position, against a bare page whose button plays an audio element on the same stream. The
 * runs alternate, and which side goes first alternates too, so drift hits both alike.
 */
export async function measureTapToAudio(browser: Browser): Promise<Figure> {
  const times: Record<Side, number[]> = { app: [], bare: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const order: Side[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    for (const side of order) {
      times[side].push(await oneRun(browser, side));
      await listenersGone();
    }
  }
  return ratioFigure(
    {
      id: 'tap-to-first-audio',
      title: 'Tap to first audio (app / bare audio page)',
      goal: GOAL,
      runs: RUNS,
    },
    times,
  );
}
