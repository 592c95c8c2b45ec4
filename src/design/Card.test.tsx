/*
 * Renders Card and Chip and checks insets, roles, spoken names and the colours shown at rest and
 * while pressed. Resting styles are flattened from the rendered element, and pressedStyle supplies
 * the pressed ones. Expected values come from the clean theme, except in the one test that mounts
 * a dark provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Card } from './Card';
import { Chip } from './Chip';
import { pressedStyle } from './testPressed';
import { cleanTheme } from './themes';
import { ThemeProvider } from './ThemeProvider';

const { colors, layout } = cleanTheme;
const flat = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style);

// Inset and clipping exclude each other: each row expects either a padding or overflow hidden, and
// undefined for the other. The last row shows that an explicit padded false beats the lg default.
describe('Card insets', () => {
  test.each([
    ['a default card clips without inset', {}, undefined, 'hidden'],
    ['an lg card gets the large inset', { variant: 'lg' as const }, layout.cardPadLg, undefined],
    ['a padded default card gets the default inset', { padded: true }, layout.cardPad, undefined],
    ['an lg card without inset clips', { variant: 'lg' as const, padded: false }, undefined, 'hidden'],
  ])('%s', (_case, props, padding, overflow) => {
    render(<Card testID="c" {...props} />);
    expect(flat(screen.getByTestId('c'))).toMatchObject({ padding, overflow });
  });

  test('the dark theme has its own insets', () => {
    render(
      <ThemeProvider initialPreference="dark">
        <Card testID="c" variant="lg" />
      </ThemeProvider>,
    );
    // Written as a number rather than read from the theme, so a change to the dark theme's large
    // inset shows up here.
    expect(flat(screen.getByTestId('c')).padding).toBe(20);
  });
});

test('a pressable card is one button that turns hover while pressed, whatever its background', () => {
  const onPress = jest.fn();
  render(
    <Card onPress={onPress} background="#fafafa" accessibilityLabel="Despesa" accessibilityHint="Abre">
      <Text>conteúdo</Text>
    </Card>,
  );
  const card = screen.getByRole('button', { name: 'Despesa' });
  // The custom background applies only at rest; the next check expects the theme's hover colour in
  // its place during a press.
  expect(flat(card).backgroundColor).toBe('#fafafa');
  expect(pressedStyle(card).backgroundColor).toBe(colors.hover);
  fireEvent.press(card);
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The label is still found although there is no handler, so a card can be named without becoming a
// button.
test('a plain card has no role', () => {
  render(<Card accessibilityLabel="Resumo" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByLabelText('Resumo')).toBeTruthy();
});

describe('Chip', () => {
  test('not selected: light fill that turns hover while pressed', () => {
    render(<Chip label="Vazamento" />);
    // Pressed is the state to check here, since it is where an unselected chip differs from a
    // selected one.
    expect(pressedStyle(screen.getByRole('button')).backgroundColor).toBe(colors.hover);
    expect(screen.getByRole('button', { name: 'Vazamento', selected: false })).toBeTruthy();
  });

  // Selection outranks the press: fill and border both stay at the text colour, and the caption
  // takes the background colour so that it remains readable.
  test('selected: inverted colours kept while pressed', () => {
    render(<Chip label="Elevador" selected />);
    expect(pressedStyle(screen.getByRole('button'))).toMatchObject({
      backgroundColor: colors.dsText,
      borderColor: colors.dsText,
    });
    expect(StyleSheet.flatten(screen.getByText('Elevador').props.style).color).toBe(colors.dsBg);
    expect(screen.getByRole('button', { name: 'Elevador', selected: true })).toBeTruthy();
  });

  // Selected is passed in, but the radio role turns it into the checked state.
  test('a radio chip reports checked, not selected', () => {
    render(<Chip label="Entrega" radio selected />);
    expect(screen.getByRole('radio', { name: 'Entrega', checked: true })).toBeTruthy();
  });

  test('disabled blocks taps without changing the look', () => {
    const onPress = jest.fn();
    render(<Chip label="Limpeza" disabled onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Limpeza', disabled: true });
    // The same fill as an enabled, unselected chip; only the reported state and the blocked press
    // tell them apart.
    expect(flat(chip)).toMatchObject({ backgroundColor: colors.dsBg, minHeight: 44 });
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});
