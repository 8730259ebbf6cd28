import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { BORDER } from './support/app-page';
import {
  expectTakenOver,
  openFrame,
  pixelsChangedAtTakeover,
  UNUSED_PRELOAD_WARNING,
} from './support/first-frame';
import { e2eAddresses } from './support/harness-config';
import { recordOpenedWindows, socialButtons, contactRows } from './support/links';

test.use({ openApp: false });

const frameTestId = (page: Page, testId: string) =>
  page.locator(`#first-frame [data-testid="${testId}"]`);

/** The presses the frame keeps for the app, as the handoff holds them. */
const keptPresses = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __velmorFirstFrame: { presses: unknown[] } }).__velmorFirstFrame
        .presses.length,
  );

async function textsShown(page: Page): Promise<void> {
  await expect(frameTestId(page, 'now-playing-live')).not.toHaveText('Ładowanie informacji...');
  await expect(frameTestId(page, 'now-playing-mixes')).not.toHaveText('Ładowanie informacji...');
}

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
    test(`on ${name}, the frame pads for the safe-area insets as the app does: not a pixel changes at the takeover`, async ({
      context,
      page,
    }) => {
      await page.setViewportSize(viewport);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
      const release = await openFrame(page, 'run');
      await textsShown(page);
      const padding = await frameTestId(page, 'safe-area').evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft];
      });
      expect(padding).toEqual(
        [insets.top, insets.right, insets.bottom, insets.left].map((px) => `${px}px`),
      );
      expect(await pixelsChangedAtTakeover(page, release)).toBe(0);
    });
  }
});

test('a press on the frame shows at once what the app shows: the pressed card highlighted, its spinner, busy; a press on the other card moves it; the app carries the presses out', async ({
  app,
  page,
  demoServer,
}) => {
  const release = await openFrame(page);
  await textsShown(page);
  const text = await frameTestId(page, 'now-playing-live').textContent();

  await frameTestId(page, 'play-button-live').tap();

  await expect(frameTestId(page, 'play-spinner-live')).toBeVisible();
  await expect(frameTestId(page, 'play-button-live')).toHaveAttribute('aria-busy', 'true');
  const border = (station: string) =>
    frameTestId(page, `station-card-${station}`).evaluate(
      (card) => getComputedStyle(card).borderTopColor,
    );
  expect(await border('live')).toBe(BORDER.active);
  // The text the frame showed stays on the card.
  await expect(frameTestId(page, 'now-playing-live')).toHaveText(text!);

  await frameTestId(page, 'play-button-mixes').tap();

  await expect(frameTestId(page, 'play-spinner-mixes')).toBeVisible();
  await expect(frameTestId(page, 'play-icon-live')).toBeVisible();
  await expect(frameTestId(page, 'play-button-live')).toHaveAttribute('aria-busy', 'false');
  expect([await border('live'), await border('mixes')]).toEqual([BORDER.inactive, BORDER.active]);

  await release();
  await expectTakenOver(page);
  await app.expectAudioAdvancing('mixes');
  expect((await demoServer.state()).streams.mixes.opens).toBe(1);
});

test('the contact rows and the social buttons open their links from the frame, once each, and not again at the takeover', async ({
  page,
}) => {
  const opened = await recordOpenedWindows(page);
  const release = await openFrame(page);
  const web = contactRows.find((row) => row.testId === 'contact-web')!;

  await frameTestId(page, web.testId).click();
  for (const button of socialButtons) {
    await page
      .locator('#first-frame')
      .getByRole('button', { name: button.name, exact: true })
      .click();
  }

  const links = [web.link, ...socialButtons.map((button) => button.link)];
  expect(await opened()).toEqual(links);
  await release();
  await expectTakenOver(page);
  expect(await opened()).toEqual(links);
});

test('a pull on the frame asks both stations again, with the indicator turning until both have answered', async ({
  app,
  page,
  demoServer,
}) => {
  await openFrame(page);
  await textsShown(page);
  await demoServer.holdNowPlaying('live');

  await app.touchDrag(120, 320);

  await expect(frameTestId(page, 'refresh-indicator')).toBeVisible();
  await expect(async () => {
    const { nowPlaying } = await demoServer.state();
    expect([nowPlaying.live.requests, nowPlaying.mixes.requests]).toEqual([2, 2]);
  }).toPass();
  await demoServer.release('live');
  await expect(frameTestId(page, 'refresh-indicator')).toHaveCount(0);
});

test.describe('with a keyboard', () => {
  test.use({ viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false });

  test('a held Enter on a play button of the frame is one press, and Space presses when it goes up, as on the app', async ({
    page,
  }) => {
    await openFrame(page);
    await page.keyboard.press('Tab');
    await expect(frameTestId(page, 'play-button-live')).toBeFocused();

    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');

    expect(await keptPresses(page)).toBe(1);
    await page.keyboard.press('Tab');
    await page.keyboard.down(' ');
    await page.keyboard.down(' ');
    expect(await keptPresses(page)).toBe(1);
    await expect(frameTestId(page, 'play-spinner-mixes')).toHaveCount(0);
    await page.keyboard.up(' ');
    expect(await keptPresses(page)).toBe(2);
    await expect(frameTestId(page, 'play-spinner-mixes')).toBeVisible();
    // The focus stays on the button whose card changed its look.
    await expect(frameTestId(page, 'play-button-mixes')).toBeFocused();
  });

  for (const { stop, testId } of [
    { stop: 2, testId: 'play-button-mixes' },
    { stop: 6, testId: 'contact-web' },
    { stop: 7, testId: 'social-facebook' },
    { stop: 11, testId: 'social-youtube' },
  ]) {
    test(`the focus on ${testId} of the frame is on the app's ${testId} after the takeover`, async ({
      page,
    }) => {
      const release = await openFrame(page);
      for (let step = 0; step < stop; step += 1) await page.keyboard.press('Tab');
      await expect(frameTestId(page, testId)).toBeFocused();

      await release();
      await expectTakenOver(page);

      await expect(page.locator(`#root [data-testid="${testId}"]`)).toBeFocused();
    });
  }
});

test.describe('under a fake clock paused before the load', () => {
  test('the page still asks for the texts, runs the bundle and the app takes over', async ({
    page,
    demoServer,
  }) => {
    await page.clock.install({ time: new Date('2026-12-20T12:00:00Z') });
    await page.clock.pauseAt(new Date('2026-12-20T12:00:01Z'));

    await page.goto(e2eAddresses().appUrl);

    await expectTakenOver(page);
    const { nowPlaying } = await demoServer.state();
    expect([nowPlaying.live.requests, nowPlaying.mixes.requests]).toEqual([1, 1]);
  });
});
