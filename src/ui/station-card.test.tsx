/*
 * Renders the station card with chosen flags and checks its look, accessible names, presses, texts
 * and highlight animation. The tests build props with cardProps, mount them through renderCard and
 * read the result by role or test id; those that follow a change pass new props to the returned
 * rerender. Fake timers run throughout, so the animation moves only as far as a test advances the
 * clock.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';

import { _StationCard, type StationCardProps } from './station-card';
import { _stations } from '../catalogue/stations';
import { StationSnapshot, emptySnapshot } from '../home/station-snapshot';
import { laidOutSize } from '../testing/laid-out-size';
import { Providers } from '../testing/render-home';
import { rgbaWhere } from '../testing/rgba-where';

/**
 * The order of the catalogue matters here: the first station must have the id 'live' and the name
 * that playButton looks for, because the test ids below are written out with that id.
 */
const live = _stations[0]!;
const mixes = _stations[1]!;

function cardProps(overrides: Partial<StationCardProps> = {}): StationCardProps {
  return {
    station: live,
    snapshot: emptySnapshot,
    isActive: false,
    isPlaying: false,
    isLoading: false,
    isBuffering: false,
    // Each call makes a new function, so the card's memo comparison sees a changed onToggle and
    // renders again even when the other props are equal. A rerender with an equal text is
    // therefore really drawn, not skipped.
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
    // Wraps the card in the same Providers as the first render, so React updates the mounted card
    // instead of building a new one. A new card would start in its final colours, and there would
    // be no transition to observe.
    rerender: (next: StationCardProps) =>
      view.rerender(
        <Providers>
          <_StationCard {...next} />
        </Providers>,
      ),
  };
}

function playButton() {
  // Only the end of the name is matched, since the words before the station's name change with the
  // state. The same query thus finds the button while it offers play, offers pause or shows the
  // spinner.
  return screen.getByRole('button', { name: /Velmor Radio - Live$/ });
}

/**
 * Padding and minimum size together explain the expected sizes. A 32 glyph gives 32 + 2 × 16 = 64
 * in height, above the minimum of 60; the 20 spinner gives only 52, so 60 holds. In width they
 * give 68 and 56, so both end at 88.
 */
const BUTTON_BOX = { paddingHorizontal: 18, paddingVertical: 16, minWidth: 88, minHeight: 60 };

/** What the button shows: the spinner is a busy progress bar, the two glyphs are drawings. */
function buttonContent(glyph: 'play' | 'pause' | 'spinner') {
  return glyph === 'spinner'
    ? within(playButton()).getByRole('progressbar')
    : within(playButton()).getByTestId(`${glyph}-icon-live`);
}

/**
 * The border is opaque yet written as rgba(), because the comparison is with the animated form of
 * the colour and not with #E9A9AC. The shadow's alpha byte 0x1a is 26, and 26 / 255 rounds to
 * 0.102.
 */
const ACTIVE = {
  border: 'rgba(233, 169, 172, 1)',
  shadow: '0px 8px 24px 0px rgba(225, 43, 48, 0.102)',
  fill: '#FFF1F1',
  weight: '600',
} as const;
const INACTIVE = {
  border: 'rgba(233, 228, 222, 1)',
  shadow: '0px 8px 24px 0px rgba(15, 23, 42, 0.071)',
  fill: '#F7F4F1',
  weight: '500',
} as const;

