/** @jest-environment node */
import { ControlError, parseControlCommand } from './control-commands';

// The parser takes a method, a path and the body as raw text, and either returns one command
// object or throws, so these cases need no running server. Accepted requests are in the first
// table and refused ones in the second.
describe('parseControlCommand', () => {
  // An empty body is accepted where a command needs no fields, and a drop without one falls back
  // to how 'reset'. A header value of null is kept as null and not removed.
  test.each([
    ['GET', '/state', '', { kind: 'state' }],
    ['POST', '/reset', '', { kind: 'reset' }],
    [
      'POST',
      '/now-playing/live',
      '{"status":503,"headers":{"Content-Type":null},"body":"x"}',
      {
        kind: 'now-playing',
        station: 'live',
        override: { status: 503, headers: { 'Content-Type': null }, body: 'x' },
      },
    ],
    [
      'POST',
      '/now-playing/mixes',
      '{"hang":true}',
      { kind: 'now-playing', station: 'mixes', override: { hang: true } },
    ],
    [
      'POST',
      '/now-playing/live',
      '{"flood":{"bytes":1048576,"gzip":true}}',
      { kind: 'now-playing', station: 'live', override: { flood: { bytes: 1048576, gzip: true } } },
    ],
    [
      'POST',
      '/now-playing/live',
      '{"flood":{"bytes":16,"declareLength":true}}',
      {
        kind: 'now-playing',
        station: 'live',
        override: { flood: { bytes: 16, declareLength: true } },
      },
    ],
    ['POST', '/now-playing/mixes/release', '', { kind: 'release', station: 'mixes' }],
    [
      'POST',
      '/stream/live',
      '{"mode":"down"}',
      { kind: 'stream-mode', station: 'live', mode: 'down' },
    ],
    ['POST', '/stream/live/drop', '', { kind: 'drop', station: 'live', how: 'reset' }],
    [
      'POST',
      '/stream/mixes/drop',
      '{"how":"close"}',
      { kind: 'drop', station: 'mixes', how: 'close' },
    ],
  ])('%s %s %s', (method, path, body, command) => {
    expect(parseControlCommand(method, path, body)).toEqual(command);
  });

  // Method and path must both fit, so GET /reset is refused although POST /reset is a command. A
  // status has to be a whole number in range: "503" as text, 99 and 503.5 all fail. For a flood,
  // 16 bytes pass in the table above and 15 fail here. A misspelt field is refused by name and not
  // ignored, and a flood cannot be combined with a body.
  test.each([
    ['POST', '/state', '', /Not a command/],
    ['GET', '/reset', '', /Not a command/],
    ['POST', '/now-playing/jazz', '{}', /Unknown station: jazz/],
    ['POST', '/now-playing/live', '{"status":"503"}', /status/],
    ['POST', '/now-playing/live', '{"status":99}', /status/],
    ['POST', '/now-playing/live', '{"status":503.5}', /status/],
    ['POST', '/now-playing/live', '{"headers":{"X":1}}', /headers/],
    ['POST', '/now-playing/live', '{"body":{"title":"x"}}', /body must be a text/],
    ['POST', '/now-playing/live', '{"hang":"yes"}', /hang/],
    ['POST', '/now-playing/live', '{"stauts":503}', /Unknown fields: stauts/],
    ['POST', '/now-playing/live', '{"flood":1000}', /flood must be an object/],
    ['POST', '/now-playing/live', '{"flood":{"bytes":15}}', /flood.bytes/],
    ['POST', '/now-playing/live', '{"flood":{"bytes":1e3,"gzip":"yes"}}', /flood.gzip/],
    ['POST', '/now-playing/live', '{"flood":{"bytes":100,"size":1}}', /Unknown fields: size/],
    [
      'POST',
      '/now-playing/live',
      '{"flood":{"bytes":100,"gzip":true,"declareLength":true}}',
      /declareLength only goes with an unencoded body/,
    ],
    ['POST', '/now-playing/live', '{"flood":{"bytes":100},"body":"{}"}', /cannot go together/],
    ['POST', '/now-playing/live', '[1]', /JSON object/],
    ['POST', '/now-playing/live', '{"status":', /not JSON/],
    ['POST', '/stream/live', '{"mode":"off"}', /mode must be one of/],
    ['POST', '/stream/live/drop', '{"how":"gently"}', /how must be/],
    ['POST', '/stream/live/drop/now', '', /Not a command/],
  ])('refuses %s %s %s', (method, path, body, message) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation parses
    // the request anew.
    const parse = () => parseControlCommand(method, path, body);
    // The class is checked apart from the message, so an error of another kind, such as the
    // SyntaxError of JSON.parse on the cut-off body, does not pass.
    expect(parse).toThrow(ControlError);
    expect(parse).toThrow(message);
  });
});
