import { resumesAtLiveEdge } from './live-edge';
import type { Phase } from './player-machine';
import { DEFAULT_RECOVERY_LIMITS } from './recovery-limits';

const LIMIT = DEFAULT_RECOVERY_LIMITS.liveEdgeAfterPauseMs;

test.each([
  { phase: 'paused', pausedFor: 0, atLiveEdge: false },
  { phase: 'paused', pausedFor: LIMIT - 1, atLiveEdge: false },
  { phase: 'paused', pausedFor: LIMIT, atLiveEdge: true },
  { phase: 'paused', pausedFor: 3 * 60 * 60_000, atLiveEdge: true },
  // A clock set back during the pause says nothing of how long it lasted.
  { phase: 'paused', pausedFor: -5 * 60_000, atLiveEdge: false },
  { phase: 'dropped', pausedFor: 0, atLiveEdge: true },
  // A finite stream has no live edge; it goes on where it stopped.
  { phase: 'ended', pausedFor: 3 * 60 * 60_000, atLiveEdge: false },
  { phase: 'opening', pausedFor: 3 * 60 * 60_000, atLiveEdge: false },
  { phase: 'failed', pausedFor: 3 * 60 * 60_000, atLiveEdge: false },
] satisfies { phase: Phase; pausedFor: number; atLiveEdge: boolean }[])(
  'a resume from $phase after $pausedFor ms: at the live edge $atLiveEdge',
  ({ phase, pausedFor, atLiveEdge }) => {
    expect(resumesAtLiveEdge(phase, pausedFor, DEFAULT_RECOVERY_LIMITS)).toBe(atLiveEdge);
  },
);

test('the limit is the one the player is given', () => {
  const limits = { ...DEFAULT_RECOVERY_LIMITS, liveEdgeAfterPauseMs: 2_000 };
  expect(resumesAtLiveEdge('paused', 2_000, limits)).toBe(true);
});
