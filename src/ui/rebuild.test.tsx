import { act, screen } from '@testing-library/react-native';
import { memo, type ComponentType } from 'react';

import { _stations, type RadioStation } from '../catalogue/stations';
import { jsonResponse } from '../testing/fake-services';
import { renderHome } from '../testing/render-home';

// Each memoised piece is replaced by the same piece, memoised the same way, that counts its renders.
const mockRenders: string[] = [];
function mockCounted<P extends object>(
  name: (props: P) => string,
  piece: unknown,
): ComponentType<P> {
  const memoised = piece as {
    type: (props: P) => React.ReactNode;
    compare?: (before: P, after: P) => boolean;
  };
  return memo(function Counted(props: P) {
    mockRenders.push(name(props));
    return memoised.type(props);
  }, memoised.compare ?? undefined);
}
jest.mock('./station-card', () => {
  const actual = jest.requireActual('./station-card');
  return {
    ...actual,
    _StationCard: mockCounted(
      (props: { station: RadioStation }) => props.station.id,
      actual._StationCard,
    ),
  };
});
jest.mock('./bottom-note', () => {
  const actual = jest.requireActual('./bottom-note');
  return { ...actual, BottomNote: mockCounted(() => 'contact', actual.BottomNote) };
});
jest.mock('./header-cards', () => {
  const actual = jest.requireActual('./header-cards');
  return {
    ...actual,
    HeaderCard: mockCounted(() => 'header', actual.HeaderCard),
    IntroCard: mockCounted(() => 'intro', actual.IntroCard),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const [live] = _stations as [RadioStation, RadioStation];

test('a new text for one station redraws that card alone', async () => {
  const { services } = await renderHome();
  expect([...mockRenders].sort()).toEqual(['contact', 'header', 'intro', 'live', 'mixes']);
  mockRenders.length = 0;

  const request = services.requests.find((r) => r.url === live.metadataUrl)!;
  await act(async () => request.response.resolve(jsonResponse('{"title":"Artist - Song"}')));
  expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Artist - Song');
  expect(mockRenders).toEqual(['live']);
});

test('an answer that leaves a text as it was redraws no card', async () => {
  const { services } = await renderHome();
  const request = services.requests.find((r) => r.url === live.metadataUrl)!;
  await act(async () => request.response.resolve(jsonResponse('{"title":"Artist - Song"}')));
  mockRenders.length = 0;

  // The next pass answers the same text: the record is replaced by an equal copy.
  await act(async () => jest.advanceTimersByTimeAsync(20_000));
  const again = services.requests.filter((r) => r.url === live.metadataUrl).at(-1)!;
  await act(async () => again.response.resolve(jsonResponse('{"title":"Artist - Song"}')));
  expect(mockRenders).toEqual([]);
});
