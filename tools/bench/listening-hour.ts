import type { Browser, CDPSession, Page } from 'playwright-core';

import { appUrl } from './config';
import { station } from './control';
import type { Figure } from './figure';
import { waitForNowPlaying, withPage } from './browser';
import { round, sleep } from './stats';

const PASSES = 180;
const PERIOD_MS = 20_000;
/** Fake time is run in steps shorter than the player's 10 s stall limit; see waitForProgress. */
const STEP_MS = 5_000;
const FETCH_LIMIT_MS = 15_000;
const HEAP_GOAL_BYTES = 2 * 1024 * 1024;

interface LiveTimer {
  readonly kind: 'timeout' | 'interval';
  readonly delay: number;
}

interface Reading {
  readonly heapBytes: number;
  readonly elements: number;
  readonly domNodes: number;
  readonly listeners: number;
}

async function read(page: Page, cdp: CDPSession): Promise<Reading> {
  for (let pass = 0; pass < 3; pass += 1) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const elements = (await page.evaluate("document.getElementsByTagName('*').length")) as number;
  return {
    heapBytes: heap.usedSize,
    elements,
    domNodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

const liveTimers = (page: Page) =>
  page.evaluate('window.__benchTimers.live()') as Promise<LiveTimer[]>;
const position = (page: Page) => page.evaluate('window.__benchMedia.position()') as Promise<number>;

/**
 * The stream plays in real time while the fake clock jumps; the player reads the position every
 * (fake) second and counts a standing position as waiting for data. Between steps the bench waits
 * until the position has moved on in real time and every now-playing fetch has been answered, so
 * a step neither looks like a stalled stream nor times a fetch out.
 */
async function settle(page: Page, before: number): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    const fetching = (await liveTimers(page)).some(
      (timer) => timer.kind === 'timeout' && timer.delay === FETCH_LIMIT_MS,
    );
    if (!fetching && (await position(page)) > before) return;
    await sleep(5);
  }
  throw new Error('The stream stopped advancing or a now-playing fetch went unanswered');
}

async function runPasses(page: Page, passes: number): Promise<void> {
  for (let pass = 0; pass < passes; pass += 1) {
    for (let step = 0; step < PERIOD_MS / STEP_MS; step += 1) {
      const before = await position(page);
      await page.clock.runFor(STEP_MS);
      await settle(page, before);
    }
  }
}

/**
 * An hour of listening: the live channel plays while the fake clock runs 180 refresh periods.
 * Heap and DOM are read after garbage collection before and after; the live timers at the end.
 */
export function measureListeningHour(browser: Browser): Promise<Figure[]> {
  return withPage(
    browser,
    ['media-list.js', 'timers.js'],
    { clock: true },
    async ({ context, page }) => {
      await page.goto(appUrl);
      if ((await page.evaluate('window.__benchTimers.wrapsNative')) !== false) {
        throw new Error('The timer count does not wrap the fake clock');
      }
      await waitForNowPlaying(page);
      await page.click('[data-testid="play-button-live"]');
      await page.waitForSelector('[data-testid="pause-icon-live"]', { timeout: 15_000 });
      const start = await position(page);
      while ((await position(page)) <= start) await sleep(10);
      await page.clock.pauseAt(((await page.evaluate('Date.now()')) as number) + 100);
      const cdp = await context.newCDPSession(page);

      // A few passes first, so that lazily made things are made before the first reading.
      await runPasses(page, 3);
      const first = await read(page, cdp);
      const stationBefore = await station.state();
      const began = Date.now();
      await runPasses(page, PASSES / 2);
      const middle = await read(page, cdp);
      await runPasses(page, PASSES / 2);
      const realSeconds = (Date.now() - began) / 1000;
      const stationAfter = await station.state();
      const last = await read(page, cdp);
      const timers = await liveTimers(page);
      const stillPlaying = (await page.locator('[data-testid="pause-icon-live"]').count()) === 1;

      const requests = (['live', 'mixes'] as const).map(
        (channel) =>
          stationAfter.metadata[channel].answered - stationBefore.metadata[channel].answered,
      );
      if (requests.some((count) => count !== PASSES)) {
        throw new Error(`${PASSES} passes answered ${requests.join(' and ')} now-playing requests`);
      }
      // A reopened stream would mean the simulation made the player think the stream broke.
      const streamReopens = stationAfter.streams.live.opens - stationBefore.streams.live.opens;
      const heapGrowth = last.heapBytes - first.heapBytes;
      const elementGrowth = last.elements - first.elements;
      const nodeGrowth = last.domNodes - first.domNodes;
      const intervals = timers.filter((timer) => timer.kind === 'interval');
      const simulated = { passes: PASSES, fakeMinutes: (PASSES * PERIOD_MS) / 60_000, realSeconds };
      return [
        {
          id: 'hour-heap-growth',
          title: 'An hour of listening: JS heap growth after GC',
          value: round(heapGrowth / 1024, 1),
          unit: 'KiB',
          goal: 'at most 2048 KiB',
          met: heapGrowth <= HEAP_GOAL_BYTES,
          details: {
            ...simulated,
            heapBeforeBytes: first.heapBytes,
            heapAfterBytes: last.heapBytes,
            // Growth that goes on at the same pace in the second half would be a leak.
            heapGrowthFirstHalfBytes: middle.heapBytes - first.heapBytes,
            heapGrowthSecondHalfBytes: last.heapBytes - middle.heapBytes,
            stillPlaying,
            streamReopens,
            nowPlayingAnswersPerChannel: PASSES,
          },
        },
        {
          id: 'hour-dom-growth',
          title: 'An hour of listening: DOM growth (elements in the document; all DOM nodes)',
          value: elementGrowth,
          unit: 'elements',
          goal: 'no growth',
          met: elementGrowth <= 0 && nodeGrowth <= 0,
          details: {
            elementsBefore: first.elements,
            elementsAfter: last.elements,
            domNodesBefore: first.domNodes,
            domNodesAfter: last.domNodes,
            eventListenersBefore: first.listeners,
            eventListenersAfter: last.listeners,
          },
        },
        {
          id: 'hour-live-timers',
          title: 'An hour of listening: live intervals at the end',
          value: intervals.length,
          unit: 'intervals',
          goal: 'exactly one, of 20 s',
          met: intervals.length === 1 && intervals[0]!.delay === PERIOD_MS,
          details: { intervals, timeouts: timers.filter((timer) => timer.kind === 'timeout') },
        },
      ];
    },
  );
}
