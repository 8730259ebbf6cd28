import { Platform } from 'react-native';

/**
 * Props for a drawing that is decoration (a glyph beside a text or inside a named control, a
 * gradient). On Android a drawing that is not accessible and has no description is no stop
 * for a screen reader; the web would still list it as an image, so there it leaves the
 * accessibility tree.
 */
export const decorativeDrawing = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};
