import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { GlyphName } from './icons/glyphs';
import { Icon } from './icons/icon';
import { css } from './theme/color';
import { colors, radii, sizes, spacing } from './theme/tokens';

interface InfoPillProps {
  readonly icon: GlyphName;
  readonly label: string;
  readonly value: string;
  readonly isHighlighted: boolean;
  readonly testID?: string;
  readonly valueTestID?: string;
}

const VALUE_MAX_LINES = 3;

/** The now-playing box; it switches its look at once, unlike the card around it. */
export const _InfoPill = memo(function _InfoPill({
  icon,
  label,
  value,
  isHighlighted,
  testID,
  valueTestID,
}: InfoPillProps) {
  return (
    <View testID={testID} style={[styles.box, isHighlighted ? styles.highlighted : styles.plain]}>
      <Icon name={icon} size={sizes.pillGlyph} color={css(colors.brandRed)} />
      <View style={styles.texts}>
        <Text variant="labelMedium" style={styles.label}>
          {label}
        </Text>
        <Text
          testID={valueTestID}
          variant="bodyMedium"
          // Announce a new track only on the card the listener is on.
          accessibilityLiveRegion={isHighlighted ? 'polite' : 'none'}
          // Real titles take one or two lines; whatever an endpoint sends, the card stays a card.
          numberOfLines={VALUE_MAX_LINES}
          style={[styles.value, isHighlighted ? styles.strongValue : styles.normalValue]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    borderRadius: radii.pill,
    padding: spacing.pill,
    gap: spacing.inner,
    // Marks stacked on a letter paint above and below its line; they stay inside the box.
    overflow: 'hidden',
  },
  highlighted: { backgroundColor: css(colors.faintRed) },
  plain: { backgroundColor: css(colors.pageWarmGrey) },
  texts: { flex: 1, gap: 2 },
  label: { color: css(colors.brandRed), fontWeight: '700' },
  value: { color: css(colors.nearBlack) },
  strongValue: { fontWeight: '600' },
  normalValue: { fontWeight: '500' },
});
