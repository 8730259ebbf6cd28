import { randomBytes } from 'node:crypto';
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';

import { ResponseTooLargeError } from './http';
import { createXhrGet } from './xhr-get';
import { FakeXhr } from '../../testing/fake-xhr';

const MAX = 1000;

function fakeXhrGet() {
  const requests: FakeXhr[] = [];
  const get = createXhrGet(() => {
    const request = new FakeXhr();
    requests.push(request);
    return request;
  });
  return { get, requests };
}

function setUp(maxBytes = MAX) {
  const { get, requests } = fakeXhrGet();
  const controller = new AbortController();
  const response = get('https://radio.example/now', { signal: controller.signal, maxBytes });
  const request = requests[0]!;
  return { request, response, controller };
}

describe('createXhrGet', () => {
  test('asks for an arraybuffer body and hands it over with its status and headers', async () => {
    const { request, response } = setUp();
    expect(request.calls).toEqual(['open GET https://radio.example/now', 'send as arraybuffer']);

    request.load(404, [0x4e, 0x6f], { 'content-type': 'text/html' });

    const answer = await response;
    expect(answer.status).toBe(404);
    expect([...answer.body]).toEqual([0x4e, 0x6f]);
    expect(answer.header('Content-Type')).toBe('text/html');
  });

  // OkHttp cannot run here: the headers are what keep its cache from answering, and the server
  // from compressing an answer of a few hundred bytes.
  test('asks every cache on the way to pass the request on and keep nothing, and asks for no coding', () => {
    const { request } = setUp();
    expect(request.requestHeaders).toEqual({
      'Cache-Control': 'no-cache, no-store',
      'Accept-Encoding': 'identity',
    });
  });

  test.each([
    { name: 'an empty body', size: 0 },
    { name: 'a body of exactly the bound', size: MAX },
  ])('$name is handed over', async ({ size }) => {
    const { request, response } = setUp();
    request.progress(size);
    request.load(200, new Uint8Array(size));
    expect((await response).body).toHaveLength(size);
    expect(request.calls).not.toContain('abort');
  });

  test.each([
    {
      name: 'headers declaring a longer body',
      arrive: (request: FakeXhr) => request.receiveHeaders(200, { 'content-length': '1001' }),
    },
    {
      name: 'progress past the bound',
      arrive: (request: FakeXhr) => {
        request.receiveHeaders(200);
        request.progress(600);
        request.progress(1001);
      },
    },
    {
      name: 'progress past the bound with a Content-Length that lies',
      arrive: (request: FakeXhr) => {
        request.receiveHeaders(200, { 'content-length': '10' });
        request.progress(5000);
      },
    },
  ])('an answer is aborted at once on $name', async ({ arrive }) => {
    const { request, response } = setUp();
    arrive(request);
    expect(request.calls).toContain('abort');
    await expect(response).rejects.toThrow(ResponseTooLargeError);
  });

  test('a body past the bound that arrives without progress is still refused', async () => {
    const { request, response } = setUp();
    request.load(200, new Uint8Array(MAX + 1));
    await expect(response).rejects.toThrow(ResponseTooLargeError);
  });

  describe('content codings: the platform inflates gzip, the bound holds for the decoded body', () => {
    const ANSWER_LIMIT = 64 * 1024;
    const answer = jsonOfSize(300);

    test.each<{
      name: string;
      encoding: string | undefined;
      sent: Uint8Array;
      /** The Content-Length sent, when not the length of `sent`; null for none. */
      declared?: number | null;
      outcome: { read: number } | { refused: string; aborted?: true };
    }>([
      { name: 'no coding', encoding: undefined, sent: answer, outcome: { read: 300 } },
      { name: 'identity', encoding: 'identity', sent: answer, outcome: { read: 300 } },
      { name: 'gzip', encoding: 'gzip', sent: gzipSync(answer), outcome: { read: 300 } },
      {
        name: 'GZIP in capitals',
        encoding: 'GZIP',
        sent: gzipSync(answer),
        outcome: { read: 300 },
      },
      {
        name: 'gzip inflating to exactly the bound',
        encoding: 'gzip',
        sent: gzipSync(jsonOfSize(ANSWER_LIMIT)),
        outcome: { read: ANSWER_LIMIT },
      },
      ...[
        { encoding: 'br', sent: brotliCompressSync(answer) },
        { encoding: 'deflate', sent: deflateSync(answer) },
        { encoding: 'x-gzip', sent: gzipSync(answer) },
        // Inflated once, it would still be gzip.
        { encoding: 'gzip, gzip', sent: gzipSync(gzipSync(answer)) },
        { encoding: 'gzip, identity', sent: gzipSync(answer) },
      ].map(({ encoding, sent }) => ({
        name: `${encoding}, left encoded`,
        encoding,
        sent,
        outcome: { refused: 'UndecodedContentError', aborted: true as const },
      })),
      {
        name: 'gzip inflating past the bound from a small transfer',
        encoding: 'gzip',
        sent: gzipSync(jsonOfSize(ANSWER_LIMIT + 1)),
        outcome: { refused: 'ResponseTooLargeError' },
      },
      // Inflated natively before any of it is seen, gzip must be short on the wire, and say so.
      {
        name: 'gzip at its 4 KiB share of the bound on the wire',
        encoding: 'gzip',
        sent: gzipSync(randomBytes(4000)),
        outcome: { read: 4000 },
      },
      {
        name: 'gzip declaring more than 4 KiB',
        encoding: 'gzip',
        sent: gzipSync(randomBytes(5000)),
        outcome: { refused: 'ResponseTooLargeError', aborted: true },
      },
      {
        name: 'gzip declaring no length',
        encoding: 'gzip',
        sent: gzipSync(answer),
        declared: null,
        outcome: { refused: 'UndeclaredGzipLengthError', aborted: true },
      },
      {
        name: 'gzip past 4 KiB as it comes off the network, having declared less',
        encoding: 'gzip',
        sent: gzipSync(randomBytes(5000)),
        declared: 100,
        outcome: { refused: 'ResponseTooLargeError', aborted: true },
      },
      {
        name: 'no coding past the bound as it comes off the network, having declared less',
        encoding: undefined,
        sent: randomBytes(ANSWER_LIMIT + 1),
        declared: 100,
        outcome: { refused: 'ResponseTooLargeError', aborted: true },
      },
    ])('$name: $outcome', async ({ encoding, sent, declared, outcome }) => {
      const { request, response } = setUp(ANSWER_LIMIT);

      request.serve(encoding === undefined ? {} : { 'content-encoding': encoding }, sent, declared);

      const result = await response.then(
        (answered) => ({ read: answered.body.byteLength }),
        (error: Error) => ({
          refused: error.name,
          ...(request.calls.includes('abort') ? { aborted: true } : {}),
        }),
      );
      expect(result).toEqual(outcome);
    });
  });
});

/** A JSON answer of exactly this many bytes. */
function jsonOfSize(size: number): Uint8Array {
  return new TextEncoder().encode(`{"title":"${'a'.repeat(size - 12)}"}`);
}
