// Float images (0..1 per channel) to the PNG bytes that get committed.
import { PNG } from 'pngjs';

const toByte = (v: number): number => (v <= 0 ? 0 : v >= 1 ? 255 : Math.round(v * 255));

/** rgba: Float32Array of width*height*4 values, not premultiplied. */
export function encodePng(width: number, height: number, rgba: Float32Array): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < rgba.length; i += 1) png.data[i] = toByte(rgba[i]!);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}
