import { NOW_PLAYING_ANSWER_LIMIT_BYTES } from './fetch-now-playing';
import type { HttpGet, HttpResponse } from './http/http';

/**
 * Now-playing requests the page starts before the app's bundle has run. They live on `window`
 * because the page's small start script and the app's bundle are separate programs; each answer
 * goes to the first GET of its address in the app, and only to that one.
 */
const KEY = '__velmorEarlyAnswers';

type EarlyAnswers = Record<string, Promise<HttpResponse> | undefined>;

function earlyAnswers(): EarlyAnswers {
  const holder = globalThis as unknown as Record<typeof KEY, EarlyAnswers | undefined>;
  holder[KEY] ??= {};
  return holder[KEY];
}

/**
 * Starts one GET per address, with the app's own bound on the answer's size, never aborted:
 * the app's pass keeps its own time limit.
 */
export function startEarlyRequests(urls: readonly string[], get: HttpGet): Promise<HttpResponse>[] {
  const answers = earlyAnswers();
  return urls.map((url) => {
    const answer = get(url, {
      signal: new AbortController().signal,
      maxBytes: NOW_PLAYING_ANSWER_LIMIT_BYTES,
    });
    // The app may never ask (another address in its catalogue); no unhandled rejection then.
    answer.catch(() => undefined);
    answers[url] = answer;
    return answer;
  });
}

/** The early answer for this address, handed out once; later GETs go to the network. */
function takeEarlyAnswer(url: string): Promise<HttpResponse> | undefined {
  const answers = earlyAnswers();
  const answer = answers[url];
  delete answers[url];
  return answer;
}

/** A GET that takes the early answer for its address when there is one. */
export function withEarlyAnswers(get: HttpGet): HttpGet {
  return (url, options) => takeEarlyAnswer(url) ?? get(url, options);
}
