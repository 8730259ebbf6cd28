import type { RecoveryLimits } from './recovery-limits';

/**
 * Counts the reconnect attempts after a break. The window runs from the moment the audio
 * stopped; a break more than the window after the one that opened it opens a new window, so a
 * stream that keeps running for a while earns a fresh set.
 */
export class ReconnectWindow {
  private startedAt: number | undefined;
  private attempts = 0;

  constructor(private readonly limits: RecoveryLimits) {}

  /** The pause before the next attempt, or undefined when the window has none left. */
  nextDelay(now: number, brokeAt = now): number | undefined {
    if (this.startedAt === undefined || brokeAt - this.startedAt > this.limits.reconnectWindowMs) {
      this.startedAt = brokeAt;
      this.attempts = 0;
    }
    const delay = this.limits.reconnectDelaysMs[this.attempts];
    if (delay === undefined || now + delay - this.startedAt > this.limits.reconnectWindowMs)
      return undefined;
    this.attempts += 1;
    return delay;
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
