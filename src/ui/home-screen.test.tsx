import { act, fireEvent, screen } from '@testing-library/react-native';

import { _stations, type RadioStation } from '../catalogue/stations';
import { jsonResponse, type FakeServices } from '../testing/fake-services';
import { renderHome } from '../testing/render-home';

jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () => ({
  __esModule: true,
  default: jest.requireActual('../testing/refresh-control-mock').RefreshControlMock,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const [live, mixes] = _stations as [RadioStation, RadioStation];

function requestsOf(services: FakeServices, station: RadioStation) {
  return services.requests.filter((request) => request.url === station.metadataUrl);
}

async function answer(services: FakeServices, station: RadioStation, pass: number, body: string) {
  await act(async () => requestsOf(services, station)[pass]!.response.resolve(jsonResponse(body)));
}

async function fail(services: FakeServices, station: RadioStation, pass: number) {
  await act(async () => requestsOf(services, station)[pass]!.response.reject(new Error('offline')));
}

async function pull() {
  await fireEvent(
    screen.queryByTestId('refresh-control') ?? screen.getByTestId('refresh-indicator'),
    'refresh',
  );
}

describe('home screen', () => {
  test('lists header, slogan, the live card above the mixes card, then the contact section', async () => {
    await renderHome();
    const cards = screen.getAllByTestId(/^station-card-/).map((card) => card.props.testID);
    expect(cards).toEqual(['station-card-live', 'station-card-mixes']);
    const headings = screen
      .getAllByText(/^(Velmor Radio|Zarażamy muzyką !|Zapraszamy.*|KANAŁ.*|Kontakt)$/)
      .map((text) => String(text.props.children).slice(0, 12));
    expect(headings).toEqual([
      'Velmor Radio',
      'Zarażamy muz',
      'Zapraszamy d',
      'KANAŁ GŁÓWNY',
      'KANAŁ Z MIXA',
      'Kontakt',
    ]);
  });

  test('each card reads "Ładowanie informacji..." until its own text arrives', async () => {
    const { services } = await renderHome();
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');
    expect(screen.getByTestId('now-playing-mixes')).toHaveTextContent('Ładowanie informacji...');

    await answer(services, mixes, 0, '{"nowplaying":"DJ Tarvo - Night Mix"}');
    expect(screen.getByTestId('now-playing-mixes')).toHaveTextContent('DJ Tarvo - Night Mix');
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');

    await answer(services, live, 0, '{"title":"Artist - Song"}');
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Artist - Song');
  });

  test('a press on a play button starts the station and shows its spinner', async () => {
    const { services } = await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Odtwórz Velmor Radio - Live' }));
    expect(services.player.opens.map((open) => open.uri)).toEqual([live.streamUrl]);
    expect(screen.getByTestId('play-spinner-live')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Velmor Radio - Live$/, busy: true })).toBeTruthy();
    expect(screen.getByTestId('play-icon-mixes')).toBeTruthy();
  });

  test('a pull starts a pass and holds the indicator until every request of it has ended', async () => {
    const { services } = await renderHome();
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();

    await pull();
    expect(services.requests).toHaveLength(4);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();

    await answer(services, live, 1, '{"title":"Fresh"}');
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Fresh');
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();

    // The start-up pass ending changes nothing for the pull's indicator.
    await fail(services, live, 0);
    await fail(services, mixes, 0);
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();

    await fail(services, mixes, 1);
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Fresh');
  });

  test('overlapping pulls: the indicator goes when the later pass has completed', async () => {
    const { services } = await renderHome();
    await pull();
    await pull();
    expect(services.requests).toHaveLength(6);

    await answer(services, live, 1, '{"title":"One"}');
    await answer(services, mixes, 1, '{"nowplaying":"One"}');
    expect(screen.getByTestId('refresh-indicator')).toBeTruthy();

    await answer(services, live, 2, '{"title":"Two"}');
    await answer(services, mixes, 2, '{"nowplaying":"Two"}');
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });
});
