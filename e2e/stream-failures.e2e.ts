/*
 * Makes the demo server refuse, drop or lose streams and checks what the listener then sees. Each
 * test starts its notice recorder before the press or drop that brings the failure, and compares
 * the recorded sequence, so even a brief extra notice fails it. A dropped connection must heal
 * silently, while a refused or missing stream and a lost server must end in a notice and an
 * inactive card.
 */
import { expect, FAILED_REQUEST_REPORT, test } from './fixtures';
import { BORDER, failureNotice, type AppPage } from './support/app-page';
import { e2eRecoveryLimits } from './support/harness-config';
import type { StationId } from '../tools/demo-server/control-commands';

// The browser reports each stream request that fails on purpose here.
test.use({ expectedConsole: [FAILED_REQUEST_REPORT] });

/** A notice shows for 4 s; this is how long the tests wait for it to go. */
const NOTICE_GONE_WITHIN_MS = 8_000;

/**
 * Retries both readings together, because the border colour is still in transition for a moment
 * after the button has changed.
 */
async function expectInactive(app: AppPage, station: StationId): Promise<void> {
  await expect(async () => {
    expect(await app.buttonFace(station)).toBe('play');
    expect(await app.borderColor(station)).toBe(BORDER.inactive);
  }).toPass();
}

for (const mode of ['refuse', 'not-found'] as const) {
  test(`a stream that is ${mode === 'refuse' ? 'refused' : 'not found'} shows the failure notice, then the card is inactive`, async ({
    app,
    demoServer,
  }) => {
    await demoServer.setStream('live', mode);
    const notices = await app.recordNotices();

    await app.press('live');

    // The exact list matches only while the notice is up: once it goes, the recorder appends
    // another 'none'. The polling therefore has to land within those 4 s.
    await expect(async () =>
      expect(await notices()).toEqual(['none', failureNotice('live')]),
    ).toPass({ timeout: 20_000 });
    await expectInactive(app, 'live');
    await expect(async () =>
      expect(await notices()).toEqual(['none', failureNotice('live'), 'none']),
    ).toPass({ timeout: NOTICE_GONE_WITHIN_MS });
    expect((await demoServer.state()).streams.live.opens).toBeGreaterThan(0);
  });
}

// A reset is how a broken network looks; a close is a server that ends the response.
for (const how of ['reset', 'close'] as const) {
  test(`a stream dropped by a connection ${how} while its server stays up plays on by itself, with no notice`, async ({
    app,
    demoServer,
  }) => {
    await app.press('live');
    await app.expectAudioAdvancing('live');
    // Both recorders start only once audio is running, so the button's faces from the first start
    // stay out of the record.
    const notices = await app.recordNotices();
    const faces = await app.recordFaces('live');

    await demoServer.dropListeners('live', how);

    // The press made the first open, so 2 means a single reconnect, and one listener means the
    // dropped connection is no longer counted.
    await expect(async () =>
      expect((await demoServer.state()).streams.live).toMatchObject({ listeners: 1, opens: 2 }),
    ).toPass({ timeout: 20_000 });
    await app.expectAudioAdvancing('live');
    expect(await app.buttonFace('live')).toBe('pause');
    expect(await app.borderColor('live')).toBe(BORDER.active);
    expect(await notices()).toEqual(['none']);
    expect(await faces()).not.toContain('play');
  });
}

test('a stream dropped with its server gone shows the notice after the reconnect window and clears the card', async ({
  app,
  demoServer,
}) => {
  await app.press('live');
  await app.expectAudioAdvancing('live');
  const notices = await app.recordNotices();

  await demoServer.setStream('live', 'down');

  // The tests' build gives up after its shortened window and the last attempt's bound.
  const { reconnectWindowMs, reconnectAttemptMs } = e2eRecoveryLimits;
  // The window's length varies with the build's limits, so the timeout is derived from them, and
  // polling every 250 ms catches the notice before it goes.
  await expect(async () => expect(await notices()).toEqual(['none', failureNotice('live')])).toPass(
    { timeout: reconnectWindowMs + reconnectAttemptMs + 10_000, intervals: [250] },
  );
  await expectInactive(app, 'live');
  // The player kept trying within its window before it gave up.
  expect((await demoServer.state()).streams.live.opens).toBeGreaterThan(3);
});

test('two failures in a row show their notices one after the other', async ({
  app,
  demoServer,
}) => {
  await demoServer.setStream('live', 'not-found');
  await demoServer.setStream('mixes', 'not-found');
  const notices = await app.recordNotices();

  await app.press('live');
  // Waiting for the first notice before the second press fixes the order of the failures.
  await expect(async () => expect(await notices()).toContain(failureNotice('live'))).toPass();
  await app.press('mixes');

  // No 'none' between the two means the second notice replaced the first directly; an overlap
  // would have been recorded as 'two at once'.
  await expect(async () =>
    expect(await notices()).toEqual([
      'none',
      failureNotice('live'),
      failureNotice('mixes'),
      'none',
    ]),
  ).toPass({ timeout: 2 * NOTICE_GONE_WITHIN_MS });
  await expectInactive(app, 'live');
  await expectInactive(app, 'mixes');
});
