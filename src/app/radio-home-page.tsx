import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { HomeScreen } from '../ui/home-screen';
import { createPlatformServices } from './create-platform-services';
import type { PlatformServices } from './platform-services';
import { _RadioHomePageState } from './radio-home-page-state';

const noSubscription = () => () => undefined;
const noVersion = () => -1;

interface RadioHomePageProps {
  /** Tests pass fakes; the app uses the platform's own services. */
  readonly services?: () => PlatformServices;
}

/**
 * Binds the state object to React. It is created and started in a layout effect, before the
 * first paint, and disposed when the screen unmounts; a development double mount disposes the
 * first object whole, so no second timer, subscription or player is left behind.
 */
export function RadioHomePage({ services = createPlatformServices }: RadioHomePageProps) {
  const [state, setState] = useState<_RadioHomePageState | null>(null);

  useLayoutEffect(() => {
    const created = new _RadioHomePageState(services());
    created.attach();
    created.initState();
    setState(created);
    return () => created.dispose();
  }, [services]);

  useSyncExternalStore(
    state?.subscribe ?? noSubscription,
    state?.getVersion ?? noVersion,
    state?.getVersion ?? noVersion,
  );

  if (!state || state._isDisposed) return null;
  return <HomeScreen state={state} />;
}
