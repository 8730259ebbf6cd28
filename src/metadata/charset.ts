import { parseMediaType } from './media-type';
import { decodeUtf8Strict, unitsToString } from './utf8';

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

/** IANA names and aliases, lower case, plus "ascii". "utf8" is deliberately not among them. */
const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'ansi_x3.4-1968',
    'iso-ir-6',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us-ascii',
    'us',
    'ibm367',
    'cp367',
    'csascii',
    'ascii',
  ].map((name) => [name, 'us-ascii'] as const),
]);

/**
 * The charset a now-playing body is decoded in, from its Content-Type header. Throws when the
 * header is present but not a well-formed media type.
 */
export function charsetOf(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'iso-8859-1';
  const { type, parameters } = parseMediaType(contentType);
  const name = parameters.get('charset');
  if (name !== undefined) return CHARSET_NAMES.get(name.toLowerCase()) ?? 'iso-8859-1';
  return type === 'application/json' ? 'utf-8' : 'iso-8859-1';
}

/** Decodes a body by the charset rule; throws on a malformed header or bytes invalid in it. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8Strict(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      // Every byte is the code point of the same value; TextDecoder's "latin1" is windows-1252.
      return unitsToString(bytes);
  }
}

function decodeAscii(bytes: Uint8Array): string {
  const offset = bytes.findIndex((byte) => byte > 0x7f);
  if (offset !== -1) throw new Error(`Byte above 127 in US-ASCII at byte ${offset}`);
  return unitsToString(bytes);
}
