import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { BORDER, failureNotice } from './support/app-page';
import { expectAppStarted, openBeforeApp } from './support/first-frame';
import { chromiumArgs } from './support/harness-config';
import { findChromium } from '../tools/chromium-path';

// As some browsers are: audio plays only from a press of the listener's, for a few seconds.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy=')),
      '--autoplay-policy=user-gesture-required',
    ],
  },
});

/**
 * Chromium lets a press allow audio for five seconds. Every evaluation Playwright makes in the
 * page counts as such a press too, so while the app is to meet the refusal the test only waits.
 */
const GESTURE_LIFETIME_MS = 5_000;

/** Notes every notice text from the load on, with nothing evaluated in the page meanwhile. */
function noteNotices() {
  const seen: string[] = [];
  Object.assign(window, { __notices: seen });
  new MutationObserver(() => {
    for (const notice of document.querySelectorAll('[data-testid="notice"]')) {
      const text = notice.textContent ?? '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}
const noticesSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);

test.describe('when the browser wants a press for audio', () => {
  test.use({ openApp: false });

  test("a press made before the app runs, carried out after the press's allowance has run out, ends in the notice, and the next press plays", async ({
    app,
    page,
  }) => {
    await page.addInitScript(noteNotices);
    const release = await openBeforeApp(page);
    await page.getByTestId('play-button-live').tap();
    await page.waitForTimeout(GESTURE_LIFETIME_MS + 1_000);

    await release();
    await page.waitForTimeout(3_000);

    expect(await noticesSeen(page)).toEqual([failureNotice('live')]);
    await expectAppStarted(page);
    await expect(page.getByTestId('play-icon-live')).toBeVisible();
    await expect(async () => expect(await app.borderColor('live')).toBe(BORDER.inactive)).toPass();
    await app.press('live');
    await app.expectAudioAdvancing('live');
  });

  test("a press the browser does not count as the listener's ends in the notice, and a real one plays", async ({
    app,
    page,
  }) => {
    await page.addInitScript(noteNotices);
    await app.open();

    // A click made by the page's own script, once the last allowance has run out.
    await page.evaluate(
      (after) =>
        setTimeout(
          () => document.querySelector<HTMLElement>('[data-testid="play-button-live"]')!.click(),
          after,
        ),
      GESTURE_LIFETIME_MS + 1_000,
    );
    await page.waitForTimeout(GESTURE_LIFETIME_MS + 4_000);

    expect(await noticesSeen(page)).toEqual([failureNotice('live')]);
    await expect(page.getByTestId('play-icon-live')).toBeVisible();
    await app.press('live');
    await app.expectAudioAdvancing('live');
  });
});
