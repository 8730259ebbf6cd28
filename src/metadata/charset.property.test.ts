/*
 * Compares decodeBody on random bytes with three simple models: the platform's strict UTF-8
 * decoder, a mapping of each byte to the code point of the same value, and an ASCII rule that
 * refuses high bytes. Where decoding may throw, attempt turns the outcome into a string, so
 * failures compare like texts.
 */
import * as fc from 'fast-check';

import { decodeBody } from './charset';

/** The decoded text, or "failed" when decoding threw. */
function attempt(decode: () => string): string {
  try {
    return decode();
  } catch {
    return 'failed';
  }
}

/** Short byte strings with many multi-byte leads and continuations, and valid text with one stray byte. */
const bodies = fc.oneof(
  fc.array(fc.oneof(fc.integer({ min: 0, max: 0x7f }), fc.integer({ min: 0x80, max: 0xff })), {
    maxLength: 12,
  }),
  fc.tuple(fc.string({ unit: 'grapheme' }), fc.nat(20), fc.nat(255)).map(([text, at, byte]) => {
    const encoded = [...new TextEncoder().encode(text)];
    // splice limits the position to the length: with at = 20 and 3 encoded bytes, the stray byte
    // lands at the end.
    encoded.splice(at, 0, byte);
    return encoded;
  }),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => [...bytes]),
);

describe('decodeBody on random bytes', () => {
  test.each(['application/json', 'text/plain; charset=UTF-8', 'text/html; charset=csutf8'])(
    'under "%s" it accepts and decodes exactly what a fatal UTF-8 decoder does',
    (contentType) => {
      // This decoder drops a leading byte order mark by default, so decodeBody has to drop it as
      // well.
      const decoder = new TextDecoder('utf-8', { fatal: true });
      fc.assert(
        fc.property(bodies, (values) => {
          const bytes = Uint8Array.from(values);
          expect(attempt(() => decodeBody(bytes, contentType))).toBe(
            attempt(() => decoder.decode(bytes)),
          );
        }),
        { numRuns: 3000 },
      );
    },
  );

  test.each([
    undefined,
    'text/html',
    'application/octet-stream',
    'application/json; charset=ISO-8859-1',
    'application/json; charset=utf8',
    'text/plain; charset=windows-1250',
  ])('under %s every byte becomes the code point of the same value', (contentType) => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        const text = decodeBody(bytes, contentType);
        // One code unit per byte is enough, as no value exceeds 0xff.
        expect(Array.from(text, (char) => char.charCodeAt(0))).toEqual([...bytes]);
      }),
    );
  });

  test('under US-ASCII a byte above 127 fails the body, and other bytes pass unchanged', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        const result = attempt(() => decodeBody(bytes, 'application/json; charset=us-ascii'));
        // An empty body has no high byte, so the empty text is expected.
        const expected = bytes.some((byte) => byte > 0x7f)
          ? 'failed'
          : String.fromCharCode(...bytes);
        expect(result).toBe(expected);
      }),
    );
  });
});
