import { expect, test as base } from '@playwright/test';

import { AppPage } from './support/app-page';
import { trackMediaElements } from './support/media-tracking';
import { watchPage } from './support/page-watch';
import { station as stationControl, type StationControl } from './support/station-control';

export { expect };

/** Chromium's own console line for a request that failed, which a page cannot keep quiet. */
export const FAILED_REQUEST_REPORT = /^\[error\] Failed to load resource: /;
/** Chromium's own console line for a request that the page's Content-Security-Policy refused. */
export const REFUSED_BY_CSP_REPORT =
  /^\[error\] (Connecting to|Loading media from) +'[^']*' violates the following Content Security Policy directive/;

interface Options {
  /** Open the app before the test body runs; off for tests that set the station up first. */
  readonly openApp: boolean;
  /** Install Playwright's clock before the app opens, so the test moves time by hand. */
  readonly fakeClock: boolean;
  /**
   * Console lines the test brings about on purpose and may leave: the browser's own report of
   * a request the test makes fail. The app itself writes nothing to the console.
   */
  readonly expectedConsole: readonly RegExp[];
}

interface Fixtures {
  readonly station: StationControl;
  readonly app: AppPage;
}

/**
 * A browser test: the station reset, a fresh phone-sized page whose audio elements are
 * tracked, the app opened in it, and the checks that the page raised no error and wrote
 * nothing to the console, no warning, no error, no log line.
 */
export const test = base.extend<Options & Fixtures>({
  openApp: [true, { option: true }],
  fakeClock: [false, { option: true }],
  expectedConsole: [[], { option: true }],

  // Auto: every test starts from a reset station that no earlier page still hears.
  station: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its first parameter's pattern.
    async ({}, use) => {
      await expect(async () => {
        const { streams } = await stationControl.state();
        expect(
          streams.live.listeners + streams.mixes.listeners,
          'listeners left by a previous page',
        ).toBe(0);
      }).toPass();
      await stationControl.reset();
      await use(stationControl);
    },
    { auto: true },
  ],

  page: async ({ page, fakeClock, expectedConsole }, use) => {
    const watch = watchPage(page, expectedConsole);
    await page.addInitScript(trackMediaElements);
    if (fakeClock) await page.clock.install();
    await use(page);
    expect(watch.pageErrors, 'errors raised in the page').toEqual([]);
    expect(watch.consoleLines, 'lines written to the console').toEqual([]);
  },

  // Auto, so every test has the app open as a listener would, even one that reads only the
  // station; it takes the station so that the reset comes before the page loads.
  app: [
    async ({ page, openApp, station }, use) => {
      const app = new AppPage(page);
      if (openApp) await app.open();
      await use(app);
    },
    { auto: true },
  ],
});
