/** The name streaming servers are left to ignore, as they ignore every parameter they do not know. */
const THROWAWAY_PARAMETER = '_';

/**
 * The stream URI with one more query parameter whose value is new each time, so no cache keyed by
 * the URI can answer for it. The rest of the URI stays as written; a fragment, which
 * is never sent, stays last.
 */
export function withThrowawayParameter(uri: string, token: string): string {
  const hash = uri.indexOf('#');
  const base = hash === -1 ? uri : uri.slice(0, hash);
  const fragment = hash === -1 ? '' : uri.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${THROWAWAY_PARAMETER}=${encodeURIComponent(token)}${fragment}`;
}
