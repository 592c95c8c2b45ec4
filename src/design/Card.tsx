/*
 * Draws a bordered, rounded surface from the theme, as a button when it has a press or long-press
 * handler and as a plain box otherwise. Both forms share one base style and one resting fill, and
 * the caller's style comes last, so it can override either. Only the pressable form swaps its fill
 * while pressed.
 */
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './ThemeProvider';

export type CardProps = {
  children?: ReactNode;
  variant?: 'default' | 'lg';
  /**
   * Left out, it follows the variant: lg has an inset and default has none.
   */
  padded?: boolean;
  background?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  /** -1 lets script focus a card that is not pressable (the web needs it). */
  tabIndex?: 0 | -1;
};

export function Card({
  children,
  variant = 'default',
  padded,
  background,
  onPress,
  onLongPress,
  accessibilityLabel,
  accessibilityHint,
  testID,
  style,
  ref,
  tabIndex,
}: CardProps) {
  const theme = useTheme();
  const large = variant === 'lg';
  // Uses ?? so that an explicit false on an lg card is kept.
  const inset = padded ?? large;
  // Without an inset the children reach the edges, so they are clipped to the rounded corners. The
  // border is two hairlines: on a 2x screen that is 2 × 0.5 = 1.
  const base: ViewStyle = {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: theme.colors.line,
    borderRadius: large ? theme.radii.cardLg : theme.radii.card,
    padding: inset ? (large ? theme.layout.cardPadLg : theme.layout.cardPad) : undefined,
    overflow: inset ? undefined : 'hidden',
    ...(large ? theme.shadows.card : null),
  };
  const fill = background ?? theme.colors.card;

  // A long-press handler alone is enough to make the card a button.
  if (onPress || onLongPress) {
    return (
      <Pressable
        ref={ref}
        onPress={onPress}
        onLongPress={onLongPress}
        role="button"
        aria-label={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        testID={testID}
        style={({ pressed }) => [base, { backgroundColor: pressed ? theme.colors.hover : fill }, style]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    // A name alone is not allowed on a plain box; a labelled card is a group.
    <View
      ref={ref}
      tabIndex={tabIndex}
      role={accessibilityLabel ? 'group' : undefined}
      aria-label={accessibilityLabel}
      testID={testID}
      style={[base, { backgroundColor: fill }, style]}
    >
      {children}
    </View>
  );
}
