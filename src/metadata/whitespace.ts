/**
 * The code points trimmed from a now-playing text: Unicode White_Space plus the byte order mark.
 * Written out because String.prototype.trim is a different set (it keeps U+0085, and engines on
 * older Unicode data also strip U+180E).
 */
const WHITESPACE = new Set<number>([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

// Every member is a single UTF-16 code unit, so trimming can work on code units.
export function isWhitespace(codeUnit: number): boolean {
  return WHITESPACE.has(codeUnit);
}

export function trimWhitespace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhitespace(text.charCodeAt(start))) start += 1;
  while (end > start && isWhitespace(text.charCodeAt(end - 1))) end -= 1;
  return text.slice(start, end);
}
