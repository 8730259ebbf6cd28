import type { MetadataOverride } from '../tools/demo-station/control-commands';
import { LOADING_TEXT } from './support/app-page';
import { e2eTest } from './support/e2e-test';
import { eventually } from './support/eventually';
import { station, type StationState } from './support/station-control';

const REFRESH_PERIOD_MS = 20_000;

async function expectRequests(live: number, mixes: number): Promise<StationState> {
  return eventually(async () => {
    const state = await station.state();
    expect([state.metadata.live.requests, state.metadata.mixes.requests]).toEqual([live, mixes]);
    return state;
  });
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
  e2eTest(
    `a now-playing answer of ${what} keeps the previous text`,
    async ({ app, page }) => {
      const previous = await eventually(async () => {
        const text = await app.nowPlayingText('live');
        expect(text).not.toBe(LOADING_TEXT);
        return text;
      });
      await station.answerMetadata('live', override);
      await station.holdMetadata('mixes');

      await page.clock.runFor(REFRESH_PERIOD_MS);

      await eventually(async () => {
        const { metadata } = await station.state();
        expect(metadata.live).toMatchObject(override.hang ? { held: 1 } : { answered: 2 });
        expect(metadata.mixes.held).toBe(1);
      });
      // The mixes answer of the same pass is let through only after the bad one has gone out,
      // so once it shows, the app has had the bad answer too.
      const mixesText = 'Dj Tarvo – Świeży dźwięk (mix)';
      await station.answerMetadata('mixes', { body: JSON.stringify({ nowplaying: mixesText }) });
      await station.release('mixes');
      await eventually(async () => expect(await app.nowPlayingText('mixes')).toBe(mixesText));
      expect(await app.nowPlayingText('live')).toBe(previous);
    },
    { beforeOpen: (page) => page.clock.install() },
  );
}

e2eTest(
  'after the pass at start-up, passes follow 20 and 40 seconds later',
  async ({ page }) => {
    await expectRequests(1, 1);
    // Stop the clock just after the first pass, then move it by hand.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

    await page.clock.runFor(REFRESH_PERIOD_MS - 3_000);
    await page.waitForTimeout(500);
    await expectRequests(1, 1);

    await page.clock.runFor(4_000);
    await expectRequests(2, 2);

    await page.clock.runFor(REFRESH_PERIOD_MS);
    await expectRequests(3, 3);
  },
  { beforeOpen: (page) => page.clock.install() },
);
