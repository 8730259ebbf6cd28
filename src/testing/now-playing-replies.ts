import { jsonResponse } from './fake-services';
import type { RadioStation } from '../catalogue/stations';
import type { HttpResponse } from '../metadata/http/http';

/** The answers a now-playing endpoint may give, from a good text to a dropped connection. */
export const REPLY_NAMES = [
  'text',
  'padded Polish text',
  'Polish text as text/plain',
  'text under a fallback key',
  'blank text',
  'null',
  'status 503',
  'not JSON',
  'malformed UTF-8',
  'network error',
] as const;

export type ReplyName = (typeof REPLY_NAMES)[number];

export interface Reply {
  readonly label: string;
  readonly response?: HttpResponse;
  readonly error?: Error;
  /** The text the card must show afterwards; undefined keeps the one it showed. */
  readonly shows: string | undefined;
}

/** Each reply's text carries a serial number, so a card showing an older answer is caught. */
export function replyFor(name: ReplyName, station: RadioStation, serial: number): Reply {
  const at = (value: unknown, contentType = 'application/json') =>
    jsonResponse(JSON.stringify({ [station.metadataPath]: value }), { contentType });
  const track = `Artist ${serial} - Song`;
  const polish = `Zażółć gęślą ${serial}`;
  switch (name) {
    case 'text':
      return { label: `"${track}"`, response: at(track), shows: track };
    case 'padded Polish text':
      return { label: `" ${polish}\\n"`, response: at(` ${polish}\n`), shows: polish };
    case 'Polish text as text/plain':
      return {
        label: `"${polish}" as text/plain`,
        response: at(polish, 'text/plain'),
        // Without a charset the body is read as ISO-8859-1: every UTF-8 byte is one character,
        // and those that land on C1 control characters are shown as spaces.
        shows: String.fromCharCode(...new TextEncoder().encode(polish)).replace(
          /[\u0080-\u009f]/g,
          ' ',
        ),
      };
    case 'text under a fallback key':
      return {
        label: `{title: " ", song: "${track}"}`,
        response: at({ title: ' ', song: track }),
        shows: track,
      };
    case 'blank text':
      return { label: 'a blank text', response: at('\u00a0\u3000'), shows: undefined };
    case 'null':
      return { label: 'null', response: at(null), shows: undefined };
    case 'status 503':
      return {
        label: `status 503 with "${track}"`,
        response: jsonResponse(JSON.stringify({ [station.metadataPath]: track }), { status: 503 }),
        shows: undefined,
      };
    case 'not JSON':
      return {
        label: 'an HTML page',
        response: jsonResponse('<html>busy</html>'),
        shows: undefined,
      };
    case 'malformed UTF-8':
      return {
        label: 'malformed UTF-8',
        response: {
          status: 200,
          header: () => 'application/json',
          body: Uint8Array.from([0x22, 0xc5, 0x22]),
        },
        shows: undefined,
      };
    case 'network error':
      return {
        label: 'a network error',
        error: new TypeError('Network request failed'),
        shows: undefined,
      };
  }
}
