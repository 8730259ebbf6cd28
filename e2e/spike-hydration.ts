// Spike of the hydrated first frame: opens a build of tools/spike-hydration-build.ts at the three
// sizes and shows whether the app hydrates the build's markup: React's reports, the markup's
// nodes kept, and the hydrated DOM against the app's own client render at the same size.
// Usage: npx tsx e2e/spike-hydration.ts <build folder> <port base>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from '../tools/chromium-path';
import { demoPorts } from '../tools/demo-build-env';
import { launchDemoServer, stopChildProcess } from '../tools/demo-server/launch';

const SIZES = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 1440, height: 900 },
] as const;

/**
 * `hydrate`: the build as it is. `texts`: a now-playing text written into the markup before the
 * bundle runs and handed to the app. `texts-not-handed`: the same text, not handed to the app
 * (the case that must be reported). `client`: the root emptied, so the app renders it itself.
 */
type Mode = 'hydrate' | 'texts' | 'texts-not-handed' | 'client';
/** The card's text before any answer (src/ui/station-card.tsx). */
const LOADING_TEXT = 'Ładowanie informacji...';
const EARLY_TEXT = 'Wykonawca przed aplikacją - Utwór';

async function open(page: Page, url: string, mode: Mode) {
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      reports.push(`console.${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => reports.push(`pageerror: ${error.message.slice(0, 400)}`));
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The bundle waits until the markup's nodes are tagged (and the texts written).
  await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(mode === 'client' ? `${url}client.html` : url, { waitUntil: 'commit' });
  await page.waitForSelector('#root', { state: 'attached' });
  const stationId = await page.evaluate(
    ({ mode, text }) => {
      const root = document.getElementById('root')!;
      const all = [...root.querySelectorAll('*')];
      const w = window as unknown as Record<string, unknown>;
      for (const element of all)
        (element as unknown as Record<string, boolean>).__fromMarkup = true;
      w.__markupNodes = all;
      w.__removed = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.removedNodes) {
            if ((node as unknown as Record<string, boolean>).__fromMarkup)
              w.__removed = (w.__removed as number) + 1;
          }
        }
      }).observe(root, { childList: true, subtree: true });
      const nowPlaying = root.querySelector(
        '[data-testid^="now-playing-"]:not([data-testid*="box"])',
      );
      const id = nowPlaying?.getAttribute('data-testid')?.replace('now-playing-', '') ?? null;
      if (nowPlaying && (mode === 'texts' || mode === 'texts-not-handed')) {
        nowPlaying.textContent = text;
        if (mode === 'texts') w.__velmorTextsBeforeApp = { [id!]: text };
      }
      return id;
    },
    { mode, text: EARLY_TEXT },
  );
  release();
  // The app is live once the demo server's answer has replaced the loading text.
  await page.waitForFunction(
    ({ id, loading, early }) => {
      const element = document.querySelector(`[data-testid="now-playing-${id}"]`);
      const text = element?.textContent;
      return text !== undefined && text !== loading && text !== early;
    },
    { id: stationId ?? 'live', loading: LOADING_TEXT, early: EARLY_TEXT },
    { timeout: 15_000 },
  );
  await page.waitForTimeout(1_000);
  // The column as laid out: the list's content, its left edge and width.
  const column = await page.evaluate(() => {
    const box = document
      .querySelector('[data-testid="station-list"] > div')!
      .getBoundingClientRect();
    return `${Math.round(box.left)}+${Math.round(box.width)}`;
  });
  const nodes = await page.evaluate(() => {
    const root = document.getElementById('root')!;
    const w = window as unknown as Record<string, unknown>;
    const markup = w.__markupNodes as Element[];
    const owned = (element: Element) =>
      Object.keys(element).some((key) => key.startsWith('__reactFiber'));
    const added = [...root.querySelectorAll('*')].filter(
      (element) => !(element as unknown as Record<string, boolean>).__fromMarkup,
    );
    return {
      markupNodes: markup.length,
      keptInDocument: markup.filter((element) => element.isConnected).length,
      ownedByReact: markup.filter(owned).length,
      removedFromMarkup: w.__removed as number,
      addedAfter: added.map((element) => {
        const id = element.closest('[data-testid]')?.getAttribute('data-testid');
        return `${element.tagName.toLowerCase()} in ${id ?? 'root'}`;
      }),
      // Node by node, attributes sorted, the style as the browser reads it: what the DOM is,
      // not how its markup was spelt.
      html: [...root.querySelectorAll('*')]
        .map((element) => {
          const attributes = [...element.attributes]
            .filter((attribute) => attribute.name !== 'style')
            .map((attribute) => `${attribute.name}="${attribute.value}"`)
            .sort();
          const style = (element as HTMLElement).style;
          const declarations = style
            ? [...Array(style.length).keys()]
                .map((index) => `${style[index]}: ${style.getPropertyValue(style[index]!)}`)
                .sort()
            : [];
          const texts = [...element.childNodes]
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent)
            .join('|');
          return `<${element.tagName.toLowerCase()} ${attributes.join(' ')} style{${declarations.join('; ')}}>${texts}`;
        })
        .join('\n'),
    };
  });
  // After the DOM is read: the press changes the card.
  // The hydrated buttons answer: a press starts the station (spinner or pause icon).
  let pressed = 'not tried';
  if (mode === 'hydrate') {
    await page.click('[data-testid="play-button-live"]');
    pressed = await page
      .waitForSelector('[data-testid="play-spinner-live"], [data-testid="pause-icon-live"]', {
        timeout: 5_000,
      })
      .then(
        () => 'answered',
        () => 'no answer',
      );
  }
  return { reports, nodes: { column, pressed, ...nodes } };
}

/** The attributes and texts of two DOMs, node by node, where they differ. */
function differences(a: string, b: string): string[] {
  const split = (html: string) => html.split('\n');
  const left = split(a);
  const right = split(b);
  const out: string[] = [];
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    if (left[index] !== right[index]) {
      out.push(
        `  hydrated: ${left[index]?.slice(0, 300)}\n  client:   ${right[index]?.slice(0, 300)}`,
      );
      if (out.length >= 8) break;
    }
  }
  return out;
}

async function main() {
  const [folder, base] = process.argv.slice(2);
  if (!folder || !base) throw new Error('usage: <build folder> <port base>');
  // The same page with an empty root: the app's own client render, to compare the DOM with.
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const empty = page.replace(
    /<div id="root">[\s\S]*<\/div>(\s*<script)/,
    '<div id="root"></div>$1',
  );
  if (empty === page) throw new Error('no markup in #root');
  writeFileSync(join(folder, 'client.html'), empty);
  const ports = demoPorts(Number(base));
  const url = `http://127.0.0.1:${ports.webPort}/`;
  const server = await launchDemoServer({
    ...ports,
    webRoot: folder,
    allowOrigins: [new URL(url).origin],
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...quietChromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  });
  let clean = true;
  try {
    for (const size of SIZES) {
      const results: Partial<Record<Mode, Awaited<ReturnType<typeof open>>>> = {};
      for (const mode of ['client', 'hydrate', 'texts', 'texts-not-handed'] as const) {
        const context = await browser.newContext({ viewport: size });
        // tsx names the functions it compiles, in the page too.
        await context.addInitScript('globalThis.__name = (f) => f');
        const page = await context.newPage();
        results[mode] = await open(page, url, mode);
        await context.close();
        const { reports, nodes } = results[mode];
        const { html: _html, addedAfter, ...counts } = nodes;
        console.log(
          `${size.width}x${size.height} ${mode}: ${JSON.stringify({ ...counts, addedAfter: addedAfter.length })}`,
        );
        for (const report of reports) console.log(`  ${report}`);
      }
      for (const mode of ['hydrate', 'texts'] as const) {
        const result = results[mode]!;
        const diff = differences(result.nodes.html, results.client!.nodes.html);
        const ok =
          result.reports.length === 0 &&
          result.nodes.keptInDocument === result.nodes.markupNodes &&
          result.nodes.ownedByReact === result.nodes.markupNodes &&
          result.nodes.removedFromMarkup === 0 &&
          diff.length === 0;
        clean &&= ok;
        console.log(
          `${size.width}x${size.height} ${mode}: DOM as the client render's: ${diff.length === 0}; clean: ${ok}`,
        );
        for (const line of diff) console.log(line);
      }
    }
  } finally {
    await browser.close();
    await stopChildProcess(server);
  }
  console.log(clean ? 'HYDRATION CLEAN' : 'HYDRATION NOT CLEAN');
  process.exitCode = clean ? 0 : 1;
}

void main();
