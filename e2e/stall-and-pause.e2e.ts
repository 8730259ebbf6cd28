import { expect, test } from './fixtures';
import { stationNames } from './support/app-page';
import { e2eRecoveryLimits } from './support/harness-config';

/** The player's stall limit and reconnect window in the tests' build, with a margin. */
const PAST_STALL_AND_WINDOW_MS =
  e2eRecoveryLimits.stallLimitMs + e2eRecoveryLimits.reconnectWindowMs + 2_000;

test('a stalled stream shows the spinner and says it is connecting, then shows pause once audio flows again', async ({
  app,
  demoServer,
}) => {
  await app.press('live');
  await app.expectAudioAdvancing('live');
  const faces = await app.recordFaces('live');
  const notices = await app.recordNotices();

  await demoServer.setStream('live', 'stall');

  await expect(async () => expect(await app.buttonFace('live')).toBe('spinner')).toPass();
  await expect(app.playButton('live')).toHaveAttribute(
    'aria-label',
    `Łączenie z kanałem ${stationNames.live}`,
  );

  await demoServer.setStream('live', 'normal');

  await expect(async () => expect(await app.buttonFace('live')).toBe('pause')).toPass({
    timeout: 20_000,
  });
  await app.expectAudioAdvancing('live');
  await expect(app.playButton('live')).toHaveAttribute(
    'aria-label',
    `Wstrzymaj ${stationNames.live}`,
  );
  expect(await faces()).toEqual(['pause', 'spinner', 'pause']);
  expect(await notices()).toEqual(['none']);
});

const pauses = [
  ['the play button', 'button'],
  ['the lock screen', 'media session'],
] as const;

for (const [from, how] of pauses) {
  test(`a pause from ${from} while a stalled stream reconnects is final: no audio and no new request`, async ({
    app,
    demoServer,
  }) => {
    await app.press('live');
    await app.expectAudioAdvancing('live');
    await demoServer.setStream('live', 'stall');
    // Past the stall limit the player reconnects; the new connection stalls too.
    await expect(async () =>
      expect((await demoServer.state()).streams.live.opens).toBeGreaterThanOrEqual(2),
    ).toPass();
    // The reconnect goes on trying while the window lasts: the pause comes in the middle of it.
    const opensBeforePause = (await demoServer.state()).streams.live.opens;

    if (how === 'button') await app.press('live');
    else await app.mediaAction('pause');
    await expect(async () => expect(await app.buttonFace('live')).toBe('play')).toPass();
    // Audio could flow again now: only a new request would bring it.
    await demoServer.setStream('live', 'normal');
    await app.page.waitForTimeout(PAST_STALL_AND_WINDOW_MS);

    expect((await demoServer.state()).streams.live.opens).toBe(opensBeforePause);
    expect((await app.media()).filter((element) => !element.paused)).toEqual([]);
    expect(await app.buttonFace('live')).toBe('play');
  });
}
