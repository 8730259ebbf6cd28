import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, type MD3Theme } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { decorativeDrawing } from './decorative-drawing';
import { LogoPicture } from './pictures/logo-picture';
import { texts } from './texts';
import { shadowValue, css } from './theme/color';
import { colors, radii, spacing } from './theme/tokens';

const APP_NAME = 'Velmor Radio';
const HEADER_SLOGAN = texts.header.slogan;
const INTRO_TEXT = texts.header.intro;

interface CardProps {
  readonly theme: MD3Theme;
}

/** The header reacts to nothing but the theme: drawn once and kept across rebuilds. */
export const HeaderCard = memo(function HeaderCard({ theme }: CardProps) {
  return (
    <View role="banner" style={[styles.card, styles.header]}>
      {/* The logo is the station's name in picture: one image with that name. The picture
          inside says nothing of its own, or the web would list it as a second image. */}
      <View accessible role="img" accessibilityLabel={APP_NAME}>
        <LogoPicture />
      </View>
      <View style={styles.headerTexts}>
        <Text
          theme={theme}
          variant="headlineSmall"
          role="heading"
          aria-level={1}
          style={styles.strong}
        >
          {APP_NAME}
        </Text>
        <Text theme={theme} variant="titleMedium" style={styles.slogan}>
          {HEADER_SLOGAN}
        </Text>
      </View>
    </View>
  );
});

export const IntroCard = memo(function IntroCard({ theme }: CardProps) {
  return (
    <View style={[styles.card, styles.intro]}>
      {/* A style list: react-native-svg's web typing takes no single style object. */}
      <Svg
        style={[StyleSheet.absoluteFill]}
        width="100%"
        height="100%"
        preserveAspectRatio="none"
        {...decorativeDrawing}
      >
        <Defs>
          <LinearGradient id="intro-gradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={css(colors.faintPink)} />
            <Stop offset="1" stopColor={css(colors.white)} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#intro-gradient)" />
      </Svg>
      <Text theme={theme} variant="headlineSmall" style={styles.strong}>
        {INTRO_TEXT}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: css(colors.warmGreyBorder),
    padding: spacing.card,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.gap,
    backgroundColor: css(colors.nearlyOpaqueWhite),
    boxShadow: shadowValue(colors.inactiveShadow),
  },
  headerTexts: { flex: 1, gap: 2 },
  strong: { color: css(colors.nearBlack), fontWeight: '600' },
  slogan: { color: css(colors.grey), fontWeight: '400' },
  intro: { overflow: 'hidden' },
});
