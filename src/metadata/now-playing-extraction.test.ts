/*
 * Checks how a now-playing text is found in a parsed JSON document, from tables of document, path
 * and expected text. `_extractNowPlaying` walks the path through `_readField`, then either takes
 * the string it finds or tries the fallback keys of an object, and passes the candidate through
 * `toShownText`. The two shared tables fix the path, while the later ones vary the path syntax,
 * the whitespace and the cleaning. The `_readField` block tests the walk on its own, own keys
 * included, and ends with random documents and paths.
 */
import * as fc from 'fast-check';

import { _extractNowPlaying, _readField } from './now-playing-extraction';

interface Case {
  readonly name: string;
  readonly document: unknown;
  /**
   * Undefined covers a missing path, a value of the wrong type and a text that is blank once
   * cleaned; callers cannot tell these apart.
   */
  readonly expected: string | undefined;
}

/**
 * All run with the path "title". Numbers and booleans are not converted to text, and lists are not
 * searched. `{ title: { song: 'X' } }` gives 'X' because the path ends at an object, whose own
 * `title` is absent and whose `song` is next in the fallback order. An array as the document fails
 * at the first step.
 */
const titleCases: readonly Case[] = [
  { name: 'a title text', document: { title: 'Artist - Song' }, expected: 'Artist - Song' },
  {
    name: 'a padded title; inner spaces stay',
    document: { title: '   Artist  -  Song\n' },
    expected: 'Artist  -  Song',
  },
  { name: 'an empty title', document: { title: '' }, expected: undefined },
  { name: 'a title of spaces and a tab', document: { title: '  \t ' }, expected: undefined },
  {
    name: 'a title of U+00A0 and U+3000',
    document: { title: '\u00a0\u3000' },
    expected: undefined,
  },
  { name: 'a null title', document: { title: null }, expected: undefined },
  { name: 'an empty object', document: {}, expected: undefined },
  { name: 'a capitalised key', document: { Title: 'X' }, expected: undefined },
  { name: 'a numeric title', document: { title: 42 }, expected: undefined },
  { name: 'a boolean title', document: { title: true }, expected: undefined },
  { name: 'a title list holding a text', document: { title: ['A'] }, expected: undefined },
  { name: 'a title object with a song', document: { title: { song: 'X' } }, expected: 'X' },
  { name: 'the title nested elsewhere', document: { data: { title: 'X' } }, expected: undefined },
  { name: 'an array document', document: [{ title: 'X' }], expected: undefined },
  { name: 'a bare string document', document: 'X', expected: undefined },
  { name: 'a number document', document: 7, expected: undefined },
  { name: 'a null document', document: null, expected: undefined },
];

/**
 * These pin the fallback order title, song, track, name. With a title of two spaces, song 'C' and
 * track 'D', the title comes back undefined, the loop goes on and 'C' wins before track is read.
 * The fallback serves objects only: a blank string at the path itself ends the search, and a
 * fallback key that holds another object is skipped, not entered.
 */
const nowPlayingCases: readonly Case[] = [
  { name: 'a text', document: { nowplaying: 'Artist - Song' }, expected: 'Artist - Song' },
  { name: 'title before song', document: { nowplaying: { title: 'B', song: 'C' } }, expected: 'B' },
  {
    name: 'a blank title gives way to song',
    document: { nowplaying: { title: '  ', song: 'C', track: 'D' } },
    expected: 'C',
  },
  { name: 'track before name', document: { nowplaying: { track: 'D', name: 'E' } }, expected: 'D' },
  { name: 'a padded name alone', document: { nowplaying: { name: ' E ' } }, expected: 'E' },
  {
    name: 'a non-text title is passed over',
    document: { nowplaying: { title: 7, name: 'E' } },
    expected: 'E',
  },
  {
    name: 'only other keys',
    document: { nowplaying: { artist: 'A', text: 'T' } },
    expected: undefined,
  },
  {
    name: 'no second level of fallback',
    document: { nowplaying: { title: { name: 'X' } } },
    expected: undefined,
  },
  { name: 'a blank text has no fallback', document: { nowplaying: '   ' }, expected: undefined },
  { name: 'a capitalised key', document: { nowPlaying: 'X' }, expected: undefined },
];

