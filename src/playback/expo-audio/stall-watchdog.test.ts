/*
 * Checks the two halves of stall detection: `stallEvent`, which turns a phase and a waiting flag
 * into an event, and `ProgressWatch`, which works out such a flag from successive positions. Both
 * use undefined for "nothing learnt", which must never count as data flowing.
 */
import type { Phase } from './player-machine';
import { ProgressWatch, stallEvent } from './stall-watchdog';

test.each([
  { phase: 'playing', waiting: true, event: 'stall' },
  { phase: 'playing', waiting: false, event: undefined },
  { phase: 'playing', waiting: undefined, event: undefined },
  { phase: 'stalled', waiting: false, event: 'flowing' },
  { phase: 'stalled', waiting: true, event: undefined },
  { phase: 'stalled', waiting: undefined, event: undefined },
  // Not set to play, or no stream to watch: waiting for data is no stall.
  { phase: 'paused', waiting: true, event: undefined },
  { phase: 'opening', waiting: true, event: undefined },
  { phase: 'reconnecting', waiting: true, event: undefined },
] satisfies { phase: Phase; waiting: boolean | undefined; event: string | undefined }[])(
  '$phase, waiting $waiting: $event',
  ({ phase, waiting, event }) => {
    expect(stallEvent(phase, waiting)).toBe(event);
  },
);

describe('the web position watch', () => {
  // An unreadable position returns before it is stored, so in the last case 2 is compared with 1
  // and the stream counts as flowing.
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
    // Each case needs a fresh watch, because every readable sample becomes the one the next is
    // compared with.
    const watch = new ProgressWatch();
    expect(positions.map((position) => watch.sample(position))).toEqual(waiting);
  });

  test('after a reset the next look is a first look again', () => {
    const watch = new ProgressWatch();
    watch.sample(7);
    watch.reset();
    // Without the reset, the second 7 would equal the stored one and read as waiting.
    expect(watch.sample(7)).toBeUndefined();
  });
});
