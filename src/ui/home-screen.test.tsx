/*
 * Renders the whole home screen over fake services and checks what a listener sees and what a
 * screen reader is told. Each test drives the fakes by hand: metadata requests stay pending until
 * `answer` or `fail` settles them, and stream opens until their `result` is settled. That lets a
 * test stop in the middle of loading, connecting or refreshing and look at the screen there.
 * Settling happens inside `act`, so the state updates are drawn before the next expectation.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native';

import { _stations, type RadioStation } from '../catalogue/stations';
import { jsonResponse, type FakeServices } from '../testing/fake-services';
import { renderHome } from '../testing/render-home';

jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => ({
  __esModule: true,
  default: jest.requireActual('../testing/refresh-control-mock').RefreshControlMock,
}));

// Fake timers must be on before a test calls `userEvent.setup()` or renders, and real ones return
// afterwards so nothing leaks into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The cast checks nothing at run time. The tests rely on the live station coming first and on
 * there being two: the request counts 4 and 6 below follow from that.
 */
const [live, mixes] = _stations as [RadioStation, RadioStation];

/**
 * Requests keep the order they were made in, so for one station the index is the pass: 0 is the
 * start-up pass, 1 the first pull, 2 the second. This needs the stations' metadata URLs to differ.
 */
function requestsOf(services: FakeServices, station: RadioStation) {
  return services.requests.filter((request) => request.url === station.metadataUrl);
}

/**
 * `pass` must already have been requested, otherwise the lookup is undefined and the test throws
 * here. The body's shape depends on the station: the live one is answered with `title`, the mixes
 * one with `nowplaying`.
 */
async function answer(services: FakeServices, station: RadioStation, pass: number, body: string) {
  await act(async () => requestsOf(services, station)[pass]!.response.resolve(jsonResponse(body)));
}

async function fail(services: FakeServices, station: RadioStation, pass: number) {
  await act(async () => requestsOf(services, station)[pass]!.response.reject(new Error('offline')));
}

async function pull() {
  await userEvent.setup().pullToRefresh(screen.getByTestId('station-list'));
}

/**
 * A query, not a get, so that absence gives null and can be asserted.
 */
function refreshIndicator() {
  return screen.queryByRole('progressbar', { name: 'Odświeżanie' });
}

describe('home screen', () => {
  test('lists header, slogan, the live card above the mixes card, then the contact section', async () => {
    await renderHome();
    const [first, second, ...more] = screen.getAllByTestId(/^station-card-/);
    expect(first).toBe(screen.getByTestId('station-card-live'));
    expect(second).toBe(screen.getByTestId('station-card-mixes'));
    expect(more).toEqual([]);
    // The list's text in reading order.
    expect(screen.getByTestId('station-list')).toHaveTextContent(
      /Velmor Radio.*Zarażamy muzyką !.*Zapraszamy d.*KANAŁ GŁÓWNY.*KANAŁ Z MIXAMI.*Kontakt/,
    );
  });

  test('each card reads "Ładowanie informacji..." until its own text arrives', async () => {
    const { services } = await renderHome();
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');
    expect(screen.getByTestId('now-playing-mixes')).toHaveTextContent('Ładowanie informacji...');

    // Answered in the reverse of the card order, which shows that a text goes to its own station's
    // card and waits for no other.
    await answer(services, mixes, 0, '{"nowplaying":"DJ Tarvo - Night Mix"}');
    expect(screen.getByTestId('now-playing-mixes')).toHaveTextContent('DJ Tarvo - Night Mix');
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');

    await answer(services, live, 0, '{"title":"Artist - Song"}');
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Artist - Song');
  });

  test('a press on a play button starts the station and shows its spinner', async () => {
    const user = userEvent.setup();
    const { services } = await renderHome();
    await user.press(screen.getByRole('button', { name: 'Odtwórz Velmor Radio - Live' }));
    // One open only, of the live stream. Its result is left pending, which holds the card in its
    // connecting state for the checks below.
    expect(services.player.opens.map((open) => open.uri)).toEqual([live.streamUrl]);
    // Matched by its ending, because the words before the station's name change with the playback
    // state.
    const liveButton = screen.getByRole('button', { name: /Velmor Radio - Live$/ });
    expect(liveButton).toBeBusy();
    expect(within(liveButton).getByRole('progressbar')).toBeOnTheScreen();
    const mixesButton = screen.getByRole('button', { name: 'Odtwórz Velmor Radio - Dj Tarvo' });
    expect(mixesButton).not.toBeBusy();
    expect(within(mixesButton).getByTestId('play-icon-mixes')).toBeOnTheScreen();
  });

  test('while the playing stream is brought back, its card shows the spinner and a tap pauses', async () => {
    const user = userEvent.setup();
    const { services } = await renderHome();
    const player = services.player;
    await user.press(screen.getByRole('button', { name: 'Odtwórz Velmor Radio - Live' }));
    // Settling the open is what takes the card from connecting to playing; buffering can only be
    // tried from there.
    await act(async () => player.lastOpen().result.resolve());
    expect(screen.getByRole('button', { name: 'Wstrzymaj Velmor Radio - Live' })).not.toBeBusy();

    await act(async () => player.setBuffering(true));

    const liveButton = screen.getByRole('button', {
      name: 'Łączenie z kanałem Velmor Radio - Live',
    });
    expect(liveButton).toBeBusy();
    expect(within(liveButton).getByRole('progressbar')).toBeOnTheScreen();
    const mixesButton = screen.getByRole('button', { name: 'Odtwórz Velmor Radio - Dj Tarvo' });
    expect(mixesButton).not.toBeBusy();

    await act(async () => player.setBuffering(false));
    const playing = screen.getByRole('button', { name: 'Wstrzymaj Velmor Radio - Live' });
    expect(within(playing).getByTestId('pause-icon-live')).toBeOnTheScreen();

    await act(async () => player.setBuffering(true));
    await user.press(
      screen.getByRole('button', { name: /^Łączenie z kanałem Velmor Radio - Live$/ }),
    );
    // Only the last call is compared, as the player has recorded earlier ones. A tap during
    // buffering counts as a pause, not as a new start.
    expect(player.calls.at(-1)).toBe('pause');
    expect(screen.getByRole('button', { name: 'Odtwórz Velmor Radio - Live' })).not.toBeBusy();
  });

  test('a pull starts a pass and holds the indicator until every request of it has ended', async () => {
    const { services } = await renderHome();
    expect(refreshIndicator()).not.toBeOnTheScreen();

    await pull();
    // Two requests from start-up plus two from the pull.
    expect(services.requests).toHaveLength(4);
    expect(refreshIndicator()).toBeOnTheScreen();

    await answer(services, live, 1, '{"title":"Fresh"}');
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Fresh');
    expect(refreshIndicator()).toBeOnTheScreen();

    // The start-up pass ending changes nothing for the pull's indicator.
    await fail(services, live, 0);
    // Both start-up requests have now failed, after the pull's live answer came in. The late
    // failure must not replace `Fresh`, which the last expectation confirms.
    await fail(services, mixes, 0);
    expect(refreshIndicator()).toBeOnTheScreen();

    // The last open request of the pull; a failure ends it just as an answer would.
    await fail(services, mixes, 1);
    expect(refreshIndicator()).not.toBeOnTheScreen();
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Fresh');
  });

  test('overlapping pulls: the indicator goes when the later pass has completed', async () => {
    const { services } = await renderHome();
    await pull();
    await pull();
    // Two requests each for start-up and the two pulls: the second pull starts its own pass though
    // the first is still pending.
    expect(services.requests).toHaveLength(6);

    await answer(services, live, 1, '{"title":"One"}');
    await answer(services, mixes, 1, '{"nowplaying":"One"}');
    // The first pull's pass is complete here, yet the indicator stays for the second.
    expect(refreshIndicator()).toBeOnTheScreen();

    await answer(services, live, 2, '{"title":"Two"}');
    await answer(services, mixes, 2, '{"nowplaying":"Two"}');
    expect(refreshIndicator()).not.toBeOnTheScreen();
  });
});

