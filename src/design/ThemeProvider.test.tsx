/*
 * Checks how ThemeProvider picks a look, loads and keeps the user's preference, and passes the
 * result on to the system. A probe component prints the context as one string, so an assertion
 * covers theme, preference and both readiness flags together. The system calls are mocked, which
 * lets the tests read the values sent to them or make them fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Pressable, Text } from 'react-native';

import { setPlatform } from '@/api/testing/platformFlags';

import { APPEARANCE_STORAGE_KEY } from './appearance';
import { darkColors } from './palettes';
import { cleanTheme, darkTheme } from './themes';
import { ThemeProvider, useTheme, useThemeContext } from './ThemeProvider';
import { fontFor, typeStyle } from './typography';

// Jest hoists these mocks above the imports, so the code under test loads the stubs too.
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Prints theme name, preference, ready and fontsReady in that order: `clean auto true false` is
 * the clean theme under auto, ready, with fonts not loaded. The buttons make a pick from inside
 * the provider.
 */
function Probe() {
  const { theme, preference, ready, fontsReady, setPreference } = useThemeContext();
  return (
    <>
      <Text testID="probe">{[theme.name, preference, String(ready), String(fontsReady)].join(' ')}</Text>
      <Pressable testID="pick-clean" onPress={() => setPreference('clean')} />
      <Pressable testID="pick-dark" onPress={() => setPreference('dark')} />
    </>
  );
}
const probe = () => screen.getByTestId('probe').props.children as string;

