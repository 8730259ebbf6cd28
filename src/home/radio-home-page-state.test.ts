import { METADATA_REFRESH_PERIOD_MS, _RadioHomePageState } from './radio-home-page-state';
import { emptySnapshot } from './station-snapshot';
import { _stations } from '../catalogue/stations';
import { FakeServices } from '../testing/fake-services';
import { startedHomeState } from '../testing/started-home-state';

const [live, mixes] = _stations as [(typeof _stations)[0], (typeof _stations)[0]];

const startedState = () => startedHomeState();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('construction', () => {
  test('one player, one empty snapshot per station in catalogue order, nothing marked', () => {
    const services = new FakeServices();
    const state = new _RadioHomePageState(services);
    expect(services.players).toHaveLength(1);
    expect([...state._snapshots.keys()]).toEqual(['live', 'mixes']);
    expect([...state._snapshots.values()]).toEqual([emptySnapshot, emptySnapshot]);
    expect(state._activeStationId).toBeUndefined();
    expect(state._loadingStationId).toBeUndefined();
    expect(state._playerStateSubscription).toBeUndefined();
    expect(state._metadataTimer).toBeUndefined();
    expect(state._isDisposed).toBe(false);
    expect(services.requests).toHaveLength(0);
  });
});

describe('queries', () => {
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
    state._setSnapshot('live', emptySnapshot.copyWith('A'));
    expect(state._snapshots.get('live')?.nowPlaying).toBeUndefined();
    expect(rebuilds).not.toHaveBeenCalled();
  });
});
