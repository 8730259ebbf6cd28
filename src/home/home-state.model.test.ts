import * as fc from 'fast-check';

import { _stations } from '../catalogue/stations';
import { flushDueTimers } from '../testing/flush';
import { describeAction, stationById, type Action } from '../testing/home-state-actions';
import { HomeStateWorld, type StepReport } from '../testing/home-state-world';
import { REPLY_NAMES } from '../testing/now-playing-replies';

/**
 * Random runs of presses on both cards, opens, plays and pauses that succeed, fail or hang,
 * changes from the notification, refresh passes that answer, fail or hang, a teardown at any
 * point, and Android destroying the window (the object kept while the radio plays, then a new
 * window or the session ended by the listener). After every step the checks of one test look at the state object and at what the test
 * knows of the player. A failing run is shrunk and printed as the list of its actions.
 */

const withLabel = (action: Action): Action =>
  Object.assign(action, { [fc.toStringMethod]: () => describeAction(action) });

const stationId = fc.constantFrom('live' as const, 'mixes' as const);

/** Weighted so that most runs stay shown for a while and still tear down in a good share. */
const action: fc.Arbitrary<Action> = fc
  .oneof(
    { weight: 12, arbitrary: stationId.map((station) => ({ kind: 'press' as const, station })) },
    {
      weight: 8,
      arbitrary: fc.boolean().map((opens) => ({ kind: 'open settles' as const, opens })),
    },
    {
      weight: 4,
      arbitrary: fc.boolean().map((completes) => ({ kind: 'pause settles' as const, completes })),
    },
    {
      weight: 4,
      arbitrary: fc.boolean().map((clearsFlag) => ({ kind: 'stream breaks' as const, clearsFlag })),
    },
    { weight: 4, arbitrary: fc.constant({ kind: 'notification pause' as const }) },
    { weight: 2, arbitrary: fc.constant({ kind: 'notification resume' as const }) },
    {
      weight: 10,
      arbitrary: fc
        .record({ pick: fc.nat(7), reply: fc.constantFrom(...REPLY_NAMES) })
        .map((answer) => ({ kind: 'answer' as const, ...answer })),
    },
    {
      weight: 4,
      arbitrary: fc
        .constantFrom(1_000, 5_000, 15_000, 20_000)
        .map((ms) => ({ kind: 'time passes' as const, ms })),
    },
    { weight: 2, arbitrary: fc.constant({ kind: 'pull to refresh' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'teardown' as const }) },
    { weight: 2, arbitrary: fc.constant({ kind: 'window goes' as const }) },
    { weight: 3, arbitrary: fc.constant({ kind: 'window comes back' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'session ends' as const }) },
  )
  .map(withLabel);

const runs = fc.array(action, { maxLength: 40, size: 'max' });

/** Names a broken rule, or gives undefined when the world after the step keeps it. */
type Check = (world: HomeStateWorld, step: StepReport) => string | undefined;

/** JSON that shows a missing value as "none" instead of dropping it. */
const show = (value: unknown): string =>
  JSON.stringify(value, (_, inner: unknown) => (inner === undefined ? 'none' : inner));

/** Runs every sequence against a fresh screen and fails with the first broken check and the trace. */
async function holdsAfterEveryStep(checks: readonly Check[], atEnd: readonly Check[] = []) {
  await fc.assert(
    fc.asyncProperty(runs, async (actions) => {
      jest.clearAllTimers();
      const world = new HomeStateWorld({
        advance: (ms) => jest.advanceTimersByTimeAsync(ms),
        flushDueTimers,
      });
      const fail = (problem: string) => {
        throw new Error(`${problem}\n  after: ${world.trace.join(' → ')}`);
      };
      for (const next of actions) {
        const step = await world.step(next);
        for (const check of checks) {
          const problem = check(world, step);
          if (problem) fail(problem);
        }
      }
      await world.finish();
      for (const check of atEnd) {
        const problem = check(world, noStep);
        if (problem) fail(problem);
      }
    }),
    { numRuns: 500 },
  );
}

