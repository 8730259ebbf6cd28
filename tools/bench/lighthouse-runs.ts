/*
 * Measures the app and the bare cards page with Lighthouse and turns the readings into figures for
 * the bench's table. One Chromium is started on a debugging port, and Lighthouse drives it through
 * that port for every run. The readings gather per side, first and repeat visits apart, and
 * figures are made from them once the browser is closed. Paint times are judged as a ratio to the
 * bare page, while blocking time and bytes are held to fixed limits. A run that gives no usable
 * reading throws, which ends the whole measurement.
 */
import { createServer } from 'node:net';

import { chromium } from 'playwright-core';

import { appUrl, bareOrigin, chromiumArgs } from './config';
import { chromiumPath } from '../chromium-path';
import { ratioFigure, type Figure } from './figure';
import { median, round } from './stats';

/**
 * Rounds, not Lighthouse runs: each round visits both sides twice, so 5 rounds make 20 runs.
 */
const RUNS = 5;
const FIRST_CONTENTFUL_PAINT_GOAL = 1.1;
const SPEED_INDEX_GOAL = 1.3;
const TOTAL_BLOCKING_TIME_GOAL_MS = 50;
const FIRST_VISIT_GOAL_KIB = 300;
const REPEAT_VISIT_GOAL_KIB = 10;

type Side = 'app' | 'bare';
const urls: Record<Side, string> = { app: appUrl, bare: `${bareOrigin}/cards.html` };

/**
 * Keys name the fields of a Reading, values are Lighthouse audit ids. Repeat visits run the
 * performance category alone, so an audit from another category would be missing there and make
 * the run throw.
 */
const METRICS = {
  firstContentfulPaint: 'first-contentful-paint',
  speedIndex: 'speed-index',
  largestContentfulPaint: 'largest-contentful-paint',
  totalBlockingTime: 'total-blocking-time',
  bytes: 'total-byte-weight',
} as const;
type Metric = keyof typeof METRICS;
type Reading = Record<Metric, number> & { readonly scores: Record<string, number | null> };

interface Visits {
  readonly first: Reading[];
  readonly repeat: Reading[];
}

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only after the server
 * has closed, since Chromium could not listen on a port still held here.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * One Lighthouse run, mobile (its default: a mid-range phone's screen, 4x CPU) with devtools
 * throttling (the slow 4G it applies to the browser's own network), every category. A first
 * visit starts from an empty cache; a repeat visit keeps what the run before left.
 */
async function lighthouseRun(url: string, port: number, repeat: boolean): Promise<Reading> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    throttlingMethod: 'devtools',
    disableStorageReset: repeat,
    // The scores are read from the first visits; a repeat visit is for its bytes.
    ...(repeat ? { onlyCategories: ['performance'] } : {}),
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, categories, runtimeError } = result.lhr;
  // Lighthouse can return a report even when the page failed to load; its numbers must not reach
  // the medians.
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
  const value = (audit: string) => {
    const numeric = audits[audit]?.numericValue;
    // Only a missing value is refused: 0 is a proper reading, for instance a page with no blocking
    // time.
    if (numeric === undefined) throw new Error(`Lighthouse gave no ${audit} for ${url}`);
    return numeric;
  };
  return {
    ...(Object.fromEntries(
      Object.entries(METRICS).map(([metric, audit]) => [metric, value(audit)]),
    ) as Record<Metric, number>),
    scores: Object.fromEntries(
      Object.values(categories).map((category) => [category.id, category.score]),
    ),
  };
}

const medianOf = (readings: readonly Reading[], metric: Metric) =>
  median(readings.map((reading) => reading[metric]));

/**
 * Lighthouse 12.2.3 on the app and on the bare page, side by side in one browser, alternating,
 * each a first visit and then a repeat visit; medians of the runs.
 */
