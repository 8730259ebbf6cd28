import { expect, type Page, type Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { e2eAddresses } from './harness-config';

/** The app's bundle as the web export names it. */
export const BUNDLE = '**/_expo/static/js/web/*.js';

/** Holds the app's bundle on its way to the page until the returned function lets it go. */
export async function holdBundle(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let letGo = false;
  await page.route(BUNDLE, (route) => (letGo ? route.continue() : void held.push(route)));
  return async () => {
    letGo = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** Opens the page with the bundle held back: only the first frame and its start script run. */
export async function openFrame(page: Page): Promise<() => Promise<void>> {
  const release = await holdBundle(page);
  await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#first-frame')).toBeVisible();
  return release;
}

/** Waits until the app has taken the frame over. */
export async function expectTakenOver(page: Page): Promise<void> {
  await expect(page.locator('#first-frame'), 'the first frame taken over').toHaveCount(0);
}

/** Every picture of the page shown: the logo and the photograph have loaded. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect(async () => {
    const pending = await page.evaluate(
      () =>
        [...document.querySelectorAll('img')].filter(
          (image) => image.getAttribute('src') && !(image.complete && image.naturalWidth > 0),
        ).length,
    );
    expect(pending, 'pictures still loading').toBe(0);
  }).toPass();
}

/** How many pixels differ between two screenshots of the same size. */
export function changedPixels(before: Buffer, after: Buffer): number {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let changed = 0;
  for (let offset = 0; offset < a.data.length; offset += 4) {
    if (a.data.readUInt32BE(offset) !== b.data.readUInt32BE(offset)) changed += 1;
  }
  return changed;
}
