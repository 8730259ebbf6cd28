import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../chromium-path';
import { chromiumArgs, pageScriptsDir } from './config';

export type PageScript =
  | 'media-list.js'
  | 'audio-start.js'
  | 'cards-painted.js'
  | 'timers.js'
  | 'react-commits.js'
  | 'module-times.js';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
}

export interface OpenPage {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * A fresh context (no cache, no storage) with the given scripts run before the page's own, in
 * order; with `clock`, Playwright's fake clock is installed before them, so they see its timers.
 */
async function openPage(
  browser: Browser,
  scripts: readonly PageScript[],
  options: { clock?: boolean } = {},
): Promise<OpenPage> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    const add = (script: string) =>
      page.addInitScript({ content: readFileSync(join(pageScriptsDir, script), 'utf8') });
    // Init scripts run in the order they were added, the clock's own among them.
    await add('real-clock.js');
    if (options.clock) await page.clock.install();
    for (const script of scripts) await add(script);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Runs a step on a fresh page and closes its context whatever the step came to. */
export async function withPage<T>(
  browser: Browser,
  scripts: readonly PageScript[],
  options: { clock?: boolean },
  step: (open: OpenPage) => Promise<T>,
): Promise<T> {
  const open = await openPage(browser, scripts, options);
  try {
    return await step(open);
  } finally {
    await open.context.close().catch(() => undefined);
  }
}

/**
 * Polls an expression in the page until it is truthy. Playwright's waitForFunction would
 * evaluate a text predicate with eval, which the app's Content-Security-Policy forbids.
 */
export async function waitFor(page: Page, expression: string, timeout = 20_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await page.evaluate(expression))) {
    if (Date.now() > deadline)
      throw new Error(`Timed out after ${timeout} ms waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Waits until the app runs (index.html shows the texts before it does: the start script writes
 * them into the markup) and both cards show a now-playing text instead of the loading text.
 */
export function waitForNowPlaying(page: Page, timeout = 20_000): Promise<void> {
  return waitFor(
    page,
    `document.documentElement.dataset.start === 'started' && ['live', 'mixes'].every((id) => {
      const text = document.querySelector('[data-testid="now-playing-' + id + '"]')?.textContent;
      return Boolean(text) && text !== 'Ładowanie informacji...';
    })`,
    timeout,
  );
}
