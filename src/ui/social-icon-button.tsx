/*
 * Draws one round logo button that acts as a link and shows its label in a tooltip. The press
 * props are built from the address and the callback, the key props from the callback alone, and
 * both are spread onto the same ripple, so the two must be given one and the same onTap.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Tooltip, TouchableRipple } from 'react-native-paper';

import type { GlyphName } from './icons/glyphs';
import { Icon } from './icons/icon';
import { linkPressProps } from './link-press-props';
import { linkKeyProps } from './pressable-keys';
import { css } from './theme/color';
import { colors, sizes } from './theme/tokens';

interface SocialIconButtonProps {
  readonly icon: GlyphName;
  /**
   * Serves as tooltip, accessible name and suffix of the glyph's test id, and also picks the glyph
   * size: exactly 'YouTube' gives 26, any other spelling 22.
   */
  readonly label: string;
  /** The link it opens. */
  readonly href: string;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** The YouTube play arrow has more empty space around it than the other logos. */
function socialGlyphSize(label: string): number {
  return label === 'YouTube' ? sizes.youtubeGlyph : sizes.socialGlyph;
}

export const _SocialIconButton = memo(function _SocialIconButton({
  icon,
  label,
  href,
  onTap,
  testID,
}: SocialIconButtonProps) {
  return (
    <Tooltip title={label}>
      <TouchableRipple
        testID={testID}
        // It opens its address: a link, as the contact rows are.
        accessibilityRole="link"
        accessibilityLabel={label}
        {...linkPressProps(href, onTap)}
        {...linkKeyProps(onTap)}
        borderless
        rippleColor="rgba(255, 255, 255, 0.24)"
        style={styles.circle}
      >
        <Icon
          testID={`social-glyph-${label}`}
          name={icon}
          size={socialGlyphSize(label)}
          color={css(colors.white)}
        />
      </TouchableRipple>
    </Tooltip>
  );
});

/**
 * The radius is half of 48, so the square becomes a circle; the hidden overflow cuts the content
 * off at that edge.
 */
const styles = StyleSheet.create({
  circle: {
    width: sizes.socialCircle,
    height: sizes.socialCircle,
    borderRadius: sizes.socialCircle / 2,
    overflow: 'hidden',
    backgroundColor: css(colors.nearBlack),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
