import { NOW_PLAYING_ANSWER_LIMIT_BYTES, NOW_PLAYING_FETCH_LIMIT_MS } from './fetch-now-playing';
import type { HttpGet, HttpResponse } from './http/http';
import type { Timers } from '../catalogue/timers';

interface EarlyRequest {
  readonly answer: Promise<HttpResponse>;
  readonly controller: AbortController;
  /** When the answer came in; none while it is on its way. */
  answeredAt: number | undefined;
}

/**
 * Now-playing requests sent before the app's bundle has run, each to be taken by the app's
 * first GET of its address, with the app's bounds: the size bound, the time limit counted from
 * the request itself, and the app's own abort once the app has taken it.
 */
export class EarlyAnswers {
  private readonly requests = new Map<string, EarlyRequest>();

  constructor(
    private readonly get: HttpGet,
    /** The timers the requests are bounded by, the app's own kind, and the clock of their age. */
    private readonly clock: Pick<Timers, 'setTimeout' | 'clearTimeout'> & { now(): number },
  ) {}

  /** Sends one GET per address; a newer request of an address replaces the one before it. */
  start(urls: readonly string[]): Promise<HttpResponse>[] {
    return urls.map((url) => {
      const controller = new AbortController();
      const limit = this.clock.setTimeout(() => controller.abort(), NOW_PLAYING_FETCH_LIMIT_MS);
      const answer = this.get(url, {
        signal: controller.signal,
        maxBytes: NOW_PLAYING_ANSWER_LIMIT_BYTES,
      });
      const request: EarlyRequest = { answer, controller, answeredAt: undefined };
      void answer.then(
        () => (request.answeredAt = this.clock.now()),
        () => undefined,
      );
      void answer.finally(() => this.clock.clearTimeout(limit)).catch(() => undefined);
      this.requests.set(url, request);
      return answer;
    });
  }

  /**
   * The early answer of this address, handed out once and only while it is no older than
   * `maxAgeMs`; from then on the request follows `signal` too.
   */
  take(url: string, signal: AbortSignal, maxAgeMs: number): Promise<HttpResponse> | undefined {
    const request = this.requests.get(url);
    this.requests.delete(url);
    if (request === undefined) return undefined;
    const { answeredAt } = request;
    if (answeredAt !== undefined && this.clock.now() - answeredAt > maxAgeMs) return undefined;
    if (signal.aborted) request.controller.abort();
    else signal.addEventListener('abort', () => request.controller.abort(), { once: true });
    return request.answer;
  }
}

const succeeded = (response: HttpResponse) => response.status >= 200 && response.status <= 299;

/**
 * A GET whose first request of an address takes its early answer, if one is fresh enough. An
 * early request that failed (no answer, or a status outside 200 to 299) is no answer at all:
 * the app asks again at once, as it would have had nobody asked before it.
 */
export function withEarlyAnswers(get: HttpGet, early: EarlyAnswers, maxAgeMs: number): HttpGet {
  return (url, options) => {
    const taken = early.take(url, options.signal, maxAgeMs);
    if (taken === undefined) return get(url, options);
    // Given up on by the app itself (its time limit, its teardown): nothing is asked again.
    const askAgain = () => (options.signal.aborted ? taken : get(url, options));
    return taken.then((response) => (succeeded(response) ? response : askAgain()), askAgain);
  };
}
