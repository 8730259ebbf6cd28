import { BRAND_RED, PAGE_BACKGROUND } from './brand';

/** Colours of the home screen as 32-bit ARGB, alpha in the top byte. */
export const colors = {
  brandRed: BRAND_RED,
  white: 0xffffffff,
  nearlyOpaqueWhite: 0xf5ffffff,
  nearBlack: 0xff1c1917,
  grey: 0xff6b635d,
  lightGrey: 0xffb8b0a9,
  warmGreyBorder: 0xffe9e4de,
  activeBorder: 0xffe9a9ac,
  activeShadow: 0x1ae12b30,
  inactiveShadow: 0x120f172a,
  noticeShadow: 0x33000000,
  faintRed: 0xfffff1f1,
  faintPink: 0xfffde4e6,
  pageWarmGrey: PAGE_BACKGROUND,
  /** Drawn in no colour: for text only a screen reader is to find. */
  unseen: 0x00000000,
} as const;

/** The white veil over the background photograph. */
export const VEIL_COLOR = 'rgba(255, 255, 255, 0.74)';

export const radii = {
  card: 28,
  button: 20,
  pill: 18,
  logo: 18,
} as const;

export const spacing = {
  /** Around and between the list's children. */
  list: 16,
  /** Inside the cards. */
  card: 20,
  /** Between the children of a card. */
  gap: 16,
  /** Between neighbours inside a row or a box. */
  inner: 12,
  pill: 14,
} as const;

export const sizes = {
  logo: 74,
  playGlyph: 32,
  spinner: 20,
  playMinWidth: 88,
  playMinHeight: 60,
  pillGlyph: 20,
  badge: 40,
  badgeGlyph: 22,
  openInNewGlyph: 18,
  socialCircle: 48,
  socialGlyph: 22,
  youtubeGlyph: 26,
  refreshIndicator: 40,
} as const;

export const playButtonPadding = { horizontal: 18, vertical: 16 } as const;

export interface ShadowShape {
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

/** The cards' one soft shadow: offset, blur and spread around the given colour. */
export const cardShadow: ShadowShape = { offsetY: 8, blur: 24, spread: 0 };

/** The refresh indicator's disc, raised a little above the list. */
export const discShadow: ShadowShape = { offsetY: 2, blur: 6, spread: 0 };

/** The Material snackbar's elevation. */
export const noticeShadow: ShadowShape = { offsetY: 3, blur: 6, spread: 0 };
export const DISC_SHADOW_COLOR = 0x330f172a;

export const durations = {
  cardHighlightMs: 220,
} as const;

export const pullToRefresh = {
  /** Where the indicator rests below the top of the list while a pass runs. */
  restOffset: 40,
  strokeWidth: 2.5,
  /** How far a pull must travel to start a pass. */
  threshold: 64,
} as const;

export const LABEL_LETTER_SPACING = 1.4;

export const layout = {
  /** Up to this window width the screen fills the window, as on a phone. */
  compactMaxWidth: 600,
  /**
   * Beyond it, the content is one centred column of a large phone's width, so that the cards
   * keep a phone's proportions and their texts wrap at about a phone's line lengths.
   */
  columnMaxWidth: 480,
} as const;

/** The wide window's column; on the web the page's CSS bounds it (src/ui/content-column.web.ts). */
export const contentColumn = {
  width: '100%',
  maxWidth: layout.columnMaxWidth,
  alignSelf: 'center',
} as const;
