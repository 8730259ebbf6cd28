import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { screenIds } from './screen-ids';
import { VEIL_COLOR } from './theme/tokens';

const backgroundImage = require('../../assets/images/page-background-mixer.jpeg');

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
      <Image
        source={backgroundImage}
        resizeMode="cover"
        style={styles.image}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.veil} />
    </View>
  );
});

const styles = StyleSheet.create({
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: VEIL_COLOR },
});
