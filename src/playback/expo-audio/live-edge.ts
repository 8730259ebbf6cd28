import type { Phase } from './player-machine';
import type { RecoveryLimits } from './recovery-limits';

/**
 * Whether a resume goes back to the live edge instead of on from the buffer: always once the
 * connection has dropped, and after a pause long enough for the server to drop the idle
 * listener, whose buffer would play a while and then end. A finite stream resumes in place.
 */
export function resumesAtLiveEdge(
  phase: Phase,
  pausedFor: number,
  limits: RecoveryLimits,
): boolean {
  if (phase === 'dropped') return true;
  return phase === 'paused' && pausedFor >= limits.liveEdgeAfterPauseMs;
}
