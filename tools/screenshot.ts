// Screenshots of the demo web app for the README: a phone upright (412 by 915, the home screen
// and the contact section), the same phone turned (915 by 412) and a desktop window (1440 by 900).
// Start the app first (`npm start`), then: npx tsx tools/screenshot.ts [address]
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

import { DEFAULT_PORT_BASES, demoPorts } from './demo-build-env';

const address =
  process.argv[2] ?? `http://127.0.0.1:${demoPorts(DEFAULT_PORT_BASES.start).webPort}/`;
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const phone = { deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const views = [
  {
    viewport: { width: 412, height: 915 },
    ...phone,
    files: ['docs/screenshot-home.png', 'docs/screenshot-contact.png'],
  },
  { viewport: { width: 915, height: 412 }, ...phone, files: ['docs/screenshot-landscape.png'] },
  {
    viewport: { width: 1440, height: 900 },
    deviceScaleFactor: 1,
    files: ['docs/screenshot-desktop.png'],
  },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--mute-audio'],
  });
  try {
    for (const { files, ...options } of views) {
      const page = await browser.newPage(options);
      await page.goto(address);
      // Both cards show their station's title once the first answers are in.
      await page.waitForFunction(
        () =>
          ['live', 'mixes'].every((id) => {
            const text = document.querySelector(`[data-testid="now-playing-${id}"]`)?.textContent;
            return text && text !== 'Ładowanie informacji...';
          }),
        undefined,
        { timeout: 30_000 },
      );
      await page.getByTestId('play-button-live').click();
      await page.getByTestId('pause-icon-live').waitFor({ timeout: 30_000 });
      // The pointer would leave a hover tint on the button; the card's highlight has run its course.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(500);
      await page.screenshot({ path: files[0] });
      if (files[1]) {
        await page.getByTestId('station-list').evaluate((list) => {
          const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
          scroller?.scrollBy(0, 10_000);
        });
        await page.waitForTimeout(500);
        await page.screenshot({ path: files[1] });
      }
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
