import { expect, test } from './fixtures';
import { AppPage, BORDER, stationNames } from './support/app-page';
import { trackMediaElements } from './support/media-tracking';
import { watchPage } from './support/page-watch';

/** What the tab plays: the elements whose audio runs. */
async function playingElements(app: AppPage) {
  return (await app.media()).filter((element) => !element.paused);
}

/** The tab's live card as a listener sees it: the button's face, the highlight, the status. */
async function liveCard(app: AppPage) {
  return {
    face: await app.buttonFace('live'),
    border: await app.borderColor('live'),
    label: await app.playButton('live').getAttribute('aria-label'),
    status: await app.page.getByTestId('playback-status').textContent(),
  };
}

test('a play in another tab of the app pauses this one, whose card shows it paused; a resume here pauses the other', async ({
  app,
  context,
  demoServer,
}) => {
  const otherPage = await context.newPage();
  const otherWatch = watchPage(otherPage);
  await otherPage.addInitScript(trackMediaElements);
  const other = new AppPage(otherPage);
  await other.open();

  await app.press('live');
  await app.expectAudioAdvancing('live');

  await other.press('mixes');
  await other.expectAudioAdvancing('mixes');

  await expect(async () => expect(await playingElements(app)).toEqual([])).toPass();
  await expect(async () =>
    expect(await liveCard(app)).toEqual({
      face: 'play',
      border: BORDER.active,
      label: `Odtwórz ${stationNames.live}`,
      status: `Wstrzymano kanał ${stationNames.live}`,
    }),
  ).toPass();
  // The other tab plays on: it was the one pressed last.
  expect(await playingElements(other)).toHaveLength(1);

  await app.press('live');
  await app.expectAudioAdvancing('live');
  await expect(async () => expect(await playingElements(other)).toEqual([])).toPass();
  await expect(async () => expect(await other.buttonFace('mixes')).toBe('play')).toPass();
  expect(await other.borderColor('mixes')).toBe(BORDER.active);
  // The resume kept its connection: the live stream was opened once.
  expect((await demoServer.state()).streams.live.opens).toBe(1);

  await otherPage.close();
  expect(otherWatch).toEqual({ pageErrors: [], consoleLines: [] });
});
