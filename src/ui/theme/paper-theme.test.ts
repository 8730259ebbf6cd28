import { argbFromHex, Contrast, lstarFromArgb } from '@material/material-color-utilities';

import { BRAND_RED, FONT_FAMILY } from './brand';
import { argbToCss, blendArgb } from './color';
import { velmorTheme } from './paper-theme';
import { tonalSpotLightScheme } from './scheme';
import { brandScheme } from './scheme.generated';

/** The contrast of a CSS colour (`#RRGGBB`, or `rgba(...)` over white) against another. */
const tone = (css: string) => lstarFromArgb(argbFromHex(css));
const contrast = (a: string, b: string) => Contrast.ratioOfTones(tone(a), tone(b));

describe('the theme', () => {
  test('is light: the brand red on opaque white, every text readable on what it sits on, in the brand font', () => {
    const { colors } = velmorTheme;
    expect(velmorTheme.dark).toBe(false);
    expect(colors.primary).toBe(argbToCss(BRAND_RED));
    // A light theme: the surfaces are lighter than the text on them.
    expect(tone(colors.surface)).toBeGreaterThan(tone(colors.onSurface));
    const pairs = [
      ['primary', 'onPrimary'],
      ['primaryContainer', 'onPrimaryContainer'],
      ['secondaryContainer', 'onSecondaryContainer'],
      ['surface', 'onSurface'],
      ['surfaceVariant', 'onSurfaceVariant'],
      ['background', 'onBackground'],
      ['error', 'onError'],
    ] as const;
    // WCAG's 4.5:1 for body text, within the tone library's rounding.
    const below = pairs.filter(([under, over]) => contrast(colors[under], colors[over]) < 4.45);
    expect(below).toEqual([]);
    // Every text style in the brand font.
    const families = new Set(Object.values(velmorTheme.fonts).map((font) => font.fontFamily));
    expect([...families]).toEqual([FONT_FAMILY]);
  });

  test('takes the rest of the scheme from the red seed, not from the default purple', () => {
    // Tonal spot keeps the seed's hue in the primary container: a warm pink, not lavender.
    const container = velmorTheme.colors.primaryContainer;
    // Cuts `#RRGGBB` into its pairs at 1, 3 and 5 and skips green. This needs the hex form, which
    // `argbToCss` gives only for opaque colours.
    const [r, , b] = [1, 3, 5].map((i) => parseInt(container.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(b!);
  });
});

test('the shipped scheme is what the colour library makes of the brand red', () => {
  // Run `npx tsx tools/make-theme-scheme.ts` after changing the seed or the roles.
  expect(brandScheme).toEqual(tonalSpotLightScheme(BRAND_RED));
});

describe('colours', () => {
  // Full alpha gives hex; anything less gives rgba with alpha over 255 to three places: 0x1a is
  // 26, and 26 / 255 is 0.102.
  test.each([
    [0xffe12b30, '#E12B30'],
    [0x1ae12b30, 'rgba(225, 43, 48, 0.102)'],
    [0x120f172a, 'rgba(15, 23, 42, 0.071)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%i is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  test('blending mixes each channel', () => {
    // 255 + (0 - 255) × 0.5 is 127.5, which rounds up to 128, or 0x80.
    expect(blendArgb(0xffffffff, 0xff000000, 0.5)).toBe(0xff808080);
    expect(blendArgb(0xffffffff, 0xffe12b30, 0)).toBe(0xffffffff);
  });
});
