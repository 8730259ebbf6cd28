/*
 * Runs the XHR adapter against a fake request that logs its calls and ends only when a test fires
 * one of its handlers. `setUp` starts one GET and returns the request, the pending promise and the
 * abort controller, so a test can finish the exchange and then look at how the promise settled.
 */
import { createXhrGet, type XhrLike } from './xhr-get';

/** Records what the adapter does and lets the test end the request as the platform would. */
class FakeXhr implements XhrLike {
  responseType: XMLHttpRequestResponseType = '';
  status = 0;
  response: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  readonly calls: string[] = [];
  headers: Record<string, string> = {};

  open(method: string, url: string): void {
    this.calls.push(`open ${method} ${url}`);
  }
  send(): void {
    // Logs the response type as it stands at this moment, so setting it after send() would fail
    // the test.
    this.calls.push(`send as ${this.responseType}`);
  }
  abort(): void {
    this.calls.push('abort');
    // Abort reports back through `onabort`, which is the handler that rejects the adapter's
    // promise.
    this.onabort?.();
  }
  getResponseHeader(name: string): string | null {
    // Lookup is by lower-case name, so the header keys a test passes to `load` must be lower case.
    return this.headers[name.toLowerCase()] ?? null;
  }
  load(status: number, bytes: number[], headers: Record<string, string> = {}): void {
    this.status = status;
    this.response = Uint8Array.from(bytes).buffer;
    this.headers = headers;
    // Fired last, because the adapter reads the response inside this handler.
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
  const response = get('https://radio.example/now', { signal: controller.signal });
  // Already there without an await: a Promise runs its executor at once, and that creates the
  // request.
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

  test('an empty body is zero bytes', async () => {
    const { request, response } = setUp();
    request.load(204, []);
    expect((await response).body).toHaveLength(0);
  });

  test.each([
    { name: 'a network error', end: (request: FakeXhr) => request.onerror?.() },
    { name: 'the platform time-out', end: (request: FakeXhr) => request.ontimeout?.() },
    {
      name: 'a load without a body',
      // `response` is still null here, so even status 200 must reject.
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
    await expect(get('https://radio.example/', { signal: controller.signal })).rejects.toThrow();
    expect(requests).toHaveLength(0);
  });
});
