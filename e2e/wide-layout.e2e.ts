/*
 * Checks where the content stands at several window sizes by comparing the boxes of elements on
 * screen with positions worked out from the window's size and the constants below. Up to 600 wide
 * the column is the window itself; in the wider windows it is 480 wide and centred. Tables of
 * sizes generate the groups, each with its own viewport and kind of device. The wide windows are
 * also scrolled, pulled to refresh, played in and given a failing stream, and the last test
 * resizes one open page.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, FAILED_REQUEST_REPORT, test } from './fixtures';
import { BORDER, failureNotice, type AppPage } from './support/app-page';
import type { DemoServerControl } from '../tools/demo-server/control-client';

/** The list's padding: the cards stand this far inside the content's column. */
const LIST_PADDING = 16;
/** The notice stands this far inside the column, as a snackbar does from a phone's edges. */
const NOTICE_MARGIN = 8;
/** The column's width on a wide window. */
const COLUMN = 480;

const phone = { isMobile: true, hasTouch: true };
const desktop = { isMobile: false, hasTouch: false };

/**
 * boundingBox gives null for an element that is not visible; the check turns that into a readable
 * failure before the value is used.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, 'on screen').not.toBeNull();
  return found!;
}

/** Where the content's column lies: its left edge and width, read from the cards. */
async function expectColumn(page: Page, left: number, width: number): Promise<void> {
  // At 1440 wide the column starts at 480, so each of these must start at 496 and be 448 wide. At
  // 412 they start at 16 and are 380 wide.
  for (const testId of ['station-card-live', 'station-card-mixes', 'bottom-note']) {
    const card = await box(page.getByTestId(testId));
    // The test id is part of the compared object only so that a failure names the element that is
    // out of place.
    expect({ testId, left: card.x, width: card.width }).toEqual({
      testId,
      left: left + LIST_PADDING,
      width: width - 2 * LIST_PADDING,
    });
  }
}

async function firstPassAnswered(demoServer: DemoServerControl): Promise<void> {
  // Waits until each station has had exactly one answer, so that requests counted afterwards come
  // from what the test does and not from the start.
  await expect(async () => {
    const { nowPlaying } = await demoServer.state();
    expect([nowPlaying.live.answered, nowPlaying.mixes.answered]).toEqual([1, 1]);
  }).toPass();
}

/** A pull down from near the top of the list, with the mouse or one finger. */
async function pullDown(app: AppPage, x: number, touch: boolean): Promise<void> {
  if (touch) return app.touchDrag(120, 320, x);
  const { mouse } = app.page;
  await mouse.move(x, 120);
  await mouse.down();
  // Twelve moves of about 16.7 pixels take the pointer from 120 to 320, the same path as the touch
  // drag, so the page sees a gradual pull and not one jump.
  for (let step = 1; step <= 12; step += 1) await mouse.move(x, 120 + (200 * step) / 12);
  await mouse.up();
}

// Up to 600 wide the phone's layout is kept: 412 is the phone the screens are drawn for.
for (const { width, height } of [
  { width: 412, height: 915 },
  { width: 600, height: 900 },
]) {
  test.describe(`a window ${width} by ${height}`, () => {
    test.use({ viewport: { width, height }, ...phone });

    test('the content fills the window as on a phone upright', async ({ page }) => {
      await expectColumn(page, 0, width);
      expect(await box(page.getByTestId('station-list'))).toEqual({ x: 0, y: 0, width, height });
    });
  });
}

const wide = [
  { name: 'a phone turned to landscape', width: 915, height: 412, device: phone },
  { name: 'a desktop window', width: 1440, height: 900, device: desktop },
] as const;

