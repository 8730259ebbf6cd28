/*
 * Runs lists of positions through a fresh watch and compares the answer of each look. The watch
 * keeps the last readable position between calls, so the order within a list matters.
 */
import { ProgressWatch } from './progress-watch';

describe('the web position watch', () => {
  test.each([
    { case: 'a first look tells nothing', positions: [3], waiting: [undefined] },
    { case: 'a moving position flows', positions: [1, 2, 3], waiting: [undefined, false, false] },
    { case: 'a position that stands still waits', positions: [3, 3], waiting: [undefined, true] },
    { case: 'one going back waits', positions: [5, 4], waiting: [undefined, true] },
    {
      case: 'an unreadable position tells nothing and breaks no pair',
      positions: [1, undefined, 2],
      waiting: [undefined, undefined, false],
    },
  ] satisfies {
    case: string;
    positions: (number | undefined)[];
    waiting: (boolean | undefined)[];
  }[])('$case', ({ positions, waiting }) => {
    const watch = new ProgressWatch();
    // For 1, undefined, 2 the unreadable look leaves 1 stored, so 2 is compared with 1 and gives
    // false.
    expect(positions.map((position) => watch.sample(position))).toEqual(waiting);
  });

  test('after a reset the next look is a first look again', () => {
    const watch = new ProgressWatch();
    watch.sample(7);
    watch.reset();
    // Without the reset this 7 would be compared with the first one and give true.
    expect(watch.sample(7)).toBeUndefined();
  });
});
