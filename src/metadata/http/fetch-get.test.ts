/*
 * Checks createFetchGet against two kinds of fetch. getWith answers with one prepared Response and
 * suits the size bound, where a metered stream shows how far the body was read and whether it was
 * cancelled. overBrowser puts the browser model in between, for what depends on requests actually
 * reaching a server: repeated GETs, redirects and content codings. Refusals are told apart by the
 * error's class or name.
 */
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';

import { createFetchGet } from './fetch-get';
import { ResponseTooLargeError } from './http';
import { browserFetch, type ServerAnswer } from '../../testing/browser-fetch';

/**
 * The chunk sizes below are picked around this bound: 4 x 250 meets it exactly, while a single
 * chunk of 1001 passes it by one byte.
 */
const MAX = 1000;

/** A body made a chunk at a time as it is read, which notes how far it was read and if cancelled. */
function meteredBody(chunkSize: number, chunks: number) {
  // The stream's callbacks change this same object, so a test reads the final counts from it after
  // the GET has settled.
  const seen = { pulled: 0, cancelled: false };
  // With a high-water mark of 0 a chunk is made only when a read asks for it. The default of 1
  // would pull one chunk ahead, and the tests that expect nothing to be read would count it.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // With 0 chunks the first read closes the stream; with Infinity this is never true and the
        // body has no end.
        if (seen.pulled === chunks) {
          controller.close();
          return;
        }
        seen.pulled += 1;
        controller.enqueue(new Uint8Array(chunkSize).fill(0x61));
      },
      // Runs only when the reader gives up before the stream has closed, so a body read to its end
      // leaves the flag false.
      cancel() {
        seen.cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, seen };
}

function getWith(body: BodyInit | null, headers: Record<string, string> = {}) {
  const calls: { url: string; init: RequestInit }[] = [];
  const get = createFetchGet((url, init) => {
    calls.push({ url, init });
    return Promise.resolve(new Response(body, { status: 200, headers }));
  });
  const signal = new AbortController().signal;
  return { calls, signal, answer: get('https://radio.example/now', { signal, maxBytes: MAX }) };
}

/** A GET through the browser model, with the server given as a function of the address. */
function overBrowser(server: (url: string) => ServerAnswer | Promise<ServerAnswer>) {
  const browser = browserFetch(server);
  return { ...browser, get: createFetchGet(browser.fetch) };
}

function text(body: Uint8Array): string {
  return new TextDecoder().decode(body);
}

