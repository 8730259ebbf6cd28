/**
 * The background audio service's configuration, set once at start-up and never changed. On
 * Android the notification's rows are what the patched playback service takes (the build checks
 * compare them with it), and the seek intervals reach it with each stream's lock-screen options;
 * docs/android-notification.md says where each row lands and which of the design's rows are no
 * setting of the platform at all.
 */
export interface AudioServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

export const audioServiceConfig: AudioServiceConfig = Object.freeze({
  androidNotificationChannelId: 'com.velmor.radio.playback',
  androidNotificationChannelName: 'Velmor Radio',
  // A white-on-transparent glyph: Android draws a small icon from its alpha alone, so the
  // launcher icon would show as a white square or disc.
  androidNotificationIcon: 'drawable/ic_notification',
  androidShowNotificationBadge: false,
  // While the service is in the foreground; a paused notification can be swiped away.
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
});
