import { demoTitles } from '../tools/demo-station/titles';
import { LOADING_TEXT } from './support/app-page';
import { e2eTest } from './support/e2e-test';
import { eventually } from './support/eventually';
import { station, type ChannelId } from './support/station-control';

const POLISH_LETTER = /[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/;

e2eTest(
  'both cards read the loading text in catalogue order, then their own titles with Polish letters',
  async ({ app }) => {
    await station.holdMetadata('live');
    await station.holdMetadata('mixes');
    await app.open();

    await eventually(async () => {
      const { metadata } = await station.state();
      expect([metadata.live.held, metadata.mixes.held]).toEqual([1, 1]);
    });
    const live = await app.card('live').boundingBox();
    const mixes = await app.card('mixes').boundingBox();
    expect(live!.y + live!.height).toBeLessThanOrEqual(mixes!.y);
    expect(await app.nowPlayingText('live')).toBe(LOADING_TEXT);
    expect(await app.nowPlayingText('mixes')).toBe(LOADING_TEXT);

    await station.release('live');
    await station.release('mixes');
    for (const channel of ['live', 'mixes'] satisfies ChannelId[]) {
      // Any title of the channel's own rotation: it may have moved on since it was fetched.
      const text = await eventually(async () => {
        const shown = await app.nowPlayingText(channel);
        expect(demoTitles[channel]).toContain(shown);
        return shown;
      });
      expect(text).toMatch(POLISH_LETTER);
    }
  },
  { openApp: false },
);
