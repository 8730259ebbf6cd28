import { ResponseTooLargeError } from './http';
import { createXhrGet, type XhrLike } from './xhr-get';

const MAX = 1000;

/** Records what the adapter does and lets the test end the request as the platform would. */
class FakeXhr implements XhrLike {
  responseType: XMLHttpRequestResponseType = '';
  readyState = 0;
  status = 0;
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  readonly calls: string[] = [];
  readonly requestHeaders: Record<string, string> = {};
  headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.calls.push(`open ${method} ${url}`);
  }
  setRequestHeader(name: string, value: string): void {
    this.requestHeaders[name] = value;
  }
  send(): void {
    this.calls.push(`send as ${this.responseType}`);
  }
  abort(): void {
    this.calls.push('abort');
    this.onabort?.();
  }
  getResponseHeader(name: string): string | null {
    return this.headers[name.toLowerCase()] ?? null;
  }
  receiveHeaders(status: number, headers: Record<string, string> = {}): void {
    this.status = status;
    this.headers = headers;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  progress(loaded: number): void {
    this.readyState = 3;
    this.onprogress?.({ loaded });
  }
  load(status: number, bytes: ArrayLike<number>, headers: Record<string, string> = {}): void {
    this.receiveHeaders(status, headers);
    this.response = Uint8Array.from(bytes).buffer;
    this.readyState = 4;
    this.onload?.();
  }
}

function setUp() {
  const requests: FakeXhr[] = [];
  const get = createXhrGet(() => {
    const request = new FakeXhr();
    requests.push(request);
    return request;
  });
  const controller = new AbortController();
  const response = get('https://radio.example/now', { signal: controller.signal, maxBytes: MAX });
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

  test('keeps OkHttp from answering out of its cache or inflating natively', () => {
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

  test.each(['gzip', 'br', 'deflate, gzip'])(
    'an answer encoded as %s, which was not asked for, is aborted at its headers',
    async (encoding) => {
      const { request, response } = setUp();
      request.receiveHeaders(200, { 'content-encoding': encoding });
      expect(request.calls).toContain('abort');
      await expect(response).rejects.toThrow('Content-Encoding');
    },
  );

  test('an answer marked identity is read', async () => {
    const { request, response } = setUp();
    request.load(200, [0x7b, 0x7d], { 'content-encoding': 'identity' });
    expect((await response).body).toHaveLength(2);
  });

  test.each([
    { name: 'a network error', end: (request: FakeXhr) => request.onerror?.() },
    { name: 'the platform time-out', end: (request: FakeXhr) => request.ontimeout?.() },
    {
      name: 'a load without a body',
      end: (request: FakeXhr) => {
        request.status = 200;
        request.onload?.();
      },
    },
  ])('rejects on $name', async ({ end }) => {
    const { request, response } = setUp();
    end(request);
    await expect(response).rejects.toThrow();
  });

  test('aborting the signal aborts the request and rejects', async () => {
    const { request, response, controller } = setUp();
    controller.abort();
    expect(request.calls).toContain('abort');
    await expect(response).rejects.toThrow('Aborted');
  });

  test('an already aborted signal sends nothing', async () => {
    const requests: FakeXhr[] = [];
    const get = createXhrGet(() => {
      const request = new FakeXhr();
      requests.push(request);
      return request;
    });
    const controller = new AbortController();
    controller.abort();
    await expect(
      get('https://radio.example/', { signal: controller.signal, maxBytes: MAX }),
    ).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });
});
