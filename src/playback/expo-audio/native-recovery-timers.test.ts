/*
 * Runs the native timers over a fake module that records what JavaScript schedules and cancels,
 * and sends an event only when a test calls `fire`, so no test waits for a clock. The first group
 * builds a fresh fake for each test through `timersOverFake`. The last test goes through the app's
 * own `recoveryTimers` instead, with `expo` mocked to hand out one fake shared by the file. It
 * expects that no lookup has happened yet, so a test that sets a timer on `recoveryTimers` must
 * not run before it.
 */
import mitt from 'mitt';

import {
  createNativeRecoveryTimers,
  RECOVERY_TIMER_EVENT,
  RECOVERY_TIMER_MODULE,
  type RecoveryTimerModule,
} from './native-recovery-timers';
import { recoveryTimers } from './recovery-timers';

// Jest lifts this call above the imports. The inner function touches `mockLookups` and
// `mockAndroidModule` only when it is called, which must be after both have their values further
// down.
jest.mock('expo', () => ({
  requireNativeModule: (name: string) => {
    mockLookups.push(name);
    return mockAndroidModule;
  },
}));

type TimerEvent = { readonly id: number };

/** The native module as JavaScript sees it: it fires a timer only when the test says so. */
class FakeTimerModule implements RecoveryTimerModule {
  /**
   * Delays in ms by timer id, in the order they were set. Entries stay after a timer has fired or
   * been cancelled, so a test can fire the same id again.
   */
  readonly scheduled = new Map<number, number>();
  readonly cancelled: number[] = [];
  listenerCount = 0;
  private readonly events = mitt<Record<typeof RECOVERY_TIMER_EVENT, TimerEvent>>();

  scheduleRecoveryTimer(id: number, delayMs: number): void {
    this.scheduled.set(id, delayMs);
  }

  cancelRecoveryTimer(id: number): void {
    this.cancelled.push(id);
  }

  addListener(eventName: typeof RECOVERY_TIMER_EVENT, listener: (event: TimerEvent) => void) {
    this.listenerCount += 1;
    this.events.on(eventName, listener);
    return { remove: () => this.events.off(eventName, listener) };
  }

  /** The event of a timer's id, whether or not JavaScript still waits for it. */
  fire(id: number): void {
    // mitt calls its listeners synchronously, so the timer's callback has run by the time this
    // returns.
    this.events.emit(RECOVERY_TIMER_EVENT, { id });
  }

  /** The id handed over with the latest timer set. */
  get lastId(): number {
    // A map keeps insertion order, so the last key is the newest id. Before the first timer there
    // is none, and the `!` would hide an undefined.
    return [...this.scheduled.keys()].at(-1)!;
  }
}

const mockLookups: string[] = [];
const mockAndroidModule = new FakeTimerModule();

function timersOverFake() {
  const native = new FakeTimerModule();
  const resolve = jest.fn(() => native);
  return { native, resolve, timers: createNativeRecoveryTimers(resolve) };
}

describe('the native recovery timers', () => {
  test('a timer runs once, when the native side fires its id', () => {
    const { native, timers } = timersOverFake();
    const run = jest.fn();
    timers.setTimeout(run, 500);
    expect(native.scheduled.get(native.lastId)).toBe(500);
    expect(run).not.toHaveBeenCalled();

    native.fire(native.lastId);
    // The first event took the id out of the pending map, so this second one finds nothing to run.
    native.fire(native.lastId);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('timers set together run each on its own event, in the order the native side fires', () => {
    const { native, timers } = timersOverFake();
    const order: string[] = [];
    timers.setTimeout(() => order.push('retry'), 500);
    const retryId = native.lastId;
    timers.setTimeout(() => order.push('bound'), 8000);
    const boundId = native.lastId;
    expect(boundId).not.toBe(retryId);

    // Fired against the order and the delays they were set with: the id in the event alone decides
    // which callback runs.
    native.fire(boundId);
    native.fire(retryId);
    expect(order).toEqual(['bound', 'retry']);
  });

  test('a cancelled timer never runs, even when its event was already on its way', () => {
    const { native, timers } = timersOverFake();
    const run = jest.fn();
    const handle = timers.setTimeout(run, 8000);
    const id = native.lastId;

    timers.clearTimeout(handle);
    expect(native.cancelled).toEqual([id]);
    // `clearTimeout` dropped the callback before it told the native side, so this late event is
    // ignored.
    native.fire(id);
    expect(run).not.toHaveBeenCalled();
  });

  test('clearing a timer that has run, or a handle it never gave, changes nothing', () => {
    const { native, timers } = timersOverFake();
    const ran = timers.setTimeout(() => undefined, 0);
    native.fire(native.lastId);
    const waiting = jest.fn();
    timers.setTimeout(waiting, 1000);

    // With ids 1 (run) and 2 (waiting), the handles are 1, undefined, a string and 3. None is a
    // pending number, so nothing reaches the native cancel and timer 2 stays armed.
    for (const handle of [ran, undefined, 'bound', native.lastId + 1]) timers.clearTimeout(handle);
    expect(native.cancelled).toEqual([]);
    native.fire(native.lastId);
    expect(waiting).toHaveBeenCalledTimes(1);
  });

  test.each([
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1500, 1500],
  ])(
    'a delay of %p ms reaches the native side as %p ms, as the event loop takes it',
    (ms, sent) => {
      const { native, timers } = timersOverFake();
      timers.setTimeout(() => undefined, ms);
      expect(native.scheduled.get(native.lastId)).toBe(sent);
    },
  );

  test('the native module is looked up at the first timer and listened to once', () => {
    const { native, resolve, timers } = timersOverFake();
    expect(resolve).not.toHaveBeenCalled();

    timers.setTimeout(() => undefined, 100);
    timers.setTimeout(() => undefined, 200);
    expect(resolve).toHaveBeenCalledTimes(1);
    expect(native.listenerCount).toBe(1);
  });
});

describe("the app's Android timers", () => {
  test('are those of the expo-audio module, looked up only when the player first sets one', () => {
    // Had the import looked the module up, the mock would have run before these existed.
    expect(mockLookups).toEqual([]);
    const run = jest.fn();
    recoveryTimers.setTimeout(run, 500);
    expect(mockLookups).toEqual([RECOVERY_TIMER_MODULE]);
    mockAndroidModule.fire(mockAndroidModule.lastId);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
