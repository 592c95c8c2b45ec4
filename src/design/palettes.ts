/*
 * Derives a light and a dark set of colour tokens from one accent, and flattens either set into
 * short keys. Neutral colours are fixed, tints are mixes of the accent with white or the dark
 * surface, and accent-coloured text is pushed to a contrast ratio against a named background, so
 * another accent aims at the same ratios. The media colours are one object shared by both sets.
 * The default sets are built while the module loads, so the constants they read have to be defined
 * above them.
 */
import { alpha, contrast, mix, toContrast } from './colorMath';

/**
 * Default of both builders. `mediaColors.error` reads it directly, so passing another accent to a
 * builder leaves that colour as it is.
 */
export const brand = { accent: '#ec3013' } as const;

const WHITE = '#ffffff';
const BLACK = '#000000';
const NEAR_BLACK = '#141413';

const LIGHT_BASE = { background: '#f8f8f7', surface: '#ffffff', surfaceElevated: '#ffffff', text: '#1a1a19' };
const DARK_BASE = { background: '#111110', surface: '#1a1918', surfaceElevated: '#232220', text: '#f2f1ef' };

/**
 * The background's hex is repeated in `error` because an object literal cannot read its own
 * properties. Change both together, or the ratio of 6 is measured against a colour that is no
 * longer the background.
 */
export const mediaColors = {
  background: '#0b0b0a',
  text: WHITE,
  textMuted: alpha(WHITE, 0.72),
  error: toContrast(brand.accent, '#0b0b0a', 6, 'lighten'),
  glass: alpha(WHITE, 0.14),
  glassPressed: alpha(WHITE, 0.3),
  frame: alpha(WHITE, 0.5),
  scrim: alpha(BLACK, 0.55),
};

export type MediaColors = typeof mediaColors;

/**
 * Both builders return this type, so a token added here has to be given a value in each of them
 * before the code compiles.
 */
export type ColorTokens = {
  background: string;
  surface: string;
  surfaceElevated: string;
  text: string;
  backdrop: string;
  surfaceSunken: string;
  surfaceAlt: string;
  surfaceHover: string;
  surfacePressed: string;
  iconWell: string;
  border: string;
  borderStrong: string;
  divider: string;
  textSecondary: string;
  textMuted: string;
  textFaint: string;
  primary: string;
  primaryPressed: string;
  onPrimary: string;
  /**
   * Adjusted for contrast, so it can differ from the accent handed to the builder: `#ec3013`
   * becomes `#e32e12`.
   */
  accent: string;
  accentPressed: string;
  onAccent: string;
  /**
   * Measured against the pale pill background in the light set and against the elevated surface in
   * the dark one.
   */
  accentText: string;
  accentSoft: string;
  accentSoftPressed: string;
  accentSoftText: string;
  accentSoftTextStrong: string;
  success: string;
  successBg: string;
  warning: string;
  warningBg: string;
  danger: string;
  /**
   * Same value as `accentSoft` in both sets; `danger` is derived from the accent as well.
   */
  dangerBg: string;
  pill: { neutralBg: string; neutralText: string; accentBg: string; accentText: string };
  meter: { track: string; fill: string; trackOnAccent: string; fillOnAccent: string };
  overlay: string;
  media: MediaColors;
  tabBar: { background: string; border: string; itemActiveBg: string; itemActiveFg: string; itemFg: string };
  input: { background: string; backgroundHighlight: string; border: string; text: string; placeholder: string };
  control: { trackOff: string; border: string; thumb: string };
  shadow: string;
};

/**
 * Tints are mixed from the accent as given, while fills use the darkened `accentLight`.
 */
