/**
 * Holds the theme's base colours, as opaque ARGB numbers, and its font.
 */
export const BRAND_RED = 0xffe12b30;
export const PAGE_BACKGROUND = 0xfff7f4f1;
export const OPAQUE_WHITE = 0xffffffff;
export const FONT_FAMILY = 'sans-serif';
