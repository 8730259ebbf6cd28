import { contentCodings, UndecodedContentError } from './content-coding';
import { declaredLength, declaresMoreThan, ResponseTooLargeError } from './http';

/**
 * A gzip answer is read only when its Content-Length declares at most this share of the bound.
 * React Native inflates the whole body natively before JavaScript sees any of it, and a deflate
 * stream grows up to about 1032-fold: at the 64 KiB bound, 4 KiB on the wire costs the native
 * side some 4 MiB at worst, and is many times what gzip makes of a few hundred bytes of JSON. A
 * declared length also ends OkHttp's reading there, where a gzip answer of unknown length could
 * go on inflating until the abort arrives.
 */
const GZIP_WIRE_SHARE = 1 / 16;

class UndeclaredGzipLengthError extends Error {
  constructor() {
    super('A gzip answer must declare its length');
    this.name = 'UndeclaredGzipLengthError';
  }
}

/**
 * From an answer's headers as React Native hands them over: why it is refused, or how many
 * bytes of it may come off the network. Its networking module inflates a body whose
 * Content-Encoding is "gzip" (in any case), asked for or not, and leaves the header as it was;
 * a body in any other coding, or in a list of them, comes over as it was sent.
 */
export function readingFromHeaders(
  header: (name: string) => string | null,
  maxBytes: number,
): Error | { readonly wireBound: number } {
  const contentLength = header('content-length');
  if (declaresMoreThan(contentLength, maxBytes)) return new ResponseTooLargeError(maxBytes);
  const contentEncoding = header('content-encoding');
  if (contentEncoding === null || contentCodings(contentEncoding).length === 0) {
    return { wireBound: maxBytes };
  }
  if (contentEncoding.toLowerCase() !== 'gzip') return new UndecodedContentError(contentEncoding);
  const wireBound = Math.floor(maxBytes * GZIP_WIRE_SHARE);
  const declared = declaredLength(contentLength);
  if (declared === undefined) return new UndeclaredGzipLengthError();
  if (declared > wireBound) return new ResponseTooLargeError(wireBound);
  return { wireBound };
}