for (const { name, width, height, device } of wide) {
  test.describe(`${name}, ${width} by ${height}`, () => {
    test.use({ viewport: { width, height }, ...device });
    // The margin on either side of the column: (915 - 480) / 2 = 217.5 for the phone and (1440 -
    // 480) / 2 = 480 for the desktop.
    const left = (width - COLUMN) / 2;
    const touch = device.hasTouch;

    test(`the content is one centred column ${COLUMN} wide over a background that fills the window`, async ({
      page,
    }) => {
      await expectColumn(page, left, COLUMN);
      const whole = { x: 0, y: 0, width, height };
      expect(await box(page.getByTestId('page-background'))).toEqual(whole);
      // The photograph and the veil over it.
      for (const layer of await page.getByTestId('page-background').locator('> *').all()) {
        expect(await box(layer)).toEqual(whole);
      }
      expect(await box(page.getByTestId('station-list'))).toEqual(whole);
    });

    test('the list scrolls from anywhere in the window and pulls down to refresh, with the indicator over the column', async ({
      app,
      page,
      demoServer,
    }) => {
      await firstPassAnswered(demoServer);
      const list = app.stationList();
      // Over the margin beside the column: the list scrolls all the same.
      await page.mouse.move(left / 2, height / 2);
      await page.mouse.wheel(0, 300);
      // The wheel call does not wait for the scrolling to happen, so the position is polled.
      await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
      // Back to the top, where the pull has to begin.
      await list.evaluate((node) => (node.scrollTop = 0));
      await expect.poll(() => list.evaluate((node) => node.scrollTop)).toBe(0);
      // With the live answer held back the refresh cannot finish, which keeps the indicator on
      // screen long enough to be measured.
      await demoServer.holdNowPlaying('live');

      await pullDown(app, width / 2, touch);

      await expect(app.refreshIndicator()).toBeVisible();
      const indicator = await box(app.refreshIndicator());
      // With 0 digits the centre may be off by less than half a pixel, which leaves room for
      // fractional positions.
      expect(indicator.x + indicator.width / 2).toBeCloseTo(width / 2, 0);
      await expect(async () => {
        const { nowPlaying } = await demoServer.state();
        // One request from the start plus one from the pull makes 2 per station; the held live
        // request counts as well, since requests are counted apart from answers.
        expect([nowPlaying.live.requests, nowPlaying.mixes.requests]).toEqual([2, 2]);
      }).toPass();
      // Only with this answer can the refresh end and the indicator go away.
      await demoServer.release('live');
      await expect(app.refreshIndicator()).toHaveCount(0);
    });

    test('playing moves the highlight as on a phone', async ({ app }) => {
      await app.playButton('live').click();

      await expect(async () => expect(await app.borderColor('live')).toBe(BORDER.active)).toPass();
      await app.expectAudioAdvancing('live');

      await app.playButton('mixes').click();

      // Both borders are checked in the same attempt, so a highlight that has reached the new card
      // but not yet left the old one is tried again.
      await expect(async () => {
        expect(await app.borderColor('mixes')).toBe(BORDER.active);
        expect(await app.borderColor('live')).toBe(BORDER.inactive);
      }).toPass();
    });

    test.describe('with a stream that fails', () => {
      test.use({ expectedConsole: [FAILED_REQUEST_REPORT] });

      test('a notice stands at the bottom, centred under the column', async ({
        app,
        demoServer,
      }) => {
        // Set before the press, so that the first attempt to open the stream already meets the
        // refusal.
        await demoServer.setStream('live', 'refuse');

        await app.playButton('live').click();

        await expect(app.notice()).toHaveText(failureNotice('live'), { timeout: 20_000 });
        const notice = await box(app.notice());
        // In the 1440 by 900 window the notice starts at 480 + 8 = 488, is 480 - 16 = 464 wide and
        // ends at 892, 8 above the window's bottom edge.
        expect(notice.x).toBeCloseTo(left + NOTICE_MARGIN, 0);
        expect(notice.width).toBeCloseTo(COLUMN - 2 * NOTICE_MARGIN, 0);
        expect(notice.y + notice.height).toBeCloseTo(height - NOTICE_MARGIN, 0);
      });
    });
  });
}

test('the layout follows the window as it is resized, whatever the device', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await expectColumn(page, (1440 - COLUMN) / 2, COLUMN);

  // The page is not reloaded between the two sizes, so the narrow layout has to come from the
  // resize itself.
  await page.setViewportSize({ width: 412, height: 915 });
  await expectColumn(page, 0, 412);
});
