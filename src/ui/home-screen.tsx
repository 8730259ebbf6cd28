import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { _RadioHomePageState } from '../app/radio-home-page-state';

interface HomeScreenProps {
  readonly state: _RadioHomePageState;
}

// Placeholder screen until the home screen lands: one line per channel, in catalogue order.
export function HomeScreen({ state }: HomeScreenProps) {
  return (
    <SafeAreaView style={styles.fill}>
      <ScrollView>
        {state.stations.map((station) => (
          <Text key={station.id} variant="headlineSmall">
            {station.name}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
