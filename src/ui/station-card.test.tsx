import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { _StationCard, type StationCardProps } from './station-card';
import { _stations, type RadioStation } from '../catalogue/stations';
import { StationSnapshot, emptySnapshot } from '../home/station-snapshot';
import { Providers } from '../testing/render-home';

const live = _stations[0]!;
const mixes = _stations[1]!;

function cardProps(overrides: Partial<StationCardProps> = {}): StationCardProps {
  return {
    station: live,
    snapshot: emptySnapshot,
    isActive: false,
    isPlaying: false,
    isLoading: false,
    onToggle: () => Promise.resolve(),
    ...overrides,
  };
}

async function renderCard(props: StationCardProps) {
  const view = await render(
    <Providers>
      <_StationCard {...props} />
    </Providers>,
  );
  return {
    rerender: (next: StationCardProps) =>
      view.rerender(
        <Providers>
          <_StationCard {...next} />
        </Providers>,
      ),
  };
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The button's laid-out size: its padding around the content, but never below its minimum. */
function playButtonSize(station: RadioStation) {
  const button = styleOf(`play-button-${station.id}`);
  const content =
    screen.queryByTestId(`play-spinner-${station.id}`) ??
    screen.queryByTestId(`play-icon-${station.id}`) ??
    screen.getByTestId(`pause-icon-${station.id}`);
  const contentStyle = StyleSheet.flatten(content.props.style) ?? {};
  const contentWidth = Number(contentStyle.width ?? content.props.width);
  const contentHeight = Number(contentStyle.height ?? content.props.height);
  return {
    width: Math.max(button.minWidth, 2 * button.paddingHorizontal + contentWidth),
    height: Math.max(button.minHeight, 2 * button.paddingVertical + contentHeight),
  };
}

const ACTIVE = {
  border: 'rgba(233, 169, 172, 1)',
  shadow: '0px 8px 24px 0px rgba(225, 43, 48, 0.102)',
  fill: '#FFF1F1',
  weight: '600',
};
const INACTIVE = {
  border: 'rgba(233, 228, 222, 1)',
  shadow: '0px 8px 24px 0px rgba(15, 23, 42, 0.071)',
  fill: '#F7F4F1',
  weight: '500',
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('_StationCard', () => {
  test.each([
    {
      situation: 'inactive',
      isActive: false,
      isPlaying: false,
      isLoading: false,
      look: INACTIVE,
      content: 'play-icon',
      size: { width: 88, height: 64 },
    },
    {
      situation: 'opening',
      isActive: true,
      isPlaying: true,
      isLoading: true,
      look: ACTIVE,
      content: 'play-spinner',
      size: { width: 88, height: 60 },
    },
    {
      situation: 'playing',
      isActive: true,
      isPlaying: true,
      isLoading: false,
      look: ACTIVE,
      content: 'pause-icon',
      size: { width: 88, height: 64 },
    },
    {
      situation: 'paused',
      isActive: true,
      isPlaying: false,
      isLoading: false,
      look: ACTIVE,
      content: 'play-icon',
      size: { width: 88, height: 64 },
    },
  ])('$situation', async ({ isActive, isPlaying, isLoading, look, content, size }) => {
    await renderCard(cardProps({ isActive, isPlaying, isLoading }));

    expect(styleOf('station-card-live')).toMatchObject({
      borderColor: look.border,
      boxShadow: look.shadow,
      borderRadius: 28,
    });
    for (const glyph of ['play-icon', 'pause-icon', 'play-spinner']) {
      const shown = screen.queryByTestId(`${glyph}-live`) !== null;
      expect([glyph, shown]).toEqual([glyph, glyph === content]);
    }
    expect(playButtonSize(live)).toEqual(size);
    expect(styleOf('now-playing-box-live')).toMatchObject({ backgroundColor: look.fill });
    expect(styleOf('now-playing-live')).toMatchObject({ fontWeight: look.weight });
  });

  test.each([
    { isPlaying: false, isLoading: false, label: 'Odtwórz Velmor Radio - Live', busy: false },
    { isPlaying: true, isLoading: false, label: 'Wstrzymaj Velmor Radio - Live', busy: false },
    { isPlaying: false, isLoading: true, label: 'Odtwórz Velmor Radio - Live', busy: true },
    { isPlaying: true, isLoading: true, label: 'Wstrzymaj Velmor Radio - Live', busy: true },
  ])(
    'the play button says what a press does: $label, busy $busy',
    async ({ isPlaying, isLoading, label, busy }) => {
      await renderCard(cardProps({ isActive: true, isPlaying, isLoading }));
      expect(screen.getByRole('button', { name: label, busy })).toBeTruthy();
    },
  );

  test('every press reaches onToggle, also while the spinner shows', async () => {
    const onToggle = jest.fn(() => Promise.resolve());
    await renderCard(cardProps({ isActive: true, isPlaying: true, isLoading: true, onToggle }));
    const button = screen.getByRole('button', { name: 'Wstrzymaj Velmor Radio - Live' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(onToggle).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: /Velmor Radio - Live/ })).not.toBeDisabled();
  });

  test.each([
    { station: live, label: 'KANAŁ GŁÓWNY' },
    { station: mixes, label: 'KANAŁ Z MIXAMI' },
  ])(
    'the label of $station.id is in capitals, Polish letters included',
    async ({ station, label }) => {
      await renderCard(cardProps({ station }));
      expect(screen.getByText(label)).toBeTruthy();
    },
  );

  test('shows the loading text until a now-playing text arrives, then the text', async () => {
    const { rerender } = await renderCard(cardProps());
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');
    await rerender(cardProps({ snapshot: emptySnapshot.copyWith(undefined) }));
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');
    await rerender(cardProps({ snapshot: new StationSnapshot('Artist - Title') }));
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Artist - Title');
  });

  test('the now-playing box is announced only on the active card', async () => {
    const { rerender } = await renderCard(cardProps());
    expect(screen.getByTestId('now-playing-live').props.accessibilityLiveRegion).toBe('none');
    await rerender(cardProps({ isActive: true }));
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('now-playing-live').props.accessibilityLiveRegion).toBe('polite');
  });

  describe('highlight', () => {
    function rgbaOf(testID: string): number[] {
      const match = /rgba\(([^)]+)\)/.exec(String(styleOf(testID).borderColor));
      return match![1]!.split(',').map(Number);
    }

    test('border and shadow pass linearly to the new colours over 220 ms; the box switches at once', async () => {
      const { rerender } = await renderCard(cardProps());
      await rerender(cardProps({ isActive: true }));
      expect(styleOf('now-playing-box-live')).toMatchObject({ backgroundColor: ACTIVE.fill });
      expect(styleOf('now-playing-live')).toMatchObject({ fontWeight: ACTIVE.weight });

      await act(() => jest.advanceTimersByTime(110));
      const [r, g, b] = rgbaOf('station-card-live');
      expect(r).toBe(233);
      expect(g).toBeGreaterThan(169 + 10);
      expect(g).toBeLessThan(228 - 10);
      expect(Math.abs(g! - (228 + 169) / 2)).toBeLessThanOrEqual(4);
      expect(Math.abs(b! - (222 + 172) / 2)).toBeLessThanOrEqual(4);

      await act(() => jest.advanceTimersByTime(150));
      expect(styleOf('station-card-live')).toMatchObject({
        borderColor: ACTIVE.border,
        boxShadow: ACTIVE.shadow,
      });

      await rerender(cardProps({ isActive: false }));
      await act(() => jest.advanceTimersByTime(260));
      expect(styleOf('station-card-live')).toMatchObject({
        borderColor: INACTIVE.border,
        boxShadow: INACTIVE.shadow,
      });
    });
  });
});
