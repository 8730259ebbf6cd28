// The radio's mark: a bold "V" broadcasting two radio waves to each side, "((V))".
// Coordinates are fractions of the logo's width, origin at its centre, y pointing down.
import { arc, polygon, type Point } from './shapes';

// A geometric "V": flat-topped arms meeting in a narrow flat foot, corners rounded a touch.
const V_OUTLINE: readonly Point[] = [
  [-0.158, -0.165],
  [-0.072, -0.165],
  [0, 0.05],
  [0.072, -0.165],
  [0.158, -0.165],
  [0.036, 0.175],
  [-0.036, 0.175],
];
const V_ROUNDING = 0.012;
const WAVE_CENTRE_Y = 0.005;
const WAVES = [
  { radius: 0.27, halfWidth: 0.03, halfSpan: (32 * Math.PI) / 180 },
  { radius: 0.365, halfWidth: 0.027, halfSpan: (30 * Math.PI) / 180 },
];

/** Farthest point of the mark from the logo's centre, for fitting it into safe zones. */
export const MARK_RADIUS = WAVES[1]!.radius + WAVES[1]!.halfWidth;

/** Signed distance to the "V" alone. */
function letterDistance(x: number, y: number): number {
  return polygon(x, y, V_OUTLINE) - V_ROUNDING;
}

/** Signed distance to the waves on both sides; mirroring x draws the left pair too. */
function wavesDistance(x: number, y: number): number {
  const mx = Math.abs(x);
  let d = Infinity;
  for (const wave of WAVES) {
    d = Math.min(d, arc(mx, y, 0, WAVE_CENTRE_Y, wave.radius, wave.halfWidth, wave.halfSpan));
  }
  return d;
}

export const markDistance = (x: number, y: number): number =>
  Math.min(letterDistance(x, y), wavesDistance(x, y));
