/*
 * Checks how the page reports that the app cannot start: with a bundle that is missing, one that
 * throws, one that runs without starting anything, and a start script that is missing. Each of
 * these must end in the same message, while a bundle that is merely slow must not. The faults are
 * set up before the page opens and stay in force through the reload that the shared check makes.
 * The last test covers a page with JavaScript switched off.
 */
import type { Page } from '@playwright/test';

import { expect, FAILED_REQUEST_REPORT, test } from './fixtures';
import { BUNDLE, holdBundle, START_SCRIPT } from './support/first-frame';
import { e2eAddresses } from './support/harness-config';

const FAILURE_TITLE = 'Nie udało się uruchomić aplikacji.';
/** The page's own bound on the app's start, and a margin for a loaded machine. */
const BOUND_MS = 20_000;

test.use({ openApp: false });

/** The page says the app cannot start, in place of the frame, and its reload works. */
async function expectFailureShown(page: Page, timeout = 10_000): Promise<void> {
  // This ends by reloading the page, so anything to be read from the failed page must be checked
  // before the call.
  const failure = page.locator('#start-failure');
  await expect(failure).toBeVisible({ timeout });
  await expect(failure).toContainText(FAILURE_TITLE);
  await expect(failure).toContainText('Sprawdź połączenie z internetem i spróbuj ponownie.');
  await expect(page.locator('#root')).toBeHidden();
  // The press reaches the page: the reload loads it again.
  const reloaded = page.waitForEvent('domcontentloaded');
  await failure.getByRole('link', { name: 'Odśwież stronę' }).click();
  await reloaded;
}

test.describe('a bundle that is not found', () => {
  test.use({ expectedConsole: [FAILED_REQUEST_REPORT] });

  test('turns the screen into a message with a reload, at once, and a press made before is not kept', async ({
    page,
  }) => {
    // The promise's executor runs at once, so pressed is set before the route or the test can use
    // it. The 404 is held until the press is made, which fixes the order: press, then failure.
    let pressed!: () => void;
    const afterPress = new Promise<void>((resolve) => (pressed = resolve));
    await page.route(BUNDLE, async (route) => {
      await afterPress;
      await route.fulfill({ status: 404, body: 'Not found' });
    });
    await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('play-button-live').tap();
    // Waits until the page has noted the press; otherwise the 404 could arrive first, and the
    // later absence of the mark would prove nothing.
    await expect(page.locator('html[data-pressed="live"]')).toHaveCount(1);
    pressed();

    await expect(page.locator('#start-failure')).toBeVisible();
    await expect(page.locator('html[data-pressed]')).toHaveCount(0);
    await expectFailureShown(page);
  });
});

test('a bundle that throws before the app has started turns the screen into the message', async ({
  context,
}) => {
  // A page of its own: the error it raises is the point, not a fault of the test.
  const page = await context.newPage();
  await page.route(BUNDLE, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken bundle");' }),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(e2eAddresses().appUrl);

  await expectFailureShown(page);
  // Only the first error is compared: the reload fetches the same broken bundle and may raise it
  // again.
  expect(errors[0]).toBe('broken bundle');
  await page.close();
});

test(`a bundle still on its way is no failure however long it takes; one that ran without starting the app, and a start script that never runs, end in the message after ${BOUND_MS / 1000} s`, async ({
  context,
  page,
}) => {
  // The wait for the message alone may take 30 s, the bound and its 10 s margin, before the
  // reloads at the end.
  test.setTimeout(90_000);
  await holdBundle(page);
  // A bundle that arrives and runs, and starts no app.
  const idle = await context.newPage();
  await idle.route(BUNDLE, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'void 0;' }),
  );
  // A start script that never comes: its file is not found.
  const unstarted = await context.newPage();
  await unstarted.route(START_SCRIPT, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const openedAt = Date.now();
  await Promise.all(
    [page, idle, unstarted].map((opened) =>
      opened.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' }),
    ),
  );
  for (const opened of [page, idle, unstarted]) {
    await expect(opened.getByTestId('station-card-live')).toBeVisible();
    await expect(opened.locator('#start-failure')).toBeHidden();
  }

  await Promise.all(
    [idle, unstarted].map((opened) =>
      expect(opened.locator('#start-failure')).toBeVisible({ timeout: BOUND_MS + 10_000 }),
    ),
  );
  // Timed from before the pages were opened, so at least 19 s must have gone by; a message after,
  // say, 5 s would mean the page gave up early.
  expect(Date.now() - openedAt).toBeGreaterThanOrEqual(BOUND_MS - 1_000);
  // Keeps the held page open until 23 s after the start: if 21 s have passed it waits 2 s more,
  // and if 23 s are already over, not at all.
  await page.waitForTimeout(Math.max(0, openedAt + BOUND_MS + 3_000 - Date.now()));
  await expect(page.locator('#start-failure')).toBeHidden();
  await expect(page.getByTestId('station-card-live')).toBeVisible();
  await expectFailureShown(unstarted);
  await unstarted.close();
  await expectFailureShown(idle);
  await idle.close();
});

test('without JavaScript the page says it needs it, over the screen, whose links still work', async ({
  browser,
}) => {
  // Needs a context of its own, as JavaScript can be switched off only when a context is created.
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(e2eAddresses().appUrl);

  const words = page.locator('body > noscript');
  await expect(words).toBeVisible();
  // Playwright reads no text of a noscript element; the DOM does.
  expect(await words.evaluate((element) => element.textContent)).toBe(
    'Velmor Radio potrzebuje JavaScriptu.',
  );
  await expect(page.locator('#start-failure')).toBeHidden();
  await expect(page.getByTestId('contact-web')).toBeVisible();
  const web = (await page.getByTestId('contact-web').getAttribute('href'))!;
  await context.route(`${web}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>WWW</title>' }),
  );
  const opened = context.waitForEvent('page');
  await page.getByTestId('contact-web').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(`${web}/`);
  await context.close();
});
