import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { registeredStyle } from './registeredStyle';
import { Text } from './Text';
import { useThemeContext } from './ThemeProvider';
import { fontFor } from './typography';
import { scaledTextStyle, webTextScale } from './webTextScale';

export type TextFieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  highlight?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Laid over the input's own text style (a long description reads in the regular weight). */
  inputStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
};

/** The largest factor an input's text grows by with the reader's text size, as phones cap it by maxFontSizeMultiplier. */
export const INPUT_SCALE_CAP = 1.6;

/** An input's text style grown by the web build's text size, up to the inputs' cap. */
export function inputTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return scaledTextStyle(style, Math.min(webTextScale(), INPUT_SCALE_CAP));
}

const fieldColors = (border: string, background: string) =>
  registeredStyle(`field:${border}:${background}`, () => ({ borderColor: border, backgroundColor: background }));

export function TextField({ label, highlight = false, style, inputStyle, ...inputProps }: TextFieldProps) {
  const { theme, fontsReady } = useThemeContext();
  const { input } = theme.tokens;
  return (
    <View
      style={[styles.box, fieldColors(input.border, highlight ? input.backgroundHighlight : input.background), style]}
    >
      <Text variant="meta" color="muted" style={styles.label}>
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={input.placeholder}
        selectionColor={theme.tokens.accent}
        cursorColor={theme.tokens.accent}
        keyboardAppearance={theme.scheme}
        maxFontSizeMultiplier={INPUT_SCALE_CAP}
        {...inputProps}
        style={inputTextStyle([
          styles.input,
          registeredStyle(`color:${input.text}`, () => ({ color: input.text })),
          fontFor('semibold', fontsReady),
          inputStyle,
        ])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 68,
    borderWidth: 1,
    borderRadius: 18,
    paddingVertical: 12,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  label: { fontSize: 12 },
  input: { marginTop: 3, fontSize: 16.5, lineHeight: 21, minHeight: 28, padding: 0 },
});
