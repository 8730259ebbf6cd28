/*
 * Plays both stations and follows each start through the button's face, the card's border, the
 * media session, the audio elements and the demo server's listener counts. Tests that depend on
 * the first now-playing answer prepare the server and then open the app themselves; the others
 * begin with the app already open. Faces are recorded from before a press, because a short-lived
 * spinner could slip between two separate looks.
 */
import { expect, test } from './fixtures';
import { BORDER, LOADING_TEXT, stationNames } from './support/app-page';

const LIVE_TITLE = 'Żółty Ptak – Łąka o świcie';

test.describe('with the demo server set up before the app opens', () => {
  test.use({ openApp: false });

  test('playing the live station shows the spinner, then the pause icon, and the audio advances', async ({
    app,
    demoServer,
  }) => {
    // The answer is set before the app opens, so that the title is known by the time the station
    // starts and can become the artist below.
    await demoServer.answerNowPlaying('live', { body: JSON.stringify({ title: LIVE_TITLE }) });
    await app.open();
    await expect(async () => expect(await app.nowPlayingText('live')).toBe(LIVE_TITLE)).toPass();
    const faces = await app.recordFaces('live');

    await app.press('live');

    // The full sequence is compared, so a skipped spinner or a flicker back to play would fail.
    await expect(async () => expect(await faces()).toEqual(['play', 'spinner', 'pause'])).toPass();
    expect(await app.playButton('live').getAttribute('aria-label')).toBe(
      `Wstrzymaj ${stationNames.live}`,
    );
    await app.expectAudioAdvancing('live');
    await expect(async () => expect(await app.borderColor('live')).toBe(BORDER.active)).toPass();
    expect(await app.borderColor('mixes')).toBe(BORDER.inactive);
    // The notification's item: the station, the radio's name and what played when it started.
    await expect(async () =>
      expect(await app.mediaSession()).toEqual({
        title: stationNames.live,
        album: 'Velmor Radio',
        artist: LIVE_TITLE,
      }),
    ).toPass();
    // One listener and one open mean that a single press made a single connection.
    expect((await demoServer.state()).streams.live).toMatchObject({ listeners: 1, opens: 1 });
  });

  test('a station started before its first title names its label as the artist, and keeps it', async ({
    app,
    demoServer,
  }) => {
    // With the first answer held back, the station starts while no title is known, and its label
    // stands in as the artist.
    await demoServer.holdNowPlaying('live');
    await app.open();
    await app.press('live');
    await app.expectAudioAdvancing('live');
    const item = { title: stationNames.live, album: 'Velmor Radio', artist: 'Kanał główny' };
    await expect(async () => expect(await app.mediaSession()).toEqual(item)).toPass();

    await demoServer.release('live');
    await expect(async () =>
      expect(await app.nowPlayingText('live')).not.toBe(LOADING_TEXT),
    ).toPass();

    // The item was handed over at the start; a later title does not change it.
    await app.page.waitForTimeout(500);
    expect(await app.mediaSession()).toEqual(item);
  });
});

test(
  'switching to mixes moves the highlight, plays mixes by itself and closes the live stream; ' +
    'pause and resume keep the connection',
  async ({ app, demoServer }) => {
    await app.press('live');
    await app.expectAudioAdvancing('live');
    const mixesFaces = await app.recordFaces('mixes');

    await app.press('mixes');

    await expect(async () => {
      // Both borders are read in the same attempt, so the highlight must have moved from one card
      // to the other, not be on both or neither.
      expect(await app.borderColor('mixes')).toBe(BORDER.active);
      expect(await app.borderColor('live')).toBe(BORDER.inactive);
    }).toPass({ timeout: 2_000 });
    await expect(async () =>
      expect(await mixesFaces()).toEqual(['play', 'spinner', 'pause']),
    ).toPass();
    await app.expectAudioAdvancing('mixes');
    await expect(async () => {
      const { streams } = await demoServer.state();
      // The server's view proves that live was disconnected and not just silenced.
      expect([streams.live.listeners, streams.mixes.listeners]).toEqual([0, 1]);
    }).toPass();
    expect((await app.mediaSession())?.title).toBe(stationNames.mixes);
    expect(await app.buttonFace('live')).toBe('play');

    await app.press('mixes');
    await expect(async () => expect(await app.buttonFace('mixes')).toBe('play')).toPass();
    expect(await app.playButton('mixes').getAttribute('aria-label')).toBe(
      `Odtwórz ${stationNames.mixes}`,
    );
    // A paused station keeps the highlight; pausing changes the icon and the label.
    expect(await app.borderColor('mixes')).toBe(BORDER.active);
    await expect(async () => {
      const playing = (await app.media()).filter((element) => !element.paused);
      expect(playing).toEqual([]);
    }).toPass();
    // Taken while paused, to be compared after the resume: an unchanged count means that the old
    // connection was used again.
    const opensBeforeResume = (await demoServer.state()).streams.mixes.opens;
    await app.page.waitForTimeout(1_500);
    const resumeFaces = await app.recordFaces('mixes');

    await app.press('mixes');

    await app.expectAudioAdvancing('mixes');
    // No spinner appears between the two faces, unlike at the first start, where the connection
    // had yet to be made.
    expect(await resumeFaces()).toEqual(['play', 'pause']);
    const { streams } = await demoServer.state();
    expect(streams.mixes).toMatchObject({ listeners: 1, opens: opensBeforeResume });
  },
);

test('closing the page leaves no listener on the demo server', async ({
  app,
  page,
  demoServer,
}) => {
  // Both streams are used before the page closes, so the zeros below cover one left by switching
  // and one still playing.
  await app.press('live');
  await app.expectAudioAdvancing('live');
  await app.press('mixes');
  await app.expectAudioAdvancing('mixes');

  await page.close();

  // The server notices a closed connection a little later than the page closes, hence the retries.
  await expect(async () => {
    const { streams } = await demoServer.state();
    expect([streams.live.listeners, streams.mixes.listeners]).toEqual([0, 0]);
  }).toPass();
});
