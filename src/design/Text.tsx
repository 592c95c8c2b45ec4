import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import type { LegacyPalette } from './palettes';
import { useThemeContext } from './ThemeProvider';
import type { TypeVariant } from './tokens';
import { registeredStyle } from './registeredStyle';
import { typeStyle } from './typography';

export type TextProps = NativeTextProps & {
  variant?: TypeVariant;
  color?: keyof LegacyPalette;
  align?: TextStyle['textAlign'];
};

const textColor = (value: string) => registeredStyle(`color:${value}`, () => ({ color: value }));

export function Text({ variant = 'body', color = 'ink', align, style, maxFontSizeMultiplier = 1.6, ...rest }: TextProps) {
  const { theme, fontsReady } = useThemeContext();
  return (
    <NativeText
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      style={[
        typeStyle(theme, variant, fontsReady),
        textColor(theme.colors[color]),
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
}
