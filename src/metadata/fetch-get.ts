import type { HttpGet } from './http';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** The browsers' fetch: it follows redirects and reads the whole body as bytes. */
export function createFetchGet(fetchFn: Fetch): HttpGet {
  return async (url, { signal }) => {
    const response = await fetchFn(url, { method: 'GET', redirect: 'follow', signal });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, header: (name) => response.headers.get(name), body };
  };
}
