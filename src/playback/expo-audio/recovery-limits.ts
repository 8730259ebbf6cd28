/**
 * Every time limit the player's recovery keeps. Production builds always use the defaults; a
 * demo build may pass shorter ones so that its browser tests need not wait in real time.
 */
export interface RecoveryLimits {
  /** How long an opened stream may take to become ready before the open fails. */
  readonly openBoundMs: number;
  /** How long a playing stream may wait for data before it counts as broken. */
  readonly stallLimitMs: number;
  /** How long one reconnect may take to become ready: a live server answers at once. */
  readonly reconnectAttemptMs: number;
  /** The shortest bound on one attempt, so the last one of a window still gets a fair try. */
  readonly minAttemptMs: number;
  /** How long a broken live stream is given to come back before playback counts as broken. */
  readonly reconnectWindowMs: number;
  /** Pauses before the attempts of one window; quick at first, as most drops are brief. */
  readonly reconnectDelaysMs: readonly number[];
  /** A resume after a pause this long reconnects: the server has dropped the idle listener. */
  readonly liveEdgeAfterPauseMs: number;
  /** Events older than our own play or pause may still say the opposite for this long. */
  readonly commandSettleMs: number;
  /** How often the web build's position is looked at to tell playing from waiting. */
  readonly progressPollMs: number;
}

export const DEFAULT_RECOVERY_LIMITS: RecoveryLimits = Object.freeze({
  openBoundMs: 15_000,
  stallLimitMs: 8_000,
  reconnectAttemptMs: 8_000,
  minAttemptMs: 5_000,
  reconnectWindowMs: 30_000,
  reconnectDelaysMs: Object.freeze([500, 1_000, 2_000, 4_000, 8_000, 8_000]),
  liveEdgeAfterPauseMs: 30_000,
  commandSettleMs: 1_000,
  progressPollMs: 1_000,
});
