// Browser tests: the demo web build in the system Chromium, against the demo server.
import { defineConfig } from '@playwright/test';

import { chromiumArgs, e2eWorkerCount, resultsDir } from './e2e/support/harness-config';
import { findChromium } from './tools/chromium-path';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: resultsDir,
  // Without Chromium the global setup fails the run with how to get it; loading this file
  // (knip does) never needs it.
  globalSetup: './e2e/support/global-setup.ts',
  // Each worker has a demo server and a web build of its own, reset before each test, so any
  // test may run beside any other.
  workers: e2eWorkerCount(),
  fullyParallel: true,
  // A test that needs a second try is a failure to look into, not a pass.
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  reporter: [['list']],
  expect: {
    timeout: 10_000,
    // What the page or the demo server reaches in its own time is checked every 100 ms for 10 s.
    toPass: { timeout: 10_000, intervals: [100] },
  },
  use: {
    browserName: 'chromium',
    headless: true,
    // The system's Chromium; Playwright's own browser builds are never downloaded.
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    // A phone's size and touch, in Polish.
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'pl-PL',
    trace: 'retain-on-failure',
    screenshot: { mode: 'only-on-failure', fullPage: true },
  },
});
