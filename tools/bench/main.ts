// `npm run bench`: speed, size and memory of the app, each measured side by side in one run.
//   npm run bench -- [--only size,android,tap,load,trace,lighthouse,modules,hour,refresh] [--verbose]
// A run of every figure writes tools/bench/results.json; a run of some of them only prints.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { startStaticServer } from '../demo-server/static-server';
import { writeBarePages } from './bare-pages';
import { launchBrowser } from './browser';
import { buildWebApp, exportAndroid } from './builds';
import { benchPorts, resultsFile, root, RUN_LIMIT_MS } from './config';
import type { Figure } from './figure';
import { writeFrameAlone } from './frame-alone';
import { measureLighthouse } from './lighthouse-runs';
import { measureListeningHour } from './listening-hour';
import { measureModuleCosts } from './module-costs';
import { measureLoadToCards } from './load-to-cards';
import { measureLoadTrace } from './load-trace';
import { killChildren, startDemoServer, stopProcess } from './processes';
import { measureRefreshCost } from './refresh-cost';
import { printTable, writeResults } from './report';
import { androidSizeFigure, webSizeFigures } from './size-figures';
import { measureTapToAudio } from './tap-to-audio';

/**
 * The number of entries here is what main compares with the chosen set to tell a full run from a
 * partial one. The order only serves as a list: measure runs the parts in its own fixed order. A
 * new part needs a block there, and a place in needsBrowser if it loads pages.
 */
const PARTS = [
  'size',
  'android',
  'tap',
  'load',
  'trace',
  'lighthouse',
  'modules',
  'hour',
  'refresh',
] as const;
type Part = (typeof PARTS)[number];

/**
 * Also sets the module's verbose flag as a side effect. An unknown part throws before anything is
 * built, and duplicates collapse: "tap, load,tap" gives a set of two.
 */
function selectedParts(): Set<Part> {
  const { values } = parseArgs({
    options: { only: { type: 'string' }, verbose: { type: 'boolean' } },
  });
  verbose = values.verbose ?? false;
  if (values.only === undefined) return new Set(PARTS);
  const parts = values.only.split(',').map((part) => part.trim());
  const unknown = parts.filter((part) => !(PARTS as readonly string[]).includes(part));
  if (unknown.length > 0) throw new Error(`--only: unknown parts ${unknown.join(', ')}`);
  return new Set(parts as Part[]);
}

let verbose = false;
/**
 * A stack, released last in, first out: the browser closes before the servers it loads from, and
 * the bare server before its folder is deleted. Push an entry as soon as its resource exists, so
 * that a later failure still releases it.
 */
const cleanups: (() => Promise<unknown> | unknown)[] = [];

let cleaning: Promise<void> | undefined;

/** Releases everything started so far, once, however many paths ask for it. */
function cleanUp(): Promise<void> {
  // The promise is stored before the first release finishes, so a signal arriving during main's
  // own clean-up waits for the same pass.
  cleaning ??= (async () => {
    while (cleanups.length > 0) {
      try {
        // Popped before it is awaited, so a release that fails is not tried again.
        await cleanups.pop()!();
      } catch {
        // Keep releasing the rest.
      }
    }
  })();
  return cleaning;
}

function step(name: string): void {
  console.log(`bench: ${name}...`);
}

/**
 * Called before any build, so the date and the count of changed files describe the start of the
 * run. Without git both git fields stay undefined and the run goes on.
 */
