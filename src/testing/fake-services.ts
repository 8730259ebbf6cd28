/*
 * Records what a home state object asks of its platform and leaves the outcomes to the test.
 * Players, requests, links and notice texts are appended in call order, so a test can slice off
 * what one step added. A request's promise stays pending until the test settles its `response`,
 * while timers really run and only intervals are tracked.
 */
import { FakeAudioPlayer } from './fake-audio-player';
import { FakeOtherTabs } from './fake-other-tabs';
import { eventLoopTimers, type Timers } from '../catalogue/timers';
import type { LinkOpener, NoticeSink, PlatformServices } from '../home/ports';
import type { HttpGet, HttpResponse } from '../metadata/http/http';
import { deferred, type Deferred } from '../playback/deferred';
import { noticeText } from '../ui/texts';

export interface FakeRequest {
  readonly url: string;
  readonly signal: AbortSignal;
  readonly maxBytes: number;
  readonly response: Deferred<HttpResponse>;
}

/** Services for a home state object under test; every request waits until the test answers. */
export class FakeServices implements PlatformServices {
  readonly players: FakeAudioPlayer[] = [];
  readonly requests: FakeRequest[] = [];
  readonly notices: NoticeSink & { readonly shown: string[] };
  readonly links: string[] = [];
  readonly otherTabs = new FakeOtherTabs();
  /**
   * Read at each `openLink` call, so a test can swap it at any time.
   */
  linkAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  /** Live intervals, so a test can tell that exactly one refresh schedule runs. */
  readonly intervals = new Set<unknown>();
  readonly timers: Timers = {
    ...eventLoopTimers,
    setInterval: (callback, ms) => {
      const handle = eventLoopTimers.setInterval(callback, ms);
      this.intervals.add(handle);
      return handle;
    },
    // Drops the handle first recorded by `setInterval`; an interval left uncleared stays in the
    // set.
    clearInterval: (handle) => {
      this.intervals.delete(handle);
      eventLoopTimers.clearInterval(handle);
    },
  };

  constructor() {
    const shown: string[] = [];
    this.notices = { shown, show: (notice) => void shown.push(noticeText(notice)) };
  }

  readonly createPlayer = (): FakeAudioPlayer => {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  };

  /**
   * Aborting `signal` does not settle the promise here; the test sees the abort on the recorded
   * request.
   */
  readonly httpGet: HttpGet = (url, { signal, maxBytes }) => {
    const response = deferred<HttpResponse>();
    this.requests.push({ url, signal, maxBytes, response });
    return response.promise;
  };

  readonly openLink: LinkOpener = (uri) => {
    this.links.push(uri);
    return this.linkAnswer();
  };

  /**
   * The newest player; throws before the first `createPlayer` call.
   */
  get player(): FakeAudioPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player was created');
    return player;
  }
}

export function jsonResponse(
  body: string,
  { status = 200, contentType = 'application/json' as string | null } = {},
): HttpResponse {
  return {
    status,
    // Matches in any case, so "Content-Type" works; every other name gives null, as does a null
    // `contentType`.
    header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
    body: new TextEncoder().encode(body),
  };
}
