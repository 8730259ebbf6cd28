/*
 * Drags the station list by touch and reads from the demo server's counts whether that started a
 * now-playing pass. Both tests first wait for the start-up pass to be answered, so that a second
 * request to a station can be put down to the drag.
 */
import { expect, test } from './fixtures';
import type { DemoServerControl } from '../tools/demo-server/control-client';

async function firstPassAnswered(demoServer: DemoServerControl): Promise<void> {
  await expect(async () => {
    const { nowPlaying } = await demoServer.state();
    expect([nowPlaying.live.answered, nowPlaying.mixes.answered]).toEqual([1, 1]);
  }).toPass();
}

test('a pull from the top starts a pass whose indicator stays until both requests have ended', async ({
  app,
  page,
  demoServer,
}) => {
  await firstPassAnswered(demoServer);
  // Holding live after the first pass leaves the new one half done: mixes is answered while live
  // stays open.
  await demoServer.holdNowPlaying('live');

  await app.touchDrag(200, 500);

  await expect(async () => expect(await app.refreshIndicator().count()).toBe(1)).toPass();
  await expect(async () => {
    const { nowPlaying } = await demoServer.state();
    expect(nowPlaying.live).toMatchObject({ requests: 2, held: 1 });
    expect(nowPlaying.mixes).toMatchObject({ requests: 2, answered: 2 });
  }).toPass();
  // Mixes has ended by now, so an indicator that waited for just one of the requests would be gone
  // after this pause.
  await page.waitForTimeout(500);
  expect(await app.refreshIndicator().count()).toBe(1);

  await demoServer.release('live');

  await expect(async () => expect(await app.refreshIndicator().count()).toBe(0)).toPass();
});

test('a drag that starts while the list is scrolled down starts no pass', async ({
  app,
  page,
  demoServer,
}) => {
  await firstPassAnswered(demoServer);
  const list = app.stationList();
  // Set directly: react-native-web puts its own scrollTo({ x, y }) on the node.
  await list.evaluate((node) => (node.scrollTop = 400));
  await expect(async () =>
    expect(await list.evaluate((node) => node.scrollTop)).toBe(400),
  ).toPass();

  await app.touchDrag(300, 800);

  // Nothing happening cannot be polled for, so a pass gets a second to show itself before the
  // counts are read.
  await page.waitForTimeout(1_000);
  expect(await app.refreshIndicator().count()).toBe(0);
  const { nowPlaying } = await demoServer.state();
  expect([nowPlaying.live.requests, nowPlaying.mixes.requests]).toEqual([1, 1]);
});
