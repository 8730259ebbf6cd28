import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { GLYPH_VIEWBOX, GLYPHS, type GlyphName } from './glyphs';
import { decorativeDrawing } from '../decorative-drawing';

interface IconProps {
  readonly name: GlyphName;
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/**
 * A Material Icons (Round) glyph drawn as a vector path: the same on Android and the web. Each
 * one stands beside a text or inside a named control, so screen readers pass it by.
 */
export const Icon = memo(function Icon({ name, size, color, testID }: IconProps) {
  return (
    <Svg
      testID={testID}
      width={size}
      height={size}
      viewBox={`0 0 ${GLYPH_VIEWBOX} ${GLYPH_VIEWBOX}`}
      accessible={false}
      {...decorativeDrawing}
      pointerEvents="none"
    >
      <Path d={GLYPHS[name]} fill={color} />
    </Svg>
  );
});

export function isGlyphName(name: string): name is GlyphName {
  return Object.hasOwn(GLYPHS, name);
}
