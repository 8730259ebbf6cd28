/*
 * Walks each row of the player table on the real player, from each state the row leaves, then
 * checks the table's pure functions on their own. For a walk, `needsOf` turns the row's guards
 * into starting conditions, `reach` drives the player into the state and `cause` makes the event
 * happen. The moves reported through `onMove` then show whether that very row was taken. Time
 * passes only when a step advances the fake clock, so the order of emits and waits decides which
 * row fires.
 */
import type { PlatformPlayback } from './platform-playback-type';
import {
  INITIAL_STATE,
  matchingRows,
  ROWS,
  rowFor,
  step,
  type Effect,
  type EventType,
  type Guard,
  type PlayerEvent,
  type PlayerState,
  type Row,
  type StreamPhase,
} from './player-table';
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';
import { RecoveryPolicy } from './recovery-policy';
import {
  androidPlayback,
  item,
  LOGO_FILE,
  openAndroid,
  OTHER,
  rig,
  STREAM,
  type Rig,
  webPlayback,
} from '../../testing/expo-audio-rig';
import { android } from '../../testing/fake-library-player';
import { flushDueTimers } from '../../testing/flush';

const LIMITS = DEFAULT_RECOVERY_LIMITS;
const FIRST_DELAY = LIMITS.reconnectDelaysMs[0] ?? 0;
/**
 * An open or play left pending here may be rejected by a later move, such as a replaced open;
 * without a handler that would surface as an unhandled rejection.
 */
const ignore = () => undefined;

/**
 * Android's reading with the web's word on a refused play: only a browser refuses a play, and
 * the walk speaks Android's events otherwise.
 */
