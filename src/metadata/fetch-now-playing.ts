import type { Timers } from '../catalogue/timers';
import type { HttpGet } from './http/http';
import type { NowPlayingAddress } from './now-playing-address';
import { messageOf, readNowPlaying, type NowPlayingResult } from './now-playing-response';

/**
 * A hung endpoint must not keep a pass (and a pull-to-refresh indicator) waiting for ever, nor
 * let requests pile up behind a dead host: after this long the fetch is aborted and counts as failed.
 */
export const NOW_PLAYING_FETCH_LIMIT_MS = 15_000;

/**
 * A now-playing answer is a title in a few hundred bytes of JSON. Anything past this bound, as
 * sent or decoded, is not one: it is refused and its reading stopped, so a huge body or one that
 * inflates without end (a gzip bomb) never costs the phone's whole heap. (On Android, which
 * inflates gzip before the app can count, a gzip answer must also be short on the wire.)
 */
export const NOW_PLAYING_ANSWER_LIMIT_BYTES = 64 * 1024;

export interface NowPlayingFetcher {
  readonly httpGet: HttpGet;
  /** What gives up on a hung endpoint. */
  readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
}

/**
 * One GET of a now-playing endpoint, mapped to a result; never rejects. The request is sent
 * before the first wait, so callers start their requests in the order they call this.
 */
export async function fetchNowPlaying(
  { httpGet, timers }: NowPlayingFetcher,
  address: NowPlayingAddress,
  path: string,
): Promise<NowPlayingResult> {
  if (!address.fetchable) return { kind: 'no-response', message: `Cannot fetch ${address.text}` };
  const controller = new AbortController();
  let timer: unknown;
  const timedOut = new Promise<NowPlayingResult>((resolve) => {
    timer = timers.setTimeout(() => {
      controller.abort();
      resolve({ kind: 'no-response', message: 'Timed out' });
    }, NOW_PLAYING_FETCH_LIMIT_MS);
  });
  try {
    return await Promise.race([answer(httpGet, address.text, path, controller.signal), timedOut]);
  } finally {
    timers.clearTimeout(timer);
  }
}

async function answer(
  httpGet: HttpGet,
  url: string,
  path: string,
  signal: AbortSignal,
): Promise<NowPlayingResult> {
  try {
    return readNowPlaying(
      await httpGet(url, { signal, maxBytes: NOW_PLAYING_ANSWER_LIMIT_BYTES }),
      path,
    );
  } catch (error) {
    return { kind: 'no-response', message: messageOf(error) };
  }
}
