import { View } from 'react-native';

/**
 * Stands in for the platform's refresh control in tests: it is found by its test id and
 * answers a 'refresh' event, which the stock test mock does neither of.
 */
export function RefreshControlMock({
  testID,
  onRefresh,
}: {
  readonly testID?: string;
  readonly onRefresh?: () => void;
}) {
  return <View testID={testID} {...({ onRefresh } as object)} />;
}
