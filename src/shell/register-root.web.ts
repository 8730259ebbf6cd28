import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { appHomeState } from './app-home-state';
import { pageParts } from './first-frame/page-parts';
import { readStartScriptRecord } from './first-frame/start-script-record';
import type { StartUp } from './start-up-gate';

type PageGlobals = { __EXPO_ROUTER_HYDRATE__?: boolean };

/**
 * The page holds the build's markup of the screen in #root. The app hydrates it once start-up
 * is done, so that its first render is the screen the build drew (the start-up gate open).
 * The build drew the pictures as loaded, and the start script may have written now-playing
 * texts into the markup: the app's first render starts from the same looks and texts.
 */
export function registerRoot(startUp: StartUp, root: ComponentType): void {
  void startUp.ready.then(() => {
    const rootTag = document.getElementById(pageParts.rootId);
    const hydrate = rootTag?.firstElementChild != null;
    if (hydrate) {
      for (const image of rootTag.querySelectorAll('img')) {
        const source = image.getAttribute('src');
        if (source) ImageUriCache.add(source);
      }
      const state = appHomeState.forRender();
      const written = readStartScriptRecord()?.hydrating() ?? new Map<string, string>();
      for (const [stationId, text] of written) {
        const station = state.stations.find((candidate) => candidate.id === stationId);
        // As a fetch that ended with this text stores it, before the screen is shown.
        if (station) state._snapshots.set(stationId, state._snapshotOf(station).copyWith(text));
      }
    }
    (globalThis as PageGlobals).__EXPO_ROUTER_HYDRATE__ = hydrate;
    registerRootComponent(root);
  });
}
