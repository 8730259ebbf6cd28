import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';

/** The scheme roles the app's theme takes from the generated scheme. */
const SCHEME_ROLES = [
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'shadow',
  'scrim',
] as const;

export type SchemeRole = (typeof SCHEME_ROLES)[number];

/**
 * The light tonal-spot scheme of a seed colour by the Material Design 3 dynamic-colour rules,
 * as ARGB values. The app ships these values precomputed (scheme.generated.ts) so that
 * the colour library stays out of the bundle and out of start-up.
 */
export function tonalSpotLightScheme(seedArgb: number): Record<SchemeRole, number> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seedArgb), false, 0);
  const colors = {} as Record<SchemeRole, number>;
  for (const role of SCHEME_ROLES) {
    colors[role] = scheme.getArgb(MaterialDynamicColors[role]) >>> 0;
  }
  return colors;
}
