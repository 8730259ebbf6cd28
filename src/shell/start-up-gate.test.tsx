/*
 * Takes one start-up through two roots: the first waits for the steps and then shows the app, the
 * second mounts after they are done and must show it in its first commit. The steps are a deferred
 * promise, so the test decides when start-up ends.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { beginStartUp, StartUpGate } from './start-up-gate';
import { deferred } from '../playback/deferred';

/**
 * Jest lifts jest.mock above the imports and accepts outside variables there only with the mock
 * prefix; the inner arrow delays reading this one until the call.
 */
const mockHideAsync = jest.fn(() => Promise.resolve());
jest.mock('expo-splash-screen', () => ({ hideAsync: () => mockHideAsync() }));

describe('StartUpGate', () => {
  test('shows the app once start-up is done; a later root for a new window shows it at once, with no second start-up', async () => {
    const steps = deferred();
    const run = jest.fn(() => steps.promise);
    const startUp = beginStartUp(run);
    const app = <Text>the app</Text>;

    const first = await render(<StartUpGate startUp={startUp}>{app}</StartUpGate>);
    expect(screen.queryByText('the app')).toBeNull();
    expect(mockHideAsync).not.toHaveBeenCalled();
    await act(async () => steps.resolve());
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(mockHideAsync).toHaveBeenCalledTimes(1);
    await first.unmount();

    // The app is in the gate's first commit: no frame goes by without it.
    let appMounted = false;
    let appInFirstCommit: boolean | undefined;
    function App() {
      useLayoutEffect(() => void (appMounted = true), []);
      return app;
    }
    function Root() {
      // React runs a child's layout effects before its parent's in the same commit, so this reads
      // true only if App was already in it.
      useLayoutEffect(() => void (appInFirstCommit = appMounted), []);
      return (
        <StartUpGate startUp={startUp}>
          <App />
        </StartUpGate>
      );
    }
    await render(<Root />);
    expect(appInFirstCommit).toBe(true);
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
