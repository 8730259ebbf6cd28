import * as SplashScreen from 'expo-splash-screen';

import { AppRoot } from './app-root';
import { platformStartUpSteps } from './platform-start-up';
import { registerRoot } from './register-root';
import { runStartUp } from './start-up';
import { beginStartUp } from './start-up-gate';

/**
 * Runs once per JavaScript runtime. Nothing of the app runs before the orientation is locked and
 * the audio service is ready; the splash screen stays until then.
 */
export function main(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // Registering the root connects the toolkit to the platform; the start-up steps follow.
  const startUp = beginStartUp(() =>
    Promise.resolve().then(() => runStartUp(platformStartUpSteps)),
  );
  registerRoot(startUp, () => <AppRoot startUp={startUp} />);
}
