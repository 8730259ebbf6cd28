/*
 * Checks the cleaning and the length limit of `toShownText`. The first table covers controls, bidi
 * characters and runs of marks; the others sit at the limit, past it, and on a single cluster
 * longer than the limit. Lengths are measured in code points, the unit of the limit.
 */
import { MAX_MARKS_IN_A_ROW, SHOWN_TEXT_MAX_CODE_POINTS, toShownText } from './shown-text';

/**
 * Spreading a string walks code points, so '𝒜' counts as one although its `length` is 2.
 */
const codePoints = (text: string) => [...text].length;
const acute = '\u0301';

describe('toShownText', () => {
  // Controls become spaces one for one and are not merged, so two in a row leave two spaces; bidi
  // controls go without a space. Controls are replaced before marks are counted, which leaves the
  // mark after U+0000 standing on a space.
  test.each([
    {
      name: 'a real title',
      text: 'Zażółć gęślą jaźń – Nocą (remix)',
      expected: 'Zażółć gęślą jaźń – Nocą (remix)',
    },
    { name: 'emoji sequences', text: 'Lato 👨‍👩‍👧‍👦 🇵🇱 1️⃣', expected: 'Lato 👨‍👩‍👧‍👦 🇵🇱 1️⃣' },
    { name: 'C0 controls inside', text: 'Ala\u0000ma\u0007\u001bkota', expected: 'Ala ma  kota' },
    { name: 'DEL and C1 controls inside', text: 'A\u007fB\u0080C\u009fD', expected: 'A B C D' },
    {
      name: 'controls at the ends, trimmed',
      text: '\u0001\u0085Tytuł\u001f\u009f',
      expected: 'Tytuł',
    },
    { name: 'nothing but controls', text: '\u0000\u0001\u009f', expected: undefined },
    { name: 'tab and line feed inside', text: 'A\tB\nC', expected: 'A B C' },
    { name: 'an unclosed right-to-left override', text: 'Abc\u202edef', expected: 'Abcdef' },
    {
      name: 'every embedding, override and isolate',
      text: '\u202aa\u202bb\u202cc\u202dd\u202ee\u2066f\u2067g\u2068h\u2069',
      expected: 'abcdefgh',
    },
    {
      name: 'marks for direction, which are kept',
      text: 'A\u200eB\u200fC\u061c',
      expected: 'A\u200eB\u200fC\u061c',
    },
    { name: 'nothing but bidi controls', text: '\u202e\u2066', expected: undefined },
    { name: 'Polish in combining form', text: 'Za\u0328z\u0307', expected: 'Za\u0328z\u0307' },
    { name: 'Vietnamese with two marks', text: 'Vie\u0323\u0302t', expected: 'Vie\u0323\u0302t' },
    {
      name: 'marks up to the limit',
      text: `a${acute.repeat(MAX_MARKS_IN_A_ROW)}b`,
      expected: `a${acute.repeat(MAX_MARKS_IN_A_ROW)}b`,
    },
    {
      name: '10,000 marks on one letter',
      text: `Za${acute.repeat(10_000)}z`,
      expected: `Za${acute.repeat(MAX_MARKS_IN_A_ROW)}z`,
    },
    {
      name: 'mixed marks past the limit, the first ones kept',
      text: 'e\u0301\u0302\u0303\u0304\u0305\u0306!',
      expected: 'e\u0301\u0302\u0303\u0304!',
    },
    {
      name: 'marks after a control that became a space',
      text: 'a\u0000\u0301b',
      expected: 'a \u0301b',
    },
  ])('$name', ({ text, expected }) => {
    expect(toShownText(text)).toBe(expected);
  });

  test.each([
    { name: 'ASCII', unit: 'x' },
    { name: 'astral letters', unit: '𝒜' },
    { name: 'a letter with a mark', unit: `e${acute}` },
    { name: 'flags', unit: '🇵🇱' },
  ])('a text at the limit is kept whole: $name', ({ unit }) => {
    // A flag is two code points, so 100 of them make exactly 200. They take 400 code units, which
    // gets past the quick `length` test and forces a real count.
    const text = unit.repeat(Math.floor(SHOWN_TEXT_MAX_CODE_POINTS / codePoints(unit)));
    expect(toShownText(text)).toBe(text);
  });

  // One of the 200 places is reserved for the ellipsis, leaving 199. Clusters of two code points
  // fill 198 of them, as a hundredth would need 200, so 99 are kept. In the last row the space is
  // the 199th code point and is trimmed off before the ellipsis is added.
  test.each([
    { name: 'a word of 10,000 letters', text: 'x'.repeat(10_000), expected: `${'x'.repeat(199)}…` },
    { name: 'one letter past the limit', text: 'x'.repeat(201), expected: `${'x'.repeat(199)}…` },
    {
      name: 'letters with marks, never split from their marks',
      text: `e${acute}`.repeat(150),
      expected: `${`e${acute}`.repeat(99)}…`,
    },
    { name: 'flags, never split in half', text: '🇵🇱'.repeat(150), expected: `${'🇵🇱'.repeat(99)}…` },
    {
      name: 'a cut after a space, which goes',
      text: `${'x'.repeat(198)} ${'y'.repeat(50)}`,
      expected: `${'x'.repeat(198)}…`,
    },
  ])('a longer text is cut at a grapheme boundary with "…": $name', ({ text, expected }) => {
    const shown = toShownText(text)!;
    expect(shown).toBe(expected);
    expect(codePoints(shown)).toBeLessThanOrEqual(SHOWN_TEXT_MAX_CODE_POINTS);
  });

  test('one cluster longer than the limit is cut at a code point, still within it', () => {
    // Pictographs joined by U+200D form one grapheme cluster however many there are.
    const cluster = Array.from({ length: 500 }, () => '😀').join('\u200d');
    const shown = toShownText(cluster)!;
    expect(shown.endsWith('…')).toBe(true);
    expect(codePoints(shown)).toBeLessThanOrEqual(SHOWN_TEXT_MAX_CODE_POINTS);
    // Without the fallback to code points no cluster would fit and the result would be a bare '…',
    // which the two checks above accept.
    expect(shown.startsWith('😀\u200d😀')).toBe(true);
  });
});
