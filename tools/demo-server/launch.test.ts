/** @jest-environment node */
import { demoServerArgs } from './launch';
import { parseDemoOptions } from './options';

describe("the launcher's flags", () => {
  const launch = {
    liveStreamPort: 19000,
    liveNowPlayingPort: 19001,
    mixesPort: 19002,
    webPort: 19080,
    webRoot: '/tmp/web-build',
    allowOrigins: ['http://127.0.0.1:19080', 'http://localhost:19080'],
  };

  test.each([
    ['with the control API', { ...launch, controlPort: 19009 }, 19009],
    ['without it', launch, undefined],
  ])('start the demo server on the ports asked for, %s', (_, asked, controlPort) => {
    // Passes the launcher's flags through the server's own parser, so a flag renamed on one side
    // alone fails here. The empty object stands for the environment, which keeps the machine's
    // variables out of the result. stopWithStdin is expected although the launch does not ask for
    // it, because the launcher adds that flag itself.
    expect(parseDemoOptions(demoServerArgs(asked), {})).toMatchObject({
      liveStreamPort: 19000,
      liveNowPlayingPort: 19001,
      mixesPort: 19002,
      controlPort,
      webPort: 19080,
      webRoot: '/tmp/web-build',
      allowedOrigins: launch.allowOrigins,
      stopWithStdin: true,
    });
  });
});
