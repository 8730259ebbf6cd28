import type { Metrics } from 'react-native-safe-area-context';

/** On Android the provider waits for the window's own metrics before drawing the screen. */
export function initialMetrics(): Metrics | undefined {
  return undefined;
}
