/*
 * Pins that copyWith hands back a new snapshot, holding the argument's text when one is given and
 * the receiver's otherwise.
 */
import { emptySnapshot, StationSnapshot } from './station-snapshot';

describe('StationSnapshot.copyWith', () => {
  test.each([
    { from: emptySnapshot, arg: undefined, expected: undefined },
    { from: new StationSnapshot('A'), arg: undefined, expected: 'A' },
    { from: emptySnapshot, arg: 'B', expected: 'B' },
    { from: new StationSnapshot('A'), arg: 'B', expected: 'B' },
  ])('$from.nowPlaying with $arg gives $expected', ({ from, arg, expected }) => {
    const copy = from.copyWith(arg);
    expect(copy.nowPlaying).toBe(expected);
    // A new object even when the text stays the same, as when 'A' is copied with undefined.
    expect(copy).not.toBe(from);
  });

  test('never changes the receiver', () => {
    const original = new StationSnapshot('A');
    original.copyWith('B');
    expect(original.nowPlaying).toBe('A');
    expect(Object.isFrozen(original)).toBe(true);
  });
});
