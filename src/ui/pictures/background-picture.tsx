import { Image, StyleSheet } from 'react-native';

// A density group: Android draws the file of the phone's density.
const photograph = require('../../../assets/images/sized/background.jpeg');

/** The page's photograph, covering the whole window. */
export function BackgroundPicture() {
  return (
    <Image
      source={photograph}
      resizeMode="cover"
      style={styles.image}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
