/*
 * Renders the home page over a HomeStateHolder with fake services and checks what becomes of the
 * player, its listener and the request schedule as roots mount and unmount. The first group looks
 * at a single root; the second hands one holder from an unmounted root to the next. What decides
 * the outcome there is the state at unmount: a playing station keeps its player, a paused one has
 * it released. The fakes record requests, opens, plays and pauses, and the tests settle these by
 * hand to choose the moment each one ends.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { StrictMode, type ReactElement } from 'react';

import { RadioHomePage } from './radio-home-page';
import { _stations, type RadioStation } from '../catalogue/stations';
import { HomeStateHolder } from '../home/home-state-holder';
import { failureNotice } from '../home/toggle-station';
import { PlayerError } from '../playback/player-errors';
import { FakeServices, jsonResponse } from '../testing/fake-services';
import { Providers } from '../testing/render-home';
import { noticeText } from '../ui/texts';
import { rgba } from '../ui/theme/color';
import { colors } from '../ui/theme/tokens';

// With fake timers a minute of schedule passes at once, and no time goes by unless a test advances
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const [live, mixes] = _stations as [RadioStation, RadioStation];
const ACTIVE_BORDER = rgba(colors.activeBorder);
const INACTIVE_BORDER = rgba(colors.warmGreyBorder);

describe('RadioHomePage', () => {
  test('starts its state object before the first paint and shows the channels in order', async () => {
    const services = new FakeServices();
    await render(<RadioHomePage holder={new HomeStateHolder(() => services)} />);
    expect(services.players).toHaveLength(1);
    expect(services.player.listenerCount).toBe(1);
    const [first, second, ...more] = screen.getAllByText(/^Velmor Radio - (Live|Dj Tarvo)$/);
    expect(first).toHaveTextContent('Velmor Radio - Live');
    // The pattern matches both channel names, so the empty rest proves that neither is shown
    // twice.
    expect(second).toHaveTextContent('Velmor Radio - Dj Tarvo');
    expect(more).toEqual([]);
  });

  test('a development double mount leaves one player, one subscription and one timer', async () => {
    const services = new FakeServices();
    await render(
      <StrictMode>
        <RadioHomePage holder={new HomeStateHolder(() => services)} />
      </StrictMode>,
    );
    // StrictMode mounts, unmounts and mounts again, so a released player may be left over from the
    // first pass; only the unreleased ones are counted. Inside this test the name live hides the
    // station of the same name.
    const live = services.players.filter((player) => !player.released);
    expect(live).toHaveLength(1);
    expect(live[0]!.listenerCount).toBe(1);
    // A released player that kept its listener would still feed events into a state that is no
    // longer shown.
    for (const player of services.players.filter((p) => p.released)) {
      expect(player.listenerCount).toBe(0);
    }
    // The interval of the first mount has to be stopped, or each answer would be asked for twice.
    expect(services.intervals.size).toBe(1);
  });

  test('unmounting releases the player and stops the schedule', async () => {
    const services = new FakeServices();
    const { unmount } = await render(
      <RadioHomePage holder={new HomeStateHolder(() => services)} />,
    );
    await unmount();
    // Nothing was started here, so unmounting has no playback to keep and everything goes.
    expect(services.player.released).toBe(true);
    expect(services.player.listenerCount).toBe(0);
    expect(services.intervals.size).toBe(0);
  });
});

/**
 * Android destroys the window (a swipe-away, a recreation after a font-size or language change,
 * memory reclaimed) while the JavaScript runtime lives on: the root unmounts, and a new one mounts
 * over the same holder when the app is opened again.
 */
