import { appHomeState } from './app-home-state';
import { useStartScript } from './first-frame/use-start-script';
import type { HomeStateHolder } from '../home/home-state-holder';
import { useHomeState } from '../home/use-home-state';
import { HomeScreen } from '../ui/home-screen';

interface RadioHomePageProps {
  /** Tests pass a holder over fakes; the app uses the runtime's own. */
  readonly holder?: HomeStateHolder;
}

/** The app's only screen: redrawn from its state object after every rebuild request. */
export function RadioHomePage({ holder = appHomeState }: RadioHomePageProps) {
  const { state } = useHomeState(holder);
  // After the state object's mount, which is the hook above.
  useStartScript(state);
  return <HomeScreen state={state} />;
}
