/*
 * Holds the sizes, type scale, shadows and layout numbers that the themes are built from. Two
 * small builders turn positional numbers into full specs, and the shadows take their colours from
 * the palettes. Light and dark differ here only in shadows and layout.
 */
import { cleanColors, darkColors } from './palettes';

/**
 * `pill` exceeds half the height of any ordinary control, so its ends come out fully round.
 */
export const radii = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 22,
  card: 20,
  cardLg: 24,
  sheet: 26,
  phone: 44,
  pill: 999,
};

export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 14,
  s16: 16,
  s18: 18,
  s20: 20,
  s24: 24,
  s32: 32,
  gutter: 20,
};

export const touch = { min: 44, button: 52, tab: 56 };

export type FontWeightKey = 'regular' | 'medium' | 'semibold' | 'bold';

/**
 * These names must match the ones the fonts are registered under; typography.ts uses them as its
 * keys for that reason.
 */
export const fontFamily: Record<FontWeightKey, string> = {
  regular: 'Archivo_400Regular',
  medium: 'Archivo_500Medium',
  semibold: 'Archivo_600SemiBold',
  bold: 'Archivo_700Bold',
};

// Stand-ins while the Archivo files are not loaded.
export const fontWeight = { regular: '400', medium: '500', semibold: '600', bold: '700' } as const;

export type TypeVariantSpec = { size: number; lineHeight: number; weight: FontWeightKey; letterSpacing: number };

/**
 * lineHeight is an absolute size, not a ratio: body is 14 with 21, which is 1.5 times. Spacing
 * defaults to 0.
 */
const variant = (size: number, lineHeight: number, weight: FontWeightKey, letterSpacing = 0): TypeVariantSpec => ({
  size,
  lineHeight,
  weight,
  letterSpacing,
});

export const type = {
  display: variant(40, 41, 'bold', -1.4),
  h1: variant(26, 29, 'bold', -0.9),
  h25: variant(25, 28.5, 'bold', -0.875),
  building: variant(24, 26.4, 'bold', -0.72),
  h2: variant(22, 25.3, 'bold', -0.66),
  h3: variant(21, 24.8, 'bold', -0.525),
  title: variant(18, 21.6, 'bold', -0.45),
  metric: variant(25, 27, 'bold', -0.75),
  amount: variant(17, 21, 'bold', -0.34),
  rowTitle: variant(15, 19.5, 'semibold'),
  button: variant(15, 19, 'semibold'),
  lead: variant(14.5, 21.75, 'regular'),
  body: variant(14, 21, 'regular'),
  label: variant(13, 17, 'semibold'),
  meta: variant(12.5, 16.25, 'regular'),
  pill: variant(11.5, 14, 'semibold'),
  tab: variant(10.5, 13, 'semibold'),
  caption: variant(11.5, 15, 'regular'),
};

/**
 * Taken from the keys of `type`, so adding a variant there extends this union by itself.
 */
export type TypeVariant = keyof typeof type;

export type ShadowSpec = {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
};

/**
 * The horizontal offset is fixed at 0, so a shadow falls straight down by `height`. Android draws
 * from elevation, hence both sets of values.
 */
const shadow = (color: string, opacity: number, radius: number, height: number, elevation: number): ShadowSpec => ({
  shadowColor: color,
  shadowOpacity: opacity,
  shadowRadius: radius,
  shadowOffset: { width: 0, height },
  elevation,
});

export type Shadows = { card: ShadowSpec; fab: ShadowSpec; phone: ShadowSpec };

/**
 * The card's zero opacity and zero elevation draw no shadow, yet keep the spec complete for code
 * that spreads it.
 */
export const lightShadows: Shadows = {
  card: shadow(cleanColors.shadow, 0, 0, 0, 0),
  fab: shadow(cleanColors.accent, 0.32, 12, 6, 4),
  phone: shadow(cleanColors.shadow, 0.12, 28, 18, 8),
};

/**
 * Here the button's shadow takes the shadow colour, not the accent, and the phone frame has none.
 */
export const darkShadows: Shadows = {
  card: shadow(darkColors.shadow, 0, 0, 0, 0),
  fab: shadow(darkColors.shadow, 0.5, 12, 6, 6),
  phone: shadow(darkColors.shadow, 0, 0, 0, 0),
};

export type Layout = { cardPad: number; cardPadLg: number; stackGap: number };

export const lightLayout: Layout = { cardPad: 18, cardPadLg: 22, stackGap: 16 };
export const darkLayout: Layout = { cardPad: 16, cardPadLg: 20, stackGap: 14 };
