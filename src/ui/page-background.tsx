import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackgroundPicture } from './pictures/background-picture';
import { screenIds } from './screen-ids';
import { VEIL_COLOR } from './theme/tokens';

/** The photograph and its white veil, filling the whole page, under the system bars too. */
export const PageBackground = memo(function PageBackground() {
  return (
    // A photograph behind a veil: decoration that screen readers skip.
    <View
      testID={screenIds.pageBackground}
      pointerEvents="none"
      aria-hidden
      style={StyleSheet.absoluteFill}
    >
      <BackgroundPicture />
      <View style={styles.veil} />
    </View>
  );
});

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: VEIL_COLOR },
});
