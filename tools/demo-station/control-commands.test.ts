/** @jest-environment node */
import { ControlError, parseControlCommand } from './control-commands';

describe('parseControlCommand', () => {
  // The null header must survive parsing, since the now-playing endpoint reads null as an order to
  // remove that header. A drop with an empty body comes out as a reset, while a body can ask for
  // close instead. The flood of 16 bytes is the smallest accepted: the refusals below turn away
  // 15.
  test.each([
    ['GET', '/state', '', { kind: 'state' }],
    ['POST', '/reset', '', { kind: 'reset' }],
    [
      'POST',
      '/metadata/live',
      '{"status":503,"headers":{"Content-Type":null},"body":"x"}',
      {
        kind: 'metadata',
        channel: 'live',
        override: { status: 503, headers: { 'Content-Type': null }, body: 'x' },
      },
    ],
    [
      'POST',
      '/metadata/mixes',
      '{"hang":true}',
      { kind: 'metadata', channel: 'mixes', override: { hang: true } },
    ],
    [
      'POST',
      '/metadata/live',
      '{"flood":{"bytes":1048576,"gzip":true}}',
      { kind: 'metadata', channel: 'live', override: { flood: { bytes: 1048576, gzip: true } } },
    ],
    [
      'POST',
      '/metadata/live',
      '{"flood":{"bytes":16,"declareLength":true}}',
      {
        kind: 'metadata',
        channel: 'live',
        override: { flood: { bytes: 16, declareLength: true } },
      },
    ],
    ['POST', '/metadata/mixes/release', '', { kind: 'release', channel: 'mixes' }],
    [
      'POST',
      '/stream/live',
      '{"mode":"down"}',
      { kind: 'stream-mode', channel: 'live', mode: 'down' },
    ],
    ['POST', '/stream/live/drop', '', { kind: 'drop', channel: 'live', how: 'reset' }],
    [
      'POST',
      '/stream/mixes/drop',
      '{"how":"close"}',
      { kind: 'drop', channel: 'mixes', how: 'close' },
    ],
  ])('%s %s %s', (method, path, body, command) => {
    // toEqual ignores fields that are undefined, so these cases do not tell an absent field from
    // one set to undefined.
    expect(parseControlCommand(method, path, body)).toEqual(command);
  });

  // Method and path must both fit, so a known path with the wrong method or an extra segment is no
  // command. Misspelt fields such as stauts are refused, because ignoring them would leave a test
  // running without the override it asked for. The 1e3 case is valid JSON for 1000, so it passes
  // the size check and fails on gzip. A declared length is refused with gzip because the endpoint
  // declares the size before compression. A flood is refused with a body because the endpoint
  // would send the flood and not the body.
  test.each([
    ['POST', '/state', '', /Not a command/],
    ['GET', '/reset', '', /Not a command/],
    ['POST', '/metadata/jazz', '{}', /Unknown channel: jazz/],
    ['POST', '/metadata/live', '{"status":"503"}', /status/],
    ['POST', '/metadata/live', '{"status":99}', /status/],
    ['POST', '/metadata/live', '{"status":503.5}', /status/],
    ['POST', '/metadata/live', '{"headers":{"X":1}}', /headers/],
    ['POST', '/metadata/live', '{"body":{"title":"x"}}', /body must be a text/],
    ['POST', '/metadata/live', '{"hang":"yes"}', /hang/],
    ['POST', '/metadata/live', '{"stauts":503}', /Unknown fields: stauts/],
    ['POST', '/metadata/live', '{"flood":1000}', /flood must be an object/],
    ['POST', '/metadata/live', '{"flood":{"bytes":15}}', /flood.bytes/],
    ['POST', '/metadata/live', '{"flood":{"bytes":1e3,"gzip":"yes"}}', /flood.gzip/],
    ['POST', '/metadata/live', '{"flood":{"bytes":100,"size":1}}', /Unknown fields: size/],
    [
      'POST',
      '/metadata/live',
      '{"flood":{"bytes":100,"gzip":true,"declareLength":true}}',
      /declareLength only goes with an unencoded body/,
    ],
    ['POST', '/metadata/live', '{"flood":{"bytes":100},"body":"{}"}', /cannot go together/],
    ['POST', '/metadata/live', '[1]', /JSON object/],
    ['POST', '/metadata/live', '{"status":', /not JSON/],
    ['POST', '/stream/live', '{"mode":"off"}', /mode must be one of/],
    ['POST', '/stream/live/drop', '{"how":"gently"}', /how must be/],
    ['POST', '/stream/live/drop/now', '', /Not a command/],
  ])('refuses %s %s %s', (method, path, body, message) => {
    const parse = () => parseControlCommand(method, path, body);
    expect(parse).toThrow(ControlError);
    // The class alone would let a case pass when it was refused for some other reason; the message
    // pins down which rule stopped it.
    expect(parse).toThrow(message);
  });
});
