import { expect, REFUSED_BY_CSP_REPORT, test } from './fixtures';
import { BORDER, failureNotice } from './support/app-page';

// Answers the browser may keep: an empty success in its media cache, a permanent redirect in
// its HTTP cache. Either would answer the next open without asking the server.
// The redirect leads off the allowed origins: Chromium says so on the console itself.
const failedOpens = [
  ['an empty answer', 'empty', []],
  ['a permanent redirect to nowhere', 'moved', [REFUSED_BY_CSP_REPORT]],
] as const;

for (const [what, mode, expectedConsole] of failedOpens) {
  test.describe(() => {
    test.use({ expectedConsole });
    test(`after ${what}, the next tap on the station reaches the server and plays`, async ({
      app,
      demoServer,
    }) => {
      await demoServer.setStream('live', mode);
      const notices = await app.recordNotices();
      await app.press('live');
      await expect(async () => expect(await notices()).toContain(failureNotice('live'))).toPass({
        timeout: 20_000,
      });
      await expect(async () =>
        expect(await app.borderColor('live')).toBe(BORDER.inactive),
      ).toPass();
      const failed = (await demoServer.state()).streams.live;

      await demoServer.setStream('live', 'normal');
      await app.press('live');

      await app.expectAudioAdvancing('live');
      const { streams } = await demoServer.state();
      expect(streams.live.opens).toBe(failed.opens + 1);
      // The catalogue's address, then the same with a throwaway parameter the server ignores.
      expect(failed.targets).toEqual(['/stream']);
      expect(streams.live.targets[failed.opens]).toMatch(/^\/stream\?_=[\w-]+$/);
    });
  });
}
