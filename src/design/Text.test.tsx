/*
 * Checks Text through the props and flattened style of the node that holds a given string: its
 * defaults, what a caller may override, and how it follows a theme or font change. Cases without a
 * provider draw with the context's clean fallback; the last two mount a ThemeProvider because they
 * change what it supplies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { cleanTheme, darkTheme } from './themes';
import { Text } from './Text';
import { ThemeProvider, useThemeContext } from './ThemeProvider';

/**
 * Text passes a list of styles that may hold null entries. Flattening merges it in order, so a
 * later entry wins as it does on screen.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('a bare Text is body in ink with font scaling capped at 1.6', () => {
  render(<Text>Olá</Text>);
  const node = screen.getByText('Olá');
  expect(node.props.maxFontSizeMultiplier).toBe(1.6);
  expect(styleOf('Olá')).toMatchObject({
    fontSize: 14,
    lineHeight: 21,
    fontWeight: '400',
    color: cleanTheme.colors.ink,
  });
});

test('a caller may lift the font-scaling cap', () => {
  render(<Text maxFontSizeMultiplier={2}>Olá</Text>);
  expect(screen.getByText('Olá').props.maxFontSizeMultiplier).toBe(2);
});

test('style beats color, and alignment is set only when given', () => {
  render(
    <>
      <Text color="muted" style={{ color: '#123456' }}>
        a
      </Text>
      <Text align="center">b</Text>
      <Text>c</Text>
    </>,
  );
  expect(styleOf('a').color).toBe('#123456');
  expect(styleOf('b').textAlign).toBe('center');
  // Without `align` the list holds null in that place, so no textAlign key appears at all.
  expect(styleOf('c').textAlign).toBeUndefined();
});

test('an unknown colour key leaves the colour unset', () => {
  // @ts-expect-error a key the palette lacks
  render(<Text color="nope">x</Text>);
  expect(styleOf('x').color).toBeUndefined();
});

/**
 * setPreference is reached through context, so a component inside the provider has to make the
 * call.
 */
function DarkSwitch() {
  const { setPreference } = useThemeContext();
  return <Pressable testID="go-dark" onPress={() => setPreference('dark')} />;
}

test('switching to the dark theme recolours text at once', () => {
  render(
    <ThemeProvider initialPreference="clean">
      <Text variant="label">t</Text>
      <DarkSwitch />
    </ThemeProvider>,
  );
  expect(styleOf('t').color).toBe(cleanTheme.colors.ink);
  fireEvent.press(screen.getByTestId('go-dark'));
  expect(styleOf('t').color).toBe(darkTheme.colors.ink);
});

test('loaded fonts switch text to the Archivo family without a numeric weight', () => {
  // Both calls give the same tree shape, so rerender updates the mounted provider and only
  // `fontsReady` changes.
  const tree = (fontsReady: boolean) => (
    <ThemeProvider initialPreference="clean" fontsReady={fontsReady}>
      <Text variant="label">t</Text>
    </ThemeProvider>
  );
  const { rerender } = render(tree(false));
  expect(styleOf('t')).toMatchObject({ fontWeight: '600' });
  rerender(tree(true));
  expect(styleOf('t').fontFamily).toBe('Archivo_600SemiBold');
  // The 600 has moved from the numeric weight into the family name.
  expect(styleOf('t').fontWeight).toBeUndefined();
});
