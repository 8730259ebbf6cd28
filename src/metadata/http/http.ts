export interface HttpResponse {
  readonly status: number;
  /** Header lookup by name, case-insensitive; null when absent. */
  header(name: string): string | null;
  readonly body: Uint8Array;
}

interface HttpGetOptions {
  readonly signal: AbortSignal;
  /**
   * The most body bytes, after any content decoding, that the answer may have. A larger answer
   * rejects with ResponseTooLargeError, and its request is aborted as soon as that is known.
   */
  readonly maxBytes: number;
}

/**
 * GET of an address, following redirects, never answered from an HTTP cache; rejects when no
 * response arrives or the body is too large.
 */
export type HttpGet = (url: string, options: HttpGetOptions) => Promise<HttpResponse>;

export class ResponseTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`Response larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

/** A Content-Length header above the bound; an absent or unreadable one says nothing. */
export function declaresMoreThan(contentLength: string | null, maxBytes: number): boolean {
  if (contentLength === null || !/^\s*\d+\s*$/.test(contentLength)) return false;
  return Number(contentLength) > maxBytes;
}
