import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { shadowValue, rgba } from './css';
import { colors, durations, radii, spacing } from './tokens';

interface CardHighlightBoxProps {
  readonly isActive: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}

const borderColors = [rgba(colors.warmGreyBorder), rgba(colors.activeBorder)];
const shadows = [shadowValue(colors.inactiveShadow), shadowValue(colors.activeShadow)];

/**
 * The station card's box. Its border and shadow colours follow `isActive` over a linear
 * 220 ms course; the course is the only thing that carries over between rebuilds.
 */
export function CardHighlightBox({ isActive, testID, children }: CardHighlightBoxProps) {
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));
  const [animated] = useState(() => ({
    borderColor: progress.interpolate({ inputRange: [0, 1], outputRange: borderColors }),
    boxShadow: progress.interpolate({ inputRange: [0, 1], outputRange: shadows }),
  }));
  const shown = useRef(isActive);

  useEffect(() => {
    if (shown.current === isActive) return;
    shown.current = isActive;
    const course = Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: durations.cardHighlightMs,
      easing: Easing.linear,
      // Colours and shadows are not animatable by the native driver.
      useNativeDriver: false,
    });
    course.start();
  }, [isActive, progress]);

  useEffect(() => () => progress.stopAnimation(), [progress]);

  return (
    <Animated.View testID={testID} style={[styles.box, animated]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radii.card,
    borderWidth: 1,
    backgroundColor: rgba(colors.nearlyOpaqueWhite),
    padding: spacing.card,
    gap: spacing.gap,
  },
});
