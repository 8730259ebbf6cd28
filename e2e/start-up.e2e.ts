/*
 * Opens the app while both stations' now-playing answers are held at the demo server, so the
 * loading text stays up long enough to be read. Once released, each card must show a title from
 * its own station's rotation.
 */
import { demoTitles } from '../tools/demo-server/titles';
import { expect, test } from './fixtures';
import { LOADING_TEXT } from './support/app-page';
import type { StationId } from '../tools/demo-server/control-commands';

const POLISH_LETTER = /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/;

test.use({ openApp: false });

test('both cards read the loading text in catalogue order, then their own titles with Polish letters', async ({
  app,
  demoServer,
}) => {
  await demoServer.holdNowPlaying('live');
  await demoServer.holdNowPlaying('mixes');
  await app.open();

  // One held request per station shows that the app has asked and is still waiting, so the loading
  // text read below belongs to a pending fetch.
  await expect(async () => {
    const { nowPlaying } = await demoServer.state();
    expect([nowPlaying.live.held, nowPlaying.mixes.held]).toEqual([1, 1]);
  }).toPass();
  const live = await app.card('live').boundingBox();
  const mixes = await app.card('mixes').boundingBox();
  expect(live!.y + live!.height).toBeLessThanOrEqual(mixes!.y);
  expect(await app.nowPlayingText('live')).toBe(LOADING_TEXT);
  expect(await app.nowPlayingText('mixes')).toBe(LOADING_TEXT);

  await demoServer.release('live');
  await demoServer.release('mixes');
  for (const station of ['live', 'mixes'] satisfies StationId[]) {
    // Any title of the station's own rotation: it may have moved on since it was fetched.
    let text = '';
    await expect(async () => {
      text = await app.nowPlayingText(station);
      expect(demoTitles[station]).toContain(text);
    }).toPass();
    expect(text).toMatch(POLISH_LETTER);
  }
});
