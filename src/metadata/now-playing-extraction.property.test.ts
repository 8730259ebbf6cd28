import * as fc from 'fast-check';

import { _extractNowPlaying } from './now-playing-extraction';

// Written out here rather than imported, so the checks do not lean on the code they check.
const EDGE_WHITESPACE =
  /^[\t-\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]|[\t-\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]$/;

// Short texts only, so no cut: control characters (C0, DEL, C1) become spaces, then the trim.
const shownForm = (text: string): string => {
  let trimmed = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, ' ');
  while (EDGE_WHITESPACE.test(trimmed)) trimmed = trimmed.replace(EDGE_WHITESPACE, '');
  return trimmed;
};

/** Texts made mostly of the characters the trimming must tell apart. */
const text = fc.string({
  unit: fc.constantFrom(
    ' ',
    '\t',
    '\n',
    '\u0085',
    '\u0007',
    '\u00a0',
    '\u3000',
    '\ufeff',
    '\u200b',
    'a',
    'ł',
  ),
  maxLength: 6,
});

/** Keys the extraction looks for, mixed with ones it must not confuse with them. */
const key = fc.constantFrom('title', 'song', 'track', 'name', 'nowplaying', 'Title', 'a', '');

const json = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    text,
    fc.constantFrom(null, true, 0, 42),
    fc.array(tie('value'), { maxLength: 2 }),
    tie('object'),
  ),
  object: fc.dictionary(key, tie('value'), { maxKeys: 4 }),
}));

const segments = fc.array(key, { minLength: 1, maxLength: 3 });

const nest = (keys: readonly string[], leaf: unknown): unknown =>
  keys.reduceRight<unknown>((inner, name) => ({ [name]: inner }), leaf);

/** A random value placed at a random path, among random neighbours, so most cases reach it. */
const placed = fc.tuple(segments, json.value, json.object).map(([keys, leaf, neighbours]) => ({
  document: { ...neighbours, ...(nest(keys, leaf) as object) },
  path: keys.join('.'),
}));

const anyValueAnyPath = fc
  .tuple(fc.jsonValue(), fc.string())
  .map(([document, path]) => ({ document: document as unknown, path }));

/** Every text anywhere in the value, however deep. */
function textsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value === null || typeof value !== 'object') return [];
  return Object.values(value).flatMap(textsIn);
}

describe('_extractNowPlaying on random documents', () => {
  test.each([
    { name: 'any JSON value and any path', cases: anyValueAnyPath },
    { name: 'a value placed at the path', cases: placed },
  ])('$name: never throws; none, or the shown form of a text from the document', ({ cases }) => {
    fc.assert(
      fc.property(cases, ({ document, path }) => {
        const result = _extractNowPlaying(document, path);
        if (result === undefined) return;
        expect(result).not.toBe('');
        expect(shownForm(result)).toBe(result);
        expect(textsIn(document).map(shownForm)).toContain(result);
      }),
      { numRuns: 2000 },
    );
  });

  test('a text placed at the path comes back in its shown form, or none when blank', () => {
    fc.assert(
      fc.property(segments, text, (keys, leaf) => {
        const expected = shownForm(leaf);
        expect(_extractNowPlaying(nest(keys, leaf), keys.join('.'))).toBe(
          expected === '' ? undefined : expected,
        );
      }),
      { numRuns: 2000 },
    );
  });
});
