import { contentCodings, UndecodedContentError } from './content-coding';
import { declaresMoreThan, ResponseTooLargeError, type HttpGet } from './http';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The codings browsers decode before the page reads a body (they offer these in an
 * Accept-Encoding of their own, which a page cannot set); a body in any other comes as it was sent.
 */
const DECODED_BY_BROWSERS: ReadonlySet<string> = new Set([
  'gzip',
  'x-gzip',
  'deflate',
  'br',
  'zstd',
]);

/**
 * The browsers' fetch. 'no-store' sends every request to the server and keeps nothing, also for
 * redirects: a cached answer or 301 would otherwise freeze the title or block the endpoint for as
 * long as the server's headers (or the browser's heuristics) allow. The body is read decoded, a
 * chunk at a time, and the reading cancelled, which aborts the request, as soon as the bound is
 * passed. Content-Encoding is seen only on the page's own origin or where the server exposes it;
 * elsewhere a body left encoded fails its decoding as text or JSON instead.
 */
export function createFetchGet(fetchFn: Fetch): HttpGet {
  return async (url, { signal, maxBytes }) => {
    const response = await fetchFn(url, {
      method: 'GET',
      redirect: 'follow',
      cache: 'no-store',
      signal,
    });
    const refusal = refusalAtHeaders(response.headers, maxBytes);
    if (refusal) {
      void response.body?.cancel().catch(() => undefined);
      throw refusal;
    }
    const body = await readAtMost(response.body, maxBytes);
    return { status: response.status, header: (name) => response.headers.get(name), body };
  };
}

/** Why an answer is refused by its headers alone, when it is. */
function refusalAtHeaders(headers: Headers, maxBytes: number): Error | undefined {
  if (declaresMoreThan(headers.get('content-length'), maxBytes)) {
    return new ResponseTooLargeError(maxBytes);
  }
  const contentEncoding = headers.get('content-encoding');
  if (
    contentEncoding !== null &&
    !contentCodings(contentEncoding).every((coding) => DECODED_BY_BROWSERS.has(coding))
  ) {
    return new UndecodedContentError(contentEncoding);
  }
  return undefined;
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
