import type { Page } from '@playwright/test';

import type { StationId } from '../tools/demo-server/control-commands';
import { demoTitles } from '../tools/demo-server/titles';
import { expect, test } from './fixtures';
import { LOADING_TEXT, stationNames } from './support/app-page';
import {
  holdBundle,
  holdBundleRun,
  picturesLoaded,
  UNUSED_PRELOAD_WARNING,
} from './support/first-frame';
import { e2eAddresses } from './support/harness-config';

const STATIONS = ['live', 'mixes'] satisfies StationId[];

/**
 * Notes, from the first byte, every layout shift, every text the live card shows on top, and
 * the pictures the app's root shows at the moment the first frame goes.
 */
function watchShiftsAndTexts() {
  const seen = {
    shifts: [] as { at: number; value: number }[],
    texts: [] as string[],
    picturesAtTakeover: undefined as string[] | undefined,
  };
  let framed = false;
  (window as unknown as { __seen: typeof seen }).__seen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      seen.shifts.push({ at: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="now-playing-live"]')?.textContent;
    if (text && seen.texts[seen.texts.length - 1] !== text) seen.texts.push(text);
    const frame = document.getElementById('first-frame');
    if (frame) framed = true;
    else if (framed && seen.picturesAtTakeover === undefined) {
      const pictures = document.querySelectorAll('#root img');
      seen.picturesAtTakeover = [...pictures].map((image) => image.getAttribute('src')!).sort();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

interface Seen {
  shifts: { at: number; value: number }[];
  texts: string[];
  picturesAtTakeover: string[] | undefined;
}
const readSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

test.use({ openApp: false });

const boxesOf = (page: Page, scope: string) =>
  page.evaluate(
    ({ scope, stations }) =>
      stations.flatMap((id) =>
        [`station-card-${id}`, `play-button-${id}`, `now-playing-${id}`].map((testId) => {
          const box = document
            .querySelector(`${scope} [data-testid="${testId}"]`)!
            .getBoundingClientRect();
          return { testId, x: box.x, y: box.y, width: box.width, height: box.height };
        }),
      ),
    { scope, stations: STATIONS },
  );

test.describe('with the bundle arrived and its run held back', () => {
  // A run held back for long leaves the preloaded bundle unused for a while.
  test.use({ expectedConsole: [UNUSED_PRELOAD_WARNING] });

  for (const window of [
    { width: 412, height: 915 },
    { width: 1440, height: 900 },
  ]) {
    test(`at ${window.width} x ${window.height} the first frame shows both cards and their texts before the bundle runs, and the app takes it over with nothing moved and no text lost`, async ({
      page,
      demoServer,
    }) => {
      await page.setViewportSize(window);
      await page.addInitScript(watchShiftsAndTexts);
      const releaseBundle = await holdBundleRun(page);
      await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });

      // The frame from index.html, while the app's root is still empty.
      for (const station of STATIONS) {
        await expect(
          page.locator(`#first-frame [data-testid="station-card-${station}"]`).textContent(),
        ).resolves.toContain(stationNames[station]);
        await expect(async () => {
          const text = await page
            .locator(`#first-frame [data-testid="now-playing-${station}"]`)
            .textContent();
          expect(demoTitles[station]).toContain(text);
        }).toPass();
      }
      expect(await page.locator('#root > *').count()).toBe(0);
      const frameBoxes = await boxesOf(page, '#first-frame');
      await picturesLoaded(page);
      const framePictures = await page.evaluate(() =>
        [...document.querySelectorAll('#first-frame img')]
          .map((image) => image.getAttribute('src')!)
          .sort(),
      );
      expect(framePictures).toHaveLength(2);

      const releasedAt = await page.evaluate(() => performance.now());
      await releaseBundle();

      await expect(page.locator('#first-frame')).toHaveCount(0);
      expect(await boxesOf(page, '#root')).toEqual(frameBoxes);

      const seen = await readSeen(page);
      expect(seen.shifts.filter((shift) => shift.at >= releasedAt)).toEqual([]);
      // The logo and the photograph were there in the app's screen when the frame went.
      expect(seen.picturesAtTakeover).toEqual(framePictures);
      // Loading, then the title, which never went back to the loading text.
      expect(seen.texts[0]).toBe(LOADING_TEXT);
      expect(seen.texts.slice(1).every((text) => text !== LOADING_TEXT)).toBe(true);
      // The app's first pass took the page's answers: each station was asked once.
      const { nowPlaying } = await demoServer.state();
      expect([nowPlaying.live.requests, nowPlaying.mixes.requests]).toEqual([1, 1]);
    });
  }
});

test('a press on the first frame before the bundle runs plays the station once the app has taken over', async ({
  page,
  app,
  demoServer,
}) => {
  const releaseBundle = await holdBundle(page);
  await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
  await page.locator('#first-frame [data-testid="play-button-live"]').tap();
  // Nothing of the app has run yet: the press waits.
  expect(await page.locator('#root > *').count()).toBe(0);
  await releaseBundle();

  await app.expectAudioAdvancing('live');
  expect(await page.locator('#first-frame').count()).toBe(0);
  const { streams } = await demoServer.state();
  expect([streams.live.opens, streams.mixes.opens]).toEqual([1, 0]);
});

test('presses on the first frame are carried out in order: live, then mixes, and mixes plays', async ({
  page,
  app,
  demoServer,
}) => {
  const releaseBundle = await holdBundle(page);
  await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
  await page.locator('#first-frame [data-testid="play-button-live"]').tap();
  await page.locator('#first-frame [data-testid="play-button-mixes"]').tap();
  await releaseBundle();

  await expect(page.locator('#first-frame')).toHaveCount(0);
  await app.expectAudioAdvancing('mixes');
  const playing = (await app.media()).filter((element) => !element.paused);
  expect(playing.map((element) => element.src)).toEqual([e2eAddresses().streamUrls.mixes]);
  expect((await demoServer.state()).streams.mixes.opens).toBe(1);
});
