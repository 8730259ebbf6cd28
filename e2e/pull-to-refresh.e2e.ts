import { expect, test } from './fixtures';
import type { StationControl } from './support/station-control';

async function firstPassAnswered(station: StationControl): Promise<void> {
  await expect(async () => {
    const { metadata } = await station.state();
    expect([metadata.live.answered, metadata.mixes.answered]).toEqual([1, 1]);
  }).toPass();
}

test('a pull from the top starts a pass whose indicator stays until both requests have ended', async ({
  app,
  page,
  station,
}) => {
  await firstPassAnswered(station);
  await station.holdMetadata('live');

  await app.touchDrag(200, 500);

  await expect(async () => expect(await app.refreshIndicator().count()).toBe(1)).toPass();
  await expect(async () => {
    const { metadata } = await station.state();
    expect(metadata.live).toMatchObject({ requests: 2, held: 1 });
    expect(metadata.mixes).toMatchObject({ requests: 2, answered: 2 });
  }).toPass();
  await page.waitForTimeout(500);
  expect(await app.refreshIndicator().count()).toBe(1);

  await station.release('live');

  await expect(async () => expect(await app.refreshIndicator().count()).toBe(0)).toPass();
});

test('a drag that starts while the list is scrolled down starts no pass', async ({
  app,
  page,
  station,
}) => {
  await firstPassAnswered(station);
  const list = app.stationList();
  // Set directly: react-native-web puts its own scrollTo({ x, y }) on the node.
  await list.evaluate((node) => (node.scrollTop = 400));
  await expect(async () =>
    expect(await list.evaluate((node) => node.scrollTop)).toBe(400),
  ).toPass();

  await app.touchDrag(300, 800);

  await page.waitForTimeout(1_000);
  expect(await app.refreshIndicator().count()).toBe(0);
  const { metadata } = await station.state();
  expect([metadata.live.requests, metadata.mixes.requests]).toEqual([1, 1]);
});
