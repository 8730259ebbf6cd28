import type { HttpGet } from '../app/platform-services';

// Placeholder until the charset-aware fetch lands.
export const fetchBytes: HttpGet = async (url, { signal }) => {
  const response = await fetch(url, { signal });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, header: (name) => response.headers.get(name), body };
};
