import { e2eTest } from './support/e2e-test';
import { eventually } from './support/eventually';
import { station } from './support/station-control';

async function firstPassAnswered(): Promise<void> {
  await eventually(async () => {
    const { metadata } = await station.state();
    expect([metadata.live.answered, metadata.mixes.answered]).toEqual([1, 1]);
  });
}

e2eTest(
  'a pull from the top starts a pass whose indicator stays until both requests have ended',
  async ({ app, page }) => {
    await firstPassAnswered();
    await station.holdMetadata('live');

    await app.touchDrag(200, 500);

    await eventually(async () => expect(await app.refreshIndicator().count()).toBe(1));
    await eventually(async () => {
      const { metadata } = await station.state();
      expect(metadata.live).toMatchObject({ requests: 2, held: 1 });
      expect(metadata.mixes).toMatchObject({ requests: 2, answered: 2 });
    });
    await page.waitForTimeout(500);
    expect(await app.refreshIndicator().count()).toBe(1);

    await station.release('live');

    await eventually(async () => expect(await app.refreshIndicator().count()).toBe(0));
  },
);

e2eTest(
  'a drag that starts while the list is scrolled down starts no pass',
  async ({ app, page }) => {
    await firstPassAnswered();
    const list = app.stationList();
    // Set directly: react-native-web puts its own scrollTo({ x, y }) on the node.
    await list.evaluate((node) => (node.scrollTop = 400));
    await eventually(async () => expect(await list.evaluate((node) => node.scrollTop)).toBe(400));

    await app.touchDrag(300, 800);

    await page.waitForTimeout(1_000);
    expect(await app.refreshIndicator().count()).toBe(0);
    const { metadata } = await station.state();
    expect([metadata.live.requests, metadata.mixes.requests]).toEqual([1, 1]);
  },
);
