import type { TimerPort } from './timer-port';

/** The page's event loop, under the browser's own rules for hidden tabs. */
export const recoveryTimers: TimerPort = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