const walkPlayback: PlatformPlayback = {
  ...androidPlayback,
  read: (player, status) => ({
    ...androidPlayback.read(player, status),
    refused: webPlayback.read(player, status).refused,
  }),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What a row needs before its event: a finite stream, the flag set, a spent window. */
interface Needs {
  readonly finite: boolean;
  readonly playing: boolean;
  readonly windowSpent: boolean;
}

const playingStream = async (r: Rig, needs: Needs) => {
  await openAndroid(r, { playing: true, duration: needs.finite ? 180 : 0 });
};
/**
 * No time passes after the error, so the retry timer is armed but its attempt has not begun.
 */
const awaitingRetry = async (r: Rig, needs: Needs) => {
  await playingStream(r, needs);
  r.library.emit(android.error('Connection reset'));
};
/** The first attempt after a break; with a spent window, the last one, started at its end. */
const reconnecting = async (r: Rig, needs: Needs) => {
  await awaitingRetry(r, needs);
  // The async form lets promise callbacks run between timers, so a whole chain of attempts can
  // play out within one long advance.
  await jest.advanceTimersByTimeAsync(needs.windowSpent ? LIMITS.reconnectWindowMs : FIRST_DELAY);
};

/** How the real player gets to each stream state, by the port and the library's events only. */
const reach: Record<Exclude<StreamPhase, 'released'>, (r: Rig, needs: Needs) => Promise<void>> = {
  // The play is not awaited: on an idle stream it only sets the flag, and its result stays
  // pending, so awaiting it would hang the walk.
  idle: async (r, needs) => {
    if (needs.playing) void r.player.play().catch(ignore);
  },
  opening: async (r, needs) => {
    r.player.open(STREAM, item).catch(ignore);
    if (needs.playing) void r.player.play().catch(ignore);
  },
  ready: async (r, needs) => {
    if (needs.playing) await playingStream(r, needs);
    else await openAndroid(r, { playing: false });
  },
  stalled: async (r, needs) => {
    if (needs.windowSpent) {
      // Back from a break, then stalled again late in that break's window.
      await reconnecting(r, { ...needs, windowSpent: false });
      // The inner call passes `windowSpent: false`, so the first attempt starts at FIRST_DELAY and
      // is answered at once. The wait below then brings the clock to `reconnectWindowMs - 1_000`
      // after the break, and the last stall begins there.
      r.library.emit(android.buffering(true));
      r.library.emit(android.ready(true));
      await jest.advanceTimersByTimeAsync(LIMITS.reconnectWindowMs - FIRST_DELAY - 1_000);
    } else {
      await playingStream(r, needs);
    }
    // The stall row asks for the playing flag, so both branches come here with it set, whatever
    // `needs.playing` says.
    r.library.emit(android.buffering(true));
  },
  ended: async (r) => {
    await playingStream(r, { finite: true, playing: true, windowSpent: false });
    r.library.emit(android.ended(180));
  },
  'awaiting-retry': awaitingRetry,
  reconnecting,
  // The pause has to come first: an error with the flag still set would lead to `awaiting-retry`,
  // not `dropped`.
  dropped: async (r, needs) => {
    await playingStream(r, needs);
    await r.player.pause();
    r.library.emit(android.error('Connection reset'));
  },
  // The flag is set before the open because a failed open leaves it alone; that is how a failed
  // stream can still be set to play.
  failed: async (r, needs) => {
    if (needs.playing) void r.player.play().catch(ignore);
    r.player.open(STREAM, item).catch(ignore);
    r.library.emit(android.buffering());
    r.library.emit(android.error('Response code: 404'));
  },
};

const resumeFromOutside = (r: Rig) =>
  r.library.emit({ ...android.ready(true), playWhenReady: true });

/** What makes each event happen, once the state is reached. */
const cause: Record<EventType, (r: Rig, from: StreamPhase, when: Row['when']) => Promise<unknown>> =
  {
    open: async (r) => void r.player.open(OTHER, item).catch(ignore),
    release: (r) => r.player.release(),
    play: async (r, _from, when) => {
      if (when.includes('from outside')) return resumeFromOutside(r);
      // The wait matters for a paused `ready` stream, where the guard compares the pause's length
      // with the limit. A `dropped` stream meets the guard at once.
      if (when.includes('at the live edge')) {
        await jest.advanceTimersByTimeAsync(LIMITS.liveEdgeAfterPauseMs);
      }
      void r.player.play().catch(ignore);
    },
    pause: (r) => r.player.pause(),
    ready: async (r, from, when) => {
      r.library.emit(android.buffering(from === 'reconnecting'));
      r.library.emit(android.ready(from === 'reconnecting' || when.includes('playing')));
    },
    broke: async (r, from) => {
      // Only a load gets the buffering status first; on a playing `ready` stream it would be a
      // stall, a move of its own.
      if (from === 'opening' || from === 'reconnecting') r.library.emit(android.buffering(true));
      r.library.emit(android.error('Connection reset'));
    },
    // A rejected play(), as expo-audio's web player reports it: with the element's loaded state.
    refused: async (r) =>
      r.library.emit({ ...android.error('NotAllowedError: play() failed'), isLoaded: true }),
    stall: async (r) => r.library.emit(android.buffering(true)),
    flowing: async (r) => r.library.emit(android.ready(true)),
    finished: async (r) => r.library.emit(android.ended(180)),
    'timed-out': (r, from, when) => {
      // Three bounds end in this one event: the open's, an ordinary attempt's, and the shorter one
      // of an attempt begun as the window runs out.
      if (from === 'opening') return jest.advanceTimersByTimeAsync(LIMITS.openBoundMs);
      const last = when.includes('window spent');
      return jest.advanceTimersByTimeAsync(last ? LIMITS.minAttemptMs : LIMITS.reconnectAttemptMs);
    },
    'stall-limit': () => jest.advanceTimersByTimeAsync(LIMITS.stallLimitMs),
    'retry-due': () => jest.advanceTimersByTimeAsync(FIRST_DELAY),
    // The library throws at the app's play.
    'command-failed': async (r) => {
      // Two moves follow: the play sets the flag, then the throw clears it. That is why `needsOf`
      // leaves the flag unset for this event.
      r.library.failNext('play');
      void r.player.play().catch(ignore);
    },
    'session-ended': async (r) => r.library.emit({ ...android.buffering(), sessionEnded: true }),
    // On the web build: a position that moved in a playing stream, one that stands in a stalled one.
    looked: async (r, from) => {
      if (from === 'ready') r.library.currentTime += 1;
      await jest.advanceTimersByTimeAsync(LIMITS.progressPollMs);
    },
    'play-not-taken': async (r) => {
      // The stream stalls and comes back, but the library no longer plays: no audio focus.
      r.library.emit(android.buffering(true));
      // The stall dropped the play check and `flowing` arms it anew, so the full `commandSettleMs`
      // runs from here. The library must stop playing before that ends.
      r.library.emit(android.ready(true));
      r.library.playing = false;
      await jest.advanceTimersByTimeAsync(LIMITS.commandSettleMs);
    },
  };

/** Every row from each of the states it leaves. */
const walks = ROWS.flatMap((row) => row.from.map((from) => ({ row, from })));
/**
 * The stall row from `ready` reads `ready --stall (playing)--> stalled`; a row without `to` shows
 * its own state as the target.
 */
const describeWalk = ({ row, from }: (typeof walks)[number]) =>
  `${from} --${row.event}${row.when.length ? ` (${row.when.join(', ')})` : ''}--> ${row.to ?? from}`;

const needsOf = (row: Row): Needs => {
  // This compares whole guards, so a row with `not playing` does not count as having `playing`.
  const has = (guard: Guard) => row.when.includes(guard);
  return {
    finite: row.event === 'finished',
    // A failed command is the app's play failing, which sets the flag itself.
    playing:
      (has('playing') && row.event !== 'command-failed') ||
      (row.event === 'pause' && !has('not playing')),
    windowSpent: has('window spent'),
  };
};

describe('every row of the player table, walked on the real player', () => {
  test.each(walks.map((walk) => [describeWalk(walk), walk] as const))('%s', async (_, walk) => {
    const { row, from } = walk;
    const moves: Row[] = [];
    const platform =
      row.event === 'looked'
        ? { ...walkPlayback, derivesBufferingFromProgress: true }
        : walkPlayback;
    const r = rig(platform, () => Promise.resolve(LOGO_FILE), {
      onMove: (move) => moves.push(move),
    });
    // Besides failing loudly if a row ever left `released`, the throw narrows `from` to the keys
    // that `reach` has.
    if (from === 'released') throw new Error('nothing leaves released');
    await reach[from](r, needsOf(row));
    await flushDueTimers();
    // Without this check, a walk that never reached its state would fail later with a misleading
    // row.
    expect(r.player.stream).toBe(from);

    const playingBefore = r.player.playing;
    // Emptied in place, since `onMove` pushes to this same array; a move made while reaching the
    // state must not pass for the event's.
    moves.length = 0;
    await cause[row.event](r, from, row.when);
    await flushDueTimers();

    // Identity is compared because rows can differ only in event and reason, as those built by
    // `breaking` do. The last move counts, as a cause may pass through others first.
    expect(moves.at(-1)).toBe(row);
    expect(r.player.stream).toBe(row.to ?? from);
    expect(r.player.playing).toBe(
      row.playing === undefined ? playingBefore : row.playing === 'set',
    );
  });
});

describe('the table itself', () => {
  const policy = new RecoveryPolicy(LIMITS);
  const sources = ['app', 'notification', 'system'] as const;
  // Each event type appears once, but play and pause once per source, since guards tell the app
  // from the rest.
  const events: PlayerEvent[] = [
    ...(
      ['open', 'release', 'ready', 'broke', 'refused', 'stall', 'flowing', 'finished'] as const
    ).map((type) => ({ type })),
    ...(
      [
        'timed-out',
        'stall-limit',
        'retry-due',
        'play-not-taken',
        'looked',
        'session-ended',
      ] as const
    ).map((type) => ({ type })),
    { type: 'command-failed', detail: 'play failed' },
    ...sources.flatMap((source) => [
      { type: 'play', source } as const,
      { type: 'pause', source } as const,
    ]),
  ];
  // The type of `reach` demands a key for each phase except `released`, so a new phase joins this
  // check by itself.
  const streams = Object.keys(reach) as Exclude<StreamPhase, 'released'>[];
  // Early and late in a window, a pause short and long: where the guards can differ.
  const moments = [0, LIMITS.reconnectWindowMs + LIMITS.liveEdgeAfterPauseMs];

  test('no state is moved by two rows on one event', () => {
    for (const stream of streams) {
      for (const playing of [true, false]) {
        for (const now of moments) {
          // `since` and `openedAt` are both 0, so `now` is at once the length of the pause and the
          // age of the window.
          const state = {
            ...INITIAL_STATE(0),
            stream,
            playing,
            window: { openedAt: 0, attempts: 1 },
          };
          for (const event of events) {
            const rows = matchingRows(state, event, { now, policy, pollsProgress: false });
            // `Math.min` lets zero or one row pass: two rows would be compared with 1 and fail.
            // The other fields are there so that a failure names the state and event.
            expect({ stream, playing, now, event, rows: rows.length }).toEqual(
              expect.objectContaining({ rows: Math.min(rows.length, 1) }),
            );
          }
        }
      }
    }
  });

  // Expected lists are exact and ordered, disarms before arms. In the stall case `confirm` is no
  // longer wanted and is disarmed, `stall` is new and armed, and `progress` is in both lists, so
  // it gets no effect.
  test.each([
    {
      case: 'an open starts its bound afresh',
      state: { stream: 'opening', playing: false, timers: ['bound'] },
      event: { type: 'open' },
      pollsProgress: false,
      timers: [
        { do: 'disarm', timer: 'bound' },
        { do: 'arm', timer: 'bound', ms: LIMITS.openBoundMs },
      ],
    },
    {
      case: 'a stall ends the play check and keeps the web’s look running',
      state: { stream: 'ready', playing: true, timers: ['confirm', 'progress'] },
      event: { type: 'stall' },
      pollsProgress: true,
      timers: [
        { do: 'disarm', timer: 'confirm' },
        { do: 'arm', timer: 'stall', ms: LIMITS.stallLimitMs },
      ],
    },
    {
      case: 'off the web the position is never looked at',
      state: { stream: 'ready', playing: false, timers: [] },
      event: { type: 'play', source: 'app' },
      pollsProgress: false,
      timers: [{ do: 'arm', timer: 'confirm', ms: LIMITS.commandSettleMs }],
    },
    {
      case: 'a flag set while opening leaves the bound running',
      state: { stream: 'opening', playing: false, timers: ['bound'] },
      event: { type: 'play', source: 'notification' },
      pollsProgress: false,
      timers: [],
    },
  ] satisfies {
    case: string;
    state: Pick<PlayerState, 'stream' | 'playing' | 'timers'>;
    event: PlayerEvent;
    pollsProgress: boolean;
    timers: Effect[];
  }[])('$case', ({ state, event, pollsProgress, timers }) => {
    const outcome = step({ ...INITIAL_STATE(0), ...state }, event, {
      now: 0,
      policy,
      pollsProgress,
    });
    // An ignored event gives undefined here, which does not equal an empty list, so a case
    // expecting no timers still needs a matching row.
    const timerEffects = outcome?.effects.filter((e) => e.do === 'arm' || e.do === 'disarm');
    expect(timerEffects).toEqual(timers);
  });

  test('released takes no event', () => {
    // Even `open` and `release` find no row, because `ALL_STREAMS` filters `released` out.
    const released = { ...INITIAL_STATE(0), stream: 'released' as const };
    const context = { now: 0, policy, pollsProgress: false };
    expect(events.map((event) => rowFor(released, event, context))).toEqual(
      events.map(() => undefined),
    );
  });
});
