/** @jest-environment node */
import { createGzip, gunzipSync } from 'node:zlib';

import { floodBody } from './flood-body';

async function readAll(source: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of source) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

describe('floodBody', () => {
  // The JSON around the title takes 12 bytes, so 16 leaves four letters. 64 KiB + 13 needs 65537
  // letters, one more than a full chunk holds, and 300,000 needs several chunks.
  test.each([16, 17, 64 * 1024, 64 * 1024 + 13, 300_000])(
    'is a JSON object of exactly %i bytes with a title of "a"',
    async (bytes) => {
      const body = await readAll(floodBody(bytes));
      expect(body.length).toBe(bytes);
      const { title } = JSON.parse(body.toString('utf8')) as { title: string };
      expect(title).toMatch(/^a+$/);
    },
  );

  test('compresses to a small fraction of its size, so gzip makes a small transfer expand', async () => {
    // One repeated letter compresses so well that 8 MiB must fit in under 64 KiB, less than 1/128
    // of its size.
    const compressed = await readAll(floodBody(8 * 1024 * 1024).pipe(createGzip()));
    expect(compressed.length).toBeLessThan(64 * 1024);
    expect(gunzipSync(compressed).length).toBe(8 * 1024 * 1024);
  });

  test('refuses a size too small for the JSON around the title', () => {
    // The call itself throws, before there is a stream to read.
    expect(() => floodBody(15)).toThrow(RangeError);
  });
});
