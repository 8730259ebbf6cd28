// The studio behind the desk, far out of focus: darkness, a warm haze, and bokeh discs of
// the lamps and equipment lights back there.
import { createRandom } from '../random.mjs';
import { clamp01, smoothstep } from '../shapes.mjs';
import { HEIGHT, WIDTH } from './camera.mjs';

const BOKEH_COLOURS = [
  [1, 0.62, 0.28],
  [1, 0.62, 0.28],
  [1, 0.78, 0.55],
  [1, 0.3, 0.2],
  [0.35, 0.62, 1],
];

/** Base colour of the studio's back wall at row y. */
export function backdropColour(x, y) {
  const haze = Math.exp(-(((x - 0.6 * WIDTH) / WIDTH) ** 2) * 3) * (1 - y / (0.4 * HEIGHT));
  return [0.035 + 0.08 * haze, 0.03 + 0.045 * haze, 0.035 + 0.025 * haze];
}

/** Lays out the bokeh discs: many in the upper band, fewer and fainter lower down. */
export function layoutBokeh(seed) {
  const random = createRandom(seed ^ 0xb0ce);
  return Array.from({ length: 28 }, () => {
    const y = HEIGHT * 0.3 * random.next() ** 1.3;
    return {
      x: random.range(-40, WIDTH + 40),
      y,
      radius: (8 + 60 * random.next() ** 2) * (1.15 - y / HEIGHT),
      colour: random.pick(BOKEH_COLOURS),
      strength: random.range(0.05, 0.22),
    };
  });
}

/** Adds the discs to an rgb buffer: flat centres, slightly brighter rims, soft edges. */
export function addBokeh(rgb, discs) {
  for (const disc of discs) {
    const x0 = Math.max(0, Math.floor(disc.x - disc.radius - 2));
    const x1 = Math.min(WIDTH - 1, Math.ceil(disc.x + disc.radius + 2));
    const y0 = Math.max(0, Math.floor(disc.y - disc.radius - 2));
    const y1 = Math.min(HEIGHT - 1, Math.ceil(disc.y + disc.radius + 2));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        const r = Math.hypot(x + 0.5 - disc.x, y + 0.5 - disc.y) / disc.radius;
        const inside = 1 - smoothstep(0.86, 1.04, r);
        if (inside <= 0) continue;
        const rim = 0.8 + 0.35 * smoothstep(0.6, 0.97, r);
        const a = clamp01(inside * rim) * disc.strength;
        const o = (y * WIDTH + x) * 3;
        rgb[o] += disc.colour[0] * a;
        rgb[o + 1] += disc.colour[1] * a;
        rgb[o + 2] += disc.colour[2] * a;
      }
    }
  }
}
