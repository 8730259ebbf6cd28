import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { platformStartUpSteps } from './platform-start-up';
import { registerPlaybackHold } from './register-playback-hold';
import { runStartUp } from './start-up';
import { VelmorRadioApp } from './velmor-radio-app';

const velmorRadioApp = <VelmorRadioApp />;

/**
 * Holds the splash screen until the orientation is locked and the audio service is ready,
 * then shows the application root. Nothing of the app runs before that.
 */
function StartUpGate({ ready }: { readonly ready: Promise<void> }) {
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void ready.then(() => {
      if (alive) setIsReady(true);
    });
    return () => {
      alive = false;
    };
  }, [ready]);
  useEffect(() => {
    if (isReady) void SplashScreen.hideAsync().catch(() => undefined);
  }, [isReady]);
  return isReady ? velmorRadioApp : null;
}

export function main(): void {
  registerPlaybackHold();
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // Registering the root connects the toolkit to the platform; the start-up steps follow.
  const ready = Promise.resolve().then(() => runStartUp(platformStartUpSteps));
  registerRootComponent(() => <StartUpGate ready={ready} />);
}
