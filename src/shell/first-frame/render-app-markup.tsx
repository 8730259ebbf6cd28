import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';

import { _stations } from '../../catalogue/stations';
import type { PlatformServices } from '../../home/ports';
import { parseNowPlayingAddress } from '../../metadata/now-playing-address';
import type { AudioPlayer } from '../../playback/audio-player';
import { AppRoot } from '../app-root';

/** A phone's window: the build renders for one; every width lays out from the same markup. */
const WINDOW = { width: 412, height: 915, scale: 1, fontScale: 1 };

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
export const buildTimeServices: PlatformServices = {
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

export interface RenderedAppMarkup {
  /** What goes into #root: the app's root as its first render draws it, for hydration. */
  readonly markup: string;
  /** React Native Web's style sheet, with every style the markup names. */
  readonly styles: string;
  /** The now-playing addresses the start script asks first, in the catalogue's order. */
  readonly nowPlayingUrls: readonly string[];
}

/**
 * The app's own root, rendered by React DOM's server renderer, started up, over a state object
 * that is never started (the build's services do nothing): the screen before any answer or press.
 */
export function renderAppMarkup(): RenderedAppMarkup {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
  const startUp = { ready: Promise.resolve(), isDone: () => true };
  const markup = renderToString(<AppRoot startUp={startUp} />);
  // Last: the style sheet holds every style rendered so far.
  const sheet = (
    StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
  ).getSheet();
  return {
    markup,
    styles: `<style id="${sheet.id}">${sheet.textContent}</style>`,
    nowPlayingUrls: _stations
      .map((station) => parseNowPlayingAddress(station.metadataUrl))
      .filter((address) => address.fetchable)
      .map((address) => address.text),
  };
}
