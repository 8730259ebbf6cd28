// Signed distance functions: negative inside, positive outside, in the caller's units.
// Turning a distance into coverage over one pixel's width gives clean anti-aliased edges.

export const clamp01 = (t: number): number => (t < 0 ? 0 : t > 1 ? 1 : t);
export const mix = (a: number, b: number, t: number): number => a + (b - a) * t;

export function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = clamp01((x - edge0) / (edge1 - edge0));
  return t * t * (3 - 2 * t);
}

/** Fraction of a pixel `pixel` wide that a shape at distance `d` covers. */
export const coverage = (d: number, pixel: number): number => clamp01(0.5 - d / pixel);

/** Axis-aligned box of half-size hw x hh centred at cx, cy, corners rounded by r. */
export function roundedBox(
  x: number,
  y: number,
  cx: number,
  cy: number,
  hw: number,
  hh: number,
  r: number,
): number {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * Round-capped arc of radius r and half-thickness t around cx, cy, opening along +x
 * and spanning `halfSpan` radians either side of it.
 */
export function arc(
  x: number,
  y: number,
  cx: number,
  cy: number,
  r: number,
  t: number,
  halfSpan: number,
): number {
  const px = x - cx;
  const py = Math.abs(y - cy);
  const sc = Math.sin(halfSpan);
  const cc = Math.cos(halfSpan);
  // Inside the angular span the nearest point lies on the circle; beyond it, on the cap.
  if (py * cc < px * sc) return Math.abs(Math.hypot(px, py) - r) - t;
  return Math.hypot(px - cc * r, py - sc * r) - t;
}

export type Point = readonly [x: number, y: number];

/** Any simple polygon, given as [[x, y], ...]; the sign comes from the even-odd rule. */
export function polygon(x: number, y: number, points: readonly Point[]): number {
  let best = Infinity;
  let sign = 1;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [ax, ay] = points[i]!;
    const [bx, by] = points[j]!;
    const ex = bx - ax;
    const ey = by - ay;
    const wx = x - ax;
    const wy = y - ay;
    const h = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
    best = Math.min(best, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
    // Flip the sign each time a ray towards +x crosses this edge.
    const above = y >= ay;
    const below = y < by;
    const left = ex * wy > ey * wx;
    if ((above && below && left) || (!above && !below && !left)) sign = -sign;
  }
  return sign * Math.sqrt(best);
}
