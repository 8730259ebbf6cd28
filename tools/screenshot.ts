// Screenshots of the demo web app for the README, at a phone's 412 by 915.
// Start the app first (`npm start`), then: npx tsx tools/screenshot.ts [address]
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

import { DEFAULT_PORT_BASES, demoPorts } from './demo-build-env';

const address =
  process.argv[2] ?? `http://127.0.0.1:${demoPorts(DEFAULT_PORT_BASES.start).webPort}/`;
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--mute-audio'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    await page.goto(address);
    // Both cards show their channel's title once the first answers are in.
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
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'docs/screenshot-home.png' });
    await page.getByTestId('station-list').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
      scroller?.scrollBy(0, 10_000);
    });
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'docs/screenshot-contact.png' });
  } finally {
    await browser.close();
  }
}

void main();
