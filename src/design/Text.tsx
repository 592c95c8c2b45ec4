import type { Ref } from 'react';
import { Platform, Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import type { LegacyPalette } from './palettes';
import { useThemeContext } from './ThemeProvider';
import type { TypeVariant } from './tokens';
import { registeredStyle } from './registeredStyle';
import { typeStyle } from './typography';

export type TextProps = NativeTextProps & {
  variant?: TypeVariant;
  color?: keyof LegacyPalette;
  align?: TextStyle['textAlign'];
  ref?: Ref<NativeText>;
};

const textColor = (value: string) => registeredStyle(`color:${value}`, () => ({ color: value }));

// The web drops a name on a text without a role: a labelled text reads there as one image of its label.
function webRole({ role, accessibilityRole, accessibilityLabel, 'aria-label': ariaLabel }: NativeTextProps) {
  if (Platform.OS !== 'web' || role || accessibilityRole || !(ariaLabel ?? accessibilityLabel)) return role;
  return 'img' as const;
}

export function Text({ variant = 'body', color = 'ink', align, style, maxFontSizeMultiplier = 1.6, ...rest }: TextProps) {
  const { theme, fontsReady } = useThemeContext();
  return (
    <NativeText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      role={webRole(rest)}
      style={[
        typeStyle(theme, variant, fontsReady),
        textColor(theme.colors[color]),
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
}
