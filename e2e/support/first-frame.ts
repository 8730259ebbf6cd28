import { expect, type Page, type Route } from '@playwright/test';

import { pageParts } from '../../src/shell/first-frame/page-parts';
import { e2eAddresses } from './harness-config';

/** The app's bundle as the web export names it. */
export const BUNDLE = '**/_expo/static/js/web/*.js';

/** The page's start script as the build names it, beside the bundle's folder. */
export const START_SCRIPT = '**/_expo/static/js/start-*.js';

/** The document element once the app runs its screen: the start script's part is over. */
export const APP_STARTED = `html[${pageParts.stateAttribute}="started"]`;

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
 * of the document until then.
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
 * Opens the page with the bundle held back: only the build's markup and the start script run.
 * `run` holds back the bundle's run only, so it arrives.
 */
export async function openBeforeApp(
  page: Page,
  hold: 'download' | 'run' = 'download',
): Promise<() => Promise<void>> {
  const release = hold === 'download' ? await holdBundle(page) : await holdBundleRun(page);
  await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('station-card-live')).toBeVisible();
  return release;
}

/** Waits until the app runs its screen. */
export async function expectAppStarted(page: Page): Promise<void> {
  await expect(page.locator(APP_STARTED), 'the app started').toHaveCount(1);
}

/** Every picture of the page shown: the logo and the photograph have loaded. */
export async function picturesLoaded(page: Page): Promise<void> {
  await expect(async () => {
    const pending = await page.evaluate(
      () =>
        [...document.querySelectorAll('img')].filter(
          (image) => !(image.complete && image.naturalWidth > 0),
        ).length,
    );
    expect(pending, 'pictures still loading').toBe(0);
  }).toPass();
}
