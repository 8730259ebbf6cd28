/**
 * Under fake timers: runs the timers due now and every microtask they and the settled promises
 * cause, so each handler waiting on them has run.
 */
export function flushDueTimers(): Promise<void> {
  return jest.advanceTimersByTimeAsync(0);
}

/** Under real timers: waits one turn of the event loop, after every settled promise's handlers. */
export function flushTasks(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
