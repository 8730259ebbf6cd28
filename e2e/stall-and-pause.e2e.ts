import { stationNames } from './support/app-page';
import { e2eTest } from './support/e2e-test';
import { eventually } from './support/eventually';
import { station } from './support/station-control';

/** The player's stall limit and reconnect window, with a margin. */
const PAST_STALL_AND_WINDOW_MS = 8_000 + 30_000 + 4_000;

e2eTest(
  'a stalled stream shows the spinner and says it is connecting, then shows pause once audio flows again',
  async ({ app }) => {
    await app.press('live');
    await app.expectAudioAdvancing('live');
    const faces = await app.recordFaces('live');
    const notices = await app.recordNotices();

    await station.setStream('live', 'stall');

    await eventually(async () => expect(await app.buttonFace('live')).toBe('spinner'));
    expect(await app.playButton('live').getAttribute('aria-label')).toBe(
      `Łączenie z kanałem ${stationNames.live}`,
    );

    await station.setStream('live', 'normal');

    await eventually(async () => expect(await app.buttonFace('live')).toBe('pause'), {
      timeout: 20_000,
    });
    await app.expectAudioAdvancing('live');
    expect(await app.playButton('live').getAttribute('aria-label')).toBe(
      `Wstrzymaj ${stationNames.live}`,
    );
    expect(await faces()).toEqual(['pause', 'spinner', 'pause']);
    expect(await notices()).toEqual(['none']);
  },
);

const pauses = [
  ['the play button', 'button'],
  ['the lock screen', 'media session'],
] as const;

for (const [from, how] of pauses) {
  e2eTest(
    `a pause from ${from} while a stalled stream reconnects is final: no audio and no new request`,
    async ({ app }) => {
      await app.press('live');
      await app.expectAudioAdvancing('live');
      await station.setStream('live', 'stall');
      // Past the stall limit the player reconnects; the new connection stalls too.
      await eventually(async () => expect((await station.state()).streams.live.opens).toBe(2), {
        timeout: 20_000,
      });

      if (how === 'button') await app.press('live');
      else await app.mediaAction('pause');
      await eventually(async () => expect(await app.buttonFace('live')).toBe('play'));
      // Audio could flow again now: only a new request would bring it.
      await station.setStream('live', 'normal');
      await app.page.waitForTimeout(PAST_STALL_AND_WINDOW_MS);

      expect((await station.state()).streams.live.opens).toBe(2);
      expect((await app.media()).filter((element) => !element.paused)).toEqual([]);
      expect(await app.buttonFace('live')).toBe('play');
    },
    { timeout: 90_000 },
  );
}
