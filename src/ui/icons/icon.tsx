import { memo } from 'react';
import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLYPH_VIEWBOX, GLYPHS, type GlyphName } from './glyphs';

interface IconProps {
  readonly name: GlyphName;
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/**
 * Every glyph is decoration beside a text or inside a named control. On Android a drawing
 * that is not accessible and has no description is no stop for a screen reader; the web
 * would still list it as an image, so there it leaves the accessibility tree.
 */
const hiddenFromScreenReaders = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

/** A Material Icons (Round) glyph drawn as a vector path: the same on Android and the web. */
export const Icon = memo(function Icon({ name, size, color, testID }: IconProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${GLYPH_VIEWBOX} ${GLYPH_VIEWBOX}`}
      accessible={false}
      {...hiddenFromScreenReaders}
      pointerEvents="none"
    >
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
});

export function isGlyphName(name: string): name is GlyphName {
  return Object.hasOwn(GLYPHS, name);
}
