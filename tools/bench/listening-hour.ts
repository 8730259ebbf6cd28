import type { Browser, CDPSession, Page } from 'playwright-core';

import type { DemoServerState } from '../demo-server/control-client';
import { appUrl, demoServer } from './config';
import type { Figure } from './figure';
import { waitForNowPlaying, withPage } from './browser';
import { round, sleep } from './stats';

const PASSES = 180;
const PERIOD_MS = 20_000;
/**
 * Fake time is run in steps of the player's poll of the position, so that every poll sees the
 * audio moved on since the one before (see settle): a standing position would count as a
 * stall, and the card would show the spinner that a real stall shows.
 */
const STEP_MS = 1_000;
const FETCH_LIMIT_MS = 15_000;
const HEAP_GOAL_BYTES = 2 * 1024 * 1024;
/** A quiet machine settles a step in milliseconds; a busy one is given this long per try. */
const SETTLE_TRY_MS = 20_000;
/** A step that has not settled is waited for again, this many times in all, if nothing broke. */
const SETTLE_TRIES = 3;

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

/** The run could not measure: the stream broke, or the machine did not keep up at all. */
export class ListeningFailure extends Error {}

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
const heard = (page: Page) => page.evaluate('window.__benchMedia.heard()') as Promise<number>;
const playingElements = (page: Page) =>
  page.evaluate('window.__benchMedia.playing()') as Promise<
    { readyState: number; error: number | null }[]
  >;

/** Waits for a step to settle; answers what still held it when the time was up. */
async function waitSettled(
  page: Page,
  before: number,
  ms: number,
): Promise<'fetch' | 'stream' | undefined> {
  const deadline = Date.now() + ms;
  for (;;) {
    const fetching = (await liveTimers(page)).some(
      (timer) => timer.kind === 'timeout' && timer.delay === FETCH_LIMIT_MS,
    );
    const advanced = (await heard(page)) > before;
    if (!fetching && advanced) return undefined;
    if (Date.now() >= deadline) return fetching ? 'fetch' : 'stream';
    await sleep(5);
  }
}

/** What broke, when something did; undefined when all is in order and only slow. */
async function brokenPart(page: Page): Promise<string | undefined> {
  const elements = await playingElements(page);
  if (elements.length !== 1) return `${elements.length} audio elements play instead of one`;
  if (elements[0]!.error !== null) return `the audio element failed (code ${elements[0]!.error})`;
  let state: DemoServerState;
  try {
    state = await demoServer.state();
  } catch {
    // A demo server too busy to answer its control is a slow machine until the tries run out.
    return undefined;
  }
  const { streams, nowPlaying } = state;
  if (streams.live.listeners !== 1)
    return `the live stream has ${streams.live.listeners} listeners`;
  const held = nowPlaying.live.held + nowPlaying.mixes.held;
  if (held > 0) return `the demo server holds ${held} now-playing requests`;
  return undefined;
}

export interface Progress {
  /** Steps that needed more than one try: the machine was slow, the stream was fine. */
  slowSteps: number;
}

/**
 * The stream plays in real time while the fake clock jumps; the player reads the position every
 * (fake) second and counts a standing position as waiting for data. After each step the bench
 * waits until the audio has moved on in real time and every now-playing fetch has been answered,
 * so a step neither looks like a stalled stream nor times a fetch out. A busy machine gets more
 * tries; a stream that broke ends the run at once.
 */
export async function settle(page: Page, before: number, progress: Progress): Promise<void> {
  for (let tries = 1; ; tries += 1) {
    const holding = await waitSettled(page, before, SETTLE_TRY_MS);
    if (holding === undefined) {
      if (tries > 1) progress.slowSteps += 1;
      return;
    }
    const broken = await brokenPart(page);
    if (broken !== undefined) throw new ListeningFailure(`The stream broke: ${broken}`);
    if (tries === SETTLE_TRIES) {
      const what =
        holding === 'fetch' ? 'a now-playing fetch stayed unanswered' : 'no audio played';
      throw new ListeningFailure(
        `The machine did not keep up: ${what} for ${(SETTLE_TRIES * SETTLE_TRY_MS) / 1000} s, ` +
          'though the stream stayed connected',
      );
    }
  }
}

async function runPasses(page: Page, passes: number, progress: Progress): Promise<void> {
  for (let pass = 0; pass < passes; pass += 1) {
    for (let step = 0; step < PERIOD_MS / STEP_MS; step += 1) {
      await page.clock.runFor(STEP_MS);
      // Counted from after the step's poll, so the next poll sees the audio further on.
      await settle(page, await heard(page), progress);
    }
  }
}

