import type { RecoveryLimits } from './recovery-limits';

/**
 * Paces the reconnect attempts after a break. The window runs from the moment the audio
 * stopped and is measured in time, not in attempts: a server that refuses at once is tried
 * again, the last delay over and over, until the window ends, and the last attempt starts at its
 * end at the latest. A break more than the window after the one that opened it opens a new
 * window, so a stream that came back and kept running for a while earns a fresh one.
 */
export class ReconnectWindow {
  private startedAt: number | undefined;
  private attempts = 0;

  constructor(private readonly limits: RecoveryLimits) {}

  /**
   * The pause before the next attempt, or undefined when the window has none left. An attempt
   * that failed goes on with its window, even when it failed past the window's end.
   */
  nextDelay(now: number, brokeAt = now, attemptFailed = false): number | undefined {
    const spent =
      this.startedAt !== undefined && brokeAt - this.startedAt > this.limits.reconnectWindowMs;
    if (this.startedAt === undefined || (spent && !attemptFailed)) {
      this.startedAt = brokeAt;
      this.attempts = 0;
    }
    const left = this.startedAt + this.limits.reconnectWindowMs - now;
    if (left <= 0) return undefined;
    const delays = this.limits.reconnectDelaysMs;
    const delay = delays[Math.min(this.attempts, delays.length - 1)] ?? 0;
    this.attempts += 1;
    return Math.min(delay, left);
  }

  /** How long an attempt starting now may take to become ready. */
  attemptBound(now: number): number {
    const left = (this.startedAt ?? now) + this.limits.reconnectWindowMs - now;
    return Math.min(this.limits.reconnectAttemptMs, Math.max(left, this.limits.minAttemptMs));
  }

  reset(): void {
    this.startedAt = undefined;
    this.attempts = 0;
  }
}
