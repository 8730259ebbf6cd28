import { expect, test as base } from '@playwright/test';

import { demoServerControl, type DemoServerControl } from '../tools/demo-server/control-client';
import { launchDemoServer, stopChildProcess } from '../tools/demo-server/launch';
import { AppPage } from './support/app-page';
import { e2eAddresses } from './support/harness-config';
import { trackMediaElements } from './support/media-tracking';
import { watchPage } from './support/page-watch';
import { ensureWebBuild } from './support/web-build';

export { expect };

/** Chromium's own console line for a request that failed, which a page cannot keep quiet. */
export const FAILED_REQUEST_REPORT = /^\[error\] Failed to load resource: /;
/** Chromium's own console line for a request that the page's Content-Security-Policy refused. */
export const REFUSED_BY_CSP_REPORT =
  /^\[error\] (Connecting to|Loading media from) +'[^']*' violates the following Content Security Policy directive/;

/** A worker that replaces a failed one may find its predecessor's server still letting go. */
const PORTS_FREED_WITHIN_MS = 10_000;

interface Options {
  /** Open the app before the test body runs; off for tests that set the demo server up first. */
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
  readonly demoServer: DemoServerControl;
  readonly app: AppPage;
}

interface WorkerFixtures {
  /** This worker's own demo server, serving its own web build, on its own ports. */
  readonly workerDemoServer: DemoServerControl;
}

async function launchForSlot(slot: number) {
  await ensureWebBuild(slot);
  const { appUrl, buildDir, ports } = e2eAddresses(slot);
  const launch = { ...ports, webRoot: buildDir, allowOrigins: [new URL(appUrl).origin] };
  const deadline = Date.now() + PORTS_FREED_WITHIN_MS;
  for (;;) {
    try {
      return await launchDemoServer(launch);
    } catch (error) {
      if (Date.now() > deadline || !String(error).includes('EADDRINUSE')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/**
 * A browser test: its worker's demo server reset, a fresh phone-sized page whose audio
 * elements are tracked, the app opened in it, and the checks that the page raised no error and
 * wrote nothing to the console, no warning, no error, no log line.
 */
export const test = base.extend<Options & Fixtures, WorkerFixtures>({
  openApp: [true, { option: true }],
  fakeClock: [false, { option: true }],
  expectedConsole: [[], { option: true }],

  workerDemoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function takes from its first parameter's pattern.
    async ({}, use, workerInfo) => {
      const child = await launchForSlot(workerInfo.parallelIndex);
      try {
        await use(demoServerControl(e2eAddresses(workerInfo.parallelIndex).controlUrl));
      } finally {
        await stopChildProcess(child);
      }
    },
    // A worker's first build runs beside the others' and may take a while on a busy machine.
    { scope: 'worker', timeout: 180_000 },
  ],

  // Auto: every test starts from a reset demo server that no earlier page still hears.
  demoServer: [
    async ({ workerDemoServer }, use) => {
      await expect(async () => {
        const { streams } = await workerDemoServer.state();
        expect(
          streams.live.listeners + streams.mixes.listeners,
          'listeners left by a previous page',
        ).toBe(0);
      }).toPass();
      await workerDemoServer.reset();
      await use(workerDemoServer);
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
  // demo server; it takes the demo server so that the reset comes before the page loads.
  app: [
    async ({ page, openApp, demoServer }, use) => {
      const app = new AppPage(page);
      if (openApp) await app.open();
      await use(app);
    },
    { auto: true },
  ],
});
