import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { appHomeState } from './app-home-state';
import type { StartUp } from './start-up-gate';

type PageGlobals = {
  __EXPO_ROUTER_HYDRATE__?: boolean;
  /** The now-playing texts the page wrote into the markup before the app ran, by station id. */
  __velmorTextsBeforeApp?: Record<string, string>;
};

/**
 * The page holds the build's markup of the screen in #root. The app hydrates it once start-up
 * is done, so that its first render is the screen the build drew (the start-up gate open).
 * The build drew the pictures as loaded, and the page may have written now-playing texts into
 * the markup: the app's first render starts from the same looks and texts.
 */
export function registerRoot(startUp: StartUp, root: ComponentType): void {
  void startUp.ready.then(() => {
    const page = globalThis as PageGlobals;
    const rootTag = document.getElementById('root');
    const hydrate = rootTag?.firstElementChild != null;
    if (hydrate) {
      for (const image of rootTag.querySelectorAll('img')) {
        const source = image.getAttribute('src');
        if (source) ImageUriCache.add(source);
      }
      const state = appHomeState.forRender();
      for (const [stationId, text] of Object.entries(page.__velmorTextsBeforeApp ?? {})) {
        const station = state.stations.find((candidate) => candidate.id === stationId);
        // As a fetch that ended with this text stores it, before the screen is shown.
        if (station) state._snapshots.set(stationId, state._snapshotOf(station).copyWith(text));
      }
    }
    page.__EXPO_ROUTER_HYDRATE__ = hydrate;
    registerRootComponent(root);
  });
}