const noStep: StepReport = {
  description: 'the end',
  expectedNotices: [],
  newNotices: [],
  redrawExpected: false,
  rebuilds: 0,
  textsBefore: [],
};

const shownOnly =
  (check: Check): Check =>
  (world, step) =>
    world.shown ? check(world, step) : undefined;

// Cards: what the ids and the player's flag make each card show.

const loadingIsActive: Check = ({ state }) =>
  state._loadingStationId === undefined || state._loadingStationId === state._activeStationId
    ? undefined
    : `loading ${state._loadingStationId} while ${state._activeStationId ?? 'none'} is active`;

const activeHoldsItsStream: Check = shownOnly(({ state, stream }) => {
  const active = state._activeStationId;
  if (active === undefined) return undefined;
  const held = stream && stream.uri === stationById(active).streamUrl;
  const live = stream?.phase === 'open' || stream?.phase === 'opening';
  return held && live
    ? undefined
    : `${active} is active, but the player holds ${stream ? `${stream.uri} (${stream.phase})` : 'nothing'}`;
});

const pauseIconOnlyOverItsPlayingStream: Check = shownOnly(({ state, stream, player }) => {
  for (const station of _stations) {
    if (!state._isPlaying(station) || state._isLoading(station)) continue;
    const plays = stream?.uri === station.streamUrl && stream.phase === 'open';
    if (!plays || !player.playing || player.released) {
      return `${station.id} shows the pause icon, but the player holds ${stream?.uri ?? 'nothing'} (${stream?.phase ?? '-'}), flag ${player.playing}`;
    }
  }
  return undefined;
});

const spinnerExactlyWhileItsOpenIsPending: Check = shownOnly((world) => {
  const loading = world.state._loadingStationId;
  const pending = world.pendingOpenUri();
  const loadingUri = loading === undefined ? undefined : stationById(loading).streamUrl;
  return pending === loadingUri
    ? undefined
    : `${loading ?? 'no station'} shows the spinner, but the pending open is ${pending ?? 'none'}`;
});

const pressesEndWithTheirWaits: Check = (world) => {
  const waiting = world.pendingOpenUri() !== undefined || world.hasPendingPause();
  for (const press of world.presses) {
    const outcome = world.watch.outcome(press);
    if (outcome.kind === 'pending' && !waiting)
      return 'a press is still pending with nothing to wait on';
    if (outcome.kind === 'rejected' && !world.pauseFailures.has(outcome.error)) {
      return `a press failed with ${String(outcome.error)}`;
    }
  }
  return undefined;
};

// Notices: only for the failures of this step, and for each of them while the screen is shown.

const noticesNameTheFailedStation: Check = (_, step) => {
  const expected = show(step.expectedNotices);
  const shown = show(step.newNotices);
  return expected === shown ? undefined : `notices ${shown}, expected ${expected}`;
};

// Now playing: the last answer with a text decides; failures keep the text.

const cardsShowTheLastAnsweredText: Check = (world) => {
  const texts = world.texts();
  const expected = _stations.map((station) => world.expectedText.get(station.id));
  return show(texts) === show(expected)
    ? undefined
    : `texts ${show(texts)}, expected ${show(expected)}`;
};

const textsAreNeverCleared: Check = (world, step) => {
  const cleared = step.textsBefore.some(
    (text, at) => text !== undefined && world.texts()[at] === undefined,
  );
  return cleared
    ? `texts went from ${show(step.textsBefore)} to ${show(world.texts())}`
    : undefined;
};

const changesAreRedrawn: Check = (_, step) =>
  step.redrawExpected && step.rebuilds === 0 ? 'the screen was not redrawn' : undefined;

