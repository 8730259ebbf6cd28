import { expect, type Page, type Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { framePage } from '../../src/shell/first-frame/frame-page';
import { e2eAddresses } from './harness-config';

/** The app's bundle as the web export names it. */
export const BUNDLE = '**/_expo/static/js/web/*.js';

/** The page's start script as the build names it, beside the bundle's folder. */
export const START_SCRIPT = '**/_expo/static/js/start-*.js';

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

/**
 * Lets the bundle arrive but holds back its run until the returned function lets it go: the
 * page's start script puts the bundle's script element in, and an init script keeps it out
 * of the document until then. What waits for the download (the pictures) goes on.
 */
export async function holdBundleRun(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const append = Node.prototype.appendChild;
    const held: [Node, Node][] = [];
    let letGo = false;
    Object.assign(window, {
      __velmorLetBundleRun: () => {
        letGo = true;
        for (const [parent, child] of held.splice(0)) append.call(parent, child);
      },
    });
    Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
      const bundle = child instanceof HTMLScriptElement && child.src.includes('/_expo/static/js/');
      if (bundle && !letGo) {
        held.push([this, child]);
        return child;
      }
      return append.call(this, child) as T;
    };
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __velmorLetBundleRun(): void }).__velmorLetBundleRun(),
    );
}

/**
 * Chromium's warning for a download that the page preloaded and has not used yet: the bundle's,
 * while a test holds its run back for more than a few seconds.
 */
export const UNUSED_PRELOAD_WARNING =
  /^\[warning\] The resource .* was preloaded using link preload but not used/;

/**
 * Opens the page with the bundle held back: only the first frame and its start script run.
 * `run` holds back the bundle's run only, so it arrives and the pictures it waits for show.
 */
export async function openFrame(
  page: Page,
  hold: 'download' | 'run' = 'download',
): Promise<() => Promise<void>> {
  const release = hold === 'download' ? await holdBundle(page) : await holdBundleRun(page);
  await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
  await expect(page.locator('#first-frame')).toBeVisible();
  return release;
}

/** Waits until the app has taken the frame over. */
export async function expectTakenOver(page: Page): Promise<void> {
  await expect(page.locator('#first-frame'), 'the first frame taken over').toHaveCount(0);
}

/**
 * Every picture of the page shown: the logo and the photograph have loaded. A picture of the
 * frame's that the start script has not put back yet (it has no address, only the attribute
 * holding it) is still to come.
 */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect(async () => {
    const pending = await page.evaluate(
      (held) =>
        [...document.querySelectorAll('img')].filter((image) =>
          image.getAttribute('src')
            ? !(image.complete && image.naturalWidth > 0)
            : image.hasAttribute(held),
        ).length,
      `data-${framePage.pictureAttribute}`,
    );
    expect(pending, 'pictures still loading').toBe(0);
  }).toPass();
}

/**
 * Releases the held bundle and answers how many pixels the takeover changed: the page is shot
 * with the frame's pictures shown, and again once the app has taken over and shows its own.
 */
export async function pixelsChangedAtTakeover(
  page: Page,
  release: () => Promise<void>,
): Promise<number> {
  await picturesLoaded(page);
  const before = await page.screenshot();
  await release();
  await expectTakenOver(page);
  await picturesLoaded(page);
  return changedPixels(before, await page.screenshot());
}

/** How many pixels differ between two screenshots of the same size. */
function changedPixels(before: Buffer, after: Buffer): number {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  expect([b.width, b.height]).toEqual([a.width, a.height]);
  let changed = 0;
  for (let offset = 0; offset < a.data.length; offset += 4) {
    if (a.data.readUInt32BE(offset) !== b.data.readUInt32BE(offset)) changed += 1;
  }
  return changed;
}
