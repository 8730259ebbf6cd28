import { createFetchGet } from './fetch-get';
import { ResponseTooLargeError } from './http';

const MAX = 1000;

/** A body made a chunk at a time as it is read, which notes how far it was read and if cancelled. */
function meteredBody(chunkSize: number, chunks: number) {
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (seen.pulled === chunks) {
          controller.close();
          return;
        }
        seen.pulled += 1;
        controller.enqueue(new Uint8Array(chunkSize).fill(0x61));
      },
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

describe('createFetchGet', () => {
  test('a GET that follows redirects and bypasses the HTTP cache, with the body as bytes', async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    const get = createFetchGet((url, init) => {
      calls.push({ url, init });
      const body = Uint8Array.from([0x7b, 0xc5, 0x82, 0x7d]);
      return Promise.resolve(
        new Response(body, { status: 203, headers: { 'Content-Type': 'text/plain' } }),
      );
    });
    const signal = new AbortController().signal;

    const response = await get('https://radio.example/now', { signal, maxBytes: MAX });

    expect(calls).toEqual([
      {
        url: 'https://radio.example/now',
        init: { method: 'GET', redirect: 'follow', cache: 'no-store', signal },
      },
    ]);
    expect(response.status).toBe(203);
    expect([...response.body]).toEqual([0x7b, 0xc5, 0x82, 0x7d]);
    expect(response.header('content-type')).toBe('text/plain');
    expect(response.header('CONTENT-TYPE')).toBe('text/plain');
    expect(response.header('x-missing')).toBeNull();
  });

  test('a failed request rejects', async () => {
    const get = createFetchGet(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      get('https://radio.example/', { signal: new AbortController().signal, maxBytes: MAX }),
    ).rejects.toThrow('Failed to fetch');
  });

  test.each([
    { name: 'a body of exactly the bound', chunkSize: 250, chunks: 4 },
    { name: 'an empty body', chunkSize: 1, chunks: 0 },
  ])('$name is read whole', async ({ chunkSize, chunks }) => {
    const { stream, seen } = meteredBody(chunkSize, chunks);
    const response = await getWith(stream).answer;
    expect(response.body).toHaveLength(chunkSize * chunks);
    expect(seen.cancelled).toBe(false);
  });

  test('a response without a body gives zero bytes', async () => {
    expect((await getWith(null).answer).body).toHaveLength(0);
  });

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

  test.each(['1000', 'lots'])('a Content-Length of %s lets the body be read', async (length) => {
    const { stream } = meteredBody(10, 1);
    expect((await getWith(stream, { 'Content-Length': length }).answer).body).toHaveLength(10);
  });
});
