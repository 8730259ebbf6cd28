import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's markup is drawn at build time with no insets; the app's first render draws the
 * same, so that it hydrates, and the provider pads by the browser's insets once it has read them.
 */
export function initialMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
