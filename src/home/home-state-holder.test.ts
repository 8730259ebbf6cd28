/*
 * Checks how long the holder keeps one state object as roots come and go, and when it makes
 * another. Both tests mount by hand and read the outcome from the fake services.
 */
import { HomeStateHolder } from './home-state-holder';
import { FakeServices } from '../testing/fake-services';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeStateHolder', () => {
  test("a new window's root that mounts before the old one unmounts keeps the object shown", () => {
    const services = new FakeServices();
    const holder = new HomeStateHolder(() => services);
    const unmountOld = holder.mount();
    const state = holder.current!;
    // Something must be playing, since the last root to unmount would otherwise dispose the
    // object.
    state._activeStationId = 'live';
    services.player.setPlaying(true);

    const unmountNew = holder.mount();
    // The root count goes 1, 2, 1 here, so the object is not detached; it reaches 0 only at
    // `unmountNew`.
    unmountOld();
    expect(holder.current).toBe(state);
    expect(state._isScreenShown()).toBe(true);
    expect(services.intervals.size).toBe(1);

    unmountNew();
    expect(state._isScreenShown()).toBe(false);
    expect(services.players).toHaveLength(1);
  });

  test('every rebuild of the object shown changes the rebuild count; one kept and ended hands over to a new one', () => {
    const services = new FakeServices();
    const holder = new HomeStateHolder(() => services);
    const unmount = holder.mount();
    const first = holder.current!;
    const seen = jest.fn();
    holder.subscribe(seen);
    // Read after mounting, because `mount` itself counts a rebuild.
    const before = holder.getRebuildCount();
    first._requestRebuild();
    expect(holder.getRebuildCount()).not.toBe(before);
    expect(seen).toHaveBeenCalledTimes(1);

    services.player.setPlaying(true);
    unmount();
    // With no root left, the session's end disposes the kept object, so the next mount creates a
    // second player.
    services.player.endSession();
    expect(holder.current).toBeNull();
    holder.mount();
    expect(holder.current).not.toBe(first);
    expect(services.players).toHaveLength(2);
  });
});
