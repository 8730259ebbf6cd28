import { act, screen } from '@testing-library/react-native';

import { _stations, type RadioStation } from '../catalogue/stations';
import { jsonResponse } from '../testing/fake-services';
import { renderHome } from '../testing/render-home';

// The piece of the screen each heading belongs to.
const mockPieces: Readonly<Record<string, string>> = {
  'Velmor Radio': 'header',
  'Zapraszamy do słuchania muzyki, która ZARAŻA !': 'intro',
  'KANAŁ GŁÓWNY': 'live',
  'KANAŁ Z MIXAMI': 'mixes',
  Kontakt: 'bottom note',
};
// The pieces drawn, one entry per commit of a piece's Profiler.
const mockCommits: string[] = [];

// Paper's import rewriter points every `Text` at this module; its headings get their Profilers.
jest.mock('react-native-paper/lib/module/components/Typography/Text', () =>
  jest.requireActual('../testing/profiled-text').withProfiledHeadings(
    jest.requireActual('react-native-paper/lib/module/components/Typography/Text'),
    (words: string) => mockPieces[words],
    (piece: string) => mockCommits.push(piece),
  ),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const [live] = _stations as [RadioStation, RadioStation];

test('a new text for one station redraws that card alone', async () => {
  const { services } = await renderHome();
  expect([...mockCommits].sort()).toEqual(['bottom note', 'header', 'intro', 'live', 'mixes']);
  mockCommits.length = 0;

  const request = services.requests.find((r) => r.url === live.metadataUrl)!;
  await act(async () => request.response.resolve(jsonResponse('{"title":"Artist - Song"}')));
  expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Artist - Song');
  expect(mockCommits).toEqual(['live']);
});

test('an answer that leaves a text as it was redraws no card', async () => {
  const { services } = await renderHome();
  const request = services.requests.find((r) => r.url === live.metadataUrl)!;
  await act(async () => request.response.resolve(jsonResponse('{"title":"Artist - Song"}')));
  mockCommits.length = 0;

  // The next pass answers the same text: the record is replaced by an equal copy.
  await act(async () => jest.advanceTimersByTimeAsync(20_000));
  const again = services.requests.filter((r) => r.url === live.metadataUrl).at(-1)!;
  await act(async () => again.response.resolve(jsonResponse('{"title":"Artist - Song"}')));
  expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Artist - Song');
  expect(mockCommits).toEqual([]);
});
