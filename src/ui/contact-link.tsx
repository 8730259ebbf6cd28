/*
 * Draws one contact row as a single touchable with the link role: a badge glyph, the label above
 * the value, and a trailing glyph. The same `onTap` feeds both the press props and the key props,
 * while `href` reaches only the press props. `memo` skips a redraw as long as the props are
 * shallowly equal, so a caller that builds a new `onTap` on each render loses that saving.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { GlyphName } from './icons/glyphs';
import { Icon } from './icons/icon';
import { linkPressProps } from './link-press-props';
import { linkKeyProps } from './pressable-keys';
import { css } from './theme/color';
import { colors, radii, sizes, spacing } from './theme/tokens';

interface ContactLinkProps {
  readonly icon: GlyphName;
  readonly label: string;
  readonly value: string;
  /** The link it opens. */
  readonly href: string;
  readonly onTap: () => void;
  /**
   * Also names the badge glyph: `row` gives `row-glyph`, and without an id the glyph gets none.
   */
  readonly testID?: string;
}

/** One contact row; the whole rounded surface is the tap target and clips its ripple. */
export const _ContactLink = memo(function _ContactLink({
  icon,
  label,
  value,
  href,
  onTap,
  testID,
}: ContactLinkProps) {
  // Spread order counts: on a name both helpers return, the key props win over the press props,
  // and `borderless` and `style` after them cannot be replaced by either.
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="link"
      {...linkPressProps(href, onTap)}
      {...linkKeyProps(onTap)}
      // Borderless draws the Android ripple in the foreground, clipped to the rounded corners.
      borderless
      style={styles.row}
    >
      <>
        <View style={styles.badge}>
          <Icon
            testID={testID && `${testID}-glyph`}
            name={icon}
            size={sizes.badgeGlyph}
            color={css(colors.brandRed)}
          />
        </View>
        <View style={styles.texts}>
          <Text variant="labelMedium" style={styles.label}>
            {label}
          </Text>
          <Text variant="bodyLarge" style={styles.value}>
            {value}
          </Text>
        </View>
        <Icon name="open_in_new" size={sizes.openInNewGlyph} color={css(colors.lightGrey)} />
      </>
    </TouchableRipple>
  );
});

/**
 * Half the badge's side as its radius makes it a circle; `flex: 1` on the texts keeps the trailing
 * glyph at the row's far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.inner,
    padding: spacing.inner,
    borderRadius: radii.pill,
    overflow: 'hidden',
    backgroundColor: css(colors.pageWarmGrey),
  },
  badge: {
    width: sizes.badge,
    height: sizes.badge,
    borderRadius: sizes.badge / 2,
    backgroundColor: css(colors.faintRed),
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { color: css(colors.grey), fontWeight: '600' },
  value: { color: css(colors.nearBlack), fontWeight: '600' },
});
