interface TaskScheduler {
  postTask(task: () => void, options: { readonly delay: number }): Promise<unknown>;
}

/**
 * Runs `step` once this much real time has passed; the returned function cancels it. A test's
 * fake clock replaces the timers, the animation frames, the clocks and even events' time stamps
 * (Playwright's does all of these), and a paused one never moves, so the page would wait for
 * ever on any of them. The browser's task scheduler keeps real time and no fake clock replaces
 * it; where a browser has none, its timers are the real ones as far as anything here can tell.
 */
export function afterRealTime(ms: number, step: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) step();
  };
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(run, { delay: ms }).catch(() => undefined);
  else setTimeout(run, ms);
  return () => {
    cancelled = true;
  };
}

/** A page that paints no frame (hidden, or under a paused fake clock) goes on after this. */
const NO_FRAME_LIMIT_MS = 100;

/**
 * Runs the step once the next frame has been painted: a task posted from the frame's animation
 * callback runs after its paint. Where no frame comes, it runs after a short real time.
 */
export function afterNextPaint(step: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    step();
  };
  const cancel = afterRealTime(NO_FRAME_LIMIT_MS, once);
  requestAnimationFrame(() => {
    const afterFrame = new MessageChannel();
    afterFrame.port1.onmessage = once;
    afterFrame.port2.postMessage(0);
  });
}
