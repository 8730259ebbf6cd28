/*
 * Checks two pure decisions about the app's own commands: which one is still settling at a given
 * time, and whether a play took effect. The time is passed in as a number, so no fake timers are
 * needed.
 */
import { playTook, settlingCommand, type Command } from './play-confirmation';
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';

const SETTLE = DEFAULT_RECOVERY_LIMITS.commandSettleMs;

describe('the command still settling', () => {
  test.each([
    { case: 'no command yet', last: undefined, now: 5_000, settling: undefined },
    { case: 'play just sent', last: { kind: 'play', at: 1_000 }, now: 1_000, settling: 'play' },
    {
      case: 'pause a moment ago',
      last: { kind: 'pause', at: 1_000 },
      now: 1_000 + SETTLE - 1,
      settling: 'pause',
    },
    {
      case: 'play a settle time ago',
      last: { kind: 'play', at: 1_000 },
      now: 1_000 + SETTLE,
      settling: undefined,
    },
    // A clock set back must not keep every later event for an echo.
    {
      case: 'a command from the future',
      last: { kind: 'play', at: 9_000 },
      now: 1_000,
      settling: undefined,
    },
  ] satisfies {
    case: string;
    last: Command | undefined;
    now: number;
    settling: string | undefined;
  }[])('$case: $settling', ({ last, now, settling }) => {
    // The settle time is half open: `SETTLE - 1` ms after a command it still counts, at `SETTLE`
    // ms it no longer does. For the command from the future the difference is 1,000 - 9,000 =
    // -8,000, and a negative age never counts.
    expect(settlingCommand(last, now, DEFAULT_RECOVERY_LIMITS)).toBe(settling);
  });
});

describe('whether play took', () => {
  test.each([
    { case: 'the library plays', read: () => true, took: true },
    { case: 'the library does not play', read: () => false, took: false },
    {
      case: 'the library cannot be read',
      // A read that throws counts as taken, so an unreadable library gives no reason to act.
      read: (): boolean => {
        throw new Error('released');
      },
      took: true,
    },
  ])('$case: $took', ({ read, took }) => {
    expect(playTook(read)).toBe(took);
  });
});
