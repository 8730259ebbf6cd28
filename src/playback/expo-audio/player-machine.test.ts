/*
 * Walks each row of the transition table on the real player, using only port calls, library events
 * and fake time. For a row, `reach` brings a fresh player into the starting phase, `cause` makes
 * the event happen, and the test compares the reported transition, the resulting phase and the
 * playing flag with the table. Both records are keyed by the table's own types, so a new phase or
 * event does not type-check until it has an entry here. Two last tests check the table for
 * ambiguous rows and against its documentation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PlatformPlayback } from './platform-playback-type';
import { PHASES, TRANSITIONS, type EventType, type Phase, type Transition } from './player-machine';
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';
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
import { transitionTableMarkdown, withoutCellPadding } from '../../testing/player-table-markdown';

const LIMITS = DEFAULT_RECOVERY_LIMITS;
const ignore = () => undefined;

/**
 * Android's reading with the web's word on a refused play: only a browser refuses a play, and
 * the walk speaks Android's events otherwise.
 */
const walkPlayback: PlatformPlayback = {
  ...androidPlayback,
  // Android's reading always gives `refused: false`, so rows with the `refused` event could not be
  // reached with it alone.
  read: (player, status) => ({
    ...androidPlayback.read(player, status),
    refused: webPlayback.read(player, status).refused,
  }),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** What a row needs before its event: a finite stream, or the playing flag set beforehand. */
interface Needs {
  /**
   * Turned into a duration of 180 or 0: Android's reading calls a stream finite only when its
   * duration is above zero and it is not live.
   */
  readonly finite: boolean;
  readonly setToPlay: boolean;
}

const playing = async (r: Rig, needs: Needs) => {
  await openAndroid(r, { playing: true, duration: needs.finite ? 180 : 0 });
};
const awaitingRetry = async (r: Rig, needs: Needs) => {
  await playing(r, needs);
  r.library.emit(android.error('Connection reset'));
};

/** How the real player gets into each phase, by the port and the library's events only. */
const reach: Record<Exclude<Phase, 'released'>, (r: Rig, needs: Needs) => Promise<void>> = {
  idle: async () => undefined,
  // The open is left pending on purpose, so it is not awaited. The catch keeps a later rejection,
  // from a failure or a replaced open, from surfacing as unhandled.
  opening: async (r, needs) => {
    r.player.open(STREAM, item).catch(ignore);
    if (needs.setToPlay) void r.player.play().catch(ignore);
  },
  playing,
  stalled: async (r, needs) => {
    await playing(r, needs);
    r.library.emit(android.buffering(true));
  },
  paused: async (r) => void (await openAndroid(r, { playing: false })),
  ended: async (r) => {
    // Ignores the row's needs, since only a stream of finite length has a real end.
    await playing(r, { finite: true, setToPlay: true });
    r.library.emit(android.ended(180));
  },
  'awaiting-retry': awaitingRetry,
  reconnecting: async (r, needs) => {
    await awaitingRetry(r, needs);
    // The first reconnect delay has to pass in full, as the attempt starts when the retry timer
    // fires.
    await jest.advanceTimersByTimeAsync(LIMITS.reconnectDelaysMs[0] ?? 0);
  },
  dropped: async (r, needs) => {
    await playing(r, needs);
    // The pause must come before the error: the same error on a playing stream leads to
    // `awaiting-retry` instead.
    await r.player.pause();
    r.library.emit(android.error('Connection reset'));
  },
  failed: async (r, needs) => {
    // Asked for before the open, so that the playing flag is already set when the open fails.
    if (needs.setToPlay) void r.player.play().catch(ignore);
    r.player.open(STREAM, item).catch(ignore);
    r.library.emit(android.buffering());
    r.library.emit(android.error('Response code: 404'));
  },
};

const resumeFromOutside = (r: Rig) =>
  r.library.emit({ ...android.ready(true), playWhenReady: true });

/** What makes each event happen, once the phase is reached. */
const cause: Record<
  EventType,
  (r: Rig, from: Phase, when?: Transition['when']) => Promise<unknown>
> = {
  open: async (r) => void r.player.open(OTHER, item).catch(ignore),
  ready: async (r, from, when) => {
    // Android takes an event for the new stream's only once it reports buffering, so a ready event
    // straight after `replace` could pass for an old one.
    r.library.emit(android.buffering(from === 'reconnecting'));
    r.library.emit(android.ready(from === 'reconnecting' || when === 'set to play'));
  },
  'open-failed': async (r) => {
    r.library.emit(android.buffering());
    r.library.emit(android.error('Response code: 404'));
  },
  'open-timed-out': () => jest.advanceTimersByTimeAsync(LIMITS.openBoundMs),
  play: async (r) => void r.player.play().catch(ignore),
  'play-at-live-edge': async (r) => {
    // Reaches the limit exactly, which is already enough for the live edge.
    await jest.advanceTimersByTimeAsync(LIMITS.liveEdgeAfterPauseMs);
    void r.player.play().catch(ignore);
  },
  pause: (r) => r.player.pause(),
  'outside-pause': async (r) => r.library.emit(android.pausedWhileBuffering()),
  'outside-resume': async (r) => resumeFromOutside(r),
  'outside-resume-at-live-edge': async (r) => {
    await jest.advanceTimersByTimeAsync(LIMITS.liveEdgeAfterPauseMs);
    resumeFromOutside(r);
  },
  'play-not-taken': async (r) => {
    // The stream stalls and comes back, but the library no longer plays: no audio focus.
    r.library.emit(android.buffering(true));
    r.library.emit(android.ready(true));
    // The event before still says playing, but the player's own field now says no. That field is
    // what a check after the settle time finds.
    r.library.playing = false;
    await jest.advanceTimersByTimeAsync(LIMITS.commandSettleMs);
  },
  stall: async (r) => r.library.emit(android.buffering(true)),
  flowing: async (r) => r.library.emit(android.ready(true)),
  'stall-limit': () => jest.advanceTimersByTimeAsync(LIMITS.stallLimitMs),
  broke: async (r, from) => {
    // After a switch of source the new stream has to announce itself by buffering, or the error
    // could be taken for the old stream's.
    if (from === 'reconnecting') r.library.emit(android.buffering(true));
    r.library.emit(android.error('Connection reset'));
  },
  // A rejected play(), as expo-audio's web player reports it: with the element's loaded state.
  refused: async (r) =>
    r.library.emit({ ...android.error('NotAllowedError: play() failed'), isLoaded: true }),
  'retry-due': () => jest.advanceTimersByTimeAsync(LIMITS.reconnectDelaysMs[0] ?? 0),
  'window-spent': async (r) => {
    // Every attempt is refused until the window has none left.
    r.library.replace = () => {
      throw new Error('refused');
    };
    await jest.advanceTimersByTimeAsync(LIMITS.reconnectWindowMs);
  },
  finished: async (r) => r.library.emit(android.ended(180)),
  release: (r) => r.player.release(),
};

const describeRow = (t: Transition) =>
  `${t.from} --${t.event}${t.when ? ` (${t.when})` : ''}--> ${t.to}`;

describe('every row of the transition table, walked on the real player', () => {
  test.each(TRANSITIONS.map((t) => [describeRow(t), t] as const))('%s', async (_, row) => {
    const moves: Transition[] = [];
    const r = rig(walkPlayback, () => Promise.resolve(LOGO_FILE), {
      onTransition: (move) => moves.push(move),
    });
    // Also narrows the type: `reach` has no entry for `released`, so the lookup below would not
    // compile without this.
    if (row.from === 'released') throw new Error('nothing leaves released');
    const needs = {
      finite: row.event === 'finished',
      setToPlay: row.when === 'set to play' || row.event === 'outside-pause',
    };
    await reach[row.from](r, needs);
    await flushDueTimers();
    // Guards the walk itself: a wrong starting phase fails here rather than as a confusing
    // mismatch after the event.
    expect(r.player.phase).toBe(row.from);

    const flagBefore = r.player.playing;
    // Drops the moves made on the way to the starting phase, so that only those of the event are
    // looked at.
    moves.length = 0;
    await cause[row.event](r, row.from, row.when);
    await flushDueTimers();

    // Compares by identity, so the player must report the table's own row object. Only the last
    // move counts, because some causes pass through others first: `play-not-taken` stalls and
    // recovers before its own row.
    expect(moves.at(-1)).toBe(row);
    expect(r.player.phase).toBe(row.to);
    // A row's own flag takes precedence over its target phase's. `kept` means the value from
    // before the event, `set` means true, and anything else means false.
    const decided = row.flag ?? PHASES[row.to].flag;
    expect(r.player.playing).toBe(decided === 'kept' ? flagBefore : decided === 'set');
  });
});

describe('the table itself', () => {
  test('no phase has two moves on one event', () => {
    // The condition is part of the key, so one phase may answer the same event twice if the rows
    // differ in `when`.
    const keys = TRANSITIONS.map((t) => `${t.from} ${t.event} ${t.when ?? ''}`);
    expect(keys.length).toBe(new Set(keys).size);
  });

  test('docs/player-states.md shows the table as it is', () => {
    const doc = readFileSync(join(__dirname, '../../../docs/player-states.md'), 'utf8');
    // Cell padding is ignored, so realigning the document's columns is harmless, but a changed row
    // in the table must be carried over to it.
    expect(withoutCellPadding(doc)).toContain(transitionTableMarkdown());
  });
});
