import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import type { LegacyPalette } from './palettes';
import { useThemeContext } from './ThemeProvider';
import type { TypeVariant } from './tokens';
import { typeStyle } from './typography';

export type TextProps = NativeTextProps & {
  variant?: TypeVariant;
  color?: keyof LegacyPalette;
  align?: TextStyle['textAlign'];
};

export function Text({ variant = 'body', color = 'ink', align, style, maxFontSizeMultiplier = 1.6, ...rest }: TextProps) {
  const { theme, fontsReady } = useThemeContext();
  return (
    <NativeText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      style={[
        typeStyle(theme, variant, fontsReady),
        { color: theme.colors[color] },
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
}
