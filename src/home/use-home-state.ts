import { useLayoutEffect, useSyncExternalStore } from 'react';

import type { HomeStateHolder } from './home-state-holder';
import type { _RadioHomePageState } from './radio-home-page-state';

/**
 * The React binding of the home state object: the root attaches to it before its first paint
 * and lets go of it when it unmounts; every rebuild request changes the rebuild count returned.
 */
export function useHomeState(holder: HomeStateHolder): {
  readonly state: _RadioHomePageState;
  readonly rebuildCount: number;
} {
  useLayoutEffect(() => holder.mount(), [holder]);
  const rebuildCount = useSyncExternalStore(
    holder.subscribe,
    holder.getRebuildCount,
    holder.getRebuildCount,
  );
  return { state: holder.forRender(), rebuildCount };
}
