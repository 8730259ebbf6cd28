/*
 * Checks the recovery policy's answers over made-up times: the pause before a reconnect, the bound
 * on one attempt, whether a resume goes to the live edge, and which command still settles. The
 * policy holds nothing but its limits, so one instance can serve many tests. The reconnect window
 * is a plain value that one retry returns and the next takes in; `delaysOf` carries it along a run
 * of breaks, while the bound tests build it by hand.
 */
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';
import { RecoveryPolicy, type Command, type ReconnectWindow } from './recovery-policy';

const policy = new RecoveryPolicy(DEFAULT_RECOVERY_LIMITS);

/**
 * One break: at `now`, for audio that stopped at `brokeAt` (now when left out), a failed attempt
 * or a stream that broke off while playing.
 */
interface Break {
  readonly now: number;
  readonly brokeAt?: number;
  readonly attemptFailed?: boolean;
}

const failed = (now: number): Break => ({ now, attemptFailed: true });

/** The delays a run of breaks gets, each going on with the window the one before left. */
function delaysOf(breaks: readonly Break[], on = policy): (number | undefined)[] {
  // Undefined at first, so the first break of a run opens a window from its own `brokeAt`.
  let window: ReconnectWindow | undefined;
  // The defaults are filled in here because `retry` requires all four arguments.
  return breaks.map(({ now, brokeAt = now, attemptFailed = false }) => {
    const retry = on.retry(window, now, brokeAt, attemptFailed);
    // A spent window answers undefined and is dropped here, so a further break would open a new
    // one. That is why an undefined delay stands last in its list.
    window = retry?.window;
    return retry?.delayMs;
  });
}

describe('the pause before each reconnect attempt', () => {
  // In the stall case the window opens at 0 though the first call comes at 8,000, so at 29,800 the
  // second delay of 1,000 is cut to the 200 left. The break at 29,000 is still less than 30,000
  // after the opening, so it takes the second delay rather than starting over at 500. With `now`
  // at 31,000 and `brokeAt` at 0, what is left is already negative and no attempt is given.
  test.each([
    {
      case: 'attempts refused at once go on until the window ends, the last one at its end',
      breaks: [{ now: 0 }, ...[500, 1_500, 3_500, 7_500, 15_500, 23_500, 30_000].map(failed)],
      delays: [500, 1_000, 2_000, 4_000, 8_000, 8_000, 6_500, undefined],
    },
    {
      case: 'attempts that each wait out their bound get the whole window too',
      breaks: [{ now: 0 }, ...[8_500, 17_500, 27_500, 35_000].map(failed)],
      delays: [500, 1_000, 2_000, 2_500, undefined],
    },
    {
      case: 'a stall counts from when it began, not from when its limit passed',
      breaks: [{ now: 8_000, brokeAt: 0 }, failed(29_800), failed(30_000)],
      delays: [500, 200, undefined],
    },
    {
      case: 'an attempt failing past the window ends it, rather than opening a new one',
      breaks: [{ now: 0 }, failed(35_000)],
      delays: [500, undefined],
    },
    {
      case: 'a stream breaking long after the window opened gets a new one',
      breaks: [{ now: 0 }, { now: 40_000 }],
      delays: [500, 500],
    },
    {
      case: 'a stream breaking again within the window goes on with its attempts',
      breaks: [{ now: 0 }, { now: 29_000 }],
      delays: [500, 1_000],
    },
    {
      case: 'a stall longer than the window leaves none',
      breaks: [{ now: 31_000, brokeAt: 0 }],
      delays: [undefined],
    },
  ] satisfies { case: string; breaks: Break[]; delays: (number | undefined)[] }[])(
    '$case',
    ({ breaks, delays }) => {
      expect(delaysOf(breaks)).toEqual(delays);
    },
  );

  test('the delays and the window come from the limits it is given', () => {
    const short = new RecoveryPolicy({
      ...DEFAULT_RECOVERY_LIMITS,
      reconnectWindowMs: 3_000,
      reconnectDelaysMs: [100, 200],
    });
    const breaks = [{ now: 0 }, ...[100, 300, 2_900, 3_000].map(failed)];
    // At 300 two attempts are counted and the list has only two entries, so 200 is repeated.
    expect(delaysOf(breaks, short)).toEqual([100, 200, 200, 100, undefined]);
  });
});

describe('the bound on one attempt', () => {
  // With no window the opening falls back to `now`, which leaves the full 30,000, and the attempt
  // bound of 8,000 is the smaller. At 30,000 nothing is left, and the minimum gives 5,000.
  test.each([
    { case: 'with no window open, the attempt bound', openedAt: undefined, now: 0, bound: 8_000 },
    { case: 'early in the window, the attempt bound', openedAt: 0, now: 10_000, bound: 8_000 },
    { case: 'late in the window, what is left of it', openedAt: 0, now: 24_000, bound: 6_000 },
    { case: 'at the very end, still a fair try', openedAt: 0, now: 30_000, bound: 5_000 },
  ])('$case', ({ openedAt, now, bound }) => {
    // The bound reads only `openedAt`, so the number of attempts has no effect on these cases.
    const window = openedAt === undefined ? undefined : { openedAt, attempts: 1 };
    expect(policy.attemptBoundMs(window, now)).toBe(bound);
  });
});

describe('a resume after a pause', () => {
  const LIMIT = DEFAULT_RECOVERY_LIMITS.liveEdgeAfterPauseMs;
  // The limit itself already counts as long enough: 29,999 stays with the buffer and 30,000 goes
  // to the live edge.
  test.each([
    { pausedFor: 0, atLiveEdge: false },
    { pausedFor: LIMIT - 1, atLiveEdge: false },
    { pausedFor: LIMIT, atLiveEdge: true },
    { pausedFor: 3 * 60 * 60_000, atLiveEdge: true },
    // A clock set back during the pause says nothing of how long it lasted.
    { pausedFor: -5 * 60_000, atLiveEdge: false },
  ])('of $pausedFor ms goes to the live edge: $atLiveEdge', ({ pausedFor, atLiveEdge }) => {
    expect(policy.resumesAtLiveEdge(pausedFor)).toBe(atLiveEdge);
  });

  test('the limit is the one the policy is given', () => {
    const short = new RecoveryPolicy({ ...DEFAULT_RECOVERY_LIMITS, liveEdgeAfterPauseMs: 2_000 });
    // Under the default limit of 30,000 this pause would answer false.
    expect(short.resumesAtLiveEdge(2_000)).toBe(true);
  });
});

describe('the command still settling', () => {
  const SETTLE = DEFAULT_RECOVERY_LIMITS.commandSettleMs;
  // The settle time includes its start and excludes its end: a command at 1,000 still settles at
  // 1,999 but not at 2,000. The command from the future gives an age of -8,000, which the check
  // for zero or more turns away.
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
    expect(policy.settling(last, now)).toBe(settling);
  });
});
