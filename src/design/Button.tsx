/*
 * Draws the app's button in five variants and four sizes, with an optional icon, caption, spinner
 * and children. buttonLook turns variant, state and overrides into final colours, border and
 * opacity; buttonBox then combines that look with the size and the pressed state. The icon,
 * spinner and caption take their colour from the same look, so they change together with the box.
 * Presses pass through the send guard, and disabled or loading blocks them before that.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon, type IconName } from './Icon';
import type { LegacyPalette } from './palettes';
import { registeredStyle } from './registeredStyle';
import { useSendGuard, type PressHandler } from './sendGuard';
import { Text } from './Text';
import type { Theme } from './themes';
import { useTheme } from './ThemeProvider';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'accent' | 'soft';
export type ButtonSize = 'lg' | 'md' | 'sm' | 'xs';
export type ButtonColors = { bg: string; bgPressed: string; fg: string; border: string };

export type ButtonProps = {
  label?: string;
  children?: ReactNode;
  /** A handler that answers a promise holds the button against further presses until it settles. */
  onPress?: PressHandler;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Replaces the label while loading; when it is missing or empty, the label stays.
   */
  loadingLabel?: string;
  icon?: IconName;
  block?: boolean;
  grow?: boolean;
  /**
   * Giving any colours also keeps a disabled primary or accent button out of the quiet look: it is
   * dimmed in its own colours instead.
   */
  colors?: Partial<ButtonColors>;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Functions rather than fixed colours, so each variant is worked out from the palette of the theme
 * in use at render time.
 */
const VARIANT_COLORS: Record<ButtonVariant, (c: LegacyPalette) => ButtonColors> = {
  primary: (c) => ({ bg: c.ink, bgPressed: c.inkHover, fg: c.onInk, border: 'transparent' }),
  secondary: (c) => ({ bg: c.card, bgPressed: c.hover, fg: c.ink, border: c.lineStrong }),
  ghost: (c) => ({ bg: 'transparent', bgPressed: c.well, fg: c.ink2, border: 'transparent' }),
  accent: (c) => ({ bg: c.accent, bgPressed: c.accentHover, fg: c.onAccent, border: 'transparent' }),
  soft: (c) => ({ bg: c.hover, bgPressed: c.pressed, fg: c.ink, border: 'transparent' }),
};

const SIZES: Record<ButtonSize, { minHeight: number; radius: number; inset: number; fontSize: number }> = {
  lg: { minHeight: 54, radius: 16, inset: 18, fontSize: 15 },
  md: { minHeight: 50, radius: 15, inset: 18, fontSize: 15 },
  sm: { minHeight: 48, radius: 14, inset: 16, fontSize: 14.5 },
  xs: { minHeight: 46, radius: 14, inset: 16, fontSize: 14 },
};

type ResolvedLook = ButtonColors & { borderWidth: number; opacity: number };

/**
 * Settles the look in a fixed order: the quiet case returns early, otherwise the variant's colours
 * are merged with the overrides. Loading cancels both disabled effects, so a button that is
 * loading and disabled keeps full colours at opacity 1.
 */
function buttonLook(
  theme: Theme,
  {
    variant = 'primary',
    disabled = false,
    loading = false,
    colors,
  }: Pick<ButtonProps, 'variant' | 'disabled' | 'loading' | 'colors'>,
): ResolvedLook {
  // A disabled primary or accent button reads as a quiet sunken block, not a faded red or black one.
  const quiet = disabled && !loading && !colors && (variant === 'primary' || variant === 'accent');
  if (quiet) {
    // The pressed colour equals the resting one, so the quiet block looks the same in either
    // state.
    const bg = theme.tokens.surfaceSunken;
    return { bg, bgPressed: bg, fg: theme.tokens.textMuted, border: 'transparent', borderWidth: 0, opacity: 1 };
  }
  // Overrides come last and win key by key. A ghost given only fg and border keeps its transparent
  // bg, and a primary given only bg still turns to the palette's inkHover while pressed.
  const resolved = { ...VARIANT_COLORS[variant](theme.colors), ...colors };
  // The width depends on whether a border was given, not on its colour: a transparent override
  // still takes up 1, while a ghost without one has 0.
  return {
    ...resolved,
    borderWidth: variant === 'secondary' || colors?.border !== undefined ? 1 : 0,
    opacity: disabled && !loading ? 0.45 : 1,
  };
}

function buttonBox(size: ButtonSize, look: ResolvedLook, pressed: boolean): ViewStyle {
  // A size outside the table at run time falls back to the lg dimensions, as it does in Button, so
  // box and caption agree.
  const dims = SIZES[size] ?? SIZES.lg;
  const background = pressed ? look.bgPressed : look.bg;
  // The key holds everything that varies in the style: height, radius and inset follow from size,
  // and the other values appear as themselves. A new varying property belongs in the key too, or
  // two different looks would share one.
  return registeredStyle(`button:${size}:${background}:${look.border}:${look.borderWidth}:${look.opacity}`, () => ({
    minHeight: dims.minHeight,
    borderRadius: dims.radius,
    paddingHorizontal: dims.inset,
    backgroundColor: background,
    borderColor: look.border,
    borderWidth: look.borderWidth,
    opacity: look.opacity,
    alignItems: 'center',
    justifyContent: 'center',
  }));
}

export function Button({
  label,
  children,
  onPress,
  variant = 'primary',
  size = 'lg',
  disabled = false,
  loading = false,
  loadingLabel,
  icon,
  block = false,
  grow = false,
  colors,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
}: ButtonProps) {
  const theme = useTheme();
  // Every press goes through this guard, which receives the handler itself so that it can see a
  // returned promise and hold back further presses.
  const guard = useSendGuard();
  const look = buttonLook(theme, { variant, disabled, loading, colors });
  const dims = SIZES[size] ?? SIZES.lg;
  // The caption is also the spoken name unless accessibilityLabel is given. With label "Enviar"
  // and loadingLabel "Enviando…", both text and name change while loading; an empty caption gives
  // no name rather than an empty one.
  const caption = loading && loadingLabel ? loadingLabel : label;
  // Loading blocks presses even when disabled is false; only loading is also reported as busy.
  const blocked = disabled || loading;
  return (
    <Pressable
      onPress={onPress ? () => guard(onPress) : undefined}
      disabled={blocked}
      role="button"
      aria-label={accessibilityLabel ?? (caption || undefined)}
      accessibilityHint={accessibilityHint}
      aria-disabled={blocked}
      aria-busy={loading}
      hitSlop={size === 'xs' ? 2 : undefined}
      testID={testID}
      style={({ pressed }) => [
        buttonBox(size, look, pressed),
        block ? styles.block : null,
        grow ? styles.grow : null,
        style,
      ]}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator size="small" color={look.fg} />
        ) : icon ? (
          <Icon name={icon} size={18} strokeWidth={2} color={look.fg} />
        ) : null}
        {caption ? (
          <Text
            variant="button"
            numberOfLines={2}
            adjustsFontSizeToFit
            style={registeredStyle(`button-caption:${look.fg}:${dims.fontSize}`, (): TextStyle => ({
              color: look.fg,
              fontSize: dims.fontSize,
              textAlign: 'center',
              flexShrink: 1,
              minWidth: 0,
            }))}
          >
            {caption}
          </Text>
        ) : null}
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // held to the button's width, so a caption too long for two lines shrinks instead of spilling out
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, maxWidth: '100%' },
  block: { alignSelf: 'stretch' },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
