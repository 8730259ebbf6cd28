/**
 * The event loop's timers, as every layer is given them, so a test can run them on a clock of
 * its own and the player on the platform's. It sits in the lowest layer because every other one
 * takes timers; whoever needs only one-shot timers takes `Pick<Timers, 'setTimeout' |
 * 'clearTimeout'>` of it.
 */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The JavaScript runtime's own timers. On Android they stop while the activity is paused. */
export const eventLoopTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};
