/*
 * Checks the app's regular now-playing requests by moving a fake clock and reading the demo
 * server's counts. One group of tests gives the live station an unusable answer on the second pass
 * and expects its earlier text to stay; the last test pins down when passes happen. Server state
 * is polled, because requests still travel in real time while the page's clock is moved by hand.
 */
import type { NowPlayingOverride } from '../tools/demo-server/control-commands';
import { expect, FAILED_REQUEST_REPORT, test } from './fixtures';
import { LOADING_TEXT } from './support/app-page';
import type { DemoServerControl } from '../tools/demo-server/control-client';

const REFRESH_PERIOD_MS = 20_000;

// A 503 answer is reported by the browser itself.
test.use({ fakeClock: true, expectedConsole: [FAILED_REQUEST_REPORT] });

/**
 * The server's counts are running totals, so callers pass the total so far: 1, then 2, then 3.
 */
async function expectRequests(demoServer: DemoServerControl, live: number, mixes: number) {
  await expect(async () => {
    const state = await demoServer.state();
    expect([state.nowPlaying.live.requests, state.nowPlaying.mixes.requests]).toEqual([
      live,
      mixes,
    ]);
  }).toPass();
}

/**
 * The bodies of the first and third cases would be usable by themselves, so showing their title
 * would mean the status or the type had been ignored.
 */
const badAnswers: [string, NowPlayingOverride][] = [
  ['status 503, even with a usable body', { status: 503, body: '{"title":"Nie pokazuj – 503"}' }],
  ['a body that is not JSON', { body: '{"title": "Nie pokazuj' }],
  [
    'a Content-Type that is not a media type',
    { headers: { 'Content-Type': 'application json' }, body: '{"title":"Nie pokazuj – typ"}' },
  ],
  ['no answer at all', { hang: true }],
];

for (const [what, override] of badAnswers) {
  test(`a now-playing answer of ${what} keeps the previous text`, async ({
    app,
    page,
    demoServer,
  }) => {
    let previous = '';
    // A real title has to be on screen first; otherwise keeping the loading text would pass for
    // keeping the previous one.
    await expect(async () => {
      previous = await app.nowPlayingText('live');
      expect(previous).not.toBe(LOADING_TEXT);
    }).toPass();
    await demoServer.answerNowPlaying('live', override);
    await demoServer.holdNowPlaying('mixes');

    await page.clock.runFor(REFRESH_PERIOD_MS);

    await expect(async () => {
      const { nowPlaying } = await demoServer.state();
      // The start-up answer was the first, so a bad answer is the second. A hanging one is never
      // counted as answered and shows up as held.
      expect(nowPlaying.live).toMatchObject(override.hang ? { held: 1 } : { answered: 2 });
      expect(nowPlaying.mixes.held).toBe(1);
    }).toPass();
    // The mixes answer of the same pass is let through only after the bad one has gone out,
    // so once it shows, the app has had the bad answer too.
    const mixesText = 'Dj Tarvo – Świeży dźwięk (mix)';
    await demoServer.answerNowPlaying('mixes', { body: JSON.stringify({ nowplaying: mixesText }) });
    await demoServer.release('mixes');
    await expect(async () => expect(await app.nowPlayingText('mixes')).toBe(mixesText)).toPass();
    expect(await app.nowPlayingText('live')).toBe(previous);
  });
}

test('after the pass at start-up, passes follow 20 and 40 seconds later', async ({
  page,
  demoServer,
}) => {
  await expectRequests(demoServer, 1, 1);
  // Stop the clock just after the first pass, then move it by hand.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  // 17 seconds after the pause is still short of the second pass. The 4 more below make 21, and a
  // further 20 make 41, just past the third.
  await page.clock.runFor(REFRESH_PERIOD_MS - 3_000);
  // This wait is in real time, so that a request sent too early would reach the server before the
  // count is read.
  await page.waitForTimeout(500);
  await expectRequests(demoServer, 1, 1);

  await page.clock.runFor(4_000);
  await expectRequests(demoServer, 2, 2);

  await page.clock.runFor(REFRESH_PERIOD_MS);
  await expectRequests(demoServer, 3, 3);
});
