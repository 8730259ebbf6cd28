import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { expectAppStarted, openBeforeApp } from './support/first-frame';
import { contactRows, socialButtons } from './support/links';

test.use({ openApp: false });

const controls = [
  'play-button-live',
  'play-button-mixes',
  ...contactRows.map((row) => row.testId),
  ...socialButtons.map((button) => `social-${button.name.toLowerCase()}`),
];

/** The margin around a control that its screenshots take in: room for the focus ring. */
const MARGIN = 8;

type Rgb = readonly [number, number, number];

/** WCAG's relative luminance and contrast ratio. */
function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

class Shot {
  constructor(private readonly png: PNG) {}
  get width() {
    return this.png.width;
  }
  get height() {
    return this.png.height;
  }
  at(x: number, y: number): Rgb {
    const offset = (this.png.width * y + x) * 4;
    const data = this.png.data;
    return [data[offset]!, data[offset + 1]!, data[offset + 2]!];
  }
}

async function shoot(page: Page, control: Locator): Promise<Shot> {
  const box = (await control.boundingBox())!;
  const clip = {
    x: Math.round(box.x) - MARGIN,
    y: Math.round(box.y) - MARGIN,
    width: Math.round(box.width) + 2 * MARGIN,
    height: Math.round(box.height) + 2 * MARGIN,
  };
  return new Shot(PNG.sync.read(await page.screenshot({ clip })));
}

/** The strongest contrast between any two pixels well inside the control: its glyph or text. */
function contentContrast(shot: Shot): number {
  const inset = MARGIN + 6;
  let darkest: Rgb = [255, 255, 255];
  let lightest: Rgb = [0, 0, 0];
  for (let y = inset; y < shot.height - inset; y += 1) {
    for (let x = inset; x < shot.width - inset; x += 1) {
      const pixel = shot.at(x, y);
      if (luminance(pixel) < luminance(darkest)) darkest = pixel;
      if (luminance(pixel) > luminance(lightest)) lightest = pixel;
    }
  }
  return contrast(darkest, lightest);
}

/**
 * Points across the middle third of each side of the control, each with the pixels from
 * `from` to `to` pixels outside the edge (negative: inside), nearest the edge first.
 */
function acrossEdges(shot: Shot, from: number, to: number): Rgb[][] {
  const inner = { width: shot.width - 2 * MARGIN, height: shot.height - 2 * MARGIN };
  const lines: Rgb[][] = [];
  const depths = Array.from({ length: to - from + 1 }, (_, i) => from + i);
  for (let t = inner.width / 3; t <= (2 * inner.width) / 3; t += 2) {
    const x = MARGIN + Math.round(t);
    lines.push(depths.map((d) => shot.at(x, MARGIN - 1 - d)));
    lines.push(depths.map((d) => shot.at(x, shot.height - MARGIN + d)));
  }
  for (let t = inner.height / 3; t <= (2 * inner.height) / 3; t += 2) {
    const y = MARGIN + Math.round(t);
    lines.push(depths.map((d) => shot.at(MARGIN - 1 - d, y)));
    lines.push(depths.map((d) => shot.at(shot.width - MARGIN + d, y)));
  }
  return lines;
}

/** The weakest, over the sides' points, of the best contrast between a pixel and a reference. */
function weakest(lines: Rgb[][], reference: (line: number) => Rgb): number {
  return Math.min(
    ...lines.map((line, i) => Math.max(...line.map((pixel) => contrast(pixel, reference(i))))),
  );
}

/** Reads each control as it rests and as it holds the keyboard's focus. */
async function readControls(page: Page, scope: string) {
  const seen: Record<string, { content: number; outline: number; ring: number }> = {};
  for (const testId of controls) {
    const control = page.locator(`${scope} [data-testid="${testId}"]`);
    await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const resting = await shoot(page, control);
    await control.focus();
    expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
    const focused = await shoot(page, control);
    await control.blur();
    // Inside the edge against the background five pixels out.
    const outside = acrossEdges(resting, 5, 5).map((line) => line[0]!);
    const outline = weakest(acrossEdges(resting, -4, 0), (i) => outside[i]!);
    // The ring, two to five pixels out, against what was there at rest.
    const before = acrossEdges(resting, 2, 5);
    const ring = Math.min(
      ...acrossEdges(focused, 2, 5).map((line, i) =>
        Math.max(...line.map((pixel, d) => contrast(pixel, before[i]![d]!))),
      ),
    );
    seen[testId] = {
      content: Number(contentContrast(resting).toFixed(1)),
      outline: Number(outline.toFixed(1)),
      ring: Number(ring.toFixed(1)),
    };
  }
  return seen;
}

/** Every control's glyph or text, its outline and its focus ring stand out at 3:1 at least. */
function expectAllVisible(seen: Awaited<ReturnType<typeof readControls>>) {
  const weak = Object.entries(seen).flatMap(([testId, measured]) =>
    Object.entries(measured)
      .filter(([, ratio]) => ratio < 3)
      .map(([what, ratio]) => `${testId}: ${what} ${ratio}:1`),
  );
  expect(weak, 'contrasts under 3:1').toEqual([]);
}

test('under forced colours every control shows its glyph and its outline, and a focus ring, before the app runs and once it runs', async ({
  page,
}) => {
  await page.emulateMedia({ forcedColors: 'active' });
  const release = await openBeforeApp(page);
  expectAllVisible(await readControls(page, '#root'));

  await release();
  await expectAppStarted(page);
  expectAllVisible(await readControls(page, '#root'));
});
