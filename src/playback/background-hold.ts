/**
 * The headless JS task the Android playback service holds while it is in the foreground: React
 * Native fires JavaScript timers with the activity paused (screen off, another app in front)
 * only while such a task runs, and the player's recovery runs on timers.
 */
export const PLAYBACK_HOLD_TASK = 'VelmorPlaybackHold';
