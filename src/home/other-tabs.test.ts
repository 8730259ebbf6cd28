/*
 * Exercises how a tab gives way to other tabs and how it tells them that it plays. A press goes
 * through `_toggleStation`, its stream open or pause is settled by hand on the fake player, and
 * the result is read from the card flags, the player's calls and the fake tab channel. Opens and
 * pauses stay pending until resolved, so each press that waits on one is awaited only after that
 * step.
 */
import { _toggleStation } from './toggle-station';
import { _stations, type RadioStation } from '../catalogue/stations';
import { flushDueTimers } from '../testing/flush';
import { startedHomeState } from '../testing/started-home-state';

const [live, mixes] = _stations as [RadioStation, RadioStation];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A tab whose live station plays: pressed, its stream open. */
async function playingTab() {
  const tab = startedHomeState();
  const pressed = _toggleStation(tab.state, live);
  tab.player.lastOpen().result.resolve();
  await pressed;
  return tab;
}

function card(tab: ReturnType<typeof startedHomeState>, station: RadioStation) {
  return {
    active: tab.state._isActive(station),
    loading: tab.state._isLoading(station),
    playing: tab.state._isPlaying(station),
  };
}

describe('another tab of the app plays', () => {
  test('while this one plays: it pauses, and its card stays highlighted with the play icon', async () => {
    const tab = await playingTab();
    tab.rebuilds.mockClear();

    tab.services.otherTabs.playElsewhere();

    expect(tab.player.calls.at(-1)).toBe('pause');
    expect(card(tab, live)).toEqual({ active: true, loading: false, playing: false });
    // The card already shows the play icon while the pause is pending; settling it lets the
    // follow-up in `_playedElsewhere` run and request the redraw.
    tab.player.pauses.at(-1)!.resolve();
    await flushDueTimers();
    expect(tab.rebuilds).toHaveBeenCalled();
    // Nothing reopened: the next press resumes the same stream here.
    await _toggleStation(tab.state, live);
    // The one open dates from `playingTab`, so the second press resumed that stream instead of
    // opening another.
    expect(tab.player.opens).toHaveLength(1);
    expect(card(tab, live)).toEqual({ active: true, loading: false, playing: true });
  });

  test.each([
    ['nothing was started', async () => startedHomeState()],
    [
      'it is paused',
      async () => {
        const tab = await playingTab();
        const pressed = _toggleStation(tab.state, live);
        tab.player.pauses.at(-1)!.resolve();
        await pressed;
        return tab;
      },
    ],
    [
      'its first stream is still opening',
      async () => {
        const tab = startedHomeState();
        // Not awaited: the open is never settled, which keeps the tab in its loading phase with a
        // player that is not yet playing.
        void _toggleStation(tab.state, mixes);
        return tab;
      },
    ],
  ])('while %s: nothing of this tab changes', async (_, makeTab) => {
    const tab = await makeTab();
    // Only calls added after this count matter, since making the tab may already have opened or
    // paused a stream.
    const calls = tab.player.calls.length;
    const before = { live: card(tab, live), mixes: card(tab, mixes) };

    tab.services.otherTabs.playElsewhere();

    expect(tab.player.calls.slice(calls)).toEqual([]);
    expect({ live: card(tab, live), mixes: card(tab, mixes) }).toEqual(before);
  });

  test('once this tab is closed it no longer listens', async () => {
    const tab = await playingTab();
    tab.state.dispose();
    // `dispose` cancels the subscription taken in `initState`, so the event below has no listener
    // left to reach.
    expect(tab.services.otherTabs.listening).toBe(0);
    tab.services.otherTabs.playElsewhere();
    expect(tab.player.calls.filter((call) => call === 'pause')).toEqual([]);
  });
});

describe('this tab tells the others', () => {
  test('once when a start sets its player to play, not again on a stall or a switch', async () => {
    const tab = startedHomeState();
    const pressed = _toggleStation(tab.state, live);
    // The announcement follows the player's playing flag, not the press, so nothing is told while
    // the stream is still opening.
    expect(tab.services.otherTabs.announced).toBe(0);
    tab.player.lastOpen().result.resolve();
    await pressed;
    expect(tab.services.otherTabs.announced).toBe(1);

    // Buffering leaves the playing flag true, and `_tellOtherTabsOfPlay` announces only on a
    // change from false to true.
    tab.player.setBuffering(true);
    tab.player.setBuffering(false);
    // A switch keeps the player set to play: the others were told already.
    const switched = _toggleStation(tab.state, mixes);
    tab.player.lastOpen().result.resolve();
    await switched;
    expect(tab.services.otherTabs.announced).toBe(1);
  });

  test('again on every resume, from the card or from outside the app, after a pause', async () => {
    const tab = await playingTab();
    const paused = _toggleStation(tab.state, live);
    tab.player.pauses.at(-1)!.resolve();
    await paused;

    await _toggleStation(tab.state, live);
    // The first start counted 1; the pause reset the remembered flag to false, so this resume
    // counts 2.
    expect(tab.services.otherTabs.announced).toBe(2);

    // Paused by another tab, then resumed from the notification.
    tab.services.otherTabs.playElsewhere();
    // The pause from the other tab reset the flag again, so a resume that involves no press on a
    // card still raises the count from 2 to 3.
    tab.player.setPlaying(true);
    expect(tab.services.otherTabs.announced).toBe(3);
  });
});
