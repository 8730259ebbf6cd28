import { brotliDecompressSync, gunzipSync, inflateSync, zstdDecompressSync } from 'node:zlib';

/** What the server sends for one request: the body as it goes over the wire. */
export interface ServerAnswer {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
}

/** The server, as a function of the address asked for; it may take its time to answer. */
type Server = (url: string) => ServerAnswer | Promise<ServerAnswer>;

const DECODERS: Readonly<Record<string, (bytes: Uint8Array) => Uint8Array>> = {
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  deflate: inflateSync,
  br: brotliDecompressSync,
  zstd: zstdDecompressSync,
};
const REDIRECTS = new Set([301, 302, 303, 307, 308]);
const MOST_REDIRECTS = 20;

/**
 * A browser's fetch, reduced to what the request's options change:
 * - an HTTP cache that keeps a 200 with a max-age and every 301, and answers from them in the
 *   'default' and 'force-cache' modes; 'no-store' neither reads nor writes it, 'reload' and
 *   'no-cache' go to the server and keep what it says;
 * - redirects followed ('follow', the default, up to 20), failed ('error'), or handed back as
 *   they are ('manual', where a browser would give an opaque redirect);
 * - the abort signal, which rejects the fetch at once, also while the server has not answered;
 * - the content codings browsers decode, undone in reverse order; a body in any other coding
 *   comes through as it was sent. Content-Encoding and Content-Length stay as the server sent them.
 * `requests` lists every address that reached the server.
 */
export function browserFetch(server: Server) {
  const stored = new Map<string, ServerAnswer>();
  const requests: string[] = [];

  async function fromCacheOrServer(url: string, init: RequestInit): Promise<ServerAnswer> {
    const mode = init.cache ?? 'default';
    const kept = stored.get(url);
    if (kept && (mode === 'default' || mode === 'force-cache')) return kept;
    requests.push(url);
    const answer = await untilAborted(Promise.resolve(server(url)), init.signal);
    if (mode !== 'no-store' && isStorable(answer)) stored.set(url, answer);
    return answer;
  }

  async function fetch(url: string, init: RequestInit = {}): Promise<Response> {
    let address = url;
    for (let redirects = 0; ; redirects += 1) {
      init.signal?.throwIfAborted();
      const answer = await fromCacheOrServer(address, init);
      const location = header(answer, 'location');
      const redirect = init.redirect ?? 'follow';
      if (!REDIRECTS.has(answer.status) || location === undefined || redirect === 'manual') {
        return toResponse(answer);
      }
      if (redirect === 'error' || redirects === MOST_REDIRECTS) {
        throw new TypeError('Failed to fetch');
      }
      address = new URL(location, address).href;
    }
  }

  return { fetch, requests };
}

function isStorable(answer: ServerAnswer): boolean {
  if (answer.status === 301) return true;
  const maxAge = /max-age=(\d+)/.exec(header(answer, 'cache-control') ?? '');
  return answer.status === 200 && maxAge !== null && Number(maxAge[1]) > 0;
}

function header(answer: ServerAnswer, name: string): string | undefined {
  const found = Object.entries(answer.headers ?? {}).find(([key]) => key.toLowerCase() === name);
  return found?.[1];
}

function toResponse(answer: ServerAnswer): Response {
  const sent =
    typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
  const codings = (header(answer, 'content-encoding') ?? '')
    .split(',')
    .map((coding) => coding.trim().toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
  const decodable = codings.every((coding) => coding in DECODERS);
  const body =
    sent && decodable
      ? codings.reduceRight((bytes, coding) => DECODERS[coding]!(bytes), sent)
      : sent;
  return new Response(body ? Uint8Array.from(body) : null, {
    status: answer.status,
    headers: answer.headers,
  });
}

function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | null | undefined): Promise<T> {
  if (!signal) return promise;
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}
