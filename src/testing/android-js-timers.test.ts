/*
 * Plays scripts of pauses and waits against AndroidJsTimers and compares the milliseconds at which
 * a 1 s timer fired, counted from when it was set.
 */
import { AndroidJsTimers } from './android-js-timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = 'pause host' | 'resume host' | number;

/** Runs the steps (a number lets that many ms pass) and answers when the 1 s timer fired. */
async function firedAt(steps: readonly Step[], interval = false): Promise<number[]> {
  const timers = new AndroidJsTimers();
  const start = Date.now();
  const fired: number[] = [];
  const record = () => void fired.push(Date.now() - start);
  if (interval) timers.setInterval(record, 1_000);
  else timers.setTimeout(record, 1_000);
  for (const step of steps) {
    if (step === 'pause host') timers.pauseHost();
    else if (step === 'resume host') timers.resumeHost();
    else await jest.advanceTimersByTimeAsync(step);
  }
  return fired;
}

// Frozen timers still come due underneath: in the third case at 1,000, then held until the resume
// at 10,000 plus a 16 ms frame.
test.each([
  { case: 'the screen on: on time', steps: [5_000], fired: [1_000] },
  { case: 'the screen off: never', steps: ['pause host', 60_000], fired: [] },
  {
    case: 'the screen off, then on: on the next frame',
    steps: ['pause host', 10_000, 'resume host', 100],
    fired: [10_016],
  },
  {
    case: 'off before it fell due, on again before: on time',
    steps: [500, 'pause host', 200, 'resume host', 5_000],
    fired: [1_000],
  },
] satisfies { case: string; steps: Step[]; fired: number[] }[])(
  '$case',
  async ({ steps, fired }) => {
    expect(await firedAt(steps)).toEqual(fired);
  },
);

// Due at 2,000 while frozen, the interval waits and is not set again, so missed periods don't pile
// up. The resume at 6,500 fires it at 6,516, and the new period counts from there: 7,516.
test('an interval that missed periods while frozen fires once, then keeps its period', async () => {
  expect(await firedAt([1_500, 'pause host', 5_000, 'resume host', 2_000], true)).toEqual([
    1_000, 6_516, 7_516,
  ]);
});
