import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { HomeStateHolder } from './home-state-holder';
import type { PlatformServices } from './ports';
import type { _RadioHomePageState } from './radio-home-page-state';

/**
 * The React binding of the home state object: it lives as long as the component, is started
 * before the first paint, and every rebuild request changes the version that is returned.
 */
export function useHomeState(services: () => PlatformServices): {
  readonly state: _RadioHomePageState | null;
  readonly version: number;
} {
  const [holder] = useState(() => new HomeStateHolder(services));
  useLayoutEffect(() => holder.start(), [holder]);
  const version = useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return { state: holder.current, version };
}
