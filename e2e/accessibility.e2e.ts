import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';

import { expect, test } from './fixtures';
import { expectAppStarted, openBeforeApp } from './support/first-frame';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Where axe may differ from the page: the design's brand red on the pill, and nothing else. */
const BRAND_RED_LABEL = 'Teraz gra';

/**
 * axe's report of the page as it is, every WCAG rule and its best practices. axe goes in
 * through the DevTools protocol, which the page's Content-Security-Policy does not govern.
 */
async function axeViolations(page: Page) {
  await page.evaluate(axeSource);
  const results = (await page.evaluate('axe.run(document)')) as AxeResults;
  return results.violations.map((violation) => ({
    id: violation.id,
    nodes: violation.nodes.map((node) => node.html),
  }));
}

/** Only the brand red's contrast, on each card's "Teraz gra" label (docs/departures.md). */
function expectOnlyTheBrandRed(violations: Awaited<ReturnType<typeof axeViolations>>) {
  expect(violations.map((violation) => violation.id)).toEqual(['color-contrast']);
  const nodes = violations[0]!.nodes;
  expect(nodes).toHaveLength(2);
  for (const node of nodes) expect(node).toContain(BRAND_RED_LABEL);
}

test.describe('what axe finds on the page', () => {
  test('after the load: only the brand red', async ({ app }) => {
    await expect(app.nowPlaying('live')).not.toHaveText('Ładowanie informacji...');
    expectOnlyTheBrandRed(await axeViolations(app.page));
  });

  test('while a station plays: only the brand red', async ({ app }) => {
    await app.press('live');
    await expect(app.page.getByTestId('pause-icon-live')).toBeVisible();
    expectOnlyTheBrandRed(await axeViolations(app.page));
  });

  test('in forced colours: nothing at all', async ({ app }) => {
    await app.page.emulateMedia({ forcedColors: 'active' });
    await expect(app.nowPlaying('live')).not.toHaveText('Ładowanie informacji...');
    // The theme paints every text and its ground; the brand red is not shown.
    expect(await axeViolations(app.page)).toEqual([]);
  });
});

test.describe('the landmarks a screen reader lists', () => {
  test.use({ openApp: false });

  const landmarks = async (page: Page) => ({
    banner: await page.getByRole('banner').count(),
    main: await page.getByRole('main').count(),
    contentinfo: await page.getByRole('contentinfo').count(),
  });

  test('before the app runs and once it runs: one header, one main, one footer', async ({
    page,
  }) => {
    const release = await openBeforeApp(page);
    expect(await landmarks(page)).toEqual({ banner: 1, main: 1, contentinfo: 1 });
    await expect(page.getByRole('main').getByTestId('station-card-live')).toBeVisible();
    await release();
    await expectAppStarted(page);
    expect(await landmarks(page)).toEqual({ banner: 1, main: 1, contentinfo: 1 });
    await expect(page.getByRole('main').getByTestId('station-card-mixes')).toBeVisible();
    await expect(page.getByRole('banner')).toContainText('Velmor Radio');
    await expect(page.getByRole('contentinfo')).toContainText('Kontakt');
  });

  test('the page describes itself in Polish', async ({ page }) => {
    const release = await openBeforeApp(page);
    await release();
    await expect(page.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      /Velmor Radio/,
    );
    await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
  });
});
