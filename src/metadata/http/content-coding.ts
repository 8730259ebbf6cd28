/**
 * Content codings. Neither platform lets the app inflate a body itself: each decodes some codings
 * before the body reaches JavaScript and hands any other over as it came. So an answer is read
 * only when its codings are ones the platform has decoded; the size bound then holds for the
 * decoded body, which is what the app keeps.
 */

/** The codings a Content-Encoding value lists (RFC 9110, 8.4), lower case, "identity" left out. */
export function contentCodings(value: string): string[] {
  return value
    .split(',')
    .map((coding) => coding.replace(/^[ \t]+|[ \t]+$/g, '').toLowerCase())
    .filter((coding) => coding !== '' && coding !== 'identity');
}

export class UndecodedContentError extends Error {
  constructor(contentEncoding: string) {
    super(`Content-Encoding "${contentEncoding}" is not decoded on this platform`);
    this.name = 'UndecodedContentError';
  }
}
