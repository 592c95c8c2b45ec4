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
export { TickBox, type TickBoxProps, type TickBoxSize } from './TickBox';
export { radioOptionKeys } from './radioGroup';
export { Screen, type ScreenProps } from './Screen';
export { usePullRefresh } from './usePullRefresh';
export { SectionLabel, type SectionLabelProps } from './SectionLabel';
export { ListRow, type ListRowProps } from './ListRow';
export { KeyValue, type KeyValueProps } from './KeyValue';
export { ReasonField, type ReasonFieldProps } from './ReasonField';
export { TextField, type TextFieldProps } from './TextField';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export { IconButton, type IconButtonProps } from './IconButton';
export { Pill, StatusPill, type PillProps, type StatusPillProps, type TicketStatus, type Tone } from './Pill';
export { CountBadge, type CountBadgeProps } from './CountBadge';
export { Meter, readersMeter, type MeterProps, type MeterValue } from './Meter';
export { Sheet, type SheetProps } from './Sheet';
export { Skeleton, SkeletonList, type SkeletonListProps, type SkeletonProps } from './Skeleton';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorState, type ErrorStateProps } from './ErrorState';
export { FormError, type FormErrorProps } from './FormError';
export { Logo, type LogoProps } from './Logo';
export { APPEARANCE_ICON } from './appearanceIcons';
export { chosenButtonState, hiddenFromAccessibility } from './a11y';
export { AppearancePicker } from './AppearancePicker';
export { AppearanceToggle } from './AppearanceToggle';
