import { BORDER, LOADING_TEXT, stationNames } from './support/app-page';
import { e2eTest } from './support/e2e-test';
import { eventually } from './support/eventually';
import { station } from './support/station-control';

const LIVE_TITLE = 'Żółty Ptak – Łąka o świcie';

e2eTest(
  'playing the live channel shows the spinner, then the pause icon, and the audio advances',
  async ({ app }) => {
    await station.answerMetadata('live', { body: JSON.stringify({ title: LIVE_TITLE }) });
    await app.open();
    await eventually(async () => expect(await app.nowPlayingText('live')).toBe(LIVE_TITLE));
    const faces = await app.recordFaces('live');

    await app.press('live');

    await eventually(async () => expect(await faces()).toEqual(['play', 'spinner', 'pause']));
    expect(await app.playButton('live').getAttribute('aria-label')).toBe(
      `Wstrzymaj ${stationNames.live}`,
    );
    await app.expectAudioAdvancing('live');
    await eventually(async () => expect(await app.borderColor('live')).toBe(BORDER.active));
    expect(await app.borderColor('mixes')).toBe(BORDER.inactive);
    // The notification's item: the channel, the station and what played when it started.
    await eventually(async () =>
      expect(await app.mediaSession()).toEqual({
        title: stationNames.live,
        album: 'Velmor Radio',
        artist: LIVE_TITLE,
      }),
    );
    expect((await station.state()).streams.live).toMatchObject({ listeners: 1, opens: 1 });
  },
  { openApp: false },
);

e2eTest(
  'a channel started before its first title names its label as the artist, and keeps it',
  async ({ app }) => {
    await station.holdMetadata('live');
    await app.open();
    await app.press('live');
    await app.expectAudioAdvancing('live');
    const item = { title: stationNames.live, album: 'Velmor Radio', artist: 'Kanał główny' };
    await eventually(async () => expect(await app.mediaSession()).toEqual(item));

    await station.release('live');
    await eventually(async () => expect(await app.nowPlayingText('live')).not.toBe(LOADING_TEXT));

    // The item was handed over at the start; a later title does not change it.
    await app.page.waitForTimeout(500);
    expect(await app.mediaSession()).toEqual(item);
  },
  { openApp: false },
);

e2eTest(
  'switching to mixes moves the highlight, plays mixes by itself and closes the live stream; ' +
    'pause and resume keep the connection',
  async ({ app }) => {
    await app.press('live');
    await app.expectAudioAdvancing('live');
    const mixesFaces = await app.recordFaces('mixes');

    await app.press('mixes');

    await eventually(
      async () => {
        expect(await app.borderColor('mixes')).toBe(BORDER.active);
        expect(await app.borderColor('live')).toBe(BORDER.inactive);
      },
      { timeout: 2_000 },
    );
    await eventually(async () => expect(await mixesFaces()).toEqual(['play', 'spinner', 'pause']));
    await app.expectAudioAdvancing('mixes');
    await eventually(async () => {
      const { streams } = await station.state();
      expect([streams.live.listeners, streams.mixes.listeners]).toEqual([0, 1]);
    });
    expect((await app.mediaSession())?.title).toBe(stationNames.mixes);
    expect(await app.buttonFace('live')).toBe('play');

    await app.press('mixes');
    await eventually(async () => expect(await app.buttonFace('mixes')).toBe('play'));
    expect(await app.playButton('mixes').getAttribute('aria-label')).toBe(
      `Odtwórz ${stationNames.mixes}`,
    );
    expect(await app.borderColor('mixes')).toBe(BORDER.active);
    await eventually(async () => {
      const playing = (await app.media()).filter((element) => !element.paused);
      expect(playing).toEqual([]);
    });
    const opensBeforeResume = (await station.state()).streams.mixes.opens;
    await app.page.waitForTimeout(1_500);
    const resumeFaces = await app.recordFaces('mixes');

    await app.press('mixes');

    await app.expectAudioAdvancing('mixes');
    expect(await resumeFaces()).toEqual(['play', 'pause']);
    const { streams } = await station.state();
    expect(streams.mixes).toMatchObject({ listeners: 1, opens: opensBeforeResume });
  },
);

e2eTest('closing the page leaves no listener on the station', async ({ app, page }) => {
  await app.press('live');
  await app.expectAudioAdvancing('live');
  await app.press('mixes');
  await app.expectAudioAdvancing('mixes');

  await page.close();

  await eventually(async () => {
    const { streams } = await station.state();
    expect([streams.live.listeners, streams.mixes.listeners]).toEqual([0, 0]);
  });
});
