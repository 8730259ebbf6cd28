/**
 * The headless JS task Android's playback service holds while it is in the foreground: with a
 * headless task running, React Native keeps firing JavaScript timers while the activity is
 * paused, so the player's recovery goes on with the screen off.
 */
export const PLAYBACK_HOLD_TASK = 'VelmorPlaybackHold';
