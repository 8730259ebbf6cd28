/*
 * Turns raw measurements of an export folder into the bench's size figures, in KiB rounded to one
 * decimal or as a file count. The web figures are judged against a goal, while the Android one is
 * only reported, so its `met` stays null.
 */
import type { Figure } from './figure';
import { measureAndroidExport, measureWebExport } from './sizes';
import { round } from './stats';

const WEB_GOAL_BYTES = 300 * 1024;

export function webSizeFigures(exportDir: string): Figure[] {
  const size = measureWebExport(exportDir);
  // A font that could not be parsed has `coversText` undefined, and `!== true` counts it as
  // non-text along with those that lack letters.
  const nonText = size.fonts.filter((font) => font.coversText !== true);
  return [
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
  // Without this an empty export would sum to 0 and be reported as a 0 KiB bundle.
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
