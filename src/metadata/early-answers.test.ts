import { startEarlyRequests, withEarlyAnswers } from './early-answers';
import type { HttpGet, HttpResponse } from './http/http';

const answer = (text: string): HttpResponse => ({
  status: 200,
  header: () => 'application/json',
  body: new TextEncoder().encode(text),
});

describe('early answers', () => {
  test('the first GET of an early address takes its answer; the next one and other addresses ask the network', async () => {
    const early: HttpGet = jest.fn(async (url) => answer(`early ${url}`));
    const network: HttpGet = jest.fn(async (url) => answer(`network ${url}`));
    startEarlyRequests(['https://a.example/now'], early);
    const get = withEarlyAnswers(network);
    const options = { signal: new AbortController().signal, maxBytes: 1024 };
    const bodies = [];
    for (const url of ['https://a.example/now', 'https://a.example/now', 'https://b.example/now']) {
      bodies.push(new TextDecoder().decode((await get(url, options)).body));
    }
    expect(bodies).toEqual([
      'early https://a.example/now',
      'network https://a.example/now',
      'network https://b.example/now',
    ]);
    expect(early).toHaveBeenCalledTimes(1);
  });

  test('a failed early request fails the GET that takes it, as the request itself would', async () => {
    startEarlyRequests(['https://c.example/now'], () => Promise.reject(new Error('offline')));
    const get = withEarlyAnswers(jest.fn());
    await expect(
      get('https://c.example/now', { signal: new AbortController().signal, maxBytes: 1024 }),
    ).rejects.toThrow('offline');
  });
});
