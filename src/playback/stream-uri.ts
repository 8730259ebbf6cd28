export class InvalidStreamUriError extends Error {
  constructor(text: string) {
    super(`not an http(s) stream URI: ${JSON.stringify(text)}`);
    this.name = 'InvalidStreamUriError';
  }
}

// Hermes' URL class leaves most accessors unimplemented, so the URI is checked by its
// syntax: scheme, optional user info, host (dotted name or bracketed IPv6), port, then the rest.
const STREAM_URI =
  /^https?:\/\/(?:[^\s/?#@]+@)?(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?(?:[/?#]\S*)?$/;

const MAX_PORT = 65_535;

/** The stream URI to open: the text itself, once it proves an absolute http(s) URI. */
export function parseStreamUri(text: string): string {
  const match = STREAM_URI.exec(text);
  const port = match?.[1];
  if (!match || (port !== undefined && Number(port) > MAX_PORT)) {
    throw new InvalidStreamUriError(text);
  }
  return text;
}
