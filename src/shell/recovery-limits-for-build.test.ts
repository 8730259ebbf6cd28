/*
 * Feeds environments through readBuildProfile into recoveryLimitsFor, so the two are checked as a
 * chain: which builds keep the default limits, what a scale does to them, and which scales are
 * refused.
 */
import { recoveryLimitsFor } from './recovery-limits-for-build';
import { readBuildProfile } from '../catalogue/build-profile';
import { DEFAULT_RECOVERY_LIMITS } from '../playback/expo-audio/recovery-limits';

describe("the player's recovery limits of a build", () => {
  test.each([
    ['a production build, even with a scale left in its environment', { recoveryScale: '0.25' }],
    ['a demo build given no scale', { profile: 'demo' }],
    ['a demo build given a scale of 1', { profile: 'demo', recoveryScale: '1' }],
  ])('%s keeps the defaults', (_, env) => {
    expect(recoveryLimitsFor(readBuildProfile(env))).toEqual(DEFAULT_RECOVERY_LIMITS);
  });

  test('a demo build with a scale shortens the bounds, windows and delays, not the sampling', () => {
    // At 0.25 a limit of 15 000 ms becomes 3 750 ms. The last two fields are compared with the
    // defaults themselves, as they must not scale.
    const limits = recoveryLimitsFor(readBuildProfile({ profile: 'demo', recoveryScale: '0.25' }));
    expect(limits).toEqual({
      openBoundMs: 3_750,
      stallLimitMs: 2_000,
      reconnectAttemptMs: 2_000,
      minAttemptMs: 1_250,
      reconnectWindowMs: 7_500,
      reconnectDelaysMs: [125, 250, 500, 1_000, 2_000, 2_000],
      liveEdgeAfterPauseMs: 7_500,
      commandSettleMs: DEFAULT_RECOVERY_LIMITS.commandSettleMs,
      progressPollMs: DEFAULT_RECOVERY_LIMITS.progressPollMs,
    });
  });

  test.each(['0', '1.5', '-0.25', 'fast'])('a demo build refuses the scale %p', (scale) => {
    // The refusal comes from reading the profile, before any limit is computed; the arrow function
    // lets toThrow catch it.
    expect(() => readBuildProfile({ profile: 'demo', recoveryScale: scale })).toThrow(
      /recovery scale/,
    );
  });
});
