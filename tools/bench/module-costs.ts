import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import type { Browser } from 'playwright-core';

import { demoBuildEnv } from '../demo-build-env';
import { waitForNowPlaying, withPage } from './browser';
import { appUrl, benchPorts, root, webBuildDir } from './config';
import type { Figure } from './figure';
import { run } from './processes';
import { median, round } from './stats';

const RUNS = 3;
const THROTTLING = 4;
/** The packages and folders listed: the costliest by evaluation time, then by bytes. */
const LISTED = 12;
const EXPORT_LIMIT_MS = 4 * 60_000;

/**
 * The end of a module of Metro's bundle, `__d(function(…){…},<id>,[<dependencies>]);`. A module
 * starts on a line of its own; most take one line, some (React's, a string with line breaks)
 * several.
 */
const MODULE_END = /,(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;

/** Where a module comes from: its package (the innermost), or the app's own folder. */
function ownerOf(source: string): string {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1]!;
  const own = source.startsWith(root) ? relative(root, source) : source.replace(/^\/+/, '');
  return own
    .split('/')
    .slice(0, own.startsWith('src/') ? 2 : 1)
    .join('/');
}

const bundleIn = (dir: string) => {
  const folder = join(dir, '_expo/static/js/web');
  const file = readdirSync(folder).find((name) => /^index-.*\.js$/.test(name));
  if (!file) throw new Error(`No bundle in ${folder}`);
  return join(folder, file);
};

/**
 * Each module id of the bench's bundle, with its owner and its bytes. The ids come from an
 * export of the same sources with source maps: Metro numbers the same graph the same way, and
 * its map has a section per module, starting at the module's first line.
 */
async function moduleOwners(): Promise<
  Map<number, { owner: string; source: string; bytes: number }>
> {
  const dir = mkdtempSync(join(tmpdir(), 'velmor-bench-maps-'));
  try {
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dir],
      { ...demoBuildEnv(benchPorts), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      EXPORT_LIMIT_MS,
    );
    const mapped = bundleIn(dir);
    const { sections } = JSON.parse(readFileSync(`${mapped}.map`, 'utf8')) as {
      sections: { offset: { line: number }; map: { sources: string[] } }[];
    };
    const lines = readFileSync(mapped, 'utf8').split('\n');
    const benchLines = readFileSync(bundleIn(webBuildDir), 'utf8').split('\n');
    const owners = new Map<number, { owner: string; source: string; bytes: number }>();
    for (const section of sections) {
      const first = section.offset.line;
      if (!lines[first]?.startsWith('__d(')) continue;
      let last = first;
      while (last < lines.length - 1 && !MODULE_END.test(lines[last]!)) last += 1;
      const id = MODULE_END.exec(lines[last]!)?.[1];
      if (id === undefined) continue;
      const text = lines.slice(first, last + 1).join('\n');
      if (benchLines.slice(first, last + 1).join('\n') !== text) {
        throw new Error('The mapped export is not the bench build');
      }
      const source = section.map.sources[0];
      owners.set(Number(id), {
        owner: source ? ownerOf(source) : '(unmapped)',
        source: source ?? '(unmapped)',
        bytes: text.length,
      });
    }
    return owners;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The evaluation time of each module id, in one load of the app at 4x CPU. */
function moduleTimes(browser: Browser): Promise<Record<string, number>> {
  return withPage(browser, ['module-times.js'], {}, async ({ context, page }) => {
    await page.goto(new URL('/bench-blank.txt', appUrl).href);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await page.goto(appUrl);
    await waitForNowPlaying(page);
    return (await page.evaluate('window.__benchModuleTimes()')) as Record<string, number>;
  });
}

/**
 * What each large part of the web bundle costs: the evaluation time of its modules at 4x CPU
 * (each module's own time, less the modules it requires meanwhile), medians of the runs, and
 * its bytes as written, by package or by the app's own folder.
 */
export async function measureModuleCosts(browser: Browser): Promise<Figure[]> {
  const owners = await moduleOwners();
  const runs: Record<string, number>[] = [];
  for (let index = 0; index < RUNS; index += 1) runs.push(await moduleTimes(browser));
  const byOwner = new Map<string, { ms: number[]; bytes: number; modules: number }>();
  for (const [id, { owner, bytes }] of owners) {
    const entry = byOwner.get(owner) ?? { ms: runs.map(() => 0), bytes: 0, modules: 0 };
    runs.forEach((times, index) => (entry.ms[index]! += times[id] ?? 0));
    entry.bytes += bytes;
    entry.modules += 1;
    byOwner.set(owner, entry);
  }
  const parts = [...byOwner].map(([owner, entry]) => ({
    owner,
    evaluationMs: round(median(entry.ms), 1),
    kiB: round(entry.bytes / 1024, 1),
    modules: entry.modules,
  }));
  const totalMs = median(runs.map((times) => Object.values(times).reduce((a, b) => a + b, 0)));
  const costliest = [...parts].sort((a, b) => b.evaluationMs - a.evaluationMs).slice(0, LISTED);
  const largest = [...parts].sort((a, b) => b.kiB - a.kiB).slice(0, LISTED);
  // The costliest single modules, to tell which file of a package it is.
  const modules = [...owners]
    .map(([id, { source }]) => ({
      source,
      evaluationMs: round(median(runs.map((times) => times[id] ?? 0)), 1),
    }))
    .sort((a, b) => b.evaluationMs - a.evaluationMs)
    .slice(0, LISTED);
  return [
    {
      id: 'module-costs',
      title: `The bundle's module evaluation at ${THROTTLING}x CPU, all modules (app, ms)`,
      value: round(totalMs, 1),
      unit: 'ms',
      goal: 'reported',
      met: null,
      details: { runs: RUNS, modules: owners.size, costliest, largest, costliestModules: modules },
    },
  ];
}
