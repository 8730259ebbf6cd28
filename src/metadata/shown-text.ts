import { graphemeClusters } from './grapheme-clusters';
import { trimWhitespace } from './whitespace';

/**
 * The longest now-playing text kept, in code points, the "…" included. Real titles are far
 * shorter (three lines on a phone hold about 130); a longer one is a fault or an attack, and
 * the card, the notification and the layout that measures them should not pay for it.
 */
export const SHOWN_TEXT_MAX_CODE_POINTS = 200;

/**
 * The most combining marks kept in a row on one letter. Polish needs one, Vietnamese two, and
 * Indic and Tibetan stacks three or four; past that, marks only paint over the lines around.
 */
export const MAX_MARKS_IN_A_ROW = 4;

const ELLIPSIS = '…';

// Drawn as boxes or not at all, so words run together; a space keeps them apart.
const CONTROL_CHARACTER = /\p{Cc}/gu;
// Embeddings, overrides and isolates: an unclosed one reverses or reorders all that follows.
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/gu;
const MARKS_PAST_LIMIT = new RegExp(`(\\p{M}{${MAX_MARKS_IN_A_ROW}})\\p{M}+`, 'gu');

/**
 * The form of a now-playing text that is shown and put into the media item: control characters
 * become spaces, bidi embedding, override and isolate controls go, runs of combining marks are
 * shortened, the result is trimmed and, when too long, cut at a grapheme boundary with "…".
 * Undefined when nothing but whitespace is left.
 */
export function toShownText(text: string): string | undefined {
  const cleaned = text
    .replace(CONTROL_CHARACTER, ' ')
    .replace(BIDI_CONTROL, '')
    .replace(MARKS_PAST_LIMIT, '$1');
  const trimmed = trimWhitespace(cleaned);
  if (trimmed === '') return undefined;
  return cutToLength(trimmed);
}

function cutToLength(text: string): string {
  // Code points never outnumber code units, so a short text needs no counting.
  const short = text.length <= SHOWN_TEXT_MAX_CODE_POINTS;
  if (short || countCodePoints(text) <= SHOWN_TEXT_MAX_CODE_POINTS) return text;
  const budget = SHOWN_TEXT_MAX_CODE_POINTS - ELLIPSIS.length;
  let kept = 0; // code units up to the last grapheme boundary that fits
  let used = 0; // code points up to there
  for (const segment of graphemeClusters(text)) {
    const size = countCodePoints(segment);
    if (used + size > budget) break;
    used += size;
    kept += segment.length;
  }
  // One cluster longer than the whole budget (a hostile run of joiners): cut at a code point.
  if (kept === 0) kept = codeUnitsOfFirst(text, budget);
  return trimWhitespace(text.slice(0, kept)) + ELLIPSIS;
}

// A lone surrogate counts as one code point, as when a string is iterated.
function countCodePoints(text: string): number {
  let count = 0;
  for (let index = 0; index < text.length; index += text.codePointAt(index)! > 0xffff ? 2 : 1) {
    count += 1;
  }
  return count;
}

function codeUnitsOfFirst(text: string, codePoints: number): number {
  let units = 0;
  let count = 0;
  for (const char of text) {
    if (count === codePoints) break;
    units += char.length;
    count += 1;
  }
  return units;
}
