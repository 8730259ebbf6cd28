// The raised parts of a channel strip: knobs, fader caps and buttons, each with its shadow.
// (lx, s): position across the strip (0..1) and along it from the front edge.
import { capsule, circle, clamp01, coverage, roundedBox, smoothstep } from '../shapes.mjs';
import { raisedOffset } from './camera.mjs';
import { FADER_SIDE, SKIRT, WHITE } from './palette.mjs';

/** A soft contact shadow, cast towards the viewer because the lights hang above the far end. */
function castShadow(paint, distance, softness, strength) {
  paint.darken(strength * (1 - smoothstep(-softness, softness, distance)));
}

/** A cylindrical knob: skirt and body seen from above at an angle, a lit cap, a pointer. */
export function knob(paint, lx, s, pixel, v, part) {
  const { x, at, radius, cap, angle } = part;
  const rise = raisedOffset(v, 0.26);
  castShadow(paint, circle(lx * 0.9, s, x * 0.9 + 0.02, at - 0.07, radius * 1.05), 0.12, 0.6);
  paint.fill(SKIRT, coverage(circle(lx, s, x, at, radius * 1.12), pixel));
  const body = capsule(lx, s, x, at, x, at + rise, radius);
  paint.fill(SKIRT, coverage(body, pixel), 1.2 + 0.8 * clamp01((s - at) / rise));
  const top = circle(lx, s, x, at + rise, radius * 0.88);
  const topCover = coverage(top, pixel);
  if (topCover <= 0) return;
  // Brighter towards the far rim, where the overhead light glances off the cap.
  const towardsLight = clamp01(0.5 + (s - at - rise) / (radius * 1.8));
  paint.fill(cap, topCover, 0.55 + 0.75 * towardsLight);
  const rim = coverage(Math.abs(top + radius * 0.06) - radius * 0.05, pixel);
  paint.fill(WHITE, rim * topCover * 0.35 * towardsLight);
  const px = x + Math.sin(angle) * radius * 0.75;
  const ps = at + rise + Math.cos(angle) * radius * 0.75;
  const pointer = capsule(lx, s, x, at + rise, px, ps, radius * 0.09);
  paint.fill(WHITE, coverage(pointer, pixel) * topCover * 0.9);
}

/** A fader cap standing on its slot: dark front face, ribbed top, white indicator line. */
export function faderCap(paint, lx, s, pixel, v, at, cap) {
  const rise = raisedOffset(v, 0.3);
  const halfWidth = 0.27;
  const halfDepth = 0.19;
  castShadow(paint, roundedBox(lx, s, 0.52, at - 0.1, halfWidth, halfDepth, 0.05), 0.14, 0.7);
  const body = roundedBox(lx, s, 0.5, at + rise / 2, halfWidth, halfDepth + rise / 2, 0.05);
  paint.fill(FADER_SIDE, coverage(body, pixel), 0.8 + 1.2 * clamp01((s - at) / (rise + 0.3)));
  const topAt = at + rise;
  const top = roundedBox(lx, s, 0.5, topAt, halfWidth * 0.96, halfDepth, 0.06);
  const topCover = coverage(top, pixel);
  if (topCover <= 0) return;
  // Ridges across the cap catch the light on their far-facing sides.
  const ridge = 0.5 + 0.5 * Math.sin((s - topAt) * 70);
  const ridgeContrast = clamp01(1 - pixel * 60);
  const across = 1 - 0.35 * Math.abs(lx - 0.5) * 2;
  paint.fill(cap, topCover, (0.75 + 0.25 * ridge * ridgeContrast) * across);
  const line = roundedBox(lx, s, 0.5, topAt, halfWidth * 0.9, 0.014, 0.01);
  paint.fill(WHITE, coverage(line, pixel) * topCover);
}

/** A square push button; lit ones glow in their own colour. */
export function button(paint, lx, s, pixel, part) {
  const { x, at, halfWidth, halfDepth, off, lit, colour } = part;
  castShadow(paint, roundedBox(lx, s, x, at - 0.04, halfWidth, halfDepth, 0.04), 0.06, 0.5);
  const shape = roundedBox(lx, s, x, at, halfWidth, halfDepth, 0.045);
  const cover = coverage(shape, pixel);
  if (lit) paint.glow(colour, cover, 0.9);
  else paint.fill(off, cover, 0.9 + 0.4 * clamp01((s - at + halfDepth) / (2 * halfDepth)));
}

/** A small round status LED. */
export function led(paint, lx, s, pixel, x, at, colour, lit) {
  const cover = coverage(circle(lx, s, x, at, 0.045), pixel);
  if (lit) paint.glow(colour, cover, 1);
  else paint.fill(colour, cover, 0.12);
}
