/*
 * Checks `decodeUtf8Strict` against hand-picked byte sequences and against the platform's fatal
 * `TextDecoder`. The tables take the edges of each sequence length and the ill-formed kinds; the
 * later tests compare both decoders on sampled code points and random bytes. The last one decodes
 * a body long enough to need many chunks.
 */
import * as fc from 'fast-check';

import { decodeUtf8Strict } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeUtf8Strict', () => {
  test.each([
    { name: 'empty', input: bytes(), expected: '' },
    { name: 'ASCII', input: bytes(0x41, 0x00, 0x7f), expected: 'A\u0000\u007f' },
    { name: 'smallest two-byte', input: bytes(0xc2, 0x80), expected: '\u0080' },
    { name: 'Polish ł', input: bytes(0xc5, 0x82), expected: 'ł' },
    { name: 'largest two-byte', input: bytes(0xdf, 0xbf), expected: '\u07ff' },
    { name: 'smallest three-byte', input: bytes(0xe0, 0xa0, 0x80), expected: '\u0800' },
    { name: 'last before surrogates', input: bytes(0xed, 0x9f, 0xbf), expected: '\ud7ff' },
    { name: 'first after surrogates', input: bytes(0xee, 0x80, 0x80), expected: '\ue000' },
    { name: 'U+FFFF', input: bytes(0xef, 0xbf, 0xbf), expected: '\uffff' },
    { name: 'smallest four-byte', input: bytes(0xf0, 0x90, 0x80, 0x80), expected: '\u{10000}' },
    { name: 'emoji', input: bytes(0xf0, 0x9f, 0x8e, 0xb5), expected: '\u{1f3b5}' },
    { name: 'U+10FFFF', input: bytes(0xf4, 0x8f, 0xbf, 0xbf), expected: '\u{10ffff}' },
    { name: 'a leading BOM is dropped', input: bytes(0xef, 0xbb, 0xbf, 0x7b), expected: '{' },
    {
      name: 'only the first BOM is dropped',
      input: bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf),
      expected: '\ufeff',
    },
    { name: 'an inner BOM stays', input: bytes(0x41, 0xef, 0xbb, 0xbf), expected: 'A\ufeff' },
  ])('decodes $name', ({ input, expected }) => {
    expect(decodeUtf8Strict(input)).toBe(expected);
  });

  // The range of the second byte depends on the lead: E0 needs at least A0, ED at most 9F and F4
  // at most 8F, which rules out overlong forms, surrogates and values above U+10FFFF. C0, C1 and
  // F5 upwards are refused as lead bytes.
  test.each([
    { name: 'a lone continuation byte', input: bytes(0x80) },
    { name: 'a continuation after ASCII', input: bytes(0x41, 0xbf) },
    { name: 'overlong two-byte C0', input: bytes(0xc0, 0x80) },
    { name: 'overlong two-byte C1', input: bytes(0xc1, 0xbf) },
    { name: 'overlong three-byte', input: bytes(0xe0, 0x9f, 0xbf) },
    { name: 'overlong four-byte', input: bytes(0xf0, 0x8f, 0xbf, 0xbf) },
    { name: 'high surrogate', input: bytes(0xed, 0xa0, 0x80) },
    { name: 'low surrogate', input: bytes(0xed, 0xbf, 0xbf) },
    { name: 'surrogate pair in CESU-8', input: bytes(0xed, 0xa0, 0xbd, 0xed, 0xb2, 0xa9) },
    { name: 'above U+10FFFF', input: bytes(0xf4, 0x90, 0x80, 0x80) },
    { name: 'lead byte F5', input: bytes(0xf5, 0x80, 0x80, 0x80) },
    { name: 'lead byte FF', input: bytes(0xff) },
    { name: 'five-byte form', input: bytes(0xf8, 0x88, 0x80, 0x80, 0x80) },
    { name: 'truncated two-byte', input: bytes(0xc5) },
    { name: 'truncated three-byte', input: bytes(0x41, 0xe2, 0x82) },
    { name: 'truncated four-byte', input: bytes(0xf0, 0x9f, 0x8e) },
    { name: 'ASCII where a continuation belongs', input: bytes(0xe2, 0x41, 0x82) },
    { name: 'a new lead where a continuation belongs', input: bytes(0xc5, 0xc5, 0x82) },
    { name: 'a truncated BOM', input: bytes(0xef, 0xbb) },
    { name: 'Latin-1 text', input: bytes(0x6b, 0xf3, 0x6c) },
  ])('rejects $name', ({ input }) => {
    // The error class is not exported; the message prefix is common to all its reasons.
    expect(() => decodeUtf8Strict(input)).toThrow(/Malformed UTF-8/);
  });

  test('agrees with a fatal TextDecoder on every code point', () => {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const encoder = new TextEncoder();
    // A step of 63 takes a sample, yet lowers the low six bits by one each time, so the last byte
    // of the longer sequences runs through all its values.
    for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 0x3f) {
      // `TextEncoder` replaces a lone surrogate with U+FFFD, so these values would not reach the
      // decoder as surrogates.
      if (codePoint >= 0xd800 && codePoint <= 0xdfff) continue;
      // The 'z' shows that the decoder moved on by exactly the length of the sequence.
      const encoded = encoder.encode(`a${String.fromCodePoint(codePoint)}z`);
      expect(decodeUtf8Strict(encoded)).toBe(decoder.decode(encoded));
    }
  });

  test('accepts and rejects exactly what a fatal TextDecoder does, on any bytes', () => {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    // Turns a throw into a plain value, since the two decoders fail with different errors and only
    // the outcome is compared.
    const attempt = (decode: () => string) => {
      try {
        return decode();
      } catch {
        return 'failed';
      }
    };
    const utf8Like = fc.array(
      fc.oneof(fc.integer({ min: 0, max: 0x7f }), fc.integer({ min: 0x80, max: 0xff })),
      { maxLength: 12 },
    );
    const validWithNoise = fc
      .tuple(fc.string({ unit: 'grapheme' }), fc.integer({ min: 0, max: 20 }), fc.nat(255))
      .map(([text, at, byte]) => {
        const encoded = [...new TextEncoder().encode(text)];
        // Inserts without removing anything; a position past the end appends, so a short text gets
        // its extra byte too.
        encoded.splice(at, 0, byte);
        return encoded;
      });
    fc.assert(
      fc.property(fc.oneof(utf8Like, validWithNoise), (values) => {
        const input = Uint8Array.from(values);
        expect(attempt(() => decodeUtf8Strict(input))).toBe(attempt(() => decoder.decode(input)));
      }),
      { numRuns: 5000 },
    );
  });

  test('decodes a body longer than one argument list allows', () => {
    // This makes 420,000 code units, or 52 chunks. The border at unit 163,840 falls between the
    // two surrogates of a 🎵, which joining the chunks puts back together.
    const text = 'Zażółć gęślą jaźń 🎵 '.repeat(20_000);
    expect(decodeUtf8Strict(new TextEncoder().encode(text))).toBe(text);
  });
});
