import type { RecoveryLimits } from './recovery-limits';

/** The reconnect window a break opened: from when the audio stopped, and its attempts so far. */
export interface ReconnectWindow {
  readonly openedAt: number;
  readonly attempts: number;
}

/** The next attempt of a window, or undefined when the window is spent and playback is broken. */
export interface Retry {
  readonly window: ReconnectWindow;
  readonly delayMs: number;
}

/** The app's last play or pause command to the library, and when it was sent. */
export interface Command {
  readonly kind: 'play' | 'pause';
  readonly at: number;
}

/**
 * How the player rides out a broken stream, as pure answers over its limits: when the next
 * reconnect starts, how long one may take, when a resume goes to the live edge, and for how long
 * the library's events may still be older than the app's own command.
 */
export class RecoveryPolicy {
  constructor(readonly limits: RecoveryLimits) {}

  /**
   * The attempt after a break. The window runs from when the audio stopped (for a stall, when it
   * began) and is measured in time, not in attempts: a server that refuses at once is tried again,
   * the last delay over and over, and the last attempt starts at the window's end at the latest.
   * A stream that breaks again a window or more after the one it came back from gets a new
   * window, so a playing stream always has time left; a failed attempt goes on with its own
   * window, even past the end, and then ends it.
   */
  retry(
    window: ReconnectWindow | undefined,
    now: number,
    brokeAt: number,
    attemptFailed: boolean,
  ): Retry | undefined {
    const { reconnectWindowMs, reconnectDelaysMs } = this.limits;
    const fresh =
      window === undefined || (!attemptFailed && brokeAt - window.openedAt >= reconnectWindowMs);
    const current = fresh ? { openedAt: brokeAt, attempts: 0 } : window;
    const left = current.openedAt + reconnectWindowMs - now;
    if (left <= 0) return undefined;
    const delay = reconnectDelaysMs[Math.min(current.attempts, reconnectDelaysMs.length - 1)] ?? 0;
    return {
      window: { openedAt: current.openedAt, attempts: current.attempts + 1 },
      delayMs: Math.min(delay, left),
    };
  }

  /** How long an attempt starting now may take to become ready: never less than a fair try. */
  attemptBoundMs(window: ReconnectWindow | undefined, now: number): number {
    const { reconnectAttemptMs, minAttemptMs, reconnectWindowMs } = this.limits;
    const left = (window?.openedAt ?? now) + reconnectWindowMs - now;
    return Math.min(reconnectAttemptMs, Math.max(left, minAttemptMs));
  }

  /**
   * Whether a resume after a pause this long goes to the live edge instead of on from the
   * buffer: by then the server has dropped the idle listener, whose buffer would play a while and
   * then end. A clock set back during the pause says nothing of its length.
   */
  resumesAtLiveEdge(pausedForMs: number): boolean {
    return pausedForMs >= this.limits.liveEdgeAfterPauseMs;
  }

  /**
   * The app's command still settling: for a while after it, an event that says the opposite was
   * sent before the library took the command, and is no change from outside.
   */
  settling(last: Command | undefined, now: number): Command['kind'] | undefined {
    if (last === undefined) return undefined;
    const since = now - last.at;
    return since >= 0 && since < this.limits.commandSettleMs ? last.kind : undefined;
  }
}
