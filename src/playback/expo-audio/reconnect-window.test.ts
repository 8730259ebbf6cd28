/*
 * Drives one stateful window through a series of breaks on a made-up clock and checks the pause it
 * answers for each. The window remembers when it opened and how many attempts it has given out, so
 * calls run in time order and each test builds its own. Times are plain milliseconds handed in, so
 * no timer has to run.
 */
import { ReconnectWindow } from './reconnect-window';
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';

/**
 * One call of `nextDelay`: at `now`, for audio that stopped at `brokeAt` (now when left out),
 * after a failed attempt or a break of a playing stream.
 */
interface Break {
  readonly now: number;
  readonly brokeAt?: number;
  readonly attemptFailed?: boolean;
}

/**
 * Leaves `brokeAt` out, so `nextDelay` takes the moment of the failure for it.
 */
const failed = (now: number): Break => ({ now, attemptFailed: true });

describe('the pause before each reconnect attempt', () => {
  // In the first case the window opened at 0 ends at 30,000. At 23,500 six attempts are counted,
  // past the end of the delay list, so the last delay of 8,000 is taken and cut to the 6,500 left.
  test.each([
    {
      case: 'attempts refused at once go on until the window ends, the last one at its end',
      breaks: [{ now: 0 }, ...[500, 1_500, 3_500, 7_500, 15_500, 23_500, 30_000].map(failed)],
      delays: [500, 1_000, 2_000, 4_000, 8_000, 8_000, 6_500, undefined],
    },
    {
      case: 'attempts that each wait out their bound get the window too',
      breaks: [{ now: 0 }, ...[8_500, 17_500, 27_500, 35_000].map(failed)],
      delays: [500, 1_000, 2_000, 2_500, undefined],
    },
    {
      case: 'a stall counts from when it began, not from when the watchdog fired',
      breaks: [{ now: 8_000, brokeAt: 0 }, failed(29_800), failed(30_000)],
      delays: [500, 200, undefined],
    },
    {
      case: 'an attempt failing past the window ends it, rather than opening a new one',
      breaks: [{ now: 0 }, failed(35_000)],
      delays: [500, undefined],
    },
    {
      case: 'a stream breaking long after the window opened opens a new one',
      breaks: [{ now: 0 }, { now: 40_000 }],
      delays: [500, 500],
    },
    {
      case: 'a stream breaking again within the window goes on with its attempts',
      breaks: [{ now: 0 }, { now: 29_000 }],
      delays: [500, 1_000],
    },
  ] satisfies { case: string; breaks: Break[]; delays: (number | undefined)[] }[])(
    '$case',
    ({ breaks, delays }) => {
      const window = new ReconnectWindow(DEFAULT_RECOVERY_LIMITS);
      expect(
        breaks.map(({ now, brokeAt, attemptFailed }) =>
          window.nextDelay(now, brokeAt, attemptFailed),
        ),
      ).toEqual(delays);
    },
  );

  test('a reset gives the next break a window of its own', () => {
    const window = new ReconnectWindow(DEFAULT_RECOVERY_LIMITS);
    window.nextDelay(0);
    for (const now of [500, 1_500, 3_500, 7_500, 15_500]) window.nextDelay(now, now, true);
    window.reset();
    // Without the reset the window from 0 would still be open at 16,000, with six attempts
    // counted, and the answer would be 8,000.
    expect(window.nextDelay(16_000)).toBe(500);
  });

  test('the delays and the window come from the limits it is given', () => {
    const window = new ReconnectWindow({
      ...DEFAULT_RECOVERY_LIMITS,
      reconnectWindowMs: 3_000,
      reconnectDelaysMs: [100, 200],
    });
    // Only the call at 0 is a break; the later ones are failed attempts. At 2,900 the repeated
    // delay of 200 is cut to the 100 left.
    const delays = [0, 100, 300, 2_900, 3_000].map((now) => window.nextDelay(now, now, now > 0));
    expect(delays).toEqual([100, 200, 200, 100, undefined]);
  });
});

describe('the bound on one attempt', () => {
  test.each([
    { case: 'with no window open, the attempt bound', windowFrom: undefined, now: 0, bound: 8_000 },
    { case: 'early in the window, the attempt bound', windowFrom: 0, now: 10_000, bound: 8_000 },
    { case: 'late in the window, what is left of it', windowFrom: 0, now: 24_000, bound: 6_000 },
    { case: 'at the very end, still a fair try', windowFrom: 0, now: 29_000, bound: 5_000 },
  ])('$case', ({ windowFrom, now, bound }) => {
    const window = new ReconnectWindow(DEFAULT_RECOVERY_LIMITS);
    // Opens the window at the given time; the pause it returns does not matter here.
    if (windowFrom !== undefined) window.nextDelay(windowFrom);
    // At 29,000 only 1,000 is left, which the minimum raises to 5,000.
    expect(window.attemptBound(now)).toBe(bound);
  });
});
