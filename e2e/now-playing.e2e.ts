import type { MetadataOverride } from '../tools/demo-station/control-commands';
import { expect, FAILED_REQUEST_REPORT, test } from './fixtures';
import { LOADING_TEXT } from './support/app-page';
import type { StationControl } from './support/station-control';

const REFRESH_PERIOD_MS = 20_000;

// A 503 answer is reported by the browser itself.
test.use({ fakeClock: true, expectedConsole: [FAILED_REQUEST_REPORT] });

async function expectRequests(station: StationControl, live: number, mixes: number) {
  await expect(async () => {
    const state = await station.state();
    expect([state.metadata.live.requests, state.metadata.mixes.requests]).toEqual([live, mixes]);
  }).toPass();
}

const badAnswers: [string, MetadataOverride][] = [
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
    station,
  }) => {
    let previous = '';
    await expect(async () => {
      previous = await app.nowPlayingText('live');
      expect(previous).not.toBe(LOADING_TEXT);
    }).toPass();
    await station.answerMetadata('live', override);
    await station.holdMetadata('mixes');

    await page.clock.runFor(REFRESH_PERIOD_MS);

    await expect(async () => {
      const { metadata } = await station.state();
      expect(metadata.live).toMatchObject(override.hang ? { held: 1 } : { answered: 2 });
      expect(metadata.mixes.held).toBe(1);
    }).toPass();
    // The mixes answer of the same pass is let through only after the bad one has gone out,
    // so once it shows, the app has had the bad answer too.
    const mixesText = 'Dj Tarvo – Świeży dźwięk (mix)';
    await station.answerMetadata('mixes', { body: JSON.stringify({ nowplaying: mixesText }) });
    await station.release('mixes');
    await expect(async () => expect(await app.nowPlayingText('mixes')).toBe(mixesText)).toPass();
    expect(await app.nowPlayingText('live')).toBe(previous);
  });
}

test('after the pass at start-up, passes follow 20 and 40 seconds later', async ({
  page,
  station,
}) => {
  await expectRequests(station, 1, 1);
  // Stop the clock just after the first pass, then move it by hand.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

  await page.clock.runFor(REFRESH_PERIOD_MS - 3_000);
  await page.waitForTimeout(500);
  await expectRequests(station, 1, 1);

  await page.clock.runFor(4_000);
  await expectRequests(station, 2, 2);

  await page.clock.runFor(REFRESH_PERIOD_MS);
  await expectRequests(station, 3, 3);
});
