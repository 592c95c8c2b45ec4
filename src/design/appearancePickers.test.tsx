/*
 * Mounts the two appearance controls inside a real ThemeProvider and checks what a press or key
 * changes: the preference, the resolved theme, the haptic call and the stored text. One shared
 * table runs the same behaviour tests on both controls, with a function that maps a look to that
 * control's test id. The tests after it cover what differs, namely the announced names and the
 * swatch colours. A small probe component rendered beside the control exposes the provider's state
 * as text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { haptics } from '@/device/haptics';

import { APPEARANCE_STORAGE_KEY, type AppearancePreference } from './appearance';
import { AppearancePicker } from './AppearancePicker';
import { AppearanceToggle } from './AppearanceToggle';
import { cleanColors, darkColors } from './palettes';
import { ThemeProvider, useThemeContext } from './ThemeProvider';

jest.mock('@/device/haptics', () => ({ haptics: { selection: jest.fn() } }));

/**
 * Prints preference and theme name together, so 'auto/dark' tells a followed device scheme apart
 * from a chosen 'dark/dark'.
 */
function Shown() {
  const { theme, preference } = useThemeContext();
  return <Text>{`${preference}/${theme.name}`}</Text>;
}

function mount(ui: React.ReactElement, initial: AppearancePreference = 'auto', scheme: 'light' | 'dark' = 'light') {
  return render(
    <ThemeProvider initialPreference={initial} systemScheme={scheme} selectionFeedback={haptics.selection}>
      {ui}
      <Shown />
    </ThemeProvider>,
  );
}

/**
 * Keeps host elements only, whose type is a string, since composite components may carry a style
 * prop that is not what gets drawn. Nodes without a background are dropped.
 */
const backgroundsIn = (node: ReactTestInstance) =>
  node
    .findAll((n) => typeof n.type === 'string')
    .map((n) => (StyleSheet.flatten(n.props.style) as ViewStyle | undefined)?.backgroundColor)
    .filter(Boolean);

beforeEach(async () => {
  // The haptics mock is one function shared by the tests here, so its call count must be reset for
  // the exact counts below to hold.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe.each([
  ['picker', <AppearancePicker key="p" />, (v: string) => `appearance-${v}`],
  ['toggle', <AppearanceToggle key="t" />, (v: string) => `appearance-toggle-${v}`],
])('%s', (_name, ui, idOf) => {
  test('choosing another look plays the selection feedback and switches the whole app', async () => {
    mount(ui, 'clean');
    fireEvent.press(screen.getByTestId(idOf('dark')));
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    expect(screen.getByText('dark/dark')).toBeTruthy();
    // Gives work started by the press a turn before storage is read.
    await Promise.resolve();
    expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe('dark');
  });

  test('tapping the selected option does nothing', async () => {
    mount(ui, 'clean');
    fireEvent.press(screen.getByTestId(idOf('clean')));
    expect(haptics.selection).not.toHaveBeenCalled();
    // The initial 'clean' came in as a prop, so null shows that neither mounting nor the tap wrote
    // anything.
    expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBeNull();
  });

  test('auto stays marked on a dark device showing the dark theme', () => {
    mount(ui, 'auto', 'dark');
    expect(screen.getByText('auto/dark')).toBeTruthy();
    // The mark follows the preference, not the theme it resolves to.
    expect(screen.getByTestId(idOf('auto')).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId(idOf('dark')).props.accessibilityState).toMatchObject({ checked: false });
  });

  test('is a radio group named Aparência, and the arrow keys move the choice', () => {
    mount(ui, 'auto');
    const group = screen.getByLabelText('Aparência');
    expect(group.props.role).toBe('radiogroup');
    expect(screen.getByTestId(idOf('auto')).props.tabIndex).toBe(0);
    expect(screen.getByTestId(idOf('clean')).props.tabIndex).toBe(-1);
    // 'auto' is first and 'dark' last in APPEARANCE_OPTIONS, so moving left from 'auto' wraps
    // round to the end.
    fireEvent(screen.getByTestId(idOf('auto')), 'keyDown', { nativeEvent: { key: 'ArrowLeft' } });
    expect(screen.getByText('dark/dark')).toBeTruthy();
  });
});

test('picker options are announced by caption and hint', () => {
  mount(<AppearancePicker />);
  expect(screen.getByRole('radio', { name: 'Escuro. Fundo escuro, confortável à noite' })).toBeTruthy();
  expect(screen.getByLabelText('Aparência').props.testID).toBe('appearance-picker');
});

test('toggle segments are announced with the group name', () => {
  mount(<AppearanceToggle testID="login-appearance" />);
  expect(screen.getByRole('radio', { name: 'Aparência Clean' }).props.testID).toBe('login-appearance-clean');
});

// Run under both themes because the swatch halves must keep their own palettes whichever one is
// active.
test.each(['clean', 'dark'] as const)(
  'the auto swatch is light on its left and dark on its right in the %s theme',
  (look) => {
    mount(<AppearancePicker />, look);
    const left = backgroundsIn(screen.getByTestId('appearance-swatch-auto-left'));
    const right = backgroundsIn(screen.getByTestId('appearance-swatch-auto-right'));
    expect(left).toContain(cleanColors.background);
    expect(left).not.toContain(darkColors.background);
    expect(right).toContain(darkColors.background);
    expect(right).not.toContain(cleanColors.background);
    expect(backgroundsIn(screen.getByTestId('appearance-swatch-dark'))).toContain(darkColors.surface);
  },
);
