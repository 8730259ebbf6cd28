import type { Page } from '@playwright/test';

import { demoTitles } from '../tools/demo-server/titles';
import { expect, test } from './fixtures';
import { LOADING_TEXT } from './support/app-page';
import { expectAppStarted, holdBundle } from './support/first-frame';
import { e2eAddresses } from './support/harness-config';

test.use({ openApp: false });

/**
 * The page's DOM in #root, node by node: attributes sorted, the style as the browser parsed
 * it, the texts. What the DOM is, not how its markup was spelt.
 */
const readDom = (page: Page) =>
  page.evaluate(() =>
    [...document.getElementById('root')!.querySelectorAll('*')]
      .map((element) => {
        const attributes = [...element.attributes]
          .filter((attribute) => attribute.name !== 'style')
          .map((attribute) => `${attribute.name}="${attribute.value}"`)
          .sort();
        const style = (element as HTMLElement).style;
        const declarations = [...Array(style?.length ?? 0).keys()]
          .map((index) => `${style[index]}: ${style.getPropertyValue(style[index]!)}`)
          .sort();
        const texts = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join('|');
        return `<${element.tagName.toLowerCase()} ${attributes.join(' ')} {${declarations.join('; ')}}>${texts}`;
      })
      .join('\n'),
  );

/** Both cards show the demo server's titles: the texts are in. */
async function textsShown(page: Page): Promise<void> {
  for (const station of ['live', 'mixes'] as const) {
    await expect(async () => {
      const text = await page.getByTestId(`now-playing-${station}`).textContent();
      expect(text).not.toBe(LOADING_TEXT);
      expect(demoTitles[station]).toContain(text);
    }).toPass();
  }
}

/** The app has run its screen and its first pass: the DOM holds still from here on. */
async function settled(page: Page): Promise<void> {
  await expectAppStarted(page);
  await textsShown(page);
  // The cards' highlight and the notices run their course within this.
  await page.waitForTimeout(1_000);
}

for (const size of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1440, height: 900 },
]) {
  test(`at ${size.width} x ${size.height} the app hydrates the build's markup, with the texts the start script wrote into it: every node kept, none made again, the DOM the app's own render makes`, async ({
    browser,
    page,
  }) => {
    // The app's own render of the page, from an empty root, in a page of its own.
    const context = await browser.newContext({ viewport: size });
    const client = await context.newPage();
    // The markup is taken out once parsed, before the start script and the bundle run.
    await client.addInitScript(() =>
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive')
          document.getElementById('root')!.replaceChildren();
      }),
    );
    await client.goto(e2eAddresses().appUrl);
    await settled(client);
    const rendered = await readDom(client);
    await context.close();

    await page.setViewportSize(size);
    const release = await holdBundle(page);
    await page.goto(e2eAddresses().appUrl, { waitUntil: 'domcontentloaded' });
    // The start script writes the texts into the markup before the app runs.
    await textsShown(page);
    const markupNodes = await page.evaluate(() => {
      const nodes = [...document.getElementById('root')!.querySelectorAll('*')];
      const seen = window as unknown as { __markup: Element[]; __removed: number };
      seen.__markup = nodes;
      seen.__removed = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            if (nodes.includes(node as Element)) seen.__removed += 1;
          }
        }
      }).observe(document.getElementById('root')!, { childList: true, subtree: true });
      return nodes.length;
    });
    expect(markupNodes).toBeGreaterThan(100);
    await release();
    await settled(page);

    const kept = await page.evaluate(() => {
      const { __markup: nodes, __removed: removed } = window as unknown as {
        __markup: Element[];
        __removed: number;
      };
      const owned = (element: Element) =>
        Object.keys(element).some((key) => key.startsWith('__reactFiber'));
      return {
        inDocument: nodes.filter((element) => element.isConnected).length,
        ownedByReact: nodes.filter(owned).length,
        removed,
      };
    });
    expect(kept).toEqual({ inDocument: markupNodes, ownedByReact: markupNodes, removed: 0 });
    expect(await readDom(page)).toBe(rendered);
    // React says nothing of a mismatch: the fixture holds the page to no error and no console line.
  });
}
