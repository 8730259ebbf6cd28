// The photographic finish: exposure with soft highlights, a warm/teal grade, vignette and
// film grain, applied last so they sit over everything like they would in a camera.
import { createRandom } from '../random.mjs';

/** Reinhard with a white point: highlights roll off instead of clipping. */
const tone = (c) => (c * (1 + c / 2.2)) / (1 + c);

export function finish(rgb, width, height, seed) {
  const random = createRandom(seed ^ 0x6a41);
  const out = new Float32Array(rgb.length);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 3;
      const nx = (x / width - 0.5) * 1.7;
      const ny = (y / height - 0.52) * 1.25;
      const vignette = 1 - 0.55 * Math.min(1, (nx * nx + ny * ny) ** 1.1);
      let r = tone(rgb[o] * 1.15 * vignette);
      let g = tone(rgb[o + 1] * 1.15 * vignette);
      let b = tone(rgb[o + 2] * 1.15 * vignette);
      // Teal in the shadows, warmth in the highlights.
      const luma = 0.3 * r + 0.59 * g + 0.11 * b;
      const shadow = Math.max(0, 1 - luma * 3);
      r += 0.012 * (luma - 0.1) * 4 - 0.006 * shadow;
      b += 0.012 * shadow;
      const grain = random.gaussian() * (0.012 + 0.018 * shadow);
      out[o] = r + grain;
      out[o + 1] = g + grain;
      out[o + 2] = b + grain;
    }
  }
  return out;
}
