// Gaussian blur of interleaved rgb float images, as three box blurs per axis (fast, and
// close enough to a true Gaussian for lens blur and glow).

/** Box widths whose three passes together approximate a Gaussian of this sigma. */
function boxRadii(sigma) {
  const ideal = Math.sqrt((12 * sigma * sigma) / 3 + 1);
  let lower = Math.floor(ideal);
  if (lower % 2 === 0) lower -= 1;
  const upper = lower + 2;
  const m = Math.round(
    (12 * sigma * sigma - 3 * lower * lower - 12 * lower - 9) / (-4 * lower - 4),
  );
  return [0, 1, 2].map((i) => ((i < m ? lower : upper) - 1) / 2);
}

/** One box pass along a line of `count` pixels starting at `start`, `stride` apart. */
function boxLine(src, dst, start, stride, count, radius) {
  const scale = 1 / (2 * radius + 1);
  for (let c = 0; c < 3; c += 1) {
    const at = (i) => src[start + Math.min(count - 1, Math.max(0, i)) * stride + c];
    let sum = 0;
    for (let i = -radius; i <= radius; i += 1) sum += at(i);
    for (let i = 0; i < count; i += 1) {
      dst[start + i * stride + c] = sum * scale;
      sum += at(i + radius + 1) - at(i - radius);
    }
  }
}

/** Returns a blurred copy of rgb (width x height x 3). */
export function gaussianBlur(rgb, width, height, sigma) {
  let src = Float32Array.from(rgb);
  if (sigma < 0.3) return src;
  let dst = new Float32Array(rgb.length);
  for (const radius of boxRadii(sigma)) {
    if (radius < 1) continue;
    for (let y = 0; y < height; y += 1) boxLine(src, dst, y * width * 3, 3, width, radius);
    [src, dst] = [dst, src];
    for (let x = 0; x < width; x += 1) boxLine(src, dst, x * 3, width * 3, height, radius);
    [src, dst] = [dst, src];
  }
  return src;
}

/**
 * Lens blur that grows with distance: each pixel mixes the two precomputed blur levels
 * around the strength `sigmaAt(x, y)` asks for.
 */
export function depthBlur(rgb, width, height, sigmaAt, levels) {
  const blurred = levels.map((sigma) => gaussianBlur(rgb, width, height, sigma));
  const out = new Float32Array(rgb.length);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const sigma = Math.min(sigmaAt(x, y), levels[levels.length - 1]);
      let k = 0;
      while (k < levels.length - 2 && levels[k + 1] < sigma) k += 1;
      const t = Math.max(0, Math.min(1, (sigma - levels[k]) / (levels[k + 1] - levels[k])));
      const a = blurred[k];
      const b = blurred[k + 1];
      for (let o = (y * width + x) * 3, end = o + 3; o < end; o += 1) {
        out[o] = a[o] + (b[o] - a[o]) * t;
      }
    }
  }
  return out;
}
