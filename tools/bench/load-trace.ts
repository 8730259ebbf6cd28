import type { Browser, CDPSession } from 'playwright-core';

import { appUrl, bareOrigin } from './config';
import type { Figure } from './figure';
import { withPage } from './browser';
import { median, round } from './stats';

const RUNS = 5;
const THROTTLING = 4;

/** A complete event of the trace (`ph: 'X'`), or a mark, as Chromium writes them. */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly documentLoaderURL?: string };
  };
}

/** Where the main thread's time before the first contentful paint goes, by kind of work. */
const KINDS: Record<string, readonly string[]> = {
  parseHtml: ['ParseHTML'],
  parseCss: ['CSSParserImpl::parseStyleSheet'],
  compileScript: ['v8.compileModule', 'v8.compile'],
  runScript: ['HTMLParserScriptRunner ExecuteScript', 'EvaluateScript', 'FunctionCall'],
  style: ['UpdateLayoutTree'],
  layout: ['Layout'],
  paint: ['PrePaint', 'Paint', 'Layerize'],
};

async function traceLoad(cdp: CDPSession, load: () => Promise<unknown>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink',
        'blink.user_timing',
        'loading',
        'v8',
        'toplevel',
      ],
    },
  });
  await load();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** The main thread's work from navigation to the first contentful paint, in ms by kind. */
function splitUpToFirstPaint(events: readonly TraceEvent[], url: string) {
  const navigation = events.filter(
    (event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === url,
  );
  const start = navigation[navigation.length - 1];
  if (!start) throw new Error(`No navigation to ${url} in the trace`);
  const main = events.find(
    (event) =>
      event.name === 'thread_name' &&
      event.pid === start.pid &&
      event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) => event.pid === start.pid && event.tid === main?.tid && event.ts >= start.ts,
  );
  const paint = onMain.find((event) => event.name === 'firstContentfulPaint');
  const end = paint?.ts ?? Infinity;
  const before = onMain.filter((event) => event.ph === 'X' && event.ts < end);
  const ms = (names: readonly string[]) =>
    before
      .filter((event) => names.includes(event.name))
      .reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
  return {
    firstContentfulPaintMs: (end - start.ts) / 1000,
    busyMs: ms(['ThreadControllerImpl::RunTask']),
    ...Object.fromEntries(Object.entries(KINDS).map(([kind, names]) => [kind, ms(names)])),
  };
}

/**
 * A trace of the load of each page at 4x CPU (CDP `Tracing`): where the main thread's time
 * up to the first contentful paint goes, medians of the runs, the app beside the bare page.
 * Reported, to tell what a slow first-frame figure is made of.
 */
export async function measureLoadTrace(browser: Browser): Promise<Figure> {
  const sides = {
    app: { blank: new URL('/bench-blank.txt', appUrl).href, url: appUrl },
    bare: { blank: `${bareOrigin}/bench-blank.txt`, url: `${bareOrigin}/cards.html` },
  };
  const splits: Record<keyof typeof sides, ReturnType<typeof splitUpToFirstPaint>[]> = {
    app: [],
    bare: [],
  };
  for (let run = 0; run < RUNS; run += 1) {
    for (const side of ['app', 'bare'] as const) {
      const { blank, url } = sides[side];
      splits[side].push(
        await withPage(browser, [], {}, async ({ context, page }) => {
          await page.goto(blank);
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
          const events = await traceLoad(cdp, async () => {
            await page.goto(url, { waitUntil: 'load' });
            await page.waitForTimeout(500);
          });
          return splitUpToFirstPaint(events, url);
        }),
      );
    }
  }
  const medians = (side: keyof typeof sides) =>
    Object.fromEntries(
      Object.keys(splits[side][0]!).map((key) => [
        key,
        round(
          median(splits[side].map((split) => split[key as keyof (typeof splits)['app'][0]])),
          1,
        ),
      ]),
    );
  const app = medians('app');
  return {
    id: 'load-trace',
    title: `Main thread up to the first contentful paint at ${THROTTLING}x CPU, traced (app, ms)`,
    value: app.busyMs!,
    unit: 'ms',
    goal: 'reported',
    met: null,
    details: { runsEach: RUNS, app, bare: medians('bare') },
  };
}
