import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { HomeScreen } from '../ui/home-screen';
import { createPlatformServices } from './create-platform-services';
import { HomeStateHolder } from './home-state-holder';
import type { PlatformServices } from './platform-services';

interface RadioHomePageProps {
  /** Tests pass fakes; the app uses the platform's own services. */
  readonly services?: () => PlatformServices;
}

/** The app's only screen: redrawn from its state object after every rebuild request. */
export function RadioHomePage({ services = createPlatformServices }: RadioHomePageProps) {
  const [holder] = useState(() => new HomeStateHolder(services));
  useLayoutEffect(() => holder.start(), [holder]);
  const version = useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);

  const state = holder.current;
  if (!state) return null;
  return <HomeScreen state={state} version={version} />;
}
