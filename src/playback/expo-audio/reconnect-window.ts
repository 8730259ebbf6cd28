/** How long a broken live stream is given to come back before playback counts as broken. */
export const RECONNECT_WINDOW_MS = 30_000;

/** Pauses before the attempts of one window; quick at first, as most drops are brief. */
const RECONNECT_DELAYS_MS: readonly number[] = [500, 1_000, 2_000, 4_000, 8_000, 8_000];

/** The shortest bound on one attempt, so the last one of a window still gets a fair try. */
export const MIN_ATTEMPT_MS = 5_000;

/**
 * Counts the reconnect attempts after a break. The window runs from the moment the audio
 * stopped; a break more than the window after the one that opened it opens a new window, so a
 * stream that keeps running for a while earns a fresh set.
 */
export class ReconnectWindow {
  private startedAt: number | undefined;
  private attempts = 0;

  /** The pause before the next attempt, or undefined when the window has none left. */
  nextDelay(now: number, brokeAt = now): number | undefined {
    if (this.startedAt === undefined || brokeAt - this.startedAt > RECONNECT_WINDOW_MS) {
      this.startedAt = brokeAt;
      this.attempts = 0;
    }
    const delay = RECONNECT_DELAYS_MS[this.attempts];
    if (delay === undefined || now + delay - this.startedAt > RECONNECT_WINDOW_MS) return undefined;
    this.attempts += 1;
    return delay;
  }

  /** How long an attempt starting now may take to become ready. */
  attemptBound(now: number, attemptBound: number): number {
    const left = (this.startedAt ?? now) + RECONNECT_WINDOW_MS - now;
    return Math.min(attemptBound, Math.max(left, MIN_ATTEMPT_MS));
  }

  reset(): void {
    this.startedAt = undefined;
    this.attempts = 0;
  }
}
