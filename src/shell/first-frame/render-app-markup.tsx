import { renderToString } from 'react-dom/server';
import { Dimensions, StyleSheet } from 'react-native';

import { AppRoot } from '../app-root';

/** A phone's window: the build renders for one; every width lays out from the same markup. */
const WINDOW = { width: 412, height: 915, scale: 1, fontScale: 1 };

export interface RenderedAppMarkup {
  /** What goes into #root: the app's root as its first render draws it, for hydration. */
  readonly markup: string;
  /** React Native Web's style sheet, with every style the markup names. */
  readonly styles: string;
}

/**
 * The app's own root, rendered by React DOM's server renderer, started up, over a state object
 * that is never started (the build's services do nothing): the screen before any answer or press.
 */
export function renderAppMarkup(): RenderedAppMarkup {
  Dimensions.set({ window: WINDOW, screen: WINDOW });
  const startUp = { ready: Promise.resolve(), isDone: () => true };
  const markup = renderToString(<AppRoot startUp={startUp} />);
  const sheet = (
    StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
  ).getSheet();
  return { markup, styles: `<style id="${sheet.id}">${sheet.textContent}</style>` };
}
