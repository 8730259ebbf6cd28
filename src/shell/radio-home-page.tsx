import { createPlatformServices } from './create-platform-services';
import { useFirstFrameTakeover } from './first-frame/use-first-frame-takeover';
import type { PlatformServices } from '../home/ports';
import { useHomeState } from '../home/use-home-state';
import { HomeScreen } from '../ui/home-screen';

interface RadioHomePageProps {
  /** Tests pass fakes; the app uses the platform's own services. */
  readonly services?: () => PlatformServices;
}

/** The app's only screen: redrawn from its state object after every rebuild request. */
export function RadioHomePage({ services = createPlatformServices }: RadioHomePageProps) {
  const { state, version } = useHomeState(services);
  useFirstFrameTakeover(state, version);
  if (!state) return null;
  return <HomeScreen state={state} version={version} />;
}
