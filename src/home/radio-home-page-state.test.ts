/*
 * Covers the home state object from construction through its screen lifecycle to teardown. Most
 * tests drive a fake player, fake network and fake clock, then check the card flags, the requests
 * made, the live intervals and the number of rebuilds. The central distinction is between a state
 * that is shown, one that is detached while its player goes on, and one that is disposed.
 * Detaching stops the schedule and holds notices back, attaching restarts the one and delivers the
 * other, and disposal is final.
 */
import type { Notice } from './ports';
import { METADATA_REFRESH_PERIOD_MS, _RadioHomePageState } from './radio-home-page-state';
import { _refreshAllMetadata } from './refresh-metadata';
import { emptySnapshot } from './station-snapshot';
import { _toggleStation } from './toggle-station';
import { _stations } from '../catalogue/stations';
import { FakeServices, jsonResponse } from '../testing/fake-services';
import { startedHomeState } from '../testing/started-home-state';

const [live, mixes] = _stations as [(typeof _stations)[0], (typeof _stations)[0]];

const startedState = () => startedHomeState();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('construction', () => {
  test('one player, nothing asked of it, the network or the clock; every card at rest', () => {
    const services = new FakeServices();
    const state = new _RadioHomePageState(services);
    expect(services.players).toHaveLength(1);
    expect(services.player.calls).toEqual([]);
    // The constructor only creates the player and fills the snapshot map; listening and the
    // refresh schedule begin in `initState`.
    expect(services.player.listenerCount).toBe(0);
    expect(services.requests).toHaveLength(0);
    expect(services.intervals.size).toBe(0);
    // Both cards in catalogue order, each without a text yet, none highlighted, loading or playing.
    const cards = _stations.map((station) => ({
      id: station.id,
      text: state._snapshots.get(station.id)?.nowPlaying,
      marks: [state._isActive(station), state._isLoading(station), state._isPlaying(station)],
    }));
    expect([...state._snapshots.keys()]).toEqual(['live', 'mixes']);
    expect(cards).toEqual(
      ['live', 'mixes'].map((id) => ({ id, text: undefined, marks: [false, false, false] })),
    );
  });
});

describe('queries', () => {
  // The expected triple is active, loading, playing for the live station. A playing player alone
  // marks nothing: in the first row no station is active, and in the last the active one is
  // `mixes`, so live stays `[false, false, false]`.
  test.each([
    { active: undefined, loading: undefined, playing: true, expected: [false, false, false] },
    { active: 'live', loading: undefined, playing: true, expected: [true, false, true] },
    { active: 'live', loading: undefined, playing: false, expected: [true, false, false] },
    { active: 'live', loading: 'live', playing: false, expected: [true, true, false] },
    { active: 'mixes', loading: 'mixes', playing: true, expected: [false, false, false] },
  ])(
    'active $active, loading $loading, player playing $playing',
    ({ active, loading, playing, expected }) => {
      const { state, player } = startedState();
      // The ids are set directly, without a press, so combinations can be tested that do not
      // depend on how `_toggleStation` orders its steps.
      state._activeStationId = active;
      state._loadingStationId = loading;
      player.playing = playing;
      expect([state._isActive(live), state._isLoading(live), state._isPlaying(live)]).toEqual(
        expected,
      );
    },
  );

  test('the other station is never playing while one plays', () => {
    const { state, player } = startedState();
    state._activeStationId = 'live';
    player.playing = true;
    expect(state._isPlaying(live)).toBe(true);
    expect(state._isPlaying(mixes)).toBe(false);
    expect(state._isActive(mixes)).toBe(false);
  });
});

describe('lifecycle', () => {
  test('initState subscribes to the player and starts the first pass at once', () => {
    const { services, state, player } = startedState();
    expect(player.listenerCount).toBe(1);
    expect(state._playerStateSubscription).toBeDefined();
    expect(state._metadataTimer).toBeDefined();
    // The requests are there without any timer having advanced, because `_startRefreshSchedule`
    // runs a pass before it sets the interval.
    expect(services.requests.map((r) => r.url)).toEqual(_stations.map((s) => s.metadataUrl));
  });

  test('every player-state change while shown is exactly one rebuild', () => {
    const { rebuilds, player } = startedState();
    player.emitStateChange();
    player.emitStateChange();
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });

  test('a change before the screen is attached requests nothing', () => {
    const services = new FakeServices();
    const state = new _RadioHomePageState(services);
    const rebuilds = jest.fn();
    state.subscribe(rebuilds);
    // `attach` is not called, so the screen is still 'not yet' and `_playerStateChanged` returns
    // before it requests a rebuild.
    state.initState();
    services.player.emitStateChange();
    expect(rebuilds).not.toHaveBeenCalled();
    state.dispose();
  });

  test('dispose cancels the timer and subscription and releases the player', () => {
    const { services, state, rebuilds, player } = startedState();
    state.dispose();
    expect(state._isDisposed).toBe(true);
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);

    // The first pass has already made its requests, so the check compares with this count rather
    // than with zero. Three periods, 60,000 ms, would add passes if the interval were still
    // running.
    const requestsAtTeardown = services.requests.length;
    player.emitStateChange();
    jest.advanceTimersByTime(METADATA_REFRESH_PERIOD_MS * 3);
    expect(services.requests).toHaveLength(requestsAtTeardown);
    expect(rebuilds).not.toHaveBeenCalled();
    expect(services.intervals.size).toBe(0);
  });

  test('a snapshot stored after dispose is dropped', () => {
    const { state, rebuilds } = startedState();
    state.dispose();
    // `_setSnapshot` returns before the map is touched, so the text stays undefined as well as the
    // screen not being redrawn.
    state._setSnapshot('live', emptySnapshot.copyWith('A'));
    expect(state._snapshots.get('live')?.nowPlaying).toBeUndefined();
    expect(rebuilds).not.toHaveBeenCalled();
  });

  test('a session the listener ends outside the app while the screen is shown leaves no card marked', () => {
    const { state, player, rebuilds } = startedState();
    state._activeStationId = 'live';
    player.setPlaying(true);
    player.setPlaying(false);
    // The two playing changes above caused rebuilds of their own; clearing them leaves just the
    // one from the session's end to count.
    rebuilds.mockClear();

    // With the screen shown and no station loading, the ended session clears the active id inside
    // the rebuild request and does not dispose the state. The same event disposes it when
    // detached.
    player.endSession();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(state._isActive(live)).toBe(false);
    expect(state._isDisposed).toBe(false);
    expect(player.released).toBe(false);
    void _toggleStation(state, live);
    // The active id was set by hand, so no stream had been opened before; the single entry comes
    // from this press, which starts the station afresh.
    expect(player.opens.map((open) => open.uri)).toEqual([live.streamUrl]);
  });
});

