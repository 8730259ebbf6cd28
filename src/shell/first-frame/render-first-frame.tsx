import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import type { PlatformServices } from '../../home/ports';
import { _RadioHomePageState } from '../../home/radio-home-page-state';
import type { AudioPlayer } from '../../playback/audio-player';
import { HomeScreen } from '../../ui/home-screen';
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

function FirstFrame() {
  const state = new _RadioHomePageState(buildTimeServices);
  return (
    <AppShell
      initialMetrics={{
        frame: { x: 0, y: 0, ...WINDOW },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <HomeScreen state={state} version={0} />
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

/**
 * The app's first frame as markup and the style sheet it needs, rendered by React DOM's server
 * renderer through React Native Web's own application registry, so it is what the app draws.
 */
export function renderFirstFrame(): { readonly markup: string; readonly styles: string } {
  // A layout that reads the window's width lays the frame out for a phone, as above.
  const window = { ...WINDOW, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  AppRegistry.registerComponent('first-frame', () => FirstFrame);
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(
    'first-frame',
    {},
  );
  return {
    markup: renderToStaticMarkup(element),
    styles: renderToStaticMarkup(getStyleElement()),
  };
}
