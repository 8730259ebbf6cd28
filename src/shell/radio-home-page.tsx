import { appHomeState } from './app-home-state';
import { useFirstFrameTakeover } from './first-frame/use-first-frame-takeover';
import type { HomeStateHolder } from '../home/home-state-holder';
import { useHomeState } from '../home/use-home-state';
import { HomeScreen } from '../ui/home-screen';

interface RadioHomePageProps {
  /** Tests pass a holder over fakes; the app uses the runtime's own. */
  readonly holder?: HomeStateHolder;
}

/** The app's only screen: redrawn from its state object after every rebuild request. */
export function RadioHomePage({ holder = appHomeState }: RadioHomePageProps) {
  const { state, rebuildCount } = useHomeState(holder);
  useFirstFrameTakeover(state, rebuildCount);
  if (!state) return null;
  return <HomeScreen state={state} />;
}
