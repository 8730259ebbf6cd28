import type { BuildProfile } from '../catalogue/build-profile';
import {
  DEFAULT_RECOVERY_LIMITS,
  type RecoveryLimits,
} from '../playback/expo-audio/recovery-limits';

/**
 * The player's recovery limits for a build: the defaults, always, in production. A demo build
 * with a recovery scale (the browser tests') shortens every bound, window and delay by it, so a
 * test sees a stalled stream given up on without waiting half a minute. The position poll and
 * the command settle keep their length: they are what tells playing from waiting, and a busy
 * machine running several browsers needs them as they are.
 */
export function recoveryLimitsFor(profile: BuildProfile): RecoveryLimits {
  if (profile.kind !== 'demo' || profile.recoveryScale === undefined) {
    return DEFAULT_RECOVERY_LIMITS;
  }
  const factor = profile.recoveryScale;
  const scaled = (ms: number) => Math.round(ms * factor);
  const limits = DEFAULT_RECOVERY_LIMITS;
  return Object.freeze({
    ...limits,
    openBoundMs: scaled(limits.openBoundMs),
    stallLimitMs: scaled(limits.stallLimitMs),
    reconnectAttemptMs: scaled(limits.reconnectAttemptMs),
    minAttemptMs: scaled(limits.minAttemptMs),
    reconnectWindowMs: scaled(limits.reconnectWindowMs),
    reconnectDelaysMs: Object.freeze(limits.reconnectDelaysMs.map(scaled)),
    liveEdgeAfterPauseMs: scaled(limits.liveEdgeAfterPauseMs),
  });
}
