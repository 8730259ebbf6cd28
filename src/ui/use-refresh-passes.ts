import { useCallback, useState } from 'react';

/**
 * Runs refresh passes and says whether any is still running: each pull holds the indicator
 * until its own pass has completed, whatever became of the passes started before it.
 */
export function useRefreshPasses(onRefresh: () => Promise<void>) {
  const [running, setRunning] = useState(0);
  const start = useCallback(() => {
    setRunning((count) => count + 1);
    const done = () => setRunning((count) => count - 1);
    void onRefresh().then(done, (error: unknown) => {
      done();
      throw error;
    });
  }, [onRefresh]);
  return { isRefreshing: running > 0, start };
}
