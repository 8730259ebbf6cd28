import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { mixArgb, rgba, shadowValue } from './theme/color';
import { colors, durations, radii, spacing } from './theme/tokens';

interface CardHighlightBoxProps {
  readonly isActive: boolean;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The box's look at a point of its course from inactive (0) to active (1). */
function highlightStyle(progress: number) {
  return {
    borderColor: rgba(mixArgb(colors.warmGreyBorder, colors.activeBorder, progress)),
    boxShadow: shadowValue(mixArgb(colors.inactiveShadow, colors.activeShadow, progress)),
  };
}

/**
 * The station card's box. Its border and shadow colours follow `isActive` over a linear
 * 220 ms course; the course is the only thing that carries over between rebuilds. Animated
 * cannot interpolate a colour inside a box-shadow value, so it drives the course and the box
 * is redrawn with the colours of each frame; the card's content is not redrawn with it.
 */
export function CardHighlightBox({ isActive, testID, children }: CardHighlightBoxProps) {
  const [progress] = useState(() => new Animated.Value(isActive ? 1 : 0));
  const [shown, setShown] = useState(isActive ? 1 : 0);
  const target = useRef(isActive);

  useEffect(() => {
    const listener = progress.addListener(({ value }) => setShown(value));
    return () => {
      progress.removeListener(listener);
      progress.stopAnimation();
    };
  }, [progress]);

  useEffect(() => {
    if (target.current === isActive) return;
    target.current = isActive;
    Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: durations.cardHighlightMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [isActive, progress]);

  return (
    <View testID={testID} style={[styles.box, highlightStyle(shown)]}>
      {children}
    </View>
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
