/*
 * Follows the handover from the page's first frame to the running app: the same boxes, texts and
 * pictures must carry on, and presses made early must still be carried out. Observers put into the
 * page before it loads collect layout shifts and texts in a window property, which the test reads
 * back at the end. In each test the bundle is held before the page opens and released only after
 * the first frame has been measured or pressed, since an earlier release would let the app answer
 * instead.
 */
import type { Page } from '@playwright/test';

import type { StationId } from '../tools/demo-server/control-commands';
import { demoTitles } from '../tools/demo-server/titles';
import { expect, test } from './fixtures';
import { LOADING_TEXT, stationNames } from './support/app-page';
import {
  expectAppStarted,
  holdBundle,
  holdBundleRun,
  picturesLoaded,
  UNUSED_PRELOAD_WARNING,
} from './support/first-frame';
import { e2eAddresses } from './support/harness-config';

const STATIONS = ['live', 'mixes'] satisfies StationId[];

/**
 * Notes, from the first byte, every layout shift, every text the live card shows, and every
 * picture the page asks for.
 */
function watchShiftsAndTexts() {
  // Playwright sends this function to the browser as source, so it can use nothing from the module
  // around it, such as LOADING_TEXT.
  const seen = { shifts: [] as { at: number; value: number }[], texts: [] as string[] };
  (window as unknown as { __seen: typeof seen }).__seen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      seen.shifts.push({ at: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="now-playing-live"]')?.textContent;
    // Repeats in a row are dropped and an empty text is skipped: loading, loading, title is kept
    // as loading, title. A return to the loading text would still be added.
    if (text && seen.texts[seen.texts.length - 1] !== text) seen.texts.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

interface Seen {
  shifts: { at: number; value: number }[];
  texts: string[];
}
const readSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

test.use({ openApp: false });

const boxesOf = (page: Page) =>
  page.evaluate(
    (stations) =>
      stations.flatMap((id) =>
        [`station-card-${id}`, `play-button-${id}`, `now-playing-${id}`].map((testId) => {
          // Six boxes in all, three for each station. A missing element throws here rather than
          // giving an empty box.
          const box = document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();
          return { testId, x: box.x, y: box.y, width: box.width, height: box.height };
        }),
      ),
    STATIONS,
  );

test.describe('with the bundle arrived and its run held back', () => {
  // A run held back for long leaves the preloaded bundle unused for a while.
  test.use({ expectedConsole: [UNUSED_PRELOAD_WARNING] });

  for (const window of [
    { width: 412, height: 915 },
    { width: 1440, height: 900 },
  ]) {
    test(`at ${window.width} x ${window.height} the page shows both cards, their texts and pictures before the bundle runs, and the app goes on from them with nothing moved, no text lost and no picture asked for again`, async ({
      page,
      demoServer,
    }) => {
      await page.setViewportSize(window);
      await page.addInitScript(watchShiftsAndTexts);
      const pictures: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
      });
      const releaseBundle = await holdBundleRun(page);
      await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });

      for (const station of STATIONS) {
        await expect(page.getByTestId(`station-card-${station}`)).toContainText(
          stationNames[station],
        );
        // Each title arrives in its own time, so the check is retried until the card shows one
        // from the demo titles.
        await expect(async () => {
          const text = await page.getByTestId(`now-playing-${station}`).textContent();
          expect(demoTitles[station]).toContain(text);
        }).toPass();
      }
      const boxesBefore = await boxesOf(page);
      await picturesLoaded(page);
      // Sorted copies are compared, because the requests may go out in any order; a picture asked
      // for twice would make the later list longer.
      const picturesBefore = [...pictures].sort();
      expect(picturesBefore).toHaveLength(2);

      // Shift times count from the same origin as performance.now(), so the two compare directly:
      // with a release at 900 ms, a shift at 400 is let pass and one at 950 fails the test.
      const releasedAt = await page.evaluate(() => performance.now());
      await releaseBundle();

      await expectAppStarted(page);
      expect(await boxesOf(page)).toEqual(boxesBefore);
      await picturesLoaded(page);
      expect([...pictures].sort()).toEqual(picturesBefore);

      const seen = await readSeen(page);
      expect(seen.shifts.filter((shift) => shift.at >= releasedAt)).toEqual([]);
      // Loading, then the title, which never went back to the loading text.
      expect(seen.texts[0]).toBe(LOADING_TEXT);
      expect(seen.texts.slice(1).every((text) => text !== LOADING_TEXT)).toBe(true);
      // The app's first pass took the page's answers: each station was asked once.
      const { nowPlaying } = await demoServer.state();
      expect([nowPlaying.live.requests, nowPlaying.mixes.requests]).toEqual([1, 1]);
    });
  }
});

test('a press on a play button before the bundle runs plays the station once the app runs', async ({
  page,
  app,
  demoServer,
}) => {
  const releaseBundle = await holdBundle(page);
  await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('play-button-live').tap();
  await releaseBundle();

  await app.expectAudioAdvancing('live');
  const { streams } = await demoServer.state();
  // One open for live and none for mixes: the early press was neither lost nor carried out twice.
  expect([streams.live.opens, streams.mixes.opens]).toEqual([1, 0]);
});

test('presses before the bundle runs are carried out in order: live, then mixes, and mixes plays', async ({
  page,
  app,
  demoServer,
}) => {
  const releaseBundle = await holdBundle(page);
  await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('play-button-live').tap();
  await page.getByTestId('play-button-mixes').tap();
  await releaseBundle();

  await expectAppStarted(page);
  await app.expectAudioAdvancing('mixes');
  // An element that played live may still exist, so only those not paused count; exactly one may
  // remain, with the mixes address.
  const playing = (await app.media()).filter((element) => !element.paused);
  expect(playing.map((element) => element.src)).toEqual([e2eAddresses().streamUrls.mixes]);
  expect((await demoServer.state()).streams.mixes.opens).toBe(1);
});
