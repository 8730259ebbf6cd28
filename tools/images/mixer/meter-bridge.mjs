// The upright meter bridge behind the desk: one LED ladder per channel, lit to its level.
import { hash2, valueNoise } from '../random.mjs';
import { clamp01, coverage, roundedBox, smoothstep } from '../shapes.mjs';
import { BRIDGE_HEIGHT } from './camera.mjs';
import { LED_AMBER, LED_GREEN, LED_RED, LEGEND } from './palette.mjs';

const SEGMENTS = 16;
const LADDER_FROM = 0.55;
const PITCH = 0.19;

function segmentColour(k) {
  if (k >= SEGMENTS - 2) return LED_RED;
  if (k >= SEGMENTS - 7) return LED_AMBER;
  return LED_GREEN;
}

/** How many segments channel `index` lights: loud channels reach amber, few touch red. */
function meterLevel(index, seed) {
  const loudness = valueNoise(index * 0.6, 7.5, seed) * 0.6 + hash2(index, 90, seed) * 0.4;
  return Math.round(2 + loudness * (SEGMENTS - 2));
}

/** Shades bridge point (u across, z height above the desk) into `paint`. */
export function shadeBridge(paint, u, z, pixel, seed) {
  const index = Math.floor(u);
  const lx = u - index;
  // Satin black panel, catching a little light towards its top edge.
  const sheen = 0.045 + 0.05 * smoothstep(BRIDGE_HEIGHT * 0.4, BRIDGE_HEIGHT, z);
  paint.reset(sheen, sheen, sheen * 1.08);
  paint.fill(LEGEND, coverage(Math.abs(z - BRIDGE_HEIGHT + 0.06) - 0.03, pixel) * 0.35);
  paint.darken(0.5 * (1 - smoothstep(0, 0.35, z)));
  const label = roundedBox(lx, z, 0.5, 0.3, 0.16, 0.05, 0.02);
  paint.fill(LEGEND, coverage(label, pixel) * 0.5);

  const k = Math.floor((z - LADDER_FROM) / PITCH);
  if (k < 0 || k >= SEGMENTS) return;
  const segment = roundedBox(lx, z, 0.5, LADDER_FROM + (k + 0.5) * PITCH, 0.13, 0.066, 0.02);
  const cover = coverage(segment, pixel);
  const level = meterLevel(index, seed);
  const peakHold = k === Math.min(SEGMENTS - 1, level + 2) && hash2(index, 91, seed) < 0.5;
  const colour = segmentColour(k);
  if (k < level || peakHold) paint.glow(colour, cover, 0.55 + 0.45 * clamp01(k / SEGMENTS));
  else paint.fill(colour, cover, 0.1);
}
