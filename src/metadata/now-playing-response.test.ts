/*
 * Checks how an HTTP response becomes a `NowPlayingResult`. Each row builds a response, and
 * `readNowPlaying` tests its status, decodes the body by its Content-Type, parses the JSON and
 * extracts the text, stopping at the first stage that fails. The rows cover the edges of each
 * stage.
 */
import type { HttpResponse } from './http/http';
import { readNowPlaying, type NowPlayingResult } from './now-playing-response';

function response(
  status: number,
  body: Uint8Array | string,
  contentType: string | null = 'application/json',
): HttpResponse {
  // A string body is encoded as UTF-8 whatever `contentType` says, so a row can make the two
  // disagree.
  return {
    status,
    // Header names are matched without regard to case, as the platform clients do.
    header: (name) => (name.toLowerCase() === 'content-type' ? contentType : null),
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}

const title = '{"title":"Artist - Song"}';

// The status comes first: a 404 with a good title is still 'bad-response'. An empty 204 passes
// that test and fails in the parser, whereas a body of null parses and is 'ok' without a text.
// Under text/plain the two UTF-8 bytes of 'ó', C3 B3, are read as one character each, hence 'Ã³'.
test.each([
  { name: '200', response: response(200, title), expected: { kind: 'ok', text: 'Artist - Song' } },
  { name: '299', response: response(299, title), expected: { kind: 'ok', text: 'Artist - Song' } },
  {
    name: '199',
    response: response(199, title),
    expected: { kind: 'bad-response', status: 199, message: 'Bad response: 199' },
  },
  {
    name: '300',
    response: response(300, title),
    expected: { kind: 'bad-response', status: 300, message: 'Bad response: 300' },
  },
  {
    name: '404',
    response: response(404, title),
    expected: { kind: 'bad-response', status: 404, message: 'Bad response: 404' },
  },
  {
    name: '503',
    response: response(503, title),
    expected: { kind: 'bad-response', status: 503, message: 'Bad response: 503' },
  },
  { name: '204 with an empty body', response: response(204, ''), expected: { kind: 'not-json' } },
  { name: 'a body of null', response: response(200, 'null'), expected: { kind: 'ok' } },
  { name: 'no usable text', response: response(200, '{"title":7}'), expected: { kind: 'ok' } },
  { name: 'not JSON', response: response(200, '<html>'), expected: { kind: 'not-json' } },
  {
    name: 'a malformed Content-Type',
    response: response(200, title, 'application/json; charset'),
    expected: { kind: 'undecodable' },
  },
  {
    name: 'a byte above 127 under US-ASCII',
    response: response(200, '{"title":"Zażółć"}', 'application/json; charset=us-ascii'),
    expected: { kind: 'undecodable' },
  },
  {
    name: 'Polish in UTF-8 as application/json',
    response: response(200, '{"title":" Zażółć "}'),
    expected: { kind: 'ok', text: 'Zażółć' },
  },
  {
    name: 'Polish in UTF-8 as text/plain',
    response: response(200, '{"title":"ó"}', 'text/plain'),
    expected: { kind: 'ok', text: 'Ã³' },
  },
  {
    name: 'ISO-8859-1 bytes under no header',
    response: response(200, Uint8Array.from([...'{"title":"', 0xf3, ...'"}'].map(codeOf)), null),
    expected: { kind: 'ok', text: 'ó' },
  },
  {
    name: 'a UTF-8 body led by a byte order mark',
    response: response(
      200,
      Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(title)]),
    ),
    expected: { kind: 'ok', text: 'Artist - Song' },
  },
] satisfies { name: string; response: HttpResponse; expected: Partial<NowPlayingResult> }[])(
  '$name',
  ({ response, expected }) => {
    const result = readNowPlaying(response, 'title');
    expect(result).toMatchObject(expected);
    // A row that names no text expects none.
    const text = result.kind === 'ok' ? result.text : undefined;
    // `toMatchObject` ignores keys that a row leaves out, so an unexpected text would slip past
    // it.
    expect(text).toBe('text' in expected ? expected.text : undefined);
  },
);

/**
 * The table above calls this while the module loads, which works because function declarations are
 * hoisted; a `const` arrow here would throw. Numbers pass through as raw bytes.
 */
function codeOf(char: string | number): number {
  return typeof char === 'number' ? char : char.charCodeAt(0);
}
