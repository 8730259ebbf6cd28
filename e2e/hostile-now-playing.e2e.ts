/*
 * Feeds the app now-playing answers that are cacheable, redirected, oversized or full of awkward
 * characters, and checks what reaches the card and the media item. A test sets the demo server's
 * next live answer, then opens the app or moves the fake clock by one refresh period to make the
 * app ask again. Request totals show whether a pass reached the server, and the shown text tells
 * whether its answer was accepted. The totals include the first load, so the order of steps fixes
 * the expected numbers.
 */
import type { Page, Request } from '@playwright/test';

import type { FloodBody, NowPlayingOverride } from '../tools/demo-server/control-commands';
import { expect, REFUSED_BY_CSP_REPORT, test } from './fixtures';
import { LOADING_TEXT, type AppPage } from './support/app-page';
import { e2eAddresses } from './support/harness-config';
import type { DemoServerControl } from '../tools/demo-server/control-client';

/**
 * Moving the fake clock by this much brings exactly one more pass: the tests expect the total to
 * go from 1 to 2.
 */
const REFRESH_PERIOD_MS = 20_000;
const PHONE_HEIGHT = 915;
const MiB = 1024 * 1024;

const liveTitle = (title: string): NowPlayingOverride => ({ body: JSON.stringify({ title }) });

/** Exactly this text, spaces included (a locator's toHaveText folds whitespace). */
async function expectLiveText(app: AppPage, expected: string): Promise<void> {
  await expect(async () => expect(await app.nowPlayingText('live')).toBe(expected)).toPass();
}

async function shownText(app: AppPage): Promise<string> {
  // Waits for the first answer before reading; otherwise the loading text could be taken for the
  // previous title.
  await expect(app.nowPlaying('live')).not.toHaveText(LOADING_TEXT);
  return app.nowPlayingText('live');
}

/**
 * The count is the total since the demo server was reset for this test, page load included.
 */
async function expectLiveRequests(demoServer: DemoServerControl, count: number): Promise<void> {
  await expect(async () => {
    expect((await demoServer.state()).nowPlaying.live.requests).toBe(count);
  }).toPass();
}

/**
 * Both answers invite reuse: one by a stated lifetime, the other because a browser may derive a
 * lifetime from an old Last-Modified date.
 */
