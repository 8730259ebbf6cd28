/*
 * Checks what Chromium's accessibility tree gives a screen reader, first from the page before the
 * app runs and then from the running app. The same expected value serves both reads, so the app
 * may not add, lose or rename a heading, an image or the status region. The last steps press play
 * and pause and follow the status text.
 */
import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { stationNames } from './support/app-page';
import { expectAppStarted, openBeforeApp } from './support/first-frame';

test.use({ openApp: false });

interface AxNode {
  nodeId: string;
  childIds?: string[];
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

/**
 * An image can appear under several role names, so these are gathered. One without a name comes
 * out as an empty string and breaks the comparison.
 */
const IMAGE_ROLES = new Set(['image', 'img', 'graphics-document', 'graphics-symbol', 'svgroot']);

/** What Chromium gives a screen reader of the page: its images and its headings, in order. */
async function readOut(cdp: CDPSession) {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  // In reading order: the tree walked depth first from its root.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  // Filled parent before children. Ignored nodes are walked too, as shown nodes can hang below
  // them, and are dropped only afterwards.
  const ordered: AxNode[] = [];
  const walk = (node: AxNode | undefined) => {
    if (!node) return;
    ordered.push(node);
    for (const id of node.childIds ?? []) walk(byId.get(id));
  };
  walk(nodes[0]);
  const shown = ordered.filter((node) => !node.ignored);
  // Gives undefined for a property the node lacks, so a heading without a level would read
  // "undefined" in place of its number.
  const property = (node: AxNode, name: string) =>
    node.properties?.find((candidate) => candidate.name === name)?.value.value;
  return {
    images: shown
      .filter((node) => IMAGE_ROLES.has(node.role?.value ?? ''))
      .map((node) => node.name?.value ?? ''),
    headings: shown
      .filter((node) => node.role?.value === 'heading')
      .map((node) => `${String(property(node, 'level'))} ${node.name?.value ?? ''}`),
    status: shown
      .filter((node) => node.role?.value === 'status')
      .map((node) => String(property(node, 'live'))),
  };
}

const EXPECTED = {
  images: ['Velmor Radio'],
  headings: ['1 Velmor Radio', `2 ${stationNames.live}`, `2 ${stationNames.mixes}`, '2 Kontakt'],
  status: ['polite'],
};

const statusText = (page: Page) => page.getByTestId('playback-status').textContent();

test('a screen reader finds the headings, the named logo and a polite status region, and no unnamed image, before the app runs and once it runs; the region tells what playback does', async ({
  context,
  page,
}) => {
  const cdp = await context.newCDPSession(page);
  const release = await openBeforeApp(page);
  expect(await readOut(cdp)).toEqual(EXPECTED);

  await release();
  await expectAppStarted(page);
  expect(await readOut(cdp)).toEqual(EXPECTED);
  // The region is there from the start, but stays empty until a press.
  expect(await statusText(page)).toBe('');

  await page.getByTestId('play-button-live').tap();
  await expect.poll(() => statusText(page)).toBe(`Teraz gra ${stationNames.live}`);
  await page.getByTestId('play-button-live').tap();
  await expect.poll(() => statusText(page)).toBe(`Wstrzymano kanał ${stationNames.live}`);
});
