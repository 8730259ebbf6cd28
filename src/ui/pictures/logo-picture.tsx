import { Image, StyleSheet } from 'react-native';

import { radii, sizes } from '../theme/tokens';

// A density group: Android draws the file of the phone's density.
const logo = require('../../../assets/images/sized/logo.png');

/** The station's logo at the size it is drawn. */
export function LogoPicture() {
  return (
    <Image source={logo} resizeMode="cover" style={styles.logo} accessibilityIgnoresInvertColors />
  );
}

const styles = StyleSheet.create({
  logo: { width: sizes.logo, height: sizes.logo, borderRadius: radii.logo },
});
