/** @jest-environment node */
import { parseDemoOptions, UsageError } from './options';

// The cases pass both the arguments and the variables in by hand, so the real process environment
// plays no part.
describe('parseDemoOptions', () => {
  test('defaults leave the control off and allow any origin', () => {
    expect(parseDemoOptions([], {})).toMatchObject({
      liveStreamPort: 18000,
      liveNowPlayingPort: 18001,
      mixesPort: 18002,
      controlPort: undefined,
      allowedOrigins: [],
      webRoot: undefined,
    });
  });

  // One port for each source: 19000 from the flag beats 19500 from the variable, and 19502 from
  // the variable beats the default 18002. The repeated origin flag collects its values in order.
  test('a flag wins over its variable, which wins over the default', () => {
    const options = parseDemoOptions(
      ['--live-stream-port', '19000', '--allow-origin', 'http://a', '--allow-origin', 'http://b'],
      {
        VELMOR_LIVE_STREAM_PORT: '19500',
        VELMOR_MIXES_PORT: '19502',
        VELMOR_CONTROL_PORT: '19509',
      },
    );
    expect(options).toMatchObject({
      liveStreamPort: 19000,
      mixesPort: 19502,
      controlPort: 19509,
      allowedOrigins: ['http://a', 'http://b'],
    });
  });

  // 65536 is one past the top of the range, and 18001x has a digit prefix but is not all digits.
  // The clash cases give one port and collide with a default, such as 18000 for the live stream.
  test.each([
    [['--mixes-port', '0'], {}, /--mixes-port must be a port/],
    [['--mixes-port', '65536'], {}, /--mixes-port must be a port/],
    [[], { VELMOR_LIVE_NOW_PLAYING_PORT: '18001x' }, /--live-now-playing-port must be a port/],
    [['--live-now-playing-port', '18000'], {}, /Every port must be different/],
    [['--control-port', '18002'], {}, /Every port must be different/],
    [['--web-root', 'dist', '--web-port', '18001'], {}, /Every port must be different/],
    [['--verbose'], {}, /Unknown option/],
  ])('refuses %j %j', (argv, env, message) => {
    const parse = () => parseDemoOptions(argv, env);
    expect(parse).toThrow(UsageError);
    expect(parse).toThrow(message);
  });
});
