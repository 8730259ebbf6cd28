/*
 * Checks what the listener sees when the browser rejects play(), both for a press in the running
 * app and for one made before it runs. Each test replaces play() first and opens the page after,
 * since the replacement takes effect only from the next load.
 */
import { expect, test } from './fixtures';
import { BORDER, failureNotice } from './support/app-page';
import { expectAppStarted, openBeforeApp } from './support/first-frame';

/** From the next load on, the browser refuses every play, as an autoplay policy would. */
async function refuseEveryPlay(page: import('@playwright/test').Page): Promise<void> {
  await page.addInitScript(() => {
    // Set on the prototype, so it reaches every audio and video element. It returns a rejected
    // promise, as a refused play() does, and does not throw.
    HTMLMediaElement.prototype.play = () =>
      Promise.reject(
        new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError'),
      );
  });
}

test.describe('a play the browser refuses', () => {
  test.use({ openApp: false });

  test('ends as a failed start: the notice, and the card back to its play icon without the highlight', async ({
    app,
    page,
  }) => {
    await refuseEveryPlay(page);
    await app.open();

    await app.press('live');

    await expect(app.notice()).toHaveText(failureNotice('live'));
    await expect(page.getByTestId('play-icon-live')).toBeVisible();
    // The colour is read once per call, so toPass() repeats the read until it matches.
    await expect(async () => expect(await app.borderColor('live')).toBe(BORDER.inactive)).toPass();
    // Not a reconnect that tries again for half a minute.
    expect((await app.media()).filter((element) => !element.paused)).toEqual([]);
  });

  test('of a press made before the app runs says so too, once it runs', async ({ app, page }) => {
    await refuseEveryPlay(page);
    const release = await openBeforeApp(page);
    await page.getByTestId('play-button-live').tap();
    await release();
    await expectAppStarted(page);

    await expect(app.notice()).toHaveText(failureNotice('live'));
    await expect(page.getByTestId('play-icon-live')).toBeVisible();
  });
});