describe('_extractNowPlaying', () => {
  test.each(titleCases)('path "title": $name', ({ document, expected }) => {
    // `toBe` tells undefined from an empty string, so a blank title returned as '' would fail
    // here.
    expect(_extractNowPlaying(document, 'title')).toBe(expected);
  });

  test.each(nowPlayingCases)('path "nowplaying": $name', ({ document, expected }) => {
    expect(_extractNowPlaying(document, 'nowplaying')).toBe(expected);
  });

  // The path is split at each dot and empty segments are kept: 'a..b' looks up 'a', then the key
  // '', then 'b', so it misses `{ a: { b: 'X' } }`. A key that itself contains a dot cannot be
  // reached, and segments are not trimmed. '0' finds an object's key but no list item, since a
  // step into an array stops the walk.
  test.each([
    { path: 'a.b', document: { a: { b: ' X ' } }, expected: 'X' },
    { path: 'a.b', document: { a: { b: { track: 'T' } } }, expected: 'T' },
    { path: 'a.b', document: { a: 'X' }, expected: undefined },
    { path: 'a.b', document: { 'a.b': 'X' }, expected: undefined },
    { path: '', document: { '': 'X' }, expected: 'X' },
    { path: 'a.', document: { a: { '': 'X' } }, expected: 'X' },
    { path: '.a', document: { '': { a: 'X' } }, expected: 'X' },
    { path: 'a..b', document: { a: { '': { b: 'X' } } }, expected: 'X' },
    { path: 'a..b', document: { a: { b: 'X' } }, expected: undefined },
    { path: ' title', document: { title: 'X' }, expected: undefined },
    { path: '0', document: { 0: 'X' }, expected: 'X' },
    { path: '0', document: ['X'], expected: undefined },
    { path: 'a.0', document: { a: ['X'] }, expected: undefined },
  ] satisfies (Omit<Case, 'name'> & { path: string })[])(
    'path "$path" in $document',
    ({ path, document, expected }) => {
      expect(_extractNowPlaying(document, path)).toBe(expected);
    },
  );

  // Control characters become spaces before the trim, which is why U+0085 vanishes at the ends yet
  // leaves a space between 'X' and 'Y'. U+2028 is whitespace but not a control, so it goes at the
  // ends and stays as it is inside.
  test.each([
    { name: 'U+FEFF before and U+3000 after', text: '\ufeffX Y\u3000', expected: 'X Y' },
    { name: 'only U+200B is not blank', text: '\u200b\u200b', expected: '\u200b\u200b' },
    { name: 'U+0085 is trimmed (trim() keeps it)', text: '\u0085X\u0085', expected: 'X' },
    { name: 'U+180E is kept', text: '\u180eX\u180e', expected: '\u180eX\u180e' },
    { name: 'controls U+001C to U+001F become spaces', text: '\u001cX\u001f', expected: 'X' },
    { name: 'inner whitespace is kept', text: ' X\u2028\u3000Y ', expected: 'X\u2028\u3000Y' },
    { name: 'inner U+0085, a control, becomes a space', text: 'X\u0085Y', expected: 'X Y' },
    {
      name: 'every whitespace code point',
      text: '\t\n\v\f\r \u0085\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006X\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff',
      expected: 'X',
    },
    {
      name: 'nothing but whitespace',
      text: '\u0085\u2028\u2029\u202f\u205f\u1680',
      expected: undefined,
    },
  ])('trimming: $name', ({ text, expected }) => {
    expect(_extractNowPlaying({ title: text }, 'title')).toBe(expected);
  });

  // The first row loses its U+202E and has U+0000 turned into a space, giving 'A B'. The 5000
  // letters shrink to 199 plus the ellipsis, 200 code points in all. In the last row cleaning
  // leaves a single space, which trims to nothing, so `song` is tried.
  test.each([
    {
      name: 'a text at the path',
      document: { nowplaying: '\u202eA\u0000B' },
      expected: 'A B',
    },
    {
      name: 'a fallback key',
      document: { nowplaying: { title: 'x'.repeat(5000) } },
      expected: `${'x'.repeat(199)}…`,
    },
    {
      name: 'a fallback key made blank by cleaning gives way to the next',
      document: { nowplaying: { title: '\u0000\u202e', song: 'C' } },
      expected: 'C',
    },
  ])('the shown form is returned from $name', ({ document, expected }) => {
    expect(_extractNowPlaying(document, 'nowplaying')).toBe(expected);
  });
});

describe('_readField', () => {
  // Each step needs an object before it looks up a key, but the last value is handed back as
  // found. So null at the end of 'a.b' is returned as null, while null or a string in the middle
  // gives undefined.
  test.each([
    { path: 'a', document: { a: 1 }, expected: 1 },
    { path: 'a', document: { a: [1] }, expected: [1] },
    { path: 'a', document: { a: { b: false } }, expected: { b: false } },
    { path: 'a.b', document: { a: { b: null } }, expected: null },
    { path: 'a.b.c', document: { a: { b: 'x' } }, expected: undefined },
    { path: 'a.b', document: { a: null }, expected: undefined },
  ])('the value at "$path" is returned untested', ({ path, document, expected }) => {
    // The expected lists and objects are separate literals, so they are compared by content and
    // not by identity.
    expect(_readField(document, path)).toEqual(expected);
  });

  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'constructor.name'])(
    'only own keys count: "%s" finds nothing in {}',
    (path) => {
      // This line notices a lost own-key check: 'toString' would then yield the inherited
      // function, which `_extractNowPlaying` turns into undefined anyway.
      expect(_readField({}, path)).toBeUndefined();
      expect(_extractNowPlaying({}, path)).toBeUndefined();
      expect(_extractNowPlaying({ a: {} }, `a.${path}`)).toBeUndefined();
    },
  );

  // The document has to come from `JSON.parse`, which makes "__proto__" an own key; in an object
  // literal the same spelling would set the prototype instead.
  test('a "__proto__" key from JSON is an ordinary own key', () => {
    const document: unknown = JSON.parse('{"__proto__": {"title": "X"}, "a": {}}');
    expect(_extractNowPlaying(document, '__proto__')).toBe('X');
    // The fallback lookups on an object whose prototype carries a title find nothing.
    expect(_extractNowPlaying({ a: Object.create({ title: 'X' }) }, 'a')).toBeUndefined();
  });

  test('never throws for any JSON value and any path', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (document, path) => {
        // The result is ignored because any value is allowed here; a throw is what fails the
        // property.
        _readField(document, path);
        const text = _extractNowPlaying(document, path);
        // An empty string would break the promise that a returned text is not blank.
        expect(text === undefined || text.length > 0).toBe(true);
      }),
    );
  });
});
