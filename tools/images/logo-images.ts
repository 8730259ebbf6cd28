// The logo, launcher icon, adaptive-icon foreground, status-bar icon and favicon, all drawn
// from one mark.
import { MARK_RADIUS, markDistance } from './logo-mark';
import { clamp01, coverage, mix, roundedBox, smoothstep } from './shapes';

type Rgb = readonly [r: number, g: number, b: number];
type Rgba = readonly [r: number, g: number, b: number, a: number];
/** Paints one pixel: its centre in logo units and the width of a pixel in them. */
type Shade = (x: number, y: number, pixel: number) => Rgba;

const BRAND_RED: Rgb = [225 / 255, 43 / 255, 48 / 255];
const WHITE: Rgb = [1, 1, 1];
// Android masks the foreground to as little as a 66 dp circle out of 108 dp.
const ADAPTIVE_SAFE_RADIUS = 66 / 108 / 2;
// A status-bar icon is 24 dp with a 1 dp margin, so the mark fits a 22 dp circle.
const STATUS_BAR_SAFE_RADIUS = 22 / 24 / 2;

/**
 * Runs `shade(x, y, pixel)` for every pixel of a size x size image, in logo units
 * (origin at the centre, width 1), and collects the straight-alpha RGBA it returns.
 */
function renderSquare(size: number, shade: Shade): Float32Array {
  const rgba = new Float32Array(size * size * 4);
  const pixel = 1 / size;
  for (let j = 0; j < size; j += 1) {
    for (let i = 0; i < size; i += 1) {
      const [r, g, b, a] = shade((i + 0.5) / size - 0.5, (j + 0.5) / size - 0.5, pixel);
      const o = (j * size + i) * 4;
      rgba[o] = r;
      rgba[o + 1] = g;
      rgba[o + 2] = b;
      rgba[o + 3] = a;
    }
  }
  return rgba;
}

/** Each channel through `f`, still three of them. */
const mapRgb = ([r, g, b]: Rgb, f: (c: number, index: number) => number): Rgb => [
  f(r, 0),
  f(g, 1),
  f(b, 2),
];

/** Brand red lit softly from the top left, so the flat colour reads as a surface. */
function redBackdrop(x: number, y: number): Rgb {
  const light = clamp01(0.5 - (x + y) * 0.6);
  const glow = Math.exp(-((x + 0.22) ** 2 + (y + 0.26) ** 2) / 0.09);
  const k = mix(0.9, 1.04, light) + 0.05 * glow;
  return mapRgb(BRAND_RED, (c, index) =>
    clamp01(c * k + (index === 0 ? 0.02 * glow : 0.012 * glow)),
  );
}

/**
 * White mark with a soft, slightly lowered shadow of darker red under it. `bolden` thickens
 * the strokes by that many pixels, so the thin outer wave survives at favicon sizes.
 */
function markOnRed(x: number, y: number, pixel: number, scale: number, bolden = 0): Rgb {
  const base = redBackdrop(x, y);
  const shadowDistance = markDistance(x / scale, (y - 0.014) / scale) * scale;
  const shadow = 0.28 * (1 - smoothstep(-0.01, 0.035, shadowDistance));
  const shaded = mapRgb(base, (c) => c * (1 - shadow));
  const ink = coverage(markDistance(x / scale, y / scale) * scale - bolden * pixel, pixel);
  return mapRgb(shaded, (c, index) => mix(c, WHITE[index]!, ink));
}

/** Opaque square: header logo, splash image and notification artwork. */
export function renderLogo(size: number): Float32Array {
  return renderSquare(size, (x, y, pixel) => [...markOnRed(x, y, pixel, 1), 1]);
}

/**
 * Opaque full-bleed launcher icon; the mark a little smaller so round masks keep the waves. At
 * 0.9 the mark reaches 0.35 of the width from the centre, inside the 0.4 circle that a maskable
 * web icon keeps whatever shape the system cuts, so the same drawing serves as that icon too.
 */
export function renderIcon(size: number): Float32Array {
  return renderSquare(size, (x, y, pixel) => [...markOnRed(x, y, pixel, 0.9), 1]);
}

/** Transparent foreground: the white mark alone, inside the adaptive icon's safe circle. */
export function renderAdaptiveForeground(size: number): Float32Array {
  const scale = (ADAPTIVE_SAFE_RADIUS * 0.92) / MARK_RADIUS;
  return renderSquare(size, (x, y, pixel) => {
    const ink = coverage(markDistance(x / scale, y / scale) * scale, pixel);
    return [1, 1, 1, ink];
  });
}

/** The installed web app's own icon where the system applies no mask: a rounded tile. */
export function renderWebAppIcon(size: number): Float32Array {
  return renderSquare(size, (x, y, pixel) => {
    const tile = coverage(roundedBox(x, y, 0, 0, 0.5, 0.5, 0.2), pixel);
    return [...markOnRed(x, y, pixel, 0.9), tile];
  });
}

/**
 * Android's status-bar icon: the white mark alone on transparency, since the system draws a
 * small icon from its alpha only. Strokes thickened by a third of a pixel keep the outer wave
 * whole at 24 pixels.
 */
export function renderNotificationIcon(size: number): Float32Array {
  const scale = STATUS_BAR_SAFE_RADIUS / MARK_RADIUS;
  return renderSquare(size, (x, y, pixel) => {
    const ink = coverage(markDistance(x / scale, y / scale) * scale - 0.33 * pixel, pixel);
    return [1, 1, 1, ink];
  });
}

/** Small rounded tile for browser tabs, transparent outside its corners. */
export function renderFavicon(size: number): Float32Array {
  return renderSquare(size, (x, y, pixel) => {
    const tile = coverage(roundedBox(x, y, 0, 0, 0.5, 0.5, 0.2), pixel);
    return [...markOnRed(x, y, pixel, 1.04, 0.35), tile];
  });
}
