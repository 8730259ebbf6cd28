/*
 * Checks what the page answers by itself while the app's bundle is held back, and that the app
 * takes over without a jump or a lost press. Most tests take one path: open the page with the
 * bundle held, act or measure, call the release function that opening returned, wait for the app
 * to start, then measure again. The demo server's counters show how many stream openings and title
 * requests really reached it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { BORDER } from './support/app-page';
import { expectAppStarted, openBeforeApp, UNUSED_PRELOAD_WARNING } from './support/first-frame';
import { e2eAddresses } from './support/harness-config';
import { contactRows, recordOpenedWindows, socialButtons } from './support/links';

test.use({ openApp: false });

const byId = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * Waits until both cards have left the loading text. A title arriving later could change what the
 * tests measure or compare, so this comes before any box or text is read.
 */
async function textsShown(page: Page): Promise<void> {
  await expect(byId(page, 'now-playing-live')).not.toHaveText('Ładowanie informacji...');
  await expect(byId(page, 'now-playing-mixes')).not.toHaveText('Ładowanie informacji...');
}

const paddingOf = (page: Page) =>
  byId(page, 'safe-area').evaluate((element) => {
    const style = getComputedStyle(element);
    return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
  });

test.describe('with the bundle arrived and its run held back', () => {
  // A run held back for long leaves the preloaded bundle unused for a while.
  test.use({ expectedConsole: [UNUSED_PRELOAD_WARNING] });

  for (const { name, viewport, insets } of [
    {
      name: 'a phone with a notch',
      viewport: { width: 412, height: 915 },
      insets: { top: 59, bottom: 34, left: 0, right: 0 },
    },
    {
      name: 'a phone with a notch turned to landscape',
      viewport: { width: 915, height: 412 },
      insets: { top: 0, bottom: 21, left: 59, right: 59 },
    },
  ]) {
    test(`on ${name}, the page pads for the safe-area insets before the app runs as the app does, and nothing moves when it runs`, async ({
      context,
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Safe-area insets have no Playwright option, so they are set through a DevTools session,
      // which only Chromium offers. They are in place before the page opens, so its first layout
      // already has them.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      const release = await openBeforeApp(page, 'run');
      await textsShown(page);
      // For the upright phone this gives 59px, 0px, 34px, 0px; turned to landscape, 0px, 59px,
      // 21px, 59px.
      const padding = [insets.top, insets.right, insets.bottom, insets.left].map((px) => `${px}px`);
      expect(await paddingOf(page)).toEqual(padding);
      const box = await byId(page, 'station-card-live').boundingBox();

      await release();
      await expectAppStarted(page);

      expect(await paddingOf(page)).toEqual(padding);
      expect(await byId(page, 'station-card-live').boundingBox()).toEqual(box);
    });
  }
});

test('a press before the app runs shows the card opening at once: highlighted, its spinner; a press on the other card moves it; the app carries the presses out', async ({
  app,
  page,
  demoServer,
}) => {
  const release = await openBeforeApp(page);
  await textsShown(page);
  const text = await byId(page, 'now-playing-live').textContent();
  const border = (station: string) =>
    byId(page, `station-card-${station}`).evaluate((card) => getComputedStyle(card).borderTopColor);
  /** The page's own spinner, drawn on the button. */
  const spinning = (station: string) =>
    byId(page, `play-button-${station}`).evaluate(
      (button) => getComputedStyle(button, '::after').animationName !== 'none',
    );

  await byId(page, 'play-button-live').tap();

  expect(await spinning('live')).toBe(true);
  await expect(byId(page, 'play-icon-live')).toBeHidden();
  expect(await border('live')).toBe(BORDER.active);
  // The text stays on the card.
  await expect(byId(page, 'now-playing-live')).toHaveText(text!);

  await byId(page, 'play-button-mixes').tap();

  // Only one card may look chosen: the second press takes the spinner and the active border off
  // live, gives its play icon back, and marks mixes instead.
  expect([await spinning('live'), await spinning('mixes')]).toEqual([false, true]);
  await expect(byId(page, 'play-icon-live')).toBeVisible();
  expect([await border('live'), await border('mixes')]).toEqual([BORDER.inactive, BORDER.active]);

  await release();
  await expectAppStarted(page);
  await app.expectAudioAdvancing('mixes');
  expect(await spinning('mixes')).toBe(false);
  expect((await demoServer.state()).streams.mixes.opens).toBe(1);
});

test('before the app runs, the contact rows and the social buttons are links to their addresses, and an https one opens in a new tab', async ({
  context,
  page,
}) => {
  await openBeforeApp(page);
  for (const row of contactRows) {
    await expect(byId(page, row.testId)).toHaveAttribute('href', row.link);
  }
  for (const button of socialButtons) {
    await expect(page.getByRole('link', { name: button.name, exact: true })).toHaveAttribute(
      'href',
      button.link,
    );
  }
  const web = contactRows.find((row) => row.testId === 'contact-web')!;
  // Routed on the context because the link opens in a page that does not exist yet. The stub
  // answers in place of the real site, so the test needs no network.
  await context.route(`${web.link}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>WWW</title>' }),
  );
  const opened = context.waitForEvent('page');
  await byId(page, web.testId).click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The browser adds the root path, so a link without a closing slash comes back with one.
  expect(tab.url()).toBe(`${web.link}/`);
  // Opened with no way back to the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
});

test('once the app runs, a link opens through the app, once', async ({ page }) => {
  const opened = await recordOpenedWindows(page);
  await page.goto(e2eAddresses().appUrl);
  await expectAppStarted(page);
  const web = contactRows.find((row) => row.testId === 'contact-web')!;

  await byId(page, web.testId).click();
  await page.getByRole('link', { name: 'YouTube', exact: true }).click();

  // The second address is the list's last entry, so YouTube has to stay last in socialButtons. One
  // entry for each click shows that neither link opened twice.
  expect(await opened()).toEqual([web.link, socialButtons.at(-1)!.link]);
  expect(page.context().pages()).toHaveLength(1);
});

test.describe('with a keyboard', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('before the app runs, a held Enter on a play button is one press, Space presses when it goes up, and the focus stays on the button as the app runs', async ({
    app,
    page,
    demoServer,
  }) => {
    const release = await openBeforeApp(page);
    await page.keyboard.press('Tab');
    await expect(byId(page, 'play-button-live')).toBeFocused();

    // Playwright marks a further down of a key not yet released as an auto-repeat, so these three
    // are one held Enter. If repeats counted, live would be pressed three times.
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.down(' ');
    await page.keyboard.down(' ');
    await expect(byId(page, 'play-icon-mixes')).toBeVisible();
    await page.keyboard.up(' ');
    await expect(byId(page, 'play-icon-mixes')).toBeHidden();

    await release();
    await expectAppStarted(page);
    // Focus would fall back to the document if the app replaced the focused button without
    // restoring it.
    await expect(byId(page, 'play-button-mixes')).toBeFocused();
    // Live, then mixes, carried out in order: mixes plays.
    await app.expectAudioAdvancing('mixes');
    expect((await demoServer.state()).streams.mixes.opens).toBe(1);
  });
});

test.describe('under a fake clock paused before the load', () => {
  test('the page still asks for the texts, runs the bundle and the app runs', async ({
    page,
    demoServer,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T12:00:00Z') });
    // Time stops one second after the installed start, so page timers no longer fire by
    // themselves. A start or a title request that waited for a timer would hang here.
    await page.clock.pauseAt(new Date('2026-12-20T12:00:01Z'));

    await page.goto(e2eAddresses().appUrl);

    await expectAppStarted(page);
    const { nowPlaying } = await demoServer.state();
    expect([nowPlaying.live.requests, nowPlaying.mixes.requests]).toEqual([1, 1]);
  });
});
