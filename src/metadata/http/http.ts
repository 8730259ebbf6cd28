export interface HttpResponse {
  readonly status: number;
  /** Header lookup by name, case-insensitive; null when absent. */
  header(name: string): string | null;
  readonly body: Uint8Array;
}

interface HttpGetOptions {
  readonly signal: AbortSignal;
  /**
   * The most body bytes the answer may have, decoded and as it was sent (a gzip body whose
   * Content-Length passes it is refused too). A larger answer rejects with ResponseTooLargeError,
   * and its request is aborted as soon as that is known.
   */
  readonly maxBytes: number;
}

/**
 * GET of an address, following redirects, never answered from an HTTP cache; rejects when no
 * response arrives, the body is too large, or it is in a content coding that the platform does
 * not decode (UndecodedContentError).
 */
export type HttpGet = (url: string, options: HttpGetOptions) => Promise<HttpResponse>;

export class ResponseTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`Response larger than ${maxBytes} bytes`);
    this.name = 'ResponseTooLargeError';
  }
}

/** The length a Content-Length header declares; none when it is absent or unreadable. */
export function declaredLength(contentLength: string | null): number | undefined {
  if (contentLength === null || !/^\s*\d+\s*$/.test(contentLength)) return undefined;
  return Number(contentLength);
}

/** A Content-Length header above the bound; an absent or unreadable one says nothing. */
export function declaresMoreThan(contentLength: string | null, maxBytes: number): boolean {
  return (declaredLength(contentLength) ?? 0) > maxBytes;
}
