import type { Timers } from '../catalogue/timers';
import type { HttpGet } from '../metadata/http/http';
import type { AudioPlayerFactory } from '../playback/audio-player';

/** Shows a transient one-line message; messages raised together queue. */
export interface NoticeSink {
  show(text: string): void;
}

/** Hands a URI to the operating system for an external app; answers whether it was handed over. */
export type LinkOpener = (uri: string) => Promise<boolean>;

/** The platform services the home state object is given. */
export interface PlatformServices {
  readonly createPlayer: AudioPlayerFactory;
  readonly httpGet: HttpGet;
  readonly timers: Timers;
  readonly notices: NoticeSink;
  readonly openLink: LinkOpener;
}