function describeRun(): Record<string, unknown> {
  const git = (args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();
  let commit: string | undefined;
  let changedFiles: number | undefined;
  try {
    commit = git(['rev-parse', 'HEAD']);
    // Splitting the empty output of an unchanged tree gives one empty string; the filter makes
    // that count 0, not 1.
    changedFiles = git(['status', '--porcelain']).split('\n').filter(Boolean).length;
  } catch {
    // Not a git checkout.
  }
  return {
    date: new Date().toISOString(),
    commit,
    uncommittedFilesAtRun: changedFiles,
    node: process.version,
    cpus: cpus().length,
    cpuModel: cpus()[0]?.model,
  };
}

async function measure(parts: Set<Part>): Promise<{ figures: Figure[]; browser?: string }> {
  const figures: Figure[] = [];
  // Lighthouse counts too: its block comes after the early return, though it is not handed the
  // browser.
  const needsBrowser = ['tap', 'load', 'trace', 'lighthouse', 'modules', 'hour', 'refresh'].some(
    (part) => parts.has(part as Part),
  );
  let webDir: string | undefined;
  if (parts.has('size') || needsBrowser) {
    step('building the demo web app');
    webDir = await buildWebApp();
    writeFrameAlone(webDir);
  }
  if (parts.has('size')) figures.push(...webSizeFigures(webDir!));
  if (parts.has('android')) {
    step('exporting the Android bundle');
    const parent = mkdtempSync(join(tmpdir(), 'velmor-bench-android-'));
    // Registered before the export starts, so a failed export leaves no folder behind.
    cleanups.push(() => rmSync(parent, { recursive: true, force: true }));
    figures.push(androidSizeFigure(await exportAndroid(parent)));
  }
  if (!needsBrowser) return { figures };

  step('starting the demo server and the bare pages');
  const server = await startDemoServer(webDir!);
  cleanups.push(() => stopProcess(server));
  const bareDir = writeBarePages();
  cleanups.push(() => rmSync(bareDir, { recursive: true, force: true }));
  const bare = await startStaticServer(bareDir, benchPorts.barePort);
  cleanups.push(
    () =>
      new Promise<void>((resolve) => {
        // The callback of close waits for open connections to end, so kept-alive ones are cut
        // right after; otherwise the clean-up could hang on them.
        bare.close(() => resolve());
        bare.closeAllConnections();
      }),
  );
  const browser = await launchBrowser();
  cleanups.push(() => browser.close());
  const browserVersion = browser.version();

  if (parts.has('tap')) {
    step('tap to first audio');
    figures.push(await measureTapToAudio(browser));
  }
  if (parts.has('load')) {
    step('load to cards');
    figures.push(...(await measureLoadToCards(browser)));
  }
  if (parts.has('trace')) {
    step('a trace of the load');
    figures.push(await measureLoadTrace(browser));
  }
  if (parts.has('lighthouse')) {
    step('Lighthouse, first and repeat visits');
    figures.push(...(await measureLighthouse()));
  }
  if (parts.has('modules')) {
    step('what each large module costs');
    figures.push(...(await measureModuleCosts(browser)));
  }
  if (parts.has('hour')) {
    step('an hour of listening');
    figures.push(...(await measureListeningHour(browser)));
  }
  if (parts.has('refresh')) {
    step('cost of a refresh pass');
    figures.push(...(await measureRefreshCost(browser)));
  }
  return { figures, browser: browserVersion };
}

async function main(): Promise<void> {
  const parts = selectedParts();
  const began = Date.now();
  const run = describeRun();
  const { figures, browser } = await measure(parts);
  await cleanUp();
  if (verbose) console.log(JSON.stringify(figures, null, 2));
  printTable(figures);
  const seconds = Math.round((Date.now() - began) / 1000);
  if (parts.size === PARTS.length) {
    writeResults(resultsFile, figures, { ...run, browser, seconds });
    console.log(`Written to tools/bench/results.json (${seconds} s).`);
  } else console.log(`A partial run (${seconds} s): tools/bench/results.json left as it was.`);
}

let stopping = false;

/**
 * Only the first call counts. After an interrupt, closing the browser can make main reject as
 * well, but that second call returns at once and the exit code stays 130.
 */
function stop(message: string | undefined, code: number): void {
  if (stopping) return;
  stopping = true;
  clearTimeout(watchdog);
  if (message) console.error(message);
  // Work still under way in main is not cancelled; the exit ends it once the releases are done.
  void cleanUp().finally(() => process.exit(code));
}

/**
 * Covers the whole run, builds included. The pending timer would keep the process alive, so stop
 * clears it.
 */
const watchdog = setTimeout(
  () => stop(`bench: stopped after ${RUN_LIMIT_MS / 1000} s`, 1),
  RUN_LIMIT_MS,
);
// Exit codes follow the shell's 128 plus signal number: 2 gives 130, 15 gives 143.
process.on('SIGINT', () => stop('bench: interrupted', 130));
process.on('SIGTERM', () => stop('bench: terminated', 143));
// The last resort if the process ends some other way: no server is left behind.
process.on('exit', killChildren);

main().then(
  () => stop(undefined, 0),
  (error: unknown) =>
    stop(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`, 1),
);
