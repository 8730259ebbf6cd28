import { expect, test } from './fixtures';
import { BORDER, failureNotice } from './support/app-page';

// Answers the browser may keep: an empty success in its media cache, a permanent redirect in
// its HTTP cache. Either would answer the next open without asking the server.
const failedOpens = [
  ['an empty answer', 'empty'],
  ['a permanent redirect to nowhere', 'moved'],
] as const;

for (const [what, mode] of failedOpens) {
  test(`after ${what}, the next tap on the channel reaches the server and plays`, async ({
    app,
    station,
  }) => {
    await station.setStream('live', mode);
    const notices = await app.recordNotices();
    await app.press('live');
    await expect(async () => expect(await notices()).toContain(failureNotice('live'))).toPass({
      timeout: 20_000,
    });
    await expect(async () => expect(await app.borderColor('live')).toBe(BORDER.inactive)).toPass();
    const failed = (await station.state()).streams.live;

    await station.setStream('live', 'normal');
    await app.press('live');

    await app.expectAudioAdvancing('live');
    const { streams } = await station.state();
    expect(streams.live.opens).toBe(failed.opens + 1);
    // The catalogue's address, then the same with a throwaway parameter the server ignores.
    expect(failed.targets).toEqual(['/stream']);
    expect(streams.live.targets[failed.opens]).toMatch(/^\/stream\?_=[\w-]+$/);
  });
}
