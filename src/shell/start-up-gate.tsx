import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, type ReactNode } from 'react';

/** The start-up of one JavaScript runtime: begun once, however many roots mount after it. */
export interface StartUp {
  readonly ready: Promise<void>;
  isDone(): boolean;
}

export function beginStartUp(run: () => Promise<void>): StartUp {
  let done = false;
  const ready = run().then(() => {
    done = true;
  });
  return { ready, isDone: () => done };
}

/**
 * Holds the splash screen until start-up is done, then shows the app. A root that Android
 * mounts again for a new window, while the runtime lives on, finds start-up done: it shows the
 * app from its first frame and runs none of the steps again.
 */
export function StartUpGate({
  startUp,
  children,
}: {
  readonly startUp: StartUp;
  readonly children: ReactNode;
}) {
  const [isReady, setIsReady] = useState(startUp.isDone);
  useEffect(() => {
    if (isReady) return;
    let alive = true;
    void startUp.ready.then(() => {
      if (alive) setIsReady(true);
    });
    return () => {
      alive = false;
    };
  }, [startUp, isReady]);
  useEffect(() => {
    if (isReady) void SplashScreen.hideAsync().catch(() => undefined);
  }, [isReady]);
  return isReady ? children : null;
}