// Has to run before the card is mounted, so that the animation is timed by the fake clock from its
// start.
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
      content: 'play',
      contentSize: 32,
      size: { width: 88, height: 64 },
    },
    {
      situation: 'opening',
      isActive: true,
      isPlaying: true,
      isLoading: true,
      look: ACTIVE,
      content: 'spinner',
      contentSize: 20,
      size: { width: 88, height: 60 },
    },
    {
      situation: 'playing',
      isActive: true,
      isPlaying: true,
      isLoading: false,
      look: ACTIVE,
      content: 'pause',
      contentSize: 32,
      size: { width: 88, height: 64 },
    },
    {
      situation: 'paused',
      isActive: true,
      isPlaying: false,
      isLoading: false,
      look: ACTIVE,
      content: 'play',
      contentSize: 32,
      size: { width: 88, height: 64 },
    },
    {
      // Set to play while the stream stalled or is being reconnected: the ids are unchanged.
      situation: 'reconnecting',
      isActive: true,
      isPlaying: true,
      isLoading: false,
      isBuffering: true,
      look: ACTIVE,
      content: 'spinner',
      contentSize: 20,
      size: { width: 88, height: 60 },
    },
  ] as const)('$situation', async (row) => {
    const { isActive, isPlaying, isLoading, look, content, contentSize, size } = row;
    // Only the reconnecting row has this field, and the rows are a union of literal types, so its
    // presence is tested first; the other rows count as false.
    const isBuffering = 'isBuffering' in row && row.isBuffering;
    await renderCard(cardProps({ isActive, isPlaying, isLoading, isBuffering }));

    expect(screen.getByTestId('station-card-live')).toHaveStyle({
      borderColor: look.border,
      boxShadow: look.shadow,
      borderRadius: 28,
    });
    const shown = {
      play: screen.queryByTestId('play-icon-live'),
      pause: screen.queryByTestId('pause-icon-live'),
      spinner: screen.queryByRole('progressbar'),
    };
    // Collects the names of everything found and compares the whole list, so a glyph left standing
    // beside the spinner fails just as a missing one does.
    expect(Object.entries(shown).flatMap(([glyph, found]) => (found ? [glyph] : []))).toEqual([
      content,
    ]);
    expect(playButton()).toHaveStyle(BUTTON_BOX);
    expect(buttonContent(content)).toHaveStyle({ width: contentSize, height: contentSize });
    // The size that the rendered button and what it holds come to, laid out by flexbox's rules.
    expect(laidOutSize(playButton())).toEqual(size);
    expect(screen.getByTestId('now-playing-box-live')).toHaveStyle({
      backgroundColor: look.fill,
    });
    expect(screen.getByTestId('now-playing-live')).toHaveStyle({ fontWeight: look.weight });
  });

  test.each([
    {
      isPlaying: false,
      isLoading: false,
      isBuffering: false,
      label: 'Odtwórz Velmor Radio - Live',
      busy: false,
    },
    {
      isPlaying: true,
      isLoading: false,
      isBuffering: false,
      label: 'Wstrzymaj Velmor Radio - Live',
      busy: false,
    },
    // The spinner has one name, whether the stream opens (first start or a switch, with the
    // playing flag clear or set) or comes back.
    ...[
      { isPlaying: false, isLoading: true, isBuffering: false },
      { isPlaying: true, isLoading: true, isBuffering: false },
      { isPlaying: true, isLoading: false, isBuffering: true },
      { isPlaying: true, isLoading: true, isBuffering: true },
    ].map((busyCase) => ({
      ...busyCase,
      label: 'Łączenie z kanałem Velmor Radio - Live',
      busy: true,
    })),
  ])(
    'the play button names what it shows: $label, busy $busy (playing $isPlaying, loading $isLoading)',
    async ({ isPlaying, isLoading, isBuffering, label, busy }) => {
      // The card stays active in every case, so only the three flags can change the name. With
      // loading and buffering both set, the name is still the connecting one.
      await renderCard(cardProps({ isActive: true, isPlaying, isLoading, isBuffering }));
      expect(screen.getByRole('button', { name: label, busy })).toBeOnTheScreen();
    },
  );

  test.each([
    { spinner: 'opening', isLoading: true, isBuffering: false },
    { spinner: 'reconnecting', isLoading: false, isBuffering: true },
  ])(
    'every press reaches onToggle, also while the spinner shows ($spinner)',
    async ({ isLoading, isBuffering }) => {
      const user = userEvent.setup();
      const onToggle = jest.fn(() => Promise.resolve());
      await renderCard(
        cardProps({ isActive: true, isPlaying: true, isLoading, isBuffering, onToggle }),
      );
      // The mock changes no props, so the spinner is still there for the second press. Two calls
      // show that the card neither drops nor merges presses while busy; deciding what a repeated
      // press means is left to the callback.
      const button = playButton();
      await user.press(button);
      await user.press(button);
      expect(onToggle).toHaveBeenCalledTimes(2);
      expect(playButton()).toBeEnabled();
      expect(within(playButton()).getByRole('progressbar')).toBeOnTheScreen();
    },
  );

  test.each([
    { station: live, label: 'KANAŁ GŁÓWNY' },
    { station: mixes, label: 'KANAŁ Z MIXAMI' },
  ])(
    'the label of $station.id is in capitals, Polish letters included',
    async ({ station, label }) => {
      await renderCard(cardProps({ station }));
      expect(screen.getByText(label)).toBeOnTheScreen();
    },
  );

  test('shows the loading text until a now-playing text arrives, then the text', async () => {
    const { rerender } = await renderCard(cardProps());
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');
    // A copy made with undefined still has no text, so the card must keep the loading words and
    // not go blank.
    await rerender(cardProps({ snapshot: emptySnapshot.copyWith(undefined) }));
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Ładowanie informacji...');
    await rerender(cardProps({ snapshot: new StationSnapshot('Artist - Title') }));
    expect(screen.getByTestId('now-playing-live')).toHaveTextContent('Artist - Title');
  });

  // No matcher reads a live region, and TalkBack's announcement has no stand-in in Jest: the
  // region is read as the property the platform announces from.
  test('the now-playing box is announced only on the active card', async () => {
    const { rerender } = await renderCard(cardProps());
    expect(screen.getByTestId('now-playing-live')).toHaveProp('accessibilityLiveRegion', 'none');
    await rerender(cardProps({ isActive: true }));
    // Goes past the 220 ms highlight, so the region is read once the card has settled as active.
    await act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('now-playing-live')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  describe('highlight', () => {
    /** Halfway from the inactive border (233, 228, 222) to the active one (233, 169, 172). */
    const halfwayBorder = rgbaWhere(
      ([r, g, b, a]) =>
        r === 233 &&
        Math.abs(g! - (228 + 169) / 2) <= 4 &&
        Math.abs(b! - (222 + 172) / 2) <= 4 &&
        a === 1,
      'rgba(233, 198.5 ± 4, 197 ± 4, 1)',
    );

    test('border and shadow pass linearly to the new colours over 220 ms; the box switches at once', async () => {
      const { rerender } = await renderCard(cardProps());
      await rerender(cardProps({ isActive: true }));
      // Checked before the clock moves: the box's fill and the text's weight change with the
      // render itself and take no part in the animation.
      expect(screen.getByTestId('now-playing-box-live')).toHaveStyle({
        backgroundColor: ACTIVE.fill,
      });
      expect(screen.getByTestId('now-playing-live')).toHaveStyle({ fontWeight: ACTIVE.weight });

      // Half of 220 ms, so green should be near 198.5 and blue near 197. Green falls by 59 over
      // the whole run, about 0.27 per millisecond, so the tolerance of 4 allows for roughly 15 ms
      // of frame timing.
      await act(() => jest.advanceTimersByTime(110));
      expect(screen.getByTestId('station-card-live')).toHaveStyle({ borderColor: halfwayBorder });

      // Brings the total to 260 ms, beyond the end of the run, so the exact final colours can be
      // compared without a tolerance.
      await act(() => jest.advanceTimersByTime(150));
      expect(screen.getByTestId('station-card-live')).toHaveStyle({
        borderColor: ACTIVE.border,
        boxShadow: ACTIVE.shadow,
      });

      // The way back is animated too and must land exactly on the inactive colours.
      await rerender(cardProps({ isActive: false }));
      await act(() => jest.advanceTimersByTime(260));
      expect(screen.getByTestId('station-card-live')).toHaveStyle({
        borderColor: INACTIVE.border,
        boxShadow: INACTIVE.shadow,
      });
    });
  });
});
