/*
 * Walks the app through loading, playing, switching, pausing, refreshing and opening links, once
 * by touch and once by mouse. The body asserts little about the console itself: the page fixture
 * collects the lines and checks them after the body ends. The steps build on one another, since
 * the refresh helper compares running totals kept by the demo server.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import type { AppPage } from './support/app-page';
import { contactRows, handOverInOwnPage, socialButton, socialButtons } from './support/links';
import type { DemoServerControl } from '../tools/demo-server/control-client';

// The fixture checks the console of every test; this one goes through all the app does.
const views = [
  { name: 'on a phone', use: {}, touch: true },
  {
    name: 'in a desktop window',
    use: { viewport: { width: 1440, height: 900 }, isMobile: false, hasTouch: false },
    touch: false,
  },
] as const;

async function pressOn(page: Page, touch: boolean, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await (touch ? target.tap() : target.click());
}

/**
 * Works only as the first refresh after loading: the totals must go from one answer per station to
 * exactly two.
 */
async function pullToRefresh(app: AppPage, demoServer: DemoServerControl, touch: boolean) {
  if (touch) {
    await app.touchDrag(200, 500);
  } else {
    const { mouse } = app.page;
    await mouse.move(700, 150);
    await mouse.down();
    // Moves in 12 steps of 25 px, from y = 175 to y = 450, so the page sees a drag of 300 px and
    // not one jump.
    for (let step = 1; step <= 12; step += 1) await mouse.move(700, 150 + 25 * step);
    await mouse.up();
  }
  await expect(async () => {
    const { nowPlaying } = await demoServer.state();
    expect([nowPlaying.live.answered, nowPlaying.mixes.answered]).toEqual([2, 2]);
  }).toPass();
  await expect(app.refreshIndicator()).toHaveCount(0);
}

for (const { name, use, touch } of views) {
  test.describe(name, () => {
    test.use(use);

    test('loading the app, playing, switching, pausing, pulling to refresh and every link write nothing to the console', async ({
      app,
      context,
      page,
      demoServer,
    }) => {
      // Without this wait the pull could start while the first answers are still on their way, and
      // the totals would no longer tell the two passes apart.
      await expect(async () => {
        const { nowPlaying } = await demoServer.state();
        expect([nowPlaying.live.answered, nowPlaying.mixes.answered]).toEqual([1, 1]);
      }).toPass();

      await pressOn(page, touch, 'play-button-live');
      await app.expectAudioAdvancing('live');
      await pressOn(page, touch, 'play-button-mixes');
      await app.expectAudioAdvancing('mixes');
      // A second press on the station that is playing pauses it, which brings its play icon back.
      await pressOn(page, touch, 'play-button-mixes');
      await expect(page.getByTestId('play-icon-mixes')).toBeVisible();

      await pullToRefresh(app, demoServer, touch);

      // The https links open windows of their own; their pages are not the app's.
      const https = contactRows.filter((row) => row.link.startsWith('https:'));
      for (const row of https) await pressOn(page, touch, row.testId);
      for (const button of socialButtons) {
        const target = socialButton(page, button.name);
        await (touch ? target.tap() : target.click());
      }
      if (!touch) {
        await socialButton(page, 'X').hover();
        // The tooltip of the button clicked last may still be on its way out.
        await expect(page.getByTestId('tooltip-container')).toHaveText(['X']);
      }
      for (const row of contactRows.filter((row) => !row.link.startsWith('https:'))) {
        // These links are pressed in a page of their own, which the fixture does not watch, so the
        // errors and lines collected there are compared here.
        const watch = await handOverInOwnPage(context, row.link, (own) =>
          pressOn(own, touch, row.testId),
        );
        expect(watch, row.testId).toEqual({ pageErrors: [], consoleLines: [] });
      }
    });
  });
}