describe('when the window goes and comes back', () => {
  // Each call builds a new tree, so the holder passed in is what links one root to the next.
  function root(holder: HomeStateHolder, strict = false): ReactElement {
    const page = (
      <Providers>
        <RadioHomePage holder={holder} />
      </Providers>
    );
    // Only around the whole tree does React mount, unmount and mount again in development.
    return strict ? <StrictMode>{page}</StrictMode> : page;
  }

  async function answerAll(services: FakeServices, texts: { live: string; mixes: string }) {
    await act(async () => {
      // Taking the requests out of the list means that a later look at services.requests sees only
      // those made since. The two stations answer in different shapes, title for the live one and
      // nowplaying for the other.
      for (const request of services.requests.splice(0)) {
        const body =
          request.url === live.metadataUrl
            ? JSON.stringify({ title: texts.live })
            : JSON.stringify({ nowplaying: texts.mixes });
        request.response.resolve(jsonResponse(body));
      }
    });
  }

  /** A shown screen whose live station plays, with a text on each card. */
  async function playingLive() {
    const services = new FakeServices();
    const holder = new HomeStateHolder(() => services);
    const view = await render(root(holder));
    await answerAll(services, { live: 'Artist - Song', mixes: 'DJ Tarvo - Night Mix' });
    // The press only asks for the stream; the pause icon is expected once the open is resolved on
    // the next line.
    await userEvent.setup().press(screen.getByRole('button', { name: `Odtwórz ${live.name}` }));
    await act(async () => services.player.lastOpen().result.resolve());
    expect(screen.getByTestId('pause-icon-live')).toBeOnTheScreen();
    return { services, holder, player: services.player, view };
  }

  // Both cards are checked, so a highlight on the wrong card or on two at once fails as well.
  function expectLivePlaying() {
    expect(screen.getByTestId('pause-icon-live')).toBeOnTheScreen();
    expect(screen.getByTestId('station-card-live')).toHaveStyle({ borderColor: ACTIVE_BORDER });
    expect(screen.getByTestId('play-icon-mixes')).toBeOnTheScreen();
    expect(screen.getByTestId('station-card-mixes')).toHaveStyle({ borderColor: INACTIVE_BORDER });
  }

  // The last column is how often the new root attaches. Each attach asks both stations, so a
  // double mount with 2 passes expects four requests: live, mixes, live, mixes.
  test.each([
    ['a root', false, 1],
    ['a development double mount of the new root', true, 2],
  ])(
    'while a station plays, %s shows the same playing card over the same player and stream',
    async (_case, strict, passes) => {
      const { services, holder, player, view } = await playingLive();
      await view.unmount();
      expect(player.released).toBe(false);
      // No screen to show answers to: the schedule rests until one comes back.
      expect(services.intervals.size).toBe(0);
      // A minute would hold three rounds of a 20 s schedule, and playingLive has already emptied
      // the list, so a single leftover round would show here.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(services.requests).toEqual([]);

      await render(root(holder, strict));
      // Checked before any new request is answered, so the card and its text come from what the
      // holder kept.
      expectLivePlaying();
      expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Artist - Song');
      expect(services.players).toEqual([player]);
      expect(player.listenerCount).toBe(1);
      // One open in the whole history of the player shows that the returning root took up the
      // running stream and did not start it again.
      expect(player.calls.filter((call) => call.startsWith('open'))).toEqual([
        `open ${live.streamUrl}`,
      ]);
      // The latest texts are asked for at once (on every attach), and every 20 s from then on.
      expect(services.requests.map((request) => request.url)).toEqual(
        Array.from({ length: passes }).flatMap(() => [live.metadataUrl, mixes.metadataUrl]),
      );
      // Even after two attaches a single interval runs.
      expect(services.intervals.size).toBe(1);
      await answerAll(services, { live: 'Next - Song', mixes: 'DJ Tarvo - Night Mix' });
      expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Next - Song');
    },
  );

  test('a pause from the notification while no screen is shown reaches the next screen', async () => {
    const { holder, player, view } = await playingLive();
    await view.unmount();
    // The player changes state by itself, without a press in the app. As the pause comes after the
    // unmount, the player is kept, unlike one paused before it.
    player.setPlaying(false);
    expect(player.released).toBe(false);
    await render(root(holder));
    expect(screen.getByTestId('play-icon-live')).toBeOnTheScreen();
    // A paused station is still the chosen one: its icon turns back to play while its border stays
    // active.
    expect(screen.getByTestId('station-card-live')).toHaveStyle({ borderColor: ACTIVE_BORDER });
  });

  test('while paused, unmounting ends it: the player is released and the next root starts afresh', async () => {
    const { services, holder, player, view } = await playingLive();
    await userEvent.setup().press(screen.getByRole('button', { name: `Wstrzymaj ${live.name}` }));
    // The pause is settled before the unmount, so the root goes away with playback already
    // stopped.
    await act(async () => player.pauses.at(-1)!.resolve());
    await view.unmount();
    expect(player.released).toBe(true);
    expect(player.listenerCount).toBe(0);
    expect(services.intervals.size).toBe(0);

    await render(root(holder));
    expect(services.players).toHaveLength(2);
    expect(screen.getByTestId('play-icon-live')).toBeOnTheScreen();
    expect(screen.getByTestId('station-card-live')).toHaveStyle({ borderColor: INACTIVE_BORDER });
    // The new state has no texts yet, so the earlier song gives way to the loading text.
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');
  });

  test.each([
    ['while it plays', false],
    ['after a pause from the notification', true],
  ])(
    'a session the listener ends outside the app %s, with no screen shown, ends it',
    async (_case, pausedFirst) => {
      const { services, holder, player, view } = await playingLive();
      await view.unmount();
      if (pausedFirst) player.setPlaying(false);
      // Read before the session ends, because afterwards the player is released in either case and
      // the check could not tell an early release from the right one.
      const keptUntilEnded = !player.released;
      player.endSession();
      expect(keptUntilEnded).toBe(true);
      expect(player.released).toBe(true);
      expect(player.listenerCount).toBe(0);

      await render(root(holder));
      expect(services.players).toHaveLength(2);
      expect(screen.getByTestId('play-icon-live')).toBeOnTheScreen();
      expect(screen.getByTestId('station-card-live')).toHaveStyle({
        borderColor: INACTIVE_BORDER,
      });
    },
  );

  test('a stream that fails with no screen shown: the next screen shows the notice and the card reset', async () => {
    const { services, holder, player, view } = await playingLive();
    await view.unmount();
    // The server is gone: the player gives up, paused, its notification left for the listener.
    player.plays.at(-1)!.reject(new PlayerError('broken'));
    player.setPlaying(false);
    // Advancing by 0 ms lets the handlers of the rejected play run, so the empty notice list below
    // is not just a matter of looking too soon.
    await jest.advanceTimersByTimeAsync(0);
    expect(services.notices.shown).toEqual([]);
    // A failure alone does not release the player; the next root goes on with the same one.
    expect(player.released).toBe(false);

    await render(root(holder));
    // The notice waited for a screen and is shown exactly once.
    expect(services.notices.shown).toEqual([noticeText(failureNotice(live))]);
    expect(screen.getByTestId('play-icon-live')).toBeOnTheScreen();
    expect(screen.getByTestId('station-card-live')).toHaveStyle({ borderColor: INACTIVE_BORDER });
    expect(services.players).toEqual([player]);
  });
});
