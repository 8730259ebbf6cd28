import type { AudioPlayerFactory } from '../playback/audio-player';

export interface HttpResponse {
  readonly status: number;
  /** Header lookup by name, case-insensitive; null when absent. */
  header(name: string): string | null;
  readonly body: Uint8Array;
}

/** GET of an address, following redirects; rejects when no response arrives. */
export type HttpGet = (url: string, options: { signal: AbortSignal }) => Promise<HttpResponse>;

export interface Timers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Shows a transient one-line message; messages raised together queue. */
export interface NoticeSink {
  show(text: string): void;
}

/** Hands a URI to the operating system for an external app; answers whether it was handed over. */
export type LinkOpener = (uri: string) => Promise<boolean>;

export interface PlatformServices {
  readonly createPlayer: AudioPlayerFactory;
  readonly httpGet: HttpGet;
  readonly timers: Timers;
  readonly notices: NoticeSink;
  readonly openLink: LinkOpener;
}

export const systemTimers: Timers = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