const HEAP = {
  id: 'hour-heap-growth',
  title: 'An hour of listening: JS heap growth after GC',
  unit: 'KiB',
  goal: 'at most 2048 KiB',
} as const;
const DOM = {
  id: 'hour-dom-growth',
  title: 'An hour of listening: DOM growth (elements in the document; all DOM nodes)',
  unit: 'elements',
  goal: 'no growth',
} as const;
const TIMERS = {
  id: 'hour-live-timers',
  title: 'An hour of listening: live intervals at the end',
  unit: 'intervals',
  goal: 'exactly one, of 20 s',
} as const;

/** The hour's figures when it could not be measured: not met, with the reason. */
function failedFigures(failure: string): Figure[] {
  return [HEAP, DOM, TIMERS].map((head) => ({
    ...head,
    value: Number.NaN,
    met: false,
    details: { failure },
  }));
}

/**
 * An hour of listening: the live station plays while the fake clock runs 180 refresh periods.
 * Heap and DOM are read after garbage collection before and after; the live timers at the end.
 * A run that cannot measure gives its figures as not met, with the reason, and ends no bench.
 */
export async function measureListeningHour(browser: Browser): Promise<Figure[]> {
  try {
    return await listen(browser);
  } catch (error) {
    const failure = error instanceof Error ? error.message : String(error);
    console.log(`bench: the hour of listening could not be measured: ${failure}`);
    return failedFigures(failure);
  }
}

function listen(browser: Browser): Promise<Figure[]> {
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
      await page.waitForSelector('[data-testid="pause-icon-live"]', { timeout: 30_000 });
      const progress: Progress = { slowSteps: 0 };
      // The clock runs on until the audio is heard, which a busy machine may take a while for.
      await settle(page, await heard(page), progress);
      await page.clock.pauseAt(((await page.evaluate('Date.now()')) as number) + 100);
      const cdp = await context.newCDPSession(page);

      // A few passes first, so that lazily made things are made before the first reading.
      await runPasses(page, 3, progress);
      const first = await read(page, cdp);
      const serverBefore = await demoServer.state();
      const began = Date.now();
      await runPasses(page, PASSES / 2, progress);
      const middle = await read(page, cdp);
      await runPasses(page, PASSES / 2, progress);
      const realSeconds = (Date.now() - began) / 1000;
      const serverAfter = await demoServer.state();
      const last = await read(page, cdp);
      const timers = await liveTimers(page);
      // Set to play: the pause icon, or the spinner while a jump of the clock left it waiting.
      const stillPlaying = (await page.locator('[data-testid="play-icon-live"]').count()) === 0;

      const requests = (['live', 'mixes'] as const).map(
        (station) =>
          serverAfter.nowPlaying[station].answered - serverBefore.nowPlaying[station].answered,
      );
      if (requests.some((count) => count !== PASSES)) {
        throw new ListeningFailure(
          `${PASSES} passes answered ${requests.join(' and ')} now-playing requests`,
        );
      }
      // A reopened stream would mean the simulation made the player think the stream broke.
      const streamReopens = serverAfter.streams.live.opens - serverBefore.streams.live.opens;
      const heapGrowth = last.heapBytes - first.heapBytes;
      const elementGrowth = last.elements - first.elements;
      const nodeGrowth = last.domNodes - first.domNodes;
      const intervals = timers.filter((timer) => timer.kind === 'interval');
      const simulated = { passes: PASSES, fakeMinutes: (PASSES * PERIOD_MS) / 60_000, realSeconds };
      return [
        {
          ...HEAP,
          value: round(heapGrowth / 1024, 1),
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
            slowSteps: progress.slowSteps,
            nowPlayingAnswersPerStation: PASSES,
          },
        },
        {
          ...DOM,
          value: elementGrowth,
          met: elementGrowth <= 0 && nodeGrowth <= 0,
          details: {
            elementsBefore: first.elements,
            elementsAfter: last.elements,
            domNodesBefore: first.domNodes,
            domNodesMiddle: middle.domNodes,
            domNodesAfter: last.domNodes,
            eventListenersBefore: first.listeners,
            eventListenersAfter: last.listeners,
          },
        },
        {
          ...TIMERS,
          value: intervals.length,
          met: intervals.length === 1 && intervals[0]!.delay === PERIOD_MS,
          details: { intervals, timeouts: timers.filter((timer) => timer.kind === 'timeout') },
        },
      ];
    },
  );
}
