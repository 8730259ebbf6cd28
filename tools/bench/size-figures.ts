/*
 * Turns the measured sizes of the web and Android exports into figures with goals and verdicts.
 * For the web it adds a measurement of its own, the scripts index.html names, beside the totals
 * over the whole export. Verdicts use exact byte counts; rounding touches only the displayed
 * values.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure } from './figure';
import { measureAndroidExport, measureWebExport } from './sizes';
import { round } from './stats';

/**
 * The two goals use different units: this one is in KiB, 307,200 bytes, while the first-screen
 * goal is in kB and is multiplied by 1000, giving 180,000 bytes.
 */
const WEB_GOAL_BYTES = 300 * 1024;
const FIRST_SCREEN_GOAL_KB = 180;

/**
 * The scripts the page runs for its first screen, as index.html names them: the start script,
 * the app's bundle, and any other script it loads; gzip -9 each, as a server sends them.
 */
function firstScreenScripts(exportDir: string) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  // The app's bundle is named in a meta tag rather than a script tag, so both patterns are needed
  // to count it. Each captures the path as its first group.
  const named = [
    ...html.matchAll(/<script[^>]* src="([^"]+)"/g),
    ...html.matchAll(/<meta name="app-bundle" content="([^"]+)"/g),
  ].map(([, source]) => source!);
  return named.map((source) => {
    // Joining keeps a path with a leading slash inside the export folder. A named file that is not
    // there throws, so it cannot drop out of the sum unnoticed.
    const content = readFileSync(join(exportDir, source));
    return {
      file: source,
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    };
  });
}

export function webSizeFigures(exportDir: string): Figure[] {
  const size = measureWebExport(exportDir);
  // A font that could not be parsed has an undefined coverage and counts here as well, so it
  // misses the goal instead of passing unseen.
  const nonText = size.fonts.filter((font) => font.coversText !== true);
  const firstScreen = firstScreenScripts(exportDir);
  // Each file is compressed by itself and the results are added, as separate responses would be.
  const firstScreenBytes = firstScreen.reduce((sum, file) => sum + file.gzipBytes, 0);
  return [
    {
      id: 'web-js-first-screen',
      title: 'Web JavaScript for the first screen, gzip -9 (start script and bundle)',
      value: round(firstScreenBytes / 1000, 1),
      unit: 'kB',
      goal: `at most ${FIRST_SCREEN_GOAL_KB} kB`,
      met: firstScreenBytes <= FIRST_SCREEN_GOAL_KB * 1000,
      details: { files: firstScreen },
    },
    {
      id: 'web-js-gzip',
      title: 'Web build JavaScript, gzip -9 of every .js, summed',
      value: round(size.jsGzipBytes / 1024, 1),
      unit: 'KiB',
      goal: 'at most 300 KiB (a blank Expo web app is about 106 KiB)',
      met: size.jsGzipBytes <= WEB_GOAL_BYTES,
      details: { jsGzipBytes: size.jsGzipBytes, files: size.jsFiles },
    },
    {
      id: 'web-fonts',
      title: 'Font files in the web export other than text fonts',
      value: nonText.length,
      unit: 'files',
      goal: 'none, or only fonts that set the text',
      met: nonText.length === 0,
      details: { fonts: size.fonts },
    },
  ];
}

export function androidSizeFigure(exportDir: string): Figure {
  const bundles = measureAndroidExport(exportDir);
  // An empty list would otherwise add up to a plausible-looking size of 0.
  if (bundles.length === 0) throw new Error('The Android export holds no Hermes bundle');
  const bytes = bundles.reduce((total, bundle) => total + bundle.bytes, 0);
  return {
    id: 'android-hermes',
    title: 'Android Hermes bundle (production export)',
    value: round(bytes / 1024, 1),
    unit: 'KiB',
    goal: 'reported',
    met: null,
    details: { bundles },
  };
}
