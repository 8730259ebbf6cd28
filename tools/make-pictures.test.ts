/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import {
  makePictures,
  makePlaceholder,
  pictures,
  placeholderModule,
  placeholderSource,
  sizedDir,
} from './make-pictures';

describe('the sized pictures', () => {
  test.each(pictures.map((picture) => [picture.file, picture] as const))(
    '%s is of its size and format',
    async (file, { width, height, format }) => {
      const metadata = await sharp(join(sizedDir, file)).metadata();
      expect([metadata.width, metadata.height]).toEqual([width, height]);
      // sharp reports AVIF as `heif`, the container it is stored in, so the name is mapped back
      // before comparing.
      expect(metadata.format === 'heif' ? 'avif' : metadata.format).toBe(format);
    },
  );

  test('are what the design files make today, and the placeholder with them', async () => {
    const made = await makePictures();
    // Encodes in memory and compares bytes, writing nothing; a missing file throws here instead of
    // being listed as stale.
    const stale = [...made].filter(
      ([file, bytes]) => !readFileSync(join(sizedDir, file)).equals(bytes),
    );
    expect(stale.map(([file]) => file)).toEqual([]);
    expect(readFileSync(placeholderModule, 'utf8')).toBe(
      placeholderSource(await makePlaceholder()),
    );
  }, 30_000);

  test('the placeholder is a few hundred bytes at most', async () => {
    // Counts characters of the whole data URI: 23 of prefix, then base64 at four per three bytes,
    // so at most 282 bytes of WebP pass.
    expect((await makePlaceholder()).length).toBeLessThan(400);
  });
});