describe('createFetchGet', () => {
  test('hands over the status, a header lookup by any case, and the body as bytes', async () => {
    // 0xc5 0x82 is one character in UTF-8; it must arrive as two separate bytes, since decoding is
    // left to the caller.
    const { get } = overBrowser(() => ({
      status: 203,
      headers: { 'Content-Type': 'text/plain' },
      body: Uint8Array.from([0x7b, 0xc5, 0x82, 0x7d]),
    }));

    const response = await get('https://radio.example/now', {
      signal: new AbortController().signal,
      maxBytes: MAX,
    });

    expect(response.status).toBe(203);
    expect([...response.body]).toEqual([0x7b, 0xc5, 0x82, 0x7d]);
    expect(response.header('content-type')).toBe('text/plain');
    expect(response.header('CONTENT-TYPE')).toBe('text/plain');
    expect(response.header('x-missing')).toBeNull();
  });

  // A title cached for as long as the server allows would freeze the card's text.
  test.each<{ name: string; headers: Record<string, string> }>([
    { name: 'a 200 that may be kept for a year', headers: { 'Cache-Control': 'max-age=31536000' } },
    { name: 'one that names no lifetime', headers: {} },
  ])('every GET reaches the server, also after $name', async ({ headers }) => {
    // Each answer carries its own number, so a second GET served from a cache would show "1"
    // again.
    let answers = 0;
    const { get, requests } = overBrowser(() => {
      answers += 1;
      return { status: 200, headers, body: `{"title":"${answers}"}` };
    });
    const options = { signal: new AbortController().signal, maxBytes: MAX };

    const first = await get('https://radio.example/now', options);
    const second = await get('https://radio.example/now', options);

    expect(requests).toEqual(['https://radio.example/now', 'https://radio.example/now']);
    expect([text(first.body), text(second.body)]).toEqual(['{"title":"1"}', '{"title":"2"}']);
  });

  test('redirects are followed to the answer, and a permanent one is asked again each time', async () => {
    // Switched off between the two GETs: a remembered 301 would still lead the second one to the
    // cdn address, while asking again gets the direct answer.
    let moved = true;
    const { get, requests } = overBrowser((url) => {
      if (url.endsWith('/now') && moved) {
        return { status: 301, headers: { Location: '/moved' }, body: '' };
      }
      if (url.endsWith('/moved')) {
        return { status: 302, headers: { Location: 'https://cdn.example/now.json' }, body: '' };
      }
      return { status: 200, body: `{"at":"${url}"}` };
    });
    const options = { signal: new AbortController().signal, maxBytes: MAX };

    const redirected = await get('https://radio.example/now', options);
    moved = false;
    const direct = await get('https://radio.example/now', options);

    expect(redirected.status).toBe(200);
    expect(text(redirected.body)).toBe('{"at":"https://cdn.example/now.json"}');
    expect(text(direct.body)).toBe('{"at":"https://radio.example/now"}');
    // Three requests for the redirected GET, one for each hop, then a single one for the direct
    // GET. The relative Location "/moved" is resolved against the address that sent it.
    expect(requests).toEqual([
      'https://radio.example/now',
      'https://radio.example/moved',
      'https://cdn.example/now.json',
      'https://radio.example/now',
    ]);
  });

  // The bound itself is allowed: 4 x 250 = 1000 bytes pass, and only a byte more is refused.
  test.each([
    { name: 'a body of exactly the bound', chunkSize: 250, chunks: 4 },
    { name: 'an empty body', chunkSize: 1, chunks: 0 },
  ])('$name is read whole', async ({ chunkSize, chunks }) => {
    const { stream, seen } = meteredBody(chunkSize, chunks);
    const response = await getWith(stream).answer;
    expect(response.body).toHaveLength(chunkSize * chunks);
    expect(seen.cancelled).toBe(false);
  });

  // A Response made from null has no body stream at all, unlike the empty body above, whose stream
  // exists and closes at once.
  test('a response without a body gives zero bytes', async () => {
    expect((await getWith(null).answer).body).toHaveLength(0);
  });

  // readAtMost is the chunk in which the total first passes 1000: 1001 in the first, 5 x 250 =
  // 1250 in the fifth, and 4 x 300 = 1200 in the fourth, after 900 in three.
  test.each([
    { name: 'one byte past the bound', chunkSize: 1001, chunks: 1, readAtMost: 1 },
    { name: 'past the bound in the fifth chunk', chunkSize: 250, chunks: 5, readAtMost: 5 },
    { name: 'that never ends', chunkSize: 300, chunks: Infinity, readAtMost: 4 },
  ])(
    'a body $name is refused, and its reading cancelled there',
    async ({ chunkSize, chunks, readAtMost }) => {
      const { stream, seen } = meteredBody(chunkSize, chunks);
      await expect(getWith(stream).answer).rejects.toThrow(ResponseTooLargeError);
      expect(seen.pulled).toBeLessThanOrEqual(readAtMost);
      expect(seen.cancelled).toBe(true);
    },
  );

  // The stream holds only 10 bytes, so the refusal can come from the header alone, and the body
  // must still be cancelled though none of it was read.
  test.each(['1001', '999999999999'])(
    'a Content-Length of %s is refused before anything is read',
    async (contentLength) => {
      const { stream, seen } = meteredBody(10, 1);
      const { answer } = getWith(stream, { 'Content-Length': contentLength });
      await expect(answer).rejects.toThrow(ResponseTooLargeError);
      expect(seen.pulled).toBe(0);
      expect(seen.cancelled).toBe(true);
    },
  );

  // A length equal to the bound is no reason to refuse, nor is one that is not a number; the 10
  // bytes actually read then decide.
  test.each(['1000', 'lots'])('a Content-Length of %s lets the body be read', async (length) => {
    const { stream } = meteredBody(10, 1);
    expect((await getWith(stream, { 'Content-Length': length }).answer).body).toHaveLength(10);
  });

  describe('content codings: the browser decodes, the bound holds for the decoded body', () => {
    const ANSWER_LIMIT = 64 * 1024;
    const answer = jsonOfSize(300);
    // One byte over the bound once decoded, yet a run of one repeated letter compresses to a small
    // fraction of that.
    const tooLarge = jsonOfSize(ANSWER_LIMIT + 1);

    // Codings are listed in the order they were applied, so "gzip, br" is gzip inside brotli. With
    // "aes128gcm, gzip" the outer gzip can be undone, but what it leaves is still encoded, so the
    // whole answer is refused.
    test.each([
      { name: 'no coding', encoding: undefined, sent: answer, outcome: { read: 300 } },
      { name: 'identity', encoding: 'identity', sent: answer, outcome: { read: 300 } },
      { name: 'gzip', encoding: 'gzip', sent: gzipSync(answer), outcome: { read: 300 } },
      { name: 'br', encoding: 'br', sent: brotliCompressSync(answer), outcome: { read: 300 } },
      { name: 'deflate', encoding: 'deflate', sent: deflateSync(answer), outcome: { read: 300 } },
      {
        name: 'gzip, then br',
        encoding: 'gzip, br',
        sent: brotliCompressSync(gzipSync(answer)),
        outcome: { read: 300 },
      },
      {
        name: 'gzip inflating to exactly the bound',
        encoding: 'gzip',
        sent: gzipSync(jsonOfSize(ANSWER_LIMIT)),
        outcome: { read: ANSWER_LIMIT },
      },
      {
        name: 'a coding left encoded',
        encoding: 'compress',
        sent: answer,
        outcome: { refused: 'UndecodedContentError' },
      },
      {
        name: 'a known coding over one left encoded',
        encoding: 'aes128gcm, gzip',
        sent: gzipSync(answer),
        outcome: { refused: 'UndecodedContentError' },
      },
      {
        name: 'gzip inflating past the bound from a small transfer',
        encoding: 'gzip',
        sent: gzipSync(tooLarge),
        outcome: { refused: 'ResponseTooLargeError' },
      },
    ])('$name: $outcome', async ({ encoding, sent, outcome }) => {
      // This is the size as sent, not as decoded. The gzip that inflates past the bound therefore
      // announces a small length, and only counting the decoded bytes can refuse it.
      const headers: Record<string, string> = { 'Content-Length': String(sent.byteLength) };
      if (encoding !== undefined) headers['Content-Encoding'] = encoding;
      const { get } = overBrowser(() => ({ status: 200, headers, body: sent }));

      // Success and refusal both become plain objects, so one comparison covers every row and a
      // wrong kind of error shows up by its name.
      const result = await get('https://radio.example/now', {
        signal: new AbortController().signal,
        maxBytes: ANSWER_LIMIT,
      }).then(
        (response) => ({ read: response.body.byteLength }),
        (error: Error) => ({ refused: error.name }),
      );

      expect(result).toEqual(outcome);
    });
  });
});

/** A JSON answer of exactly this many bytes. */
function jsonOfSize(size: number): Uint8Array {
  // The text around the title takes 12 bytes, 10 before it and 2 after, so a size of 300 gets 288
  // letters of one byte each. A size below 12 would make repeat throw.
  return new TextEncoder().encode(`{"title":"${'a'.repeat(size - 12)}"}`);
}
