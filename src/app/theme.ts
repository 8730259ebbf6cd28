/*
 * Builds the Paper theme the app is drawn with. A Material colour scheme is computed from one seed
 * colour, its roles are turned into CSS strings, and these are laid over Paper's light theme. The
 * primary colour and the surface bypass the scheme and come from the constants, as do the
 * elevation tints mixed from them.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
// DefaultTheme is the light Material 3 theme; unlike MD3LightTheme it has a module of its own
// that Paper's import rewriter can point at, which keeps the rest of Paper out of the bundle.
import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { argbToCss, blendArgb } from './color';

/**
 * Colours are numbers in 0xAARRGGBB form; the leading ff makes them opaque.
 */
export const BRAND_RED = 0xffe12b30;
export const PAGE_BACKGROUND = 0xfff7f4f1;
export const OPAQUE_WHITE = 0xffffffff;
export const FONT_FAMILY = 'sans-serif';
export const THEME_ANIMATION_MS = 200;

/** Light tonal-spot scheme from the brand red, with primary the seed itself and white surfaces. */
export function buildVelmorTheme(): MD3Theme {
  // `false` asks for the light scheme and 0 for standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(BRAND_RED), false, 0);
  // The key type also admits members that are not colours, and the cast hides this from the
  // compiler, so a wrong name shows only at run time.
  const argb = (color: keyof typeof MaterialDynamicColors) =>
    scheme.getArgb(MaterialDynamicColors[color] as never);
  const css = (color: keyof typeof MaterialDynamicColors) => argbToCss(argb(color));
  // The scheme's own primary would be a tone derived from the seed, not the seed itself.
  const primary = BRAND_RED;
  const surface = OPAQUE_WHITE;
  // Kept as a number because the disabled colours replace its alpha byte: 0x1f is 31/255, about
  // 12%, and 0x61 is 97/255, about 38%.
  const onSurface = argb('onSurface');
  const level = (opacity: number) => argbToCss(blendArgb(surface, primary, opacity));

  // The spreads come first so that the values after them win; whatever is not named stays as in
  // Paper's theme.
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
      surfaceDisabled: argbToCss((onSurface & 0x00ffffff) | (0x1f << 24)),
      onSurfaceDisabled: argbToCss((onSurface & 0x00ffffff) | (0x61 << 24)),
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
 * Built once, when the module loads, so every user gets the same object.
 */
export const velmorTheme: MD3Theme = buildVelmorTheme();
