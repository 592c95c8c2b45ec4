/*
 * Renders Button and checks its resolved styles, its accessibility state and whether presses reach
 * the handler. Most cases compare against the clean theme, which is what a button gets here
 * without a provider around it. The small readers at the top look up the current screen each time
 * they are called, so they must run after render. The last test drives a promise by hand to follow
 * a press through its whole request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { cleanTheme } from './themes';

const { colors, tokens } = cleanTheme;
/**
 * Pressable has already resolved its style function on the element found here, so this reads the
 * unpressed look with the style array merged into one object.
 */
const look = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const captionColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

// Two kinds of disabled look exist: primary and accent swap to sunken colours at full opacity,
// while the other variants, and a primary with its own colours, keep theirs at 0.45.
describe('disabled looks', () => {
  test.each<[string, ButtonProps, { bg: string; fg: string; opacity: number }]>([
    ['primary is quiet', { variant: 'primary' }, { bg: tokens.surfaceSunken, fg: tokens.textMuted, opacity: 1 }],
    ['accent is quiet', { variant: 'accent' }, { bg: tokens.surfaceSunken, fg: tokens.textMuted, opacity: 1 }],
    [
      'primary with an override is dimmed in its own colours',
      { variant: 'primary', colors: { bg: '#000fff' } },
      { bg: '#000fff', fg: colors.onInk, opacity: 0.45 },
    ],
    ['secondary is dimmed', { variant: 'secondary' }, { bg: colors.card, fg: colors.ink, opacity: 0.45 }],
    ['ghost is dimmed', { variant: 'ghost' }, { bg: 'transparent', fg: colors.ink2, opacity: 0.45 }],
    ['soft is dimmed', { variant: 'soft' }, { bg: colors.hover, fg: colors.ink, opacity: 0.45 }],
  ])('%s', (_case, props, expected) => {
    const onPress = jest.fn();
    render(<Button label="Salvar" disabled onPress={onPress} {...props} />);
    expect(look()).toMatchObject({ backgroundColor: expected.bg, opacity: expected.opacity });
    expect(captionColor('Salvar')).toBe(expected.fg);
    // The press is fired anyway, because a dimmed look alone would not prove that the handler is
    // cut off.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // No variant is given, so this covers the default, primary, in its quiet form.
  test('a quiet button has no border', () => {
    render(<Button label="Salvar" disabled />);
    expect(look().borderWidth).toBe(0);
  });
});

describe('loading', () => {
  test.each([
    ['with a loading caption', 'Enviando…', 'Enviando…'],
    ['without one', undefined, 'Enviar'],
  ])('%s: full colours, spinner for the icon, blocked and busy', (_case, loadingLabel, spoken) => {
    const onPress = jest.fn();
    // Both loading and disabled are set to show that loading wins for the look: the button keeps
    // the ink fill at opacity 1, yet it still reports disabled.
    render(<Button label="Enviar" icon="check" loading disabled loadingLabel={loadingLabel} onPress={onPress} />);
    const button = screen.getByRole('button', { name: spoken, busy: true, disabled: true });
    expect(look()).toMatchObject({ backgroundColor: colors.ink, opacity: 1 });
    // Icons are hidden from accessibility, so without this option the query would find nothing
    // even if the icon were still drawn.
    expect(screen.queryByTestId('icon-check', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

// An override that names a border gives the button a border 1 wide, even when the colour is
// transparent; a primary without one stays at 0.
describe('borders from overrides', () => {
  test.each<[string, ButtonProps, number, string]>([
    ['ghost with fg and border', { variant: 'ghost', colors: { fg: '#111111', border: '#222222' } }, 1, '#222222'],
    [
      'secondary with a transparent border',
      { variant: 'secondary', colors: { border: 'transparent' } },
      1,
      'transparent',
    ],
    ['primary without override', { variant: 'primary' }, 0, 'transparent'],
  ])('%s', (_case, props, width, color) => {
    render(<Button label="Ok" {...props} />);
    expect(look()).toMatchObject({ borderWidth: width, borderColor: color });
  });

  // The override leaves out bg, so the ghost's own transparent fill has to survive the merge while
  // the caption takes the new fg.
  test('ghost keeps its transparent background under a partial override', () => {
    render(<Button label="Ok" variant="ghost" colors={{ fg: '#111111', border: '#222222' }} />);
    expect(look().backgroundColor).toBe('transparent');
    expect(captionColor('Ok')).toBe('#111111');
  });
});

// Only xs widens its touch area: 46 high plus 2 above and 2 below makes 50.
test.each([
  ['xs', 2],
  ['sm', undefined],
  ['lg', undefined],
] as const)('size %s reaches %p px beyond its edges', (size, slop) => {
  render(<Button label="Ok" size={size} />);
  expect(screen.getByRole('button').props.hitSlop).toBe(slop);
});

test('sizes set height, corners and caption size', () => {
  render(<Button label="Ok" size="sm" />);
  expect(look()).toMatchObject({ minHeight: 48, borderRadius: 14, paddingHorizontal: 16 });
  expect(StyleSheet.flatten(screen.getByText('Ok').props.style).fontSize).toBe(14.5);
});

// An icon-only button has no text to be named by, so its name must come from accessibilityLabel;
// the first render shows that none is made up.
test('a button without label has no caption and no spoken label unless given one', () => {
  const { rerender } = render(<Button icon="close" testID="b" />);
  expect(screen.getByTestId('b').props['aria-label']).toBeUndefined();
  rerender(<Button icon="close" testID="b" accessibilityLabel="Fechar" />);
  expect(screen.getByRole('button', { name: 'Fechar' })).toBeTruthy();
});

test('a tap calls onPress', () => {
  const onPress = jest.fn();
  render(<Button label="Aprovar" onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Aprovar' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a press that sends holds the button until its request settles', async () => {
  // The promise executor runs as soon as send is called, so the first press replaces this
  // placeholder with the real resolve function.
  let finish: () => void = () => undefined;
  const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  render(<Button label="Enviar" onPress={send} />);
  const button = screen.getByRole('button');
  fireEvent.press(button);
  // This second press arrives while the first promise is still pending, so the count below must
  // stay at 1.
  fireEvent.press(button);
  expect(send).toHaveBeenCalledTimes(1);
  // The async act lets the promise's follow-up work run before the next press; without it the
  // button could still be held.
  await act(async () => finish());
  fireEvent.press(button);
  expect(send).toHaveBeenCalledTimes(2);
});
