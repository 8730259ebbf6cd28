// DefaultTheme is the light Material 3 theme; unlike MD3LightTheme it has a module of its own
// that Paper's import rewriter can point at, which keeps the rest of Paper out of the bundle.
import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { BRAND_RED, FONT_FAMILY, OPAQUE_WHITE } from './brand';
import { argbToCss, blendArgb } from './color';
import { brandScheme } from './scheme.generated';

/** Light tonal-spot scheme from the brand red, with primary the seed itself and white surfaces. */
function buildVelmorTheme(): MD3Theme {
  // Accepts only role names found in the generated scheme, so a misspelt role fails to compile.
  const css = (role: keyof typeof brandScheme) => argbToCss(brandScheme[role]);
  // The scheme from `tonalSpotLightScheme` has no primary or surface role; these two come from the
  // brand constants.
  const primary = BRAND_RED;
  const surface = OPAQUE_WHITE;
  // Kept as a number because the disabled colours below reuse its red, green and blue under a new
  // alpha: 0x1f / 255 is about 0.122 and 0x61 / 255 about 0.38.
  const onSurface = brandScheme.onSurface;
  // Tints the surface with primary, the more the higher the level. At 0.05, white over the brand
  // red's channels (225, 43, 48) becomes (254, 244, 245), or #FEF4F5.
  const level = (opacity: number) => argbToCss(blendArgb(surface, primary, opacity));

  // The defaults are spread first at each level, so the entries after them win and any key not
  // listed keeps Paper's value. Moving a spread below its overrides would undo them.
  return {
    ...DefaultTheme,
    dark: false,
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
    animation: { ...DefaultTheme.animation, scale: 1 },
    colors: {
      ...DefaultTheme.colors,
      primary: argbToCss(primary),
      onPrimary: css('onPrimary'),
      primaryContainer: css('primaryContainer'),
      onPrimaryContainer: css('onPrimaryContainer'),
      secondary: css('secondary'),
      onSecondary: css('onSecondary'),
      secondaryContainer: css('secondaryContainer'),
      onSecondaryContainer: css('onSecondaryContainer'),
      tertiary: css('tertiary'),
      onTertiary: css('onTertiary'),
      tertiaryContainer: css('tertiaryContainer'),
      onTertiaryContainer: css('onTertiaryContainer'),
      error: css('error'),
      onError: css('onError'),
      errorContainer: css('errorContainer'),
      onErrorContainer: css('onErrorContainer'),
      background: css('background'),
      onBackground: css('onBackground'),
      surface: argbToCss(surface),
      onSurface: argbToCss(onSurface),
      surfaceVariant: css('surfaceVariant'),
      onSurfaceVariant: css('onSurfaceVariant'),
      surfaceDisabled: argbToCss(((onSurface & 0x00ffffff) | (0x1f << 24)) >>> 0),
      onSurfaceDisabled: argbToCss(((onSurface & 0x00ffffff) | (0x61 << 24)) >>> 0),
      outline: css('outline'),
      outlineVariant: css('outlineVariant'),
      inverseSurface: css('inverseSurface'),
      inverseOnSurface: css('inverseOnSurface'),
      inversePrimary: css('inversePrimary'),
      shadow: css('shadow'),
      scrim: css('scrim'),
      elevation: {
        level0: 'transparent',
        level1: level(0.05),
        level2: level(0.08),
        level3: level(0.11),
        level4: level(0.12),
        level5: level(0.14),
      },
    },
  };
}

/**
 * Built once, when the module loads, so all importers share one object and its identity stays the
 * same between renders.
 */
export const velmorTheme: MD3Theme = buildVelmorTheme();