/**
 * Hands out the promise's resolve, so a test can act while a read is still pending. The `!` holds
 * because a Promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let setColorScheme: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // This clears recorded calls but keeps implementations, so setStyle, which one test makes throw,
  // gets its quiet version back below.
  jest.clearAllMocks();
  setPlatform({ nativeModules: false });
  jest.mocked(NavigationBar.setStyle).mockImplementation(() => undefined);
  setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
});

test('without a provider readers get the clean fallback', () => {
  const read = jest.fn();
  function Reader() {
    read(useTheme());
    return <Probe />;
  }
  render(<Reader />);
  // toBe compares identity: the reader must get the shared theme object itself, not an equal copy.
  expect(read.mock.lastCall?.[0]).toBe(cleanTheme);
  expect(probe()).toBe('clean auto true false');
});

describe('resolving the look', () => {
  // Columns are preference, device scheme and drawn theme. An explicit preference beats the
  // device; auto follows it, and a null scheme draws clean.
  test.each([
    ['auto', null, 'clean'],
    ['auto', 'dark', 'dark'],
    ['auto', 'light', 'clean'],
    ['dark', 'light', 'dark'],
    ['clean', 'dark', 'clean'],
  ] as const)('%s on a %p device draws %s', (initial, scheme, expected) => {
    render(
      <ThemeProvider initialPreference={initial} systemScheme={scheme}>
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toBe(`${expected} ${initial} true false`);
  });

  // The theme is worked out during render, so the new prop shows right after rerender with nothing
  // to wait for.
  test('a new device scheme under auto switches the theme on the next render', () => {
    const { rerender } = render(
      <ThemeProvider initialPreference="auto" systemScheme="light">
        <Probe />
      </ThemeProvider>,
    );
    rerender(
      <ThemeProvider initialPreference="auto" systemScheme="dark">
        <Probe />
      </ThemeProvider>,
    );
    expect(probe()).toMatch(/^dark auto/);
  });
});

describe('stored preference', () => {
  test('is read once and applied when it arrives', async () => {
    await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, 'dark');
    render(
      <ThemeProvider systemScheme="light">
        <Probe />
      </ThemeProvider>,
    );
    // The read is asynchronous, so the first draw shows the default look with ready still false.
    expect(probe()).toBe('clean auto false false');
    // The default must not reach the native scheme while the stored choice is unknown.
    expect(setColorScheme).not.toHaveBeenCalled();
    await screen.findByText('dark dark true false');
    expect(setColorScheme).toHaveBeenLastCalledWith('dark');
  });

  test('a choice made before the stored value arrives wins', async () => {
    const read = deferred<string | null>();
    // Only the first getItem call gets the pending promise; the check at the end of this test
    // reads the real stored value.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    render(
      <ThemeProvider systemScheme="light">
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('pick-clean'));
    expect(probe()).toBe('clean clean true false');
    // The pick already made the provider ready, so the late `dark` may change neither the look on
    // screen nor the saved choice.
    await act(async () => read.resolve('dark'));
    expect(probe()).toBe('clean clean true false');
    expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe('clean');
  });

  test('a failed read starts on auto', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(
      <ThemeProvider systemScheme="dark">
        <Probe />
      </ThemeProvider>,
    );
    // The dark look comes from the device scheme here: the preference stays auto, which reaches
    // the native side as `unspecified`.
    await screen.findByText('dark auto true false');
    expect(setColorScheme).toHaveBeenLastCalledWith('unspecified');
  });

  test('an initial preference skips the read', () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    render(
      <ThemeProvider initialPreference="dark">
        <Probe />
      </ThemeProvider>,
    );
    // With an initial preference the provider starts ready, and its read effect returns before
    // touching storage.
    expect(getItem).not.toHaveBeenCalled();
  });
});

describe('system surfaces follow the theme', () => {
  // Columns are look, app scheme and button style. The buttons contrast with the look: dark ones
  // on clean, light ones on dark.
  test.each([
    ['clean', 'light', 'dark'],
    ['dark', 'dark', 'light'],
  ] as const)('%s sets the app scheme %s and %s navigation buttons', (look, scheme, buttons) => {
    setPlatform({ nativeModules: true });
    render(
      <ThemeProvider initialPreference={look}>
        <Probe />
      </ThemeProvider>,
    );
    expect(setColorScheme).toHaveBeenLastCalledWith(scheme);
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(buttons);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(
      look === 'dark' ? darkColors.background : cleanTheme.tokens.background,
    );
  });

  test('the navigation bar is left alone where the platform has none', () => {
    setPlatform({ nativeModules: false });
    render(<ThemeProvider initialPreference="dark" />);
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
  });

  // Covers both ways to fail, a synchronous throw and a rejected promise. The press changes the
  // theme and so repeats the system calls, and the tree must still redraw.
  test('failures of the system calls are ignored', () => {
    setPlatform({ nativeModules: true });
    jest.mocked(NavigationBar.setStyle).mockImplementation(() => {
      throw new Error('no bar');
    });
    jest.mocked(SystemUI.setBackgroundColorAsync).mockRejectedValueOnce(new Error('no root'));
    setColorScheme.mockImplementation(() => {
      throw new Error('no scheme');
    });
    render(
      <ThemeProvider initialPreference="clean">
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('pick-dark'));
    expect(probe()).toBe('dark dark true false');
  });
});

test('fontsReady reaches readers', () => {
  render(
    <ThemeProvider initialPreference="clean" fontsReady>
      <Probe />
    </ThemeProvider>,
  );
  expect(probe()).toBe('clean clean true true');
});

describe('type styles', () => {
  // The metrics are the same in both rows. Only the weight changes form: a family name once fonts
  // are loaded, a numeric weight before.
  test.each([
    [true, { fontSize: 12.5, lineHeight: 16.25, letterSpacing: 0, fontFamily: 'Archivo_400Regular' }],
    [false, { fontSize: 12.5, lineHeight: 16.25, letterSpacing: 0, fontWeight: '400' }],
  ])('meta with fonts loaded %p', (fontsReady, expected) => {
    expect(typeStyle(darkTheme, 'meta', fontsReady)).toEqual(expected);
  });

  test.each([
    [true, { fontFamily: 'Archivo_600SemiBold' }],
    [false, { fontWeight: '600' }],
  ])('fontFor semibold with fonts loaded %p', (fontsReady, expected) => {
    expect(fontFor('semibold', fontsReady)).toEqual(expected);
  });
});