describe('for a screen reader', () => {
  test('the title, each station and the contact section are headings; the logo is named', async () => {
    await renderHome();
    // Compares the raw `children`, so each heading has to hold one plain string. The intro text
    // has the same variant as the title but no heading role, so it is not in the list.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      'Velmor Radio',
      live.name,
      mixes.name,
      'Kontakt',
    ]);
    expect(screen.getByRole('img', { name: 'Velmor Radio' })).toBeOnTheScreen();
  });

  // A function, so every expectation looks the region up afresh.
  const status = () => screen.getByTestId('playback-status');

  test('the polite status region says when playback connects, starts, pauses, stalls and resumes', async () => {
    const user = userEvent.setup();
    const { services } = await renderHome();
    const player = services.player;
    expect(status()).toHaveProp('role', 'status');
    expect(status()).toHaveProp('accessibilityLiveRegion', 'polite');
    // Without `exact` a string is matched as a part of the text; here the whole text has to be
    // equal.
    expect(status()).toHaveTextContent('', { exact: true });

    await user.press(screen.getByRole('button', { name: `Odtwórz ${live.name}` }));
    expect(status()).toHaveTextContent(`Łączenie z kanałem ${live.name}`);
    await act(async () => player.lastOpen().result.resolve());
    expect(status()).toHaveTextContent(`Teraz gra ${live.name}`);

    await act(async () => player.setBuffering(true));
    // Buffering reads the same as the first connection, because the screen folds loading and
    // buffering into one busy flag.
    expect(status()).toHaveTextContent(`Łączenie z kanałem ${live.name}`);
    await act(async () => player.setBuffering(false));
    expect(status()).toHaveTextContent(`Teraz gra ${live.name}`);

    // Paused from the notification: no press of the app's, the region says it all the same.
    await act(async () => player.setPlaying(false));
    expect(status()).toHaveTextContent(`Wstrzymano kanał ${live.name}`);
    await user.press(screen.getByRole('button', { name: `Odtwórz ${live.name}` }));
    // Resuming is announced without another open being settled, unlike the first start.
    expect(status()).toHaveTextContent(`Teraz gra ${live.name}`);
  });

  test('a failed start leaves the region empty: the notice tells it', async () => {
    const user = userEvent.setup();
    const { services } = await renderHome();
    await user.press(screen.getByRole('button', { name: `Odtwórz ${mixes.name}` }));
    await act(async () => services.player.lastOpen().result.reject(new Error('refused')));
    // Comparing the whole array also proves that the failure is told once.
    expect(services.notices.shown).toEqual([`Nie udało się uruchomić kanału ${mixes.name}.`]);
    expect(status()).toHaveTextContent('', { exact: true });
  });
});