const cachingAnswers: [string, Record<string, string | null>][] = [
  ['Cache-Control: max-age=3600', { 'Cache-Control': 'max-age=3600' }],
  [
    'no cache headers and a Last-Modified of long ago',
    { 'Cache-Control': null, 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT' },
  ],
];

test.describe('a now-playing answer is never taken from a cache', () => {
  test.use({ fakeClock: true });

  test.describe(() => {
    // The first answer must already carry the headers under test, so the app is opened only after
    // the server has been set up.
    test.use({ openApp: false });
    for (const [what, headers] of cachingAnswers) {
      test(`every pass reaches the server after an answer with ${what}`, async ({
        app,
        page,
        demoServer,
      }) => {
        await demoServer.answerNowPlaying('live', { ...liveTitle('Pierwszy utwór'), headers });
        await app.open();
        await expectLiveText(app, 'Pierwszy utwór');

        await demoServer.answerNowPlaying('live', { ...liveTitle('Drugi utwór'), headers });
        await page.clock.runFor(REFRESH_PERIOD_MS);

        // The total proves that the request left the browser, and the new title that its answer
        // was used.
        await expectLiveRequests(demoServer, 2);
        await expectLiveText(app, 'Drugi utwór');
      });
    }
  });

  test.describe(() => {
    // The browser reports the redirect the page's policy refuses.
    test.use({ expectedConsole: [REFUSED_BY_CSP_REPORT] });

    test('a permanent redirect to a refused address is asked again once fixed, also after a reload', async ({
      app,
      page,
      demoServer,
    }) => {
      const previous = await shownText(app);
      // An address outside the page's connect-src: following it fails the fetch.
      await demoServer.answerNowPlaying('live', {
        status: 301,
        headers: { Location: 'http://127.0.0.1:9/now-playing', 'Cache-Control': null },
        body: '',
      });
      await page.clock.runFor(REFRESH_PERIOD_MS);
      await expectLiveRequests(demoServer, 2);
      // A pass that fails leaves the earlier text on the card.
      expect(await app.nowPlayingText('live')).toBe(previous);

      await demoServer.answerNowPlaying('live', liveTitle('Po naprawie'));
      await page.clock.runFor(REFRESH_PERIOD_MS);
      // A 301 may be stored by default. A stored one would send this pass straight to the refused
      // address, and the total would stay at 2.
      await expectLiveRequests(demoServer, 3);
      await expectLiveText(app, 'Po naprawie');

      // A stored redirect could outlive the page, so the reload has to reach the server too and
      // make the fourth request.
      await app.reload();
      await expectLiveRequests(demoServer, 4);
      await expectLiveText(app, 'Po naprawie');
    });
  });
});

/**
 * Each entry holds a label, the body to send, and whether its bytes on the wire are too many for
 * the socket buffers to swallow.
 */
const oversizedAnswers: [string, FloodBody, boolean][] = [
  ['64 MiB, chunked', { bytes: 64 * MiB }, true],
  ['64 MiB, with its Content-Length', { bytes: 64 * MiB, declareLength: true }, true],
  // About 16 KB on the wire: only counting the decoded bytes finds it too large.
  ['16 MiB gzip-encoded', { bytes: 16 * MiB, gzip: true }, false],
  // About 16 MB on the wire that would decode to 16 GiB.
  ['a gzip bomb of 16 GiB', { bytes: 16 * 1024 * MiB, gzip: true }, true],
];

/**
 * Resolves when the browser reports the next live now-playing request aborted. (For a gzip body
 * Chromium may report it finished first: that only says the encoded bytes all arrived.)
 */
function liveRequestAborted(page: Page): Promise<string> {
  // Matches the port of the live station, so a failed request to another address does not settle
  // the promise.
  const isLive = (request: Request) =>
    request.url().startsWith(`http://127.0.0.1:${e2eAddresses().ports.liveNowPlayingPort}/`);
  return new Promise((resolve) => {
    page.on('requestfailed', (request) => {
      if (isLive(request)) resolve(request.failure()?.errorText ?? 'failed');
    });
    // Resolves with words instead of rejecting, so the comparison fails with a readable value.
    // This timer belongs to the test process and runs in real time, whatever the page's fake clock
    // shows.
    setTimeout(() => resolve('not aborted within 15 s'), 15_000);
  });
}

test.describe('an oversized now-playing answer', () => {
  test.use({ fakeClock: true });

  for (const [what, flood, bodyOutgrowsBuffers] of oversizedAnswers) {
    test(`of ${what} is refused, its request aborted, and the previous text stays`, async ({
      app,
      page,
      demoServer,
    }) => {
      const previous = await shownText(app);
      await demoServer.answerNowPlaying('live', { flood });
      // Listening starts before the clock moves, since an abort that came first would be missed.
      const aborted = liveRequestAborted(page);

      await page.clock.runFor(REFRESH_PERIOD_MS);

      // This error is reported when the page itself cancels a request; a dropped connection would
      // carry another code.
      expect(await aborted).toBe('net::ERR_ABORTED');
      expect((await demoServer.state()).nowPlaying.live.answered).toBe(2);
      // Only a body larger than the sockets' buffers shows that the demo server stopped sending.
      const cutOff = bodyOutgrowsBuffers ? 1 : expect.any(Number);
      // For the small gzip body any number passes, because the server may have handed over all its
      // bytes before the abort.
      await expect(async () => {
        expect((await demoServer.state()).nowPlaying.live.cutOff).toEqual(cutOff);
      }).toPass();
      expect(await app.nowPlayingText('live')).toBe(previous);

      // The next pass is read as usual.
      await demoServer.answerNowPlaying('live', liveTitle('Po zalewie'));
      await page.clock.runFor(REFRESH_PERIOD_MS);
      await expectLiveText(app, 'Po zalewie');
    });
  }
});

/**
 * Each entry holds a label, the title served and the exact text expected. In the first, each
 * control character turns into a space, so the two before "kota" leave two spaces and the two at
 * the end are trimmed. Bidi marks vanish without a space, four combining marks stay, and the long
 * word becomes 199 letters plus an ellipsis, 200 characters in all.
 */
const hostileTitles: [string, string, string][] = [
  ['control characters', 'Ala\u0000ma\u0007\u001bkota\u007f\u009f', 'Ala ma  kota'],
  ['bidi overrides and isolates', 'Abc\u202edef\u2066ghi\u2069 \u202bjkl', 'Abcdefghi jkl'],
  [
    '10,000 combining marks on one letter',
    `Za${'\u0301'.repeat(10_000)}z`,
    `Za${'\u0301'.repeat(4)}z`,
  ],
  ['a word of 10,000 letters', 'x'.repeat(10_000), `${'x'.repeat(199)}…`],
];

/** The live now-playing text's box, against the lines it takes. */
async function measure(app: AppPage) {
  // Dividing height by line height gives the number of lines: 48 px at 24 px a line is 2. The
  // extra pixel in the clipped test absorbs rounding.
  return app.nowPlaying('live').evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      lines: element.getBoundingClientRect().height / parseFloat(style.lineHeight),
      clipped: element.scrollHeight > element.clientHeight + 1,
      clips: style.overflow === 'hidden' || style.overflow === 'clip',
    };
  });
}

