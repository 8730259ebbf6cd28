/**
 * The background audio service's configuration, set once at start-up and never changed.
 * Every row binds, the ones that say none or off included. On Android the rows reach the
 * platform through expo-audio's audio mode and its playback service (docs/android-notification.md).
 */
export interface AudioServiceConfig {
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly notificationColor: number | null;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

export const audioServiceConfig: AudioServiceConfig = Object.freeze({
  androidNotificationChannelId: 'com.velmor.radio.playback',
  androidNotificationChannelName: 'Velmor Radio',
  androidNotificationChannelDescription: null,
  notificationColor: null,
  // A white-on-transparent glyph: Android draws a small icon from its alpha alone, so the
  // launcher icon would show as a white square or disc.
  androidNotificationIcon: 'drawable/ic_notification',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidResumeOnClick: true,
  // While the service is in the foreground; a paused notification can be swiped away.
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  androidBrowsableRootExtras: null,
});
