import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import type { PlatformServices } from '../../home/ports';
import { _RadioHomePageState } from '../../home/radio-home-page-state';
import { parseNowPlayingAddress } from '../../metadata/now-playing-address';
import type { AudioPlayer } from '../../playback/audio-player';
import { HomeScreen } from '../../ui/home-screen';
import { RefreshIndicator } from '../../ui/refresh-indicator';
import { screenIds } from '../../ui/screen-ids';
import { callbacksOf } from '../../ui/state-callbacks';
import { _StationCard } from '../../ui/station-card';
import { velmorTheme } from '../../ui/theme/paper-theme';
import { pullToRefresh } from '../../ui/theme/tokens';
import { AppShell } from '../app-shell';

/** A phone's window: the layout every width starts from. */
const WINDOW = { width: 412, height: 915 };

const idle = () => Promise.resolve();
const silentPlayer: AudioPlayer = {
  open: idle,
  play: idle,
  pause: idle,
  playing: false,
  buffering: false,
  holdsPlayback: false,
  sessionEnded: false,
  onStateChange: () => ({ cancel: () => undefined }),
  release: idle,
};

/**
 * Nothing runs at build time: the state object is only read, never started, so it shows what the
 * screen shows before any answer or press: both cards with the loading text.
 */
const buildTimeServices: PlatformServices = {
  createPlayer: () => silentPlayer,
  httpGet: () => Promise.reject(new Error('No network at build time')),
  timers: {
    setInterval: () => undefined,
    clearInterval: () => undefined,
    setTimeout: () => undefined,
    clearTimeout: () => undefined,
  },
  notices: { show: () => undefined },
  openLink: () => Promise.resolve(false),
};

function FirstFrame({ state }: { readonly state: _RadioHomePageState }) {
  return (
    <AppShell
      initialMetrics={{
        frame: { x: 0, y: 0, ...WINDOW },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <HomeScreen state={state} />
    </AppShell>
  );
}

/** React Native Web's registry also renders an application for the server. */
interface WebAppRegistry {
  getApplication(
    key: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
}

export interface RenderedFirstFrame {
  readonly markup: string;
  readonly styles: string;
  /** Each station's card as the app draws it the moment its play button is pressed. */
  readonly openingCards: Readonly<Record<string, string>>;
  /** The refresh indicator as it turns while a pass runs. */
  readonly refreshing: string;
  /** The now-playing addresses the start script asks first, in the catalogue's order. */
  readonly nowPlayingUrls: readonly string[];
}

/**
 * The app's first frame as markup and the style sheet it needs, rendered by React DOM's server
 * renderer through React Native Web's own application registry, so it is what the app draws;
 * with it, the pieces the frame shows in answer to a press, drawn by the same components.
 */
export function renderFirstFrame(): RenderedFirstFrame {
  // A layout that reads the window's width lays the frame out for a phone, as above.
  const window = { ...WINDOW, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  const state = new _RadioHomePageState(buildTimeServices);
  const piece = (element: ReactElement) =>
    renderToStaticMarkup(<ThemeProvider theme={velmorTheme}>{element}</ThemeProvider>);
  const openingCards = Object.fromEntries(
    state.stations.map((station) => [
      station.id,
      piece(
        <_StationCard
          station={station}
          snapshot={state._snapshotOf(station)}
          isActive
          isPlaying={false}
          isLoading
          isBuffering={false}
          onToggle={callbacksOf(state).toggle(station)}
        />,
      ),
    ]),
  );
  const refreshing = piece(
    <RefreshIndicator
      testID={screenIds.refreshIndicator}
      top={pullToRefresh.restOffset}
      spinning
    />,
  );
  const Frame = () => <FirstFrame state={state} />;
  AppRegistry.registerComponent('first-frame', () => Frame);
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(
    'first-frame',
    {},
  );
  const markup = renderToStaticMarkup(element);
  // Last: the style sheet holds every style rendered so far.
  return {
    markup,
    styles: renderToStaticMarkup(getStyleElement()),
    openingCards,
    refreshing,
    nowPlayingUrls: state.stations
      .map((station) => parseNowPlayingAddress(station.metadataUrl))
      .filter((address) => address.fetchable)
      .map((address) => address.text),
  };
}
