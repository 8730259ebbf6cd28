import type { Page } from '@playwright/test';

export interface PageWatch {
  /** Errors raised in the page and not caught. */
  readonly pageErrors: string[];
  /** Every console line of any kind, "[type] text", but those the test expects. */
  readonly consoleLines: string[];
}

/** Notes what a page raises and writes to its console from now on. */
export function watchPage(page: Page, expectedConsole: readonly RegExp[] = []): PageWatch {
  const watch: PageWatch = { pageErrors: [], consoleLines: [] };
  page.on('pageerror', (error) => watch.pageErrors.push(error.stack ?? error.message));
  page.on('console', (message) => {
    const line = `[${message.type()}] ${message.text()}`;
    if (!expectedConsole.some((expected) => expected.test(line))) watch.consoleLines.push(line);
  });
  return watch;
}
