import { View } from 'react-native';

/**
 * Stands in for the platform's refresh control in tests. The native control draws its spinner
 * itself, out of the test's reach; this one draws it, while `refreshing` is set, as the web's
 * indicator is announced: a progress bar named "Odświeżanie".
 */
export function RefreshControlMock({ refreshing }: { readonly refreshing?: boolean }) {
  return refreshing ? (
    <View accessible role="progressbar" aria-label="Odświeżanie" aria-busy />
  ) : null;
}
