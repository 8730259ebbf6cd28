import type { Timers } from '../../catalogue/timers';

/** The patched expo-audio module's timers, which fire with no display frame. */
export interface RecoveryTimerModule {
  scheduleRecoveryTimer(id: number, delayMs: number): void;
  cancelRecoveryTimer(id: number): void;
  addListener(
    eventName: typeof RECOVERY_TIMER_EVENT,
    listener: (event: { readonly id: number }) => void,
  ): { remove(): void };
}

export const RECOVERY_TIMER_MODULE = 'ExpoAudio';
export const RECOVERY_TIMER_EVENT = 'onRecoveryTimer';

// Ids travel to Kotlin as an Int; they wrap long after any earlier timer has fired.
const LAST_ID = 2 ** 31 - 1;

/**
 * Timers kept in JavaScript and fired by the native module's event. The module is looked up at
 * the first timer, so importing this costs nothing where no timer is ever set. A timer whose
 * event was already on its way when it was cancelled does not run.
 */
export function createNativeRecoveryTimers(
  resolveModule: () => RecoveryTimerModule,
): Pick<Timers, 'setTimeout' | 'clearTimeout'> {
  const pending = new Map<number, () => void>();
  let nativeModule: RecoveryTimerModule | undefined;
  let lastId = 0;

  const connect = (): RecoveryTimerModule => {
    if (nativeModule) return nativeModule;
    const module = resolveModule();
    module.addListener(RECOVERY_TIMER_EVENT, ({ id }) => {
      const run = pending.get(id);
      if (!run) return;
      pending.delete(id);
      run();
    });
    nativeModule = module;
    return module;
  };

  return {
    setTimeout(run, ms) {
      const module = connect();
      lastId = lastId >= LAST_ID ? 1 : lastId + 1;
      const id = lastId;
      pending.set(id, run);
      // As the event loop takes them: a delay that is no positive number fires at once.
      module.scheduleRecoveryTimer(id, Number.isFinite(ms) && ms > 0 ? ms : 0);
      return id;
    },
    clearTimeout(handle) {
      if (typeof handle !== 'number' || !pending.delete(handle)) return;
      nativeModule?.cancelRecoveryTimer(handle);
    },
  };
}