const pullsEndWithTheirFetches: Check = (world) => {
  for (const pull of world.pulls) {
    const outcome = world.watch.outcome(pull.promise);
    const ended = pull.requests.every((request) => world.hasEnded(request));
    if (outcome.kind === 'rejected')
      return `a pull to refresh failed with ${String(outcome.error)}`;
    if (ended && outcome.kind === 'pending') return 'a pull to refresh outlasts its fetches';
    if (!ended && outcome.kind !== 'pending') return 'a pull to refresh ended before its fetches';
  }
  return undefined;
};

// Without a window: the object rests, kept for the next one.

const restsWithoutAWindow: Check = ({ detached, services, player }, step) => {
  if (!detached) return undefined;
  if (step.rebuilds > 0) return `${step.rebuilds} rebuilds with no window`;
  return services.intervals.size === 0 && player.listenerCount === 1 && !player.released
    ? undefined
    : `with no window: ${services.intervals.size} refresh timers, ${player.listenerCount} player listeners, released ${player.released}`;
};

// Teardown: nothing rebuilds, shows, stores or runs afterwards.

const resourcesHeldWhileShown: Check = shownOnly(({ services, player }) =>
  services.intervals.size === 1 && player.listenerCount === 1 && !player.released
    ? undefined
    : `while shown: ${services.intervals.size} refresh timers, ${player.listenerCount} player listeners`,
);

const nothingMovesAfterTeardown: Check = (world) => {
  const at = world.atTeardown;
  if (!at) return undefined;
  const { state, services, player } = world;
  const now = {
    rebuilds: world.rebuilds,
    requests: services.requests.length,
    notices: services.notices.shown.length,
    active: state._activeStationId,
    loading: state._loadingStationId,
    texts: world.texts(),
  };
  if (show(now) !== show(at)) return `after teardown ${show(now)}, at teardown ${show(at)}`;
  if (services.intervals.size > 0 || player.listenerCount > 0 || !player.released) {
    return `after teardown: ${services.intervals.size} refresh timers, ${player.listenerCount} listeners, released ${player.released}`;
  }
  return undefined;
};

const noTimerLeft: Check = () =>
  jest.getTimerCount() === 0
    ? undefined
    : `${jest.getTimerCount()} timers still set after teardown`;

// A bound for slow machines only; a run of the whole suite takes a few seconds.
const MODEL_TEST_LIMIT_MS = 60_000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the home state object under random use', () => {
  test(
    'cards: a spinner exactly while its stream opens, a pause icon only over the stream that plays, every change redrawn',
    async () => {
      await holdsAfterEveryStep([
        loadingIsActive,
        activeHoldsItsStream,
        pauseIconOnlyOverItsPlayingStream,
        spinnerExactlyWhileItsOpenIsPending,
        pressesEndWithTheirWaits,
        changesAreRedrawn,
      ]);
    },
    MODEL_TEST_LIMIT_MS,
  );

  test(
    'notices: exactly one per failed start or broken stream while shown, naming that station',
    async () => {
      await holdsAfterEveryStep([noticesNameTheFailedStation]);
    },
    MODEL_TEST_LIMIT_MS,
  );

  test(
    'now playing: the last answer with a text is shown, failures keep it, pulls end with their fetches',
    async () => {
      await holdsAfterEveryStep([
        cardsShowTheLastAnsweredText,
        textsAreNeverCleared,
        pullsEndWithTheirFetches,
      ]);
    },
    MODEL_TEST_LIMIT_MS,
  );

  test(
    'without a window: no redraw and no refresh, the player kept and still listened to',
    async () => {
      await holdsAfterEveryStep([restsWithoutAWindow]);
    },
    MODEL_TEST_LIMIT_MS,
  );

  test(
    'teardown: afterwards nothing rebuilds, shows, stores or keeps running',
    async () => {
      await holdsAfterEveryStep(
        [resourcesHeldWhileShown, nothingMovesAfterTeardown],
        [nothingMovesAfterTeardown, noTimerLeft],
      );
    },
    MODEL_TEST_LIMIT_MS,
  );
});
