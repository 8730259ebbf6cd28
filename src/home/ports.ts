import type { Timers } from '../catalogue/timers';
import type { HttpGet } from '../metadata/http/http';
import type { AudioPlayerFactory, Subscription } from '../playback/audio-player';

/** What a notice tells the listener; the screen words it. */
export type Notice =
  | { readonly kind: 'station-failed'; readonly stationName: string }
  | { readonly kind: 'link-failed' };

/** Shows a transient one-line message; messages raised together queue. */
export interface NoticeSink {
  show(notice: Notice): void;
}

/** Hands a URI to the operating system for an external app; answers whether it was handed over. */
export type LinkOpener = (uri: string) => Promise<boolean>;

/**
 * The app's other tabs in the same browser, which must not play over this one: each tells the
 * others when its player is set to play, and pauses when another one is.
 */
export interface OtherTabs {
  /** Tells the other tabs that this one's player is now set to play. */
  announcePlay(): void;
  /** Calls the listener whenever another tab's player is set to play, until cancelled. */
  onPlayElsewhere(listener: () => void): Subscription;
}

/** The platform services the home state object is given. */
export interface PlatformServices {
  readonly createPlayer: AudioPlayerFactory;
  readonly httpGet: HttpGet;
  readonly timers: Timers;
  readonly notices: NoticeSink;
  readonly openLink: LinkOpener;
  /** Absent where the app has one window only (Android). */
  readonly otherTabs?: OtherTabs;
}
