import { demoTitles } from '../tools/demo-station/titles';
import { expect, test } from './fixtures';
import { LOADING_TEXT } from './support/app-page';
import type { ChannelId } from './support/station-control';

const POLISH_LETTER = /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/;

test.use({ openApp: false });

test('both cards read the loading text in catalogue order, then their own titles with Polish letters', async ({
  app,
  station,
}) => {
  await station.holdMetadata('live');
  await station.holdMetadata('mixes');
  await app.open();

  await expect(async () => {
    const { metadata } = await station.state();
    expect([metadata.live.held, metadata.mixes.held]).toEqual([1, 1]);
  }).toPass();
  const live = await app.card('live').boundingBox();
  const mixes = await app.card('mixes').boundingBox();
  expect(live!.y + live!.height).toBeLessThanOrEqual(mixes!.y);
  expect(await app.nowPlayingText('live')).toBe(LOADING_TEXT);
  expect(await app.nowPlayingText('mixes')).toBe(LOADING_TEXT);

  await station.release('live');
  await station.release('mixes');
  for (const channel of ['live', 'mixes'] satisfies ChannelId[]) {
    // Any title of the channel's own rotation: it may have moved on since it was fetched.
    let text = '';
    await expect(async () => {
      text = await app.nowPlayingText(channel);
      expect(demoTitles[channel]).toContain(text);
    }).toPass();
    expect(text).toMatch(POLISH_LETTER);
  }
});
