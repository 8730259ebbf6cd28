/**
 * The background audio service's configuration, set once at start-up and never changed.
 * Every row binds, the ones that say none or off included. On Android the rows reach the
 * platform through expo-audio's audio mode and its playback service (see the README's table).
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
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidResumeOnClick: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
  artDownscaleWidth: null,
  artDownscaleHeight: null,
  androidBrowsableRootExtras: null,
});