export async function measureLighthouse(): Promise<Figure[]> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    headless: true,
  });
  const visits: Record<Side, Visits> = {
    app: { first: [], repeat: [] },
    bare: { first: [], repeat: [] },
  };
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Alternating the order spreads any drift of the machine over both sides: the app goes first
      // in rounds 0, 2 and 4, the bare page in 1 and 3.
      const order: Side[] = run % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const side of order) {
        // The repeat visit must directly follow its own first visit, because the other side's
        // first visit empties the browser's cache.
        visits[side].first.push(await lighthouseRun(urls[side], port, false));
        visits[side].repeat.push(await lighthouseRun(urls[side], port, true));
      }
    }
  } finally {
    await browser.close();
  }
  const { app, bare } = visits;
  const times = (metric: Metric) => ({
    app: app.first.map((reading) => reading[metric]),
    bare: bare.first.map((reading) => reading[metric]),
  });
  // For display only. Limits are checked on raw bytes: 307,210 bytes shows as 300 KiB, yet misses
  // the limit of 300 * 1024 = 307,200.
  const kib = (bytes: number) => round(bytes / 1024, 1);
  // Category names come from the first reading, so no readings give an empty object. A null score
  // goes in as NaN, not as a zero score.
  const scores = (readings: readonly Reading[]) =>
    Object.fromEntries(
      Object.keys(readings[0]?.scores ?? {}).map((category) => [
        category,
        median(readings.map((reading) => reading.scores[category] ?? Number.NaN)),
      ]),
    );
  const head = (id: string, title: string, goal: number) => ({ id, title, goal, runs: RUNS });
  const tbt = medianOf(app.first, 'totalBlockingTime');
  const firstVisit = medianOf(app.first, 'bytes');
  const repeatVisit = medianOf(app.repeat, 'bytes');
  // The goal of 0 is a placeholder that ratioFigure requires; the returned list overwrites both
  // goal and met, so this ratio is reported without being judged.
  const lcp = ratioFigure(
    head('lh-lcp', 'Lighthouse: largest contentful paint (app / bare page)', 0),
    times('largestContentfulPaint'),
  );
  return [
    ratioFigure(
      head(
        'lh-fcp',
        'Lighthouse: first contentful paint (app / bare page)',
        FIRST_CONTENTFUL_PAINT_GOAL,
      ),
      times('firstContentfulPaint'),
      { appScores: scores(app.first), bareScores: scores(bare.first) },
    ),
    ratioFigure(
      head('lh-speed-index', 'Lighthouse: Speed Index (app / bare page)', SPEED_INDEX_GOAL),
      times('speedIndex'),
    ),
    { ...lcp, goal: 'reported', met: null },
    {
      id: 'lh-tbt',
      title: 'Lighthouse: total blocking time (app)',
      value: round(tbt, 1),
      unit: 'ms',
      goal: `at most ${TOTAL_BLOCKING_TIME_GOAL_MS} ms`,
      met: tbt <= TOTAL_BLOCKING_TIME_GOAL_MS,
      details: {
        appMs: times('totalBlockingTime').app.map((ms) => round(ms, 1)),
        bareMs: times('totalBlockingTime').bare.map((ms) => round(ms, 1)),
      },
    },
    {
      id: 'lh-first-visit',
      title: 'Lighthouse: bytes of a first visit (app)',
      value: kib(firstVisit),
      unit: 'KiB',
      goal: `at most ${FIRST_VISIT_GOAL_KIB} KiB`,
      met: firstVisit <= FIRST_VISIT_GOAL_KIB * 1024,
      details: {
        appKiB: app.first.map((reading) => kib(reading.bytes)),
        bareKiB: bare.first.map((reading) => kib(reading.bytes)),
      },
    },
    {
      id: 'lh-repeat-visit',
      title: 'Lighthouse: bytes of a repeat visit, same browser (app)',
      value: kib(repeatVisit),
      unit: 'KiB',
      goal: `at most ${REPEAT_VISIT_GOAL_KIB} KiB`,
      met: repeatVisit <= REPEAT_VISIT_GOAL_KIB * 1024,
      details: {
        appKiB: app.repeat.map((reading) => kib(reading.bytes)),
        bareKiB: bare.repeat.map((reading) => kib(reading.bytes)),
      },
    },
  ];
}
