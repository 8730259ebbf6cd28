import { declaresMoreThan, ResponseTooLargeError, type HttpGet } from './http';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The browsers' fetch. 'no-store' sends every request to the server and keeps nothing, also for
 * redirects: a cached answer or 301 would otherwise freeze the title or block the endpoint for as
 * long as the server's headers (or the browser's heuristics) allow. The body is read a chunk at a
 * time and the reading cancelled, which aborts the request, as soon as the bound is passed.
 */
export function createFetchGet(fetchFn: Fetch): HttpGet {
  return async (url, { signal, maxBytes }) => {
    const response = await fetchFn(url, {
      method: 'GET',
      redirect: 'follow',
      cache: 'no-store',
      signal,
    });
    if (declaresMoreThan(response.headers.get('content-length'), maxBytes)) {
      void response.body?.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(maxBytes);
    }
    const body = await readAtMost(response.body, maxBytes);
    return { status: response.status, header: (name) => response.headers.get(name), body };
  };
}

async function readAtMost(
  stream: ReadableStream<Uint8Array> | null,
  maxBytes: number,
): Promise<Uint8Array> {
  if (stream === null) return new Uint8Array(0);
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new ResponseTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