export function buildCleanColors(accent: string = brand.accent): ColorTokens {
  // Each call starts again from the given accent, so the ratios do not build on one another. The
  // second argument has to be the background the colour is drawn on.
  const darken = (ratio: number, on: string) => toContrast(accent, on, ratio, 'darken');
  const base = LIGHT_BASE;
  // The last argument is the share of the second colour. For the brand accent the red channel is
  // 236 + 19 × 0.93 ≈ 254, and the whole result is `#fef1ee`.
  const pale = mix(accent, WHITE, 0.93);
  const soft = mix(accent, WHITE, 0.9);
  // White is the text colour on the accent, so the fill is darkened until white reaches 4.5 on it.
  const accentLight = darken(4.5, WHITE);
  return {
    ...base,
    backdrop: '#ededeb',
    surfaceSunken: '#efefed',
    surfaceAlt: '#f5f5f4',
    surfaceHover: '#f3f3f2',
    surfacePressed: '#e9e9e7',
    iconWell: '#f3f3f1',
    border: '#e6e5e3',
    borderStrong: '#d4d3d0',
    divider: '#eeedeb',
    textSecondary: '#4d4b48',
    textMuted: '#67645f',
    textFaint: '#716e69',
    primary: base.text,
    primaryPressed: '#33312f',
    onPrimary: WHITE,
    accent: accentLight,
    accentPressed: mix(accentLight, BLACK, 0.14),
    onAccent: WHITE,
    accentText: darken(5.5, pale),
    accentSoft: soft,
    accentSoftPressed: mix(accent, WHITE, 0.84),
    accentSoftText: darken(6.5, soft),
    accentSoftTextStrong: darken(8.5, soft),
    success: '#1d6a45',
    successBg: '#e3f1e9',
    warning: '#7f5300',
    warningBg: '#fbf1dc',
    danger: darken(5.5, soft),
    dangerBg: soft,
    pill: { neutralBg: '#eeeeec', neutralText: '#3d3b39', accentBg: pale, accentText: darken(5.5, pale) },
    meter: { track: '#e9e8e6', fill: darken(5.5, WHITE), trackOnAccent: alpha(WHITE, 0.32), fillOnAccent: WHITE },
    overlay: alpha(NEAR_BLACK, 0.4),
    media: mediaColors,
    tabBar: { background: WHITE, border: '#e6e5e3', itemActiveBg: base.text, itemActiveFg: WHITE, itemFg: '#4d4b48' },
    input: {
      background: '#f5f5f4',
      backgroundHighlight: pale,
      border: '#e2e1de',
      text: base.text,
      placeholder: '#8f8c87',
    },
    control: { trackOff: '#d4d3d0', border: '#8a8783', thumb: WHITE },
    shadow: '#1a1a19',
  };
}

// The light accent serves the dark theme too unless it is too dim on the dark background.
function darkAccent(accent: string): string {
  // The same rule as `accentLight` in the light set, so both themes share one accent whenever the
  // check below passes.
  const darkened = toContrast(accent, WHITE, 4.5, 'darken');
  if (contrast(darkened, DARK_BASE.background) < 3) {
    // Starts from the given accent, not from `darkened`. With `#3a0a0a`, which the light rule
    // leaves unchanged, this branch raises the contrast with the background to at least 3.
    return toContrast(accent, DARK_BASE.background, 3, 'lighten');
  }
  return darkened;
}

/**
 * Mirrors the light builder with the directions turned round: tints sink into the dark surface and
 * accent text is lightened.
 */
export function buildDarkColors(accent: string = brand.accent): ColorTokens {
  const lighten = (ratio: number, on: string) => toContrast(accent, on, ratio, 'lighten');
  const base = DARK_BASE;
  const accentDark = darkAccent(accent);
  // Takes whichever text colour contrasts more, white on a tie. On the brand's `#e32e12` white has
  // about 4.5 and the near-black about 4.1. `accentPressed` below depends on this choice.
  const onAccent = contrast(WHITE, accentDark) >= contrast(NEAR_BLACK, accentDark) ? WHITE : NEAR_BLACK;
  // Four fifths surface and one fifth accent: for the brand the red channel is 236 × 0.2 + 26 ×
  // 0.8 = 68, giving `#441e17`. It is also the background that the soft, danger and pill texts are
  // measured against.
  const soft = mix(accent, base.surface, 0.8);
  return {
    ...base,
    backdrop: '#0a0a09',
    surfaceSunken: '#262523',
    surfaceAlt: '#211f1e',
    surfaceHover: '#2a2927',
    surfacePressed: '#33312f',
    iconWell: '#2a2826',
    border: '#2d2c2a',
    borderStrong: '#45433f',
    divider: '#292826',
    textSecondary: '#d0cdc8',
    textMuted: '#a9a5a0',
    textFaint: '#98948e',
    primary: base.text,
    primaryPressed: WHITE,
    onPrimary: NEAR_BLACK,
    accent: accentDark,
    accentPressed: onAccent === WHITE ? mix(accentDark, BLACK, 0.14) : mix(accentDark, WHITE, 0.2),
    onAccent,
    accentText: lighten(5.5, base.surfaceElevated),
    accentSoft: soft,
    accentSoftPressed: mix(accent, base.surface, 0.72),
    accentSoftText: lighten(6.5, soft),
    accentSoftTextStrong: lighten(8.5, soft),
    success: '#72d4a4',
    successBg: '#15301f',
    warning: '#f0c35e',
    warningBg: '#33280f',
    danger: lighten(5.5, soft),
    dangerBg: soft,
    pill: { neutralBg: '#2e2d2a', neutralText: '#e0dcd7', accentBg: soft, accentText: lighten(5.5, soft) },
    meter: {
      track: '#3a3835',
      fill: lighten(4.5, base.surfaceElevated),
      trackOnAccent: alpha(WHITE, 0.32),
      fillOnAccent: WHITE,
    },
    overlay: alpha(BLACK, 0.62),
    media: mediaColors,
    tabBar: {
      background: '#1f1e1c',
      border: '#2d2c2a',
      itemActiveBg: base.text,
      itemActiveFg: NEAR_BLACK,
      itemFg: '#c9c5c0',
    },
    input: {
      background: '#211f1e',
      backgroundHighlight: soft,
      border: '#3a3835',
      text: base.text,
      placeholder: '#8a8681',
    },
    control: { trackOff: '#4a4844', border: '#86827d', thumb: '#f2f1ef' },
    shadow: BLACK,
  };
}

