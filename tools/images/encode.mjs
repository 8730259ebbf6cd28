// Float images (0..1 per channel) to the PNG and JPEG bytes that get committed.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const toByte = (v) => (v <= 0 ? 0 : v >= 1 ? 255 : Math.round(v * 255));

/** rgba: Float32Array of width*height*4 values, not premultiplied. */
export function encodePng(width, height, rgba) {
  const png = new PNG({ width, height });
  for (let i = 0; i < rgba.length; i += 1) png.data[i] = toByte(rgba[i]);
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

/** rgb: Float32Array of width*height*3 values. */
export function encodeJpeg(width, height, rgb, quality) {
  const data = Buffer.alloc(width * height * 4);
  for (let p = 0, q = 0; p < rgb.length; p += 3, q += 4) {
    data[q] = toByte(rgb[p]);
    data[q + 1] = toByte(rgb[p + 1]);
    data[q + 2] = toByte(rgb[p + 2]);
    data[q + 3] = 255;
  }
  return jpeg.encode({ data, width, height }, quality).data;
}