describe('without a window', () => {
  /** A shown state whose live station plays; the requests of its first pass are set aside. */
  function playing() {
    const setup = startedState();
    setup.services.requests.splice(0);
    setup.state._activeStationId = 'live';
    // The player must be playing before a test detaches: `detach` disposes a state whose player
    // holds no playback, and a disposed state cannot be attached again.
    setup.player.setPlaying(true);
    setup.rebuilds.mockClear();
    return setup;
  }

  test('the schedule rests: no pass while detached, answers in flight dropped; attaching asks at once, then every 20 s', async () => {
    const { services, state, rebuilds } = playing();
    void _refreshAllMetadata(state);
    // Taking the pending requests out of the list keeps them answerable while later counts start
    // from zero.
    const inFlight = services.requests.splice(0);

    state.detach();
    jest.advanceTimersByTime(METADATA_REFRESH_PERIOD_MS * 3);
    expect(services.requests).toHaveLength(0);
    inFlight[0]!.response.resolve(jsonResponse('{"title":"A"}'));
    // Advancing by 0 ms moves no schedule forward but lets the answer's promise callbacks run, so
    // the checks below see its final effect.
    await jest.advanceTimersByTimeAsync(0);
    expect(state._snapshots.get('live')?.nowPlaying).toBeUndefined();
    expect(rebuilds).not.toHaveBeenCalled();

    state.attach();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(services.requests.map((request) => request.url)).toEqual([
      live.metadataUrl,
      mixes.metadataUrl,
    ]);
    // The interval is new from the attach: at 19,999 ms there are still the 2 requests of the
    // immediate pass, and one more millisecond brings the second pass and the total to 4.
    jest.advanceTimersByTime(METADATA_REFRESH_PERIOD_MS - 1);
    expect(services.requests).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(services.requests).toHaveLength(4);
  });

  test('a notice that cannot be shown on the returning window goes to the runtime, and the window still comes back', () => {
    const { services, state, player } = playing();
    state.detach();
    const [first, second] = ['first', 'second'].map(
      (stationName) => ({ kind: 'station-failed', stationName }) as const,
    );
    // Detached, `_showNotice` queues both in order instead of calling the sink, which is why the
    // sink can still be replaced below before anything is shown.
    state._showNotice(first!);
    state._showNotice(second!);
    const shown: Notice[] = [];
    services.notices.show = (notice) => {
      // The comparison is by identity, which works because the queue hands on the same objects it
      // was given.
      if (notice === first) throw new Error('no notice host');
      shown.push(notice);
    };
    // Left unhandled on purpose, for the runtime's handler; here it is only recorded.
    const unhandled = jest
      .spyOn(Promise, 'reject')
      .mockImplementation(() => new Promise<never>(() => undefined));

    expect(() => state.attach()).not.toThrow();
    // Each notice has its own try block in `attach`, so the failure of the first does not hold
    // back the second.
    expect(shown).toEqual([second]);
    expect(unhandled).toHaveBeenCalledWith(new Error('no notice host'));
    expect(state._isScreenShown()).toBe(true);
    // `detach` cleared the earlier interval, so exactly one runs after the return; the failed
    // notice did not stop the schedule from restarting.
    expect(services.intervals.size).toBe(1);
    expect(player.released).toBe(false);
    // `Promise.reject` is shared by everything that runs in this environment, so the real one is
    // put back.
    unhandled.mockRestore();
  });

  test('notices waiting for a window are dropped when the session ends', () => {
    const { services, state, player } = playing();
    state.detach();
    state._showNotice({ kind: 'station-failed', stationName: live.name });
    // While detached, the end of the session makes `_playerStateChanged` dispose the state, which
    // also empties the notice queue.
    player.endSession();
    expect(state._isDisposed).toBe(true);
    // A disposed state refuses the attach at its first check, so the screen is not marked as shown
    // and no notice is delivered.
    state.attach();
    expect(services.notices.shown).toEqual([]);
    expect(state._isScreenShown()).toBe(false);
  });
});