/**
 * Built once at load with the brand accent. Code that imports these shares the same objects, so
 * changing a property would show everywhere.
 */
export const cleanColors = buildCleanColors();
export const darkColors = buildDarkColors();

export type LegacyPalette = {
  bg: string;
  card: string;
  hover: string;
  pressed: string;
  well: string;
  iconWell: string;
  /**
   * Comes from the media background, so it does not vary with the theme.
   */
  dark: string;
  backdrop: string;
  ink: string;
  inkHover: string;
  ink2: string;
  muted: string;
  faint: string;
  onInk: string;
  onAccent: string;
  dsText: string;
  dsBg: string;
  dsNeutral200: string;
  glass: string;
  dsNeutral300: string;
  dsNeutral400: string;
  dsNeutral800: string;
  dsAccent100: string;
  dsAccent700: string;
  accent: string;
  accentHover: string;
  accentSoft: string;
  accentSoftHover: string;
  accentDeep: string;
  accentDeeper: string;
  ok: string;
  okBg: string;
  line: string;
  /**
   * Filled from the same token as `line`; the tests hold the two equal.
   */
  line2: string;
  lineStrong: string;
  rowLine: string;
  scrim: string;
  sheet: string;
};

/**
 * Only renames: no colour is computed here, so the result follows whichever token set is passed.
 * Some keys reach into groups, such as `dsAccent100` from `pill` and `glass` from `media`. The
 * return type makes a forgotten key a compile error.
 */
export function legacyPalette(t: ColorTokens): LegacyPalette {
  return {
    bg: t.background,
    card: t.surface,
    hover: t.surfaceHover,
    pressed: t.surfacePressed,
    well: t.surfaceSunken,
    iconWell: t.iconWell,
    dark: t.media.background,
    backdrop: t.backdrop,
    ink: t.text,
    inkHover: t.primaryPressed,
    ink2: t.textSecondary,
    muted: t.textMuted,
    faint: t.textFaint,
    onInk: t.onPrimary,
    onAccent: t.onAccent,
    dsText: t.primary,
    dsBg: t.surfaceAlt,
    dsNeutral200: t.pill.neutralBg,
    glass: t.media.glass,
    dsNeutral300: t.control.trackOff,
    dsNeutral400: t.control.border,
    dsNeutral800: t.pill.neutralText,
    dsAccent100: t.pill.accentBg,
    dsAccent700: t.accentText,
    accent: t.accent,
    accentHover: t.accentPressed,
    accentSoft: t.accentSoft,
    accentSoftHover: t.accentSoftPressed,
    accentDeep: t.accentSoftText,
    accentDeeper: t.accentSoftTextStrong,
    ok: t.success,
    okBg: t.successBg,
    line: t.border,
    line2: t.border,
    lineStrong: t.borderStrong,
    rowLine: t.divider,
    scrim: t.overlay,
    sheet: t.surfaceElevated,
  };
}
