import type { Page } from 'playwright-core';

import type { MetadataOverride } from '../tools/demo-station/control-commands';
import { LOADING_TEXT, type AppPage } from './support/app-page';
import { e2eTest } from './support/e2e-test';
import { eventually } from './support/eventually';
import { station } from './support/station-control';

const REFRESH_PERIOD_MS = 20_000;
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
        await eventually(async () => expect(await app.nowPlayingText('live')).toBe('Pierwszy utwór'));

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

describe('an oversized now-playing answer', () => {
  for (const [what, flood, cutOffVisible] of oversizedAnswers) {
    e2eTest(
      `of ${what} is refused, its reading stopped, and the previous text stays`,
      async ({ app, page }) => {
        const previous = await shownText(app);
        await station.answerMetadata('live', { flood });
        await station.holdMetadata('mixes');

        await page.clock.runFor(REFRESH_PERIOD_MS);

        await eventually(async () => {
          const { metadata } = await station.state();
          expect(metadata.live.answered).toBe(2);
          // A body larger than the socket's buffers shows whether the app stopped reading.
          if (cutOffVisible) expect(metadata.live.cutOff).toBe(1);
          expect(metadata.mixes.held).toBe(1);
        });
        const mixesText = 'Dj Tarvo – Po zalewie';
        await station.answerMetadata('mixes', { body: JSON.stringify({ nowplaying: mixesText }) });
        await station.release('mixes');
        await eventually(async () => expect(await app.nowPlayingText('mixes')).toBe(mixesText));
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

const realTitle = 'Velmor Orchestra – Nocturne for a Quiet City (Extended Late Night Version)';
const hostileTitles: [string, string, string][] = [
  ['control characters', 'Ala\u0000ma\u0007\u001bkota\u007f\u009f', 'Ala ma  kota'],
  ['bidi overrides and isolates', 'Abc\u202edef\u2066ghi\u2069 \u202bjkl', 'Abcdefghi jkl'],
  [
    '10,000 combining marks on one letter',
    `Za${'\u0301'.repeat(10_000)}z`,
    `Za${'\u0301'.repeat(4)}z`,
  ],
  ['a word of 10,000 letters', 'x'.repeat(10_000), `${'x'.repeat(199)}…`],
  ['a real title of two lines', realTitle, realTitle],
];

/** The now-playing text's box against the three lines it may take. */
async function measure(app: AppPage) {
  return app.nowPlaying('live').evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      height: element.getBoundingClientRect().height,
      lineHeight: parseFloat(style.lineHeight),
      clipped: element.scrollHeight > element.clientHeight + 1,
      overflow: style.overflow,
    };
  });
}

describe('the now-playing text', () => {
  for (const [what, title, expected] of hostileTitles) {
    e2eTest(
      `with ${what} is shown clean and bounded, in the card and the media item`,
      async ({ app }) => {
        await station.answerMetadata('live', liveTitle(title));
        await app.open();
        await eventually(async () => expect(await app.nowPlayingText('live')).toBe(expected));

        const box = await measure(app);
        expect(box.height).toBeLessThanOrEqual(3 * box.lineHeight + 1);
        expect(box.overflow).toBe('hidden');
        if (title === realTitle) {
          expect(box.height).toBeGreaterThan(1.5 * box.lineHeight);
          expect(box.clipped).toBe(false);
        }
        // The other channel stays within reach on the phone's screen.
        await expect(app.playButton('mixes').isVisible()).resolves.toBe(true);
        const mixesButton = await app.playButton('mixes').boundingBox();
        expect(mixesButton!.y + mixesButton!.height).toBeLessThanOrEqual(915 * 2);

        await app.press('live');
        await eventually(async () => expect((await app.mediaSession())?.artist).toBe(expected));
      },
      { openApp: false },
    );
  }
});
