import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useThemeContext } from './ThemeProvider';
import { fontFor } from './typography';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  highlight?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over the input's own text style (a long description reads in the regular weight). */
  inputStyle?: StyleProp<TextStyle>;
};

export function TextField({ label, highlight = false, style, inputStyle, ...inputProps }: TextFieldProps) {
  const { theme, fontsReady } = useThemeContext();
  const { input } = theme.tokens;
  return (
    <View
      style={[
        {
          minHeight: 68,
          borderWidth: 1,
          borderColor: input.border,
          borderRadius: 18,
          paddingVertical: 12,
          paddingHorizontal: 16,
          justifyContent: 'center',
          backgroundColor: highlight ? input.backgroundHighlight : input.background,
        },
        style,
      ]}
    >
      <Text variant="meta" color="muted" style={{ fontSize: 12 }}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={input.placeholder}
        selectionColor={theme.tokens.accent}
        cursorColor={theme.tokens.accent}
        keyboardAppearance={theme.scheme}
        maxFontSizeMultiplier={1.6}
        {...inputProps}
        style={[
          { marginTop: 3, fontSize: 16.5, lineHeight: 21, minHeight: 28, padding: 0, color: input.text },
          fontFor('semibold', fontsReady),
          inputStyle,
        ]}
      />
    </View>
  );
}
