import { BORDER, failureNotice, type AppPage } from './support/app-page';
import { e2eTest } from './support/e2e-test';
import { eventually } from './support/eventually';
import { station, type ChannelId } from './support/station-control';

/** A notice shows for 4 s; this is how long the tests wait for it to go. */
const NOTICE_GONE_WITHIN_MS = 8_000;

async function expectInactive(app: AppPage, channel: ChannelId): Promise<void> {
  await eventually(async () => {
    expect(await app.buttonFace(channel)).toBe('play');
    expect(await app.borderColor(channel)).toBe(BORDER.inactive);
  });
}

for (const mode of ['refuse', 'not-found'] as const) {
  e2eTest(
    `a stream that is ${mode === 'refuse' ? 'refused' : 'not found'} shows the failure notice, then the card is inactive`,
    async ({ app }) => {
      await station.setStream('live', mode);
      const notices = await app.recordNotices();

      await app.press('live');

      await eventually(
        async () => expect(await notices()).toEqual(['none', failureNotice('live')]),
        {
          timeout: 20_000,
        },
      );
      await expectInactive(app, 'live');
      await eventually(
        async () => expect(await notices()).toEqual(['none', failureNotice('live'), 'none']),
        { timeout: NOTICE_GONE_WITHIN_MS },
      );
      expect((await station.state()).streams.live.opens).toBeGreaterThan(0);
    },
  );
}

// A reset is how a broken network looks; a close is a server that ends the response.
for (const how of ['reset', 'close'] as const) {
  e2eTest(
    `a stream dropped by a connection ${how} while its server stays up plays on by itself, with no notice`,
    async ({ app }) => {
      await app.press('live');
      await app.expectAudioAdvancing('live');
      const notices = await app.recordNotices();
      const faces = await app.recordFaces('live');

      await station.dropListeners('live', how);

      await eventually(
        async () =>
          expect((await station.state()).streams.live).toMatchObject({ listeners: 1, opens: 2 }),
        { timeout: 20_000 },
      );
      await app.expectAudioAdvancing('live');
      expect(await app.buttonFace('live')).toBe('pause');
      expect(await app.borderColor('live')).toBe(BORDER.active);
      expect(await notices()).toEqual(['none']);
      expect(await faces()).not.toContain('play');
    },
  );
}

e2eTest(
  'a stream dropped with its server gone shows the notice after the reconnect window and clears the card',
  async ({ app }) => {
    await app.press('live');
    await app.expectAudioAdvancing('live');
    const notices = await app.recordNotices();

    await station.setStream('live', 'down');

    await eventually(async () => expect(await notices()).toEqual(['none', failureNotice('live')]), {
      timeout: 45_000,
      interval: 250,
    });
    await expectInactive(app, 'live');
    // The player kept trying within its window before it gave up.
    expect((await station.state()).streams.live.opens).toBeGreaterThan(3);
  },
  { timeout: 75_000 },
);

e2eTest('two failures in a row show their notices one after the other', async ({ app }) => {
  await station.setStream('live', 'not-found');
  await station.setStream('mixes', 'not-found');
  const notices = await app.recordNotices();

  await app.press('live');
  await eventually(async () => expect(await notices()).toContain(failureNotice('live')));
  await app.press('mixes');

  await eventually(
    async () =>
      expect(await notices()).toEqual([
        'none',
        failureNotice('live'),
        failureNotice('mixes'),
        'none',
      ]),
    { timeout: 2 * NOTICE_GONE_WITHIN_MS },
  );
  await expectInactive(app, 'live');
  await expectInactive(app, 'mixes');
});
