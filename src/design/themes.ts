/*
 * Builds the clean and dark themes from the palettes and tokens. Both hold the same radii,
 * spacing, touch, type and fontFamily objects, so mutating one would change both themes.
 */
import { cleanColors, darkColors, legacyPalette, type ColorTokens, type LegacyPalette } from './palettes';
import {
  darkLayout,
  darkShadows,
  fontFamily,
  lightLayout,
  lightShadows,
  radii,
  spacing,
  touch,
  type,
  type Layout,
  type Shadows,
} from './tokens';
import type { ThemeName } from './appearance';

export type Theme = {
  name: ThemeName;
  scheme: 'light' | 'dark';
  tokens: ColorTokens;
  /**
   * Derived from the same palette as `tokens`; change the two together or old and new colour names
   * drift apart.
   */
  colors: LegacyPalette;
  radii: typeof radii;
  spacing: typeof spacing;
  touch: typeof touch;
  type: typeof type;
  fontFamily: typeof fontFamily;
  shadows: Shadows;
  layout: Layout;
};

export const cleanTheme: Theme = {
  name: 'clean',
  scheme: 'light',
  tokens: cleanColors,
  colors: legacyPalette(cleanColors),
  radii,
  spacing,
  touch,
  type,
  fontFamily,
  shadows: lightShadows,
  layout: lightLayout,
};

export const darkTheme: Theme = {
  name: 'dark',
  scheme: 'dark',
  tokens: darkColors,
  colors: legacyPalette(darkColors),
  radii,
  spacing,
  touch,
  type,
  fontFamily,
  shadows: darkShadows,
  layout: darkLayout,
};

/**
 * The Record type makes a ThemeName without a theme a compile error.
 */
export const THEMES: Record<ThemeName, Theme> = { clean: cleanTheme, dark: darkTheme };
