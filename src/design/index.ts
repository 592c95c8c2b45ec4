export { alpha, contrast, luminance, mix, over, toContrast } from './colorMath';
export {
  brand,
  buildCleanColors,
  buildDarkColors,
  cleanColors,
  darkColors,
  legacyPalette,
  mediaColors,
  type ColorTokens,
  type LegacyPalette,
  type MediaColors,
} from './palettes';
export {
  APPEARANCE_OPTIONS,
  APPEARANCE_STORAGE_KEY,
  DEFAULT_APPEARANCE,
  appearanceLabel,
  loadPreference,
  parsePreference,
  resolveAppearance,
  savePreference,
  type AppearancePreference,
  type ThemeName,
} from './appearance';
export {
  darkLayout,
  darkShadows,
  fontFamily,
  fontWeight,
  lightLayout,
  lightShadows,
  radii,
  spacing,
  touch,
  type,
  type FontWeightKey,
  type Layout,
  type ShadowSpec,
  type Shadows,
  type TypeVariant,
} from './tokens';
export { THEMES, cleanTheme, darkTheme, type Theme } from './themes';
export { ARCHIVO_FONTS, fontFor, typeStyle } from './typography';
export { applyNativeColorScheme, applyPlatformAppearance, navigationBarStyle } from './platformAppearance';
export { ThemeProvider, useTheme, useThemeContext, useTypeStyle, type ThemeContextValue } from './ThemeProvider';
export { Text, type TextProps } from './Text';
export { Icon, type IconName, type IconProps } from './Icon';
export { Button, type ButtonColors, type ButtonProps, type ButtonSize, type ButtonVariant } from './Button';
export { Card, type CardProps } from './Card';
export { Chip, type ChipProps } from './Chip';
