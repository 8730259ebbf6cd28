// Screenshots of the demo web app for the README: a phone upright (412 by 915, the home screen
// and the contact section), the same phone turned (915 by 412) and a desktop window (1440 by 900).
// Start the app first (`npm start`), then: npx tsx tools/screenshot.ts [address]
// Every picture is taken before any is written, and each is written whole (a file beside it,
// then renamed over it): a run that fails leaves docs/*.png as they were.
import { execFileSync } from 'node:child_process';
import { renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { DEFAULT_PORT_BASES, demoPorts } from './demo-build-env';
import { pageParts } from '../src/shell/first-frame/page-parts';

const root = new URL('..', import.meta.url).pathname;
const address =
  process.argv[2] ?? `http://127.0.0.1:${demoPorts(DEFAULT_PORT_BASES.start).webPort}/`;
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const LOADING_TEXT = 'Ładowanie informacji...';
const WAIT_MS = 30_000;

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

/**
 * The page shows the build's markup, and even the texts, before the app runs: the app's start
 * is awaited first (the start script says so on the document element), then both stations' texts.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto(address);
  await page
    .locator(`html[${pageParts.stateAttribute}="started"]`)
    .waitFor({ state: 'attached', timeout: WAIT_MS });
  await page.waitForFunction(
    (loading) =>
      ['live', 'mixes'].every((id) => {
        const texts = document.querySelectorAll(`[data-testid="now-playing-${id}"]`);
        return texts.length === 1 && texts[0]!.textContent && texts[0]!.textContent !== loading;
      }),
    LOADING_TEXT,
    { timeout: WAIT_MS },
  );
}

/**
 * Waits until two looks a quarter second apart show the same page: no animation or scroll under
 * way. One that never rests is shot as it stands after a few seconds.
 */
async function settled(page: Page): Promise<void> {
  let last = await page.screenshot();
  for (let look = 0; look < 20; look += 1) {
    await page.waitForTimeout(250);
    const next = await page.screenshot();
    if (next.equals(last)) return;
    last = next;
  }
}

async function shoot(page: Page, files: readonly string[]): Promise<Map<string, Buffer>> {
  const pictures = new Map<string, Buffer>();
  await openApp(page);
  await page.getByTestId('play-button-live').click();
  await page.getByTestId('pause-icon-live').waitFor({ timeout: WAIT_MS });
  // The pointer would leave a hover tint on the button; the card's highlight runs its course.
  await page.mouse.move(0, 0);
  await settled(page);
  pictures.set(files[0]!, await page.screenshot());
  if (files[1]) {
    await page.getByTestId('station-list').evaluate((list) => {
      const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
      scroller?.scrollBy(0, 10_000);
    });
    await settled(page);
    pictures.set(files[1], await page.screenshot());
  }
  return pictures;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--mute-audio'],
  });
  const pictures = new Map<string, Buffer>();
  try {
    for (const { files, ...options } of views) {
      const page = await browser.newPage(options);
      for (const [file, picture] of await shoot(page, files)) pictures.set(file, picture);
      await page.close();
    }
  } finally {
    await browser.close();
  }
  for (const [file, picture] of pictures) {
    const target = join(root, file);
    writeFileSync(`${target}.part`, picture);
    renameSync(`${target}.part`, target);
  }
  console.log(`Wrote ${[...pictures.keys()].join(', ')}.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
