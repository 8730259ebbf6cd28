/*
 * Compares the hand-written whitespace set with the platform's own trim over all 65,536 UTF-16
 * code units, and collects each mismatch as a hex code so that one failing run names every one of
 * them.
 */
import { isWhitespace, trimWhitespace } from './whitespace';

describe('the whitespace set', () => {
  test('is what String.prototype.trim strips, plus U+0085, minus any U+180E', () => {
    const differences: string[] = [];
    for (let unit = 0; unit <= 0xffff; unit += 1) {
      const char = String.fromCharCode(unit);
      const platform = (char.trim() === '' || unit === 0x85) && unit !== 0x180e;
      if (isWhitespace(unit) !== platform) differences.push(unit.toString(16));
    }
    expect(differences).toEqual([]);
    expect(trimWhitespace('\u0085')).toBe('');
    expect('\u0085'.trim()).toBe('\u0085');
  });

  test('a surrogate pair at either end is never cut', () => {
    expect(trimWhitespace(' \ud83c\udfb5 ')).toBe('\ud83c\udfb5');
  });
});
