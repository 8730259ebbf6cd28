/*
 * Checks the plain fetch adapter with stub fetch functions: what it passes to fetch, how it
 * exposes status, headers and bytes, and that a rejection passes through.
 */
import { createFetchGet } from './fetch-get';

describe('createFetchGet', () => {
  test('a GET that follows redirects, with the whole body as bytes and headers by any case', async () => {
    const calls: { url: string; init: RequestInit }[] = [];
    const get = createFetchGet((url, init) => {
      calls.push({ url, init });
      // Two bytes lie above 0x7f, so handling the body as ASCII text would not give the same four
      // back.
      const body = Uint8Array.from([0x7b, 0xc5, 0x82, 0x7d]);
      return Promise.resolve(
        new Response(body, { status: 203, headers: { 'Content-Type': 'text/plain' } }),
      );
    });
    const signal = new AbortController().signal;

    const response = await get('https://radio.example/now', { signal });

    // The exact match also fails on any extra fetch option, and shows the caller's signal is
    // handed on.
    expect(calls).toEqual([
      { url: 'https://radio.example/now', init: { method: 'GET', redirect: 'follow', signal } },
    ]);
    expect(response.status).toBe(203);
    expect([...response.body]).toEqual([0x7b, 0xc5, 0x82, 0x7d]);
    expect(response.header('content-type')).toBe('text/plain');
    expect(response.header('CONTENT-TYPE')).toBe('text/plain');
    // An absent header must read as null, not undefined or an empty string.
    expect(response.header('x-missing')).toBeNull();
  });

  test('a failed request rejects', async () => {
    const get = createFetchGet(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      get('https://radio.example/', { signal: new AbortController().signal }),
    ).rejects.toThrow('Failed to fetch');
  });
});
