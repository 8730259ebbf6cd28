import { createFetchGet } from './fetch-get';
import type { HttpGet } from './http';
import { createXhrGet } from './xhr-get';
import { browserFetch, type ServerAnswer } from '../../testing/browser-fetch';
import { FakeXhr } from '../../testing/fake-xhr';

/**
 * Both HTTP clients keep one contract: the browser's over fetch, Android's over
 * XMLHttpRequest. Where they differ, the row says so: an abort rejects with the browser's
 * DOMException `AbortError` from one, with `Error('Aborted')` from the other.
 */
interface Client {
  readonly get: HttpGet;
  /** How many requests went out to the server. */
  readonly sent: () => number;
  /** Ends the first request as the platform fails it. */
  readonly fail: (how: Failure) => void;
  /** Whether the platform was told to drop the first request. */
  readonly dropped: () => boolean;
}

type Failure = 'network error' | 'time-out' | 'load without a body';

function overFetch(): Client {
  let failNext: ((error: Error) => void) | undefined;
  const browser = browserFetch(() => new Promise<ServerAnswer>(() => undefined));
  const get = createFetchGet((url, init) => {
    return new Promise((resolve, reject) => {
      failNext = reject;
      browser.fetch(url, init).then(resolve, reject);
    });
  });
  return {
    get,
    sent: () => browser.requests.length,
    fail: () => failNext?.(new TypeError('Failed to fetch')),
    dropped: () => false,
  };
}

function overXhr(): Client {
  const requests: FakeXhr[] = [];
  const get = createXhrGet(() => {
    const request = new FakeXhr();
    requests.push(request);
    return request;
  });
  const ends: Record<Failure, (request: FakeXhr) => void> = {
    'network error': (request) => request.onerror?.(),
    'time-out': (request) => request.ontimeout?.(),
    'load without a body': (request) => {
      request.status = 200;
      request.onload?.();
    },
  };
  return {
    get,
    sent: () => requests.length,
    fail: (how) => ends[how](requests[0]!),
    dropped: () => requests[0]?.calls.includes('abort') ?? false,
  };
}

const clients = { fetch: overFetch, XMLHttpRequest: overXhr } as const;
const fetchAbort = { name: 'AbortError' };
const xhrAbort = { name: 'Error', message: 'Aborted' };

describe('both HTTP clients', () => {
  test.each([
    { client: 'fetch', when: 'before it is sent', rejects: fetchAbort, sent: 0, dropped: false },
    { client: 'fetch', when: 'while unanswered', rejects: fetchAbort, sent: 1, dropped: false },
    {
      client: 'XMLHttpRequest',
      when: 'before it is sent',
      rejects: xhrAbort,
      sent: 0,
      dropped: false,
    },
    {
      client: 'XMLHttpRequest',
      when: 'while unanswered',
      rejects: xhrAbort,
      sent: 1,
      dropped: true,
    },
  ] as const)(
    '$client: an abort $when rejects at once',
    async ({ client, when, rejects, sent, dropped }) => {
      const c = clients[client]();
      const controller = new AbortController();
      if (when === 'before it is sent') controller.abort();
      const response = c.get('https://radio.example/now', {
        signal: controller.signal,
        maxBytes: 1000,
      });
      await Promise.resolve();
      if (when === 'while unanswered') controller.abort();
      await expect(response).rejects.toMatchObject(rejects);
      expect({ sent: c.sent(), dropped: c.dropped() }).toEqual({ sent, dropped });
    },
  );

  test.each([
    { client: 'fetch', failure: 'network error', rejects: 'Failed to fetch' },
    { client: 'XMLHttpRequest', failure: 'network error', rejects: 'Network request failed' },
    { client: 'XMLHttpRequest', failure: 'time-out', rejects: 'Network request timed out' },
    { client: 'XMLHttpRequest', failure: 'load without a body', rejects: 'No body' },
  ] as const)('$client: a $failure rejects', async ({ client, failure, rejects }) => {
    const c = clients[client]();
    const response = c.get('https://radio.example/now', {
      signal: new AbortController().signal,
      maxBytes: 1000,
    });
    await Promise.resolve();
    c.fail(failure);
    await expect(response).rejects.toThrow(rejects);
  });
});