async function showTitle(
  app: AppPage,
  demoServer: DemoServerControl,
  title: string,
  shown: string,
) {
  // The answer is set before opening, so the app's very first pass already receives the title.
  await demoServer.answerNowPlaying('live', liveTitle(title));
  await app.open();
  await expectLiveText(app, shown);
}

test.describe('the now-playing text', () => {
  test.use({ openApp: false });

  for (const [what, title, expected] of hostileTitles) {
    test(`with ${what} is shown clean and bounded, in the card and the media item`, async ({
      app,
      demoServer,
    }) => {
      await showTitle(app, demoServer, title, expected);

      const box = await measure(app);
      // Three lines at most, with a little room for fractional pixels.
      expect(box.lines).toBeLessThanOrEqual(3.05);
      expect(box.clips).toBe(true);
      // The other station's button stays on the first screen of the phone.
      const mixesButton = (await app.playButton('mixes').boundingBox())!;
      expect(mixesButton.y + mixesButton.height).toBeLessThanOrEqual(PHONE_HEIGHT);

      await app.press('live');
      // The artist field of the media session carries the same cleaned text; it is polled because
      // it may be set only some time after the press.
      await expect(async () => expect((await app.mediaSession())?.artist).toBe(expected)).toPass();
    });
  }

  test('of a real title that takes two lines is shown whole, as before', async ({
    app,
    demoServer,
  }) => {
    const title = 'Velmor Orchestra – Nocturne for a Quiet City (Extended Late Night Version)';
    await showTitle(app, demoServer, title, title);
    const box = await measure(app);
    // One decimal digit means a difference below 0.05, so 1.97 lines pass and 3 do not.
    expect(box.lines).toBeCloseTo(2, 1);
    expect(box.clipped).toBe(false);
  });

  test('served with a tab around ";" in its Content-Type is read by its charset', async ({
    app,
    demoServer,
  }) => {
    // The Polish letters take two bytes each in UTF-8, so reading the body with a single-byte
    // charset would garble the title and fail the exact comparison.
    await demoServer.answerNowPlaying('live', {
      ...liveTitle('Zażółć gęślą jaźń'),
      headers: { 'Content-Type': 'text/plain;\tcharset=utf-8' },
    });
    await app.open();
    await expectLiveText(app, 'Zażółć gęślą jaźń');
  });
});
