import { expect, test } from './fixtures';
import { stationNames } from './support/app-page';

/** The player's stall limit and reconnect window, with a margin. */
const PAST_STALL_AND_WINDOW_MS = 8_000 + 30_000 + 4_000;

test('a stalled stream shows the spinner and says it is connecting, then shows pause once audio flows again', async ({
  app,
  station,
}) => {
  await app.press('live');
  await app.expectAudioAdvancing('live');
  const faces = await app.recordFaces('live');
  const notices = await app.recordNotices();

  await station.setStream('live', 'stall');

  await expect(async () => expect(await app.buttonFace('live')).toBe('spinner')).toPass();
  await expect(app.playButton('live')).toHaveAttribute(
    'aria-label',
    `Łączenie z kanałem ${stationNames.live}`,
  );

  await station.setStream('live', 'normal');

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
    station,
  }) => {
    test.setTimeout(90_000);
    await app.press('live');
    await app.expectAudioAdvancing('live');
    await station.setStream('live', 'stall');
    // Past the stall limit the player reconnects; the new connection stalls too.
    await expect(async () => expect((await station.state()).streams.live.opens).toBe(2)).toPass({
      timeout: 20_000,
    });

    if (how === 'button') await app.press('live');
    else await app.mediaAction('pause');
    await expect(async () => expect(await app.buttonFace('live')).toBe('play')).toPass();
    // Audio could flow again now: only a new request would bring it.
    await station.setStream('live', 'normal');
    await app.page.waitForTimeout(PAST_STALL_AND_WINDOW_MS);

    expect((await station.state()).streams.live.opens).toBe(2);
    expect((await app.media()).filter((element) => !element.paused)).toEqual([]);
    expect(await app.buttonFace('live')).toBe('play');
  });
}
