import type { Page, Request } from 'playwright-core';

import type { MetadataOverride } from '../tools/demo-station/control-commands';
import { LOADING_TEXT, type AppPage } from './support/app-page';
import { e2eTest } from './support/e2e-test';
import { eventually } from './support/eventually';
import { e2eAddresses } from './support/harness-config';
import { station } from './support/station-control';

const REFRESH_PERIOD_MS = 20_000;
const PHONE_HEIGHT = 915;
const MiB = 1024 * 1024;

const liveTitle = (title: string): MetadataOverride => ({ body: JSON.stringify({ title }) });

async function shownText(app: AppPage): Promise<string> {
  return eventually(async () => {
    const text = await app.nowPlayingText('live');
    expect(text).not.toBe(LOADING_TEXT);
    return text;
  });
}

async function expectLiveRequests(count: number): Promise<void> {
  await eventually(async () => expect((await station.state()).metadata.live.requests).toBe(count));
}

const installClock = (page: Page) => page.clock.install();

const cachingAnswers: [string, Record<string, string | null>][] = [
  ['Cache-Control: max-age=3600', { 'Cache-Control': 'max-age=3600' }],
  [
    'no cache headers and a Last-Modified of long ago',
    { 'Cache-Control': null, 'Last-Modified': 'Mon, 01 Jan 2024 00:00:00 GMT' },
  ],
];

describe('a now-playing answer is never taken from a cache', () => {
  for (const [what, headers] of cachingAnswers) {
    e2eTest(
      `every pass reaches the server after an answer with ${what}`,
      async ({ app, page }) => {
        await station.answerMetadata('live', { ...liveTitle('Pierwszy utwór'), headers });
        await app.open();
        await eventually(async () =>
          expect(await app.nowPlayingText('live')).toBe('Pierwszy utwór'),
        );

        await station.answerMetadata('live', { ...liveTitle('Drugi utwór'), headers });
        await page.clock.runFor(REFRESH_PERIOD_MS);

        await expectLiveRequests(2);
        await eventually(async () => expect(await app.nowPlayingText('live')).toBe('Drugi utwór'));
      },
      { beforeOpen: installClock, openApp: false },
    );
  }

  e2eTest(
    'a permanent redirect to a refused address is asked again once fixed, also after a reload',
    async ({ app, page }) => {
      const previous = await shownText(app);
      // An address outside the page's connect-src: following it fails the fetch.
      await station.answerMetadata('live', {
        status: 301,
        headers: { Location: 'http://127.0.0.1:9/now-playing', 'Cache-Control': null },
        body: '',
      });
      await page.clock.runFor(REFRESH_PERIOD_MS);
      await expectLiveRequests(2);
      expect(await app.nowPlayingText('live')).toBe(previous);

      await station.answerMetadata('live', liveTitle('Po naprawie'));
      await page.clock.runFor(REFRESH_PERIOD_MS);
      await expectLiveRequests(3);
      await eventually(async () => expect(await app.nowPlayingText('live')).toBe('Po naprawie'));

      await page.reload();
      await expectLiveRequests(4);
      await eventually(async () => expect(await app.nowPlayingText('live')).toBe('Po naprawie'));
    },
    { beforeOpen: installClock },
  );
});

const oversizedAnswers: [string, MetadataOverride['flood'] & object, boolean][] = [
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
  const isLive = (request: Request) =>
    request.url().startsWith(`http://127.0.0.1:${e2eAddresses().ports.liveInfoPort}/`);
  return new Promise((resolve) => {
    page.on('requestfailed', (request) => {
      if (isLive(request)) resolve(request.failure()?.errorText ?? 'failed');
    });
    setTimeout(() => resolve('not aborted within 15 s'), 15_000);
  });
}

describe('an oversized now-playing answer', () => {
  for (const [what, flood, bodyOutgrowsBuffers] of oversizedAnswers) {
    e2eTest(
      `of ${what} is refused, its request aborted, and the previous text stays`,
      async ({ app, page }) => {
        const previous = await shownText(app);
        await station.answerMetadata('live', { flood });
        const aborted = liveRequestAborted(page);

        await page.clock.runFor(REFRESH_PERIOD_MS);

        await expect(aborted).resolves.toBe('net::ERR_ABORTED');
        // Only a body larger than the sockets' buffers shows that the station stopped sending.
        const { live } = (await station.state()).metadata;
        expect(live.answered).toBe(2);
        if (bodyOutgrowsBuffers)
          await eventually(async () =>
            expect((await station.state()).metadata.live.cutOff).toBe(1),
          );
        expect(await app.nowPlayingText('live')).toBe(previous);

        // The next pass is read as usual.
        await station.answerMetadata('live', liveTitle('Po zalewie'));
        await page.clock.runFor(REFRESH_PERIOD_MS);
        await eventually(async () => expect(await app.nowPlayingText('live')).toBe('Po zalewie'));
      },
      { beforeOpen: installClock, timeout: 90_000 },
    );
  }
});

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
  return app.nowPlaying('live').evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      lines: element.getBoundingClientRect().height / parseFloat(style.lineHeight),
      clipped: element.scrollHeight > element.clientHeight + 1,
      clips: style.overflow === 'hidden' || style.overflow === 'clip',
    };
  });
}

async function showTitle(app: AppPage, title: string, expected: string): Promise<void> {
  await station.answerMetadata('live', liveTitle(title));
  await app.open();
  await eventually(async () => expect(await app.nowPlayingText('live')).toBe(expected));
}

describe('the now-playing text', () => {
  for (const [what, title, expected] of hostileTitles) {
    e2eTest(
      `with ${what} is shown clean and bounded, in the card and the media item`,
      async ({ app }) => {
        await showTitle(app, title, expected);

        const box = await measure(app);
        expect(box.lines).toBeLessThanOrEqual(3.05);
        expect(box.clips).toBe(true);
        // The other channel's button stays on the first screen of the phone.
        const mixesButton = (await app.playButton('mixes').boundingBox())!;
        expect(mixesButton.y + mixesButton.height).toBeLessThanOrEqual(PHONE_HEIGHT);

        await app.press('live');
        await eventually(async () => expect((await app.mediaSession())?.artist).toBe(expected));
      },
      { openApp: false },
    );
  }

  e2eTest(
    'of a real title that takes two lines is shown whole, as before',
    async ({ app }) => {
      const title = 'Velmor Orchestra – Nocturne for a Quiet City (Extended Late Night Version)';
      await showTitle(app, title, title);
      const box = await measure(app);
      expect(box.lines).toBeCloseTo(2, 1);
      expect(box.clipped).toBe(false);
    },
    { openApp: false },
  );
});

e2eTest(
  'a Content-Type with a tab around ";" is read by its charset',
  async ({ app }) => {
    await station.answerMetadata('live', {
      ...liveTitle('Zażółć gęślą jaźń'),
      headers: { 'Content-Type': 'text/plain;\tcharset=utf-8' },
    });
    await app.open();
    await eventually(async () =>
      expect(await app.nowPlayingText('live')).toBe('Zażółć gęślą jaźń'),
    );
  },
  { openApp: false },
);
