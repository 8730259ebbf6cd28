import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { AppPage } from './app-page';
import { eventually } from './eventually';
import { BROWSER_ENDPOINT_VARIABLE, e2eAddresses, resultsDir } from './harness-config';
import { trackMediaElements } from './media-tracking';
import { station } from './station-control';

export interface E2eContext {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly app: AppPage;
}

interface E2eOptions {
  readonly timeout?: number;
  /** Runs before the app is opened, e.g. to install Playwright's clock. */
  readonly beforeOpen?: (page: Page) => Promise<void>;
  /** Leave the app unopened; the test opens it itself. */
  readonly openApp?: boolean;
}

let browser: Promise<Browser> | undefined;
const sharedBrowser = () =>
  (browser ??= chromium.connect(process.env[BROWSER_ENDPOINT_VARIABLE] ?? 'missing endpoint'));

afterAll(async () => {
  await (await browser)?.close();
});

const slug = (name: string) =>
  name
    .normalize('NFKD')
    .replace(/[^\w]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

async function noListenersLeft(): Promise<void> {
  await eventually(async () => {
    const { streams } = await station.state();
    if (streams.live.listeners + streams.mixes.listeners > 0) {
      throw new Error(`A previous page still listens: ${JSON.stringify(streams)}`);
    }
  });
}

/**
 * One browser test: a fresh context at a phone's size and touch, the station reset, and the
 * check that the page raised no error. A failure leaves a screenshot and the page's console
 * output under test-results/e2e/.
 */
export function e2eTest(
  name: string,
  body: (t: E2eContext) => Promise<void>,
  { timeout, beforeOpen, openApp = true }: E2eOptions = {},
): void {
  test(
    name,
    async () => {
      await noListenersLeft();
      await station.reset();
      const context = await (
        await sharedBrowser()
      ).newContext({
        viewport: { width: 412, height: 915 },
        deviceScaleFactor: 1,
        hasTouch: true,
        isMobile: true,
        locale: 'pl-PL',
      });
      const page = await context.newPage();
      const consoleLines: string[] = [];
      const pageErrors: string[] = [];
      page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
      // The station's traffic goes into the log too: it tells what the app asked for and when.
      const appOrigin = new URL(e2eAddresses().appUrl).origin;
      page.on('request', (request) => {
        if (!request.url().startsWith(appOrigin)) {
          consoleLines.push(
            `[request ${new Date().toISOString()}] ${request.method()} ${request.url()}`,
          );
        }
      });
      page.on('requestfailed', (request) =>
        consoleLines.push(`[request failed] ${request.url()}: ${request.failure()?.errorText}`),
      );
      page.on('pageerror', (error) => {
        pageErrors.push(error.stack ?? error.message);
        consoleLines.push(`[pageerror] ${error.stack ?? error.message}`);
      });
      try {
        await page.addInitScript(trackMediaElements);
        await beforeOpen?.(page);
        const app = new AppPage(page);
        if (openApp) await app.open();
        await body({ page, context, app });
        expect(pageErrors).toEqual([]);
      } catch (error) {
        const file = join(resultsDir, slug(`${expect.getState().currentTestName ?? name}`));
        mkdirSync(resultsDir, { recursive: true });
        await page.screenshot({ path: `${file}.png`, fullPage: true }).catch(() => undefined);
        writeFileSync(`${file}.console.txt`, consoleLines.join('\n') + '\n');
        throw error;
      } finally {
        await context.close();
      }
    },
    timeout,
  );
}
