/*
 * Checks how a stored look is parsed, resolved against the device's scheme and kept in storage.
 * The first blocks call pure functions with tables of inputs. The storage blocks share one
 * AsyncStorage and clear it before each test, so a case starts with nothing stored unless it
 * writes a value itself. The early read is synchronous to peek at but asynchronous to fill, so its
 * tests wait for arrival with a polling helper.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  APPEARANCE_STORAGE_KEY,
  appearanceLabel,
  loadPreference,
  parsePreference,
  readPreferenceEarly,
  resolveAppearance,
  savePreference,
} from './appearance';

describe('parsePreference', () => {
  // Matching is exact and limited to the table's own keys: 'toString' is inherited by plain
  // objects, so a bare lookup would return a function instead of undefined.
  test.each([
    ['auto', 'auto'],
    ['system', 'auto'],
    ['clean', 'clean'],
    ['light', 'clean'],
    ['dark', 'dark'],
    ['Dark', undefined],
    [' dark', undefined],
    ['sepia', undefined],
    ['', undefined],
    ['toString', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parsePreference(text)).toBe(expected);
  });
});

describe('resolveAppearance', () => {
  test.each([
    ['auto', 'dark', 'dark'],
    ['auto', 'light', 'clean'],
    ['auto', null, 'clean'],
    ['auto', undefined, 'clean'],
    ['dark', 'light', 'dark'],
    ['clean', 'dark', 'clean'],
  ] as const)('%s on a %p device gives %s', (preference, scheme, expected) => {
    expect(resolveAppearance(preference, scheme)).toBe(expected);
  });
});

test('appearanceLabel falls back to Automático', () => {
  expect(appearanceLabel('dark')).toBe('Escuro');
  expect(appearanceLabel('clean')).toBe('Clean');
  expect(appearanceLabel('sepia')).toBe('Automático');
});

describe('stored preference', () => {
  beforeEach(() => AsyncStorage.clear());

  test('round trip under condominio.theme, as the bare text', async () => {
    await savePreference('dark');
    // Reads by the literal key, not the constant, so changing the constant fails here before it
    // orphans the looks already stored.
    expect(await AsyncStorage.getItem('condominio.theme')).toBe('dark');
    expect(APPEARANCE_STORAGE_KEY).toBe('condominio.theme');
    expect(await loadPreference()).toBe('dark');
  });

  test.each([
    ['nothing stored', null, undefined],
    ['an older form', 'light', 'clean'],
    ['a capitalised value', 'Dark', undefined],
  ])('%s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, stored);
    expect(await loadPreference()).toBe(expected);
  });

  test('storage failures are swallowed', async () => {
    // Each rejection is used up by one call, so later tests do not meet it.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadPreference()).resolves.toBeUndefined();
    await expect(savePreference('clean')).resolves.toBeUndefined();
  });
});

describe('early read of the stored look', () => {
  beforeEach(() => AsyncStorage.clear());

  test.each([
    ['a stored look', 'dark', 'dark'],
    ['nothing stored', null, 'auto'],
    ['an unreadable value', 'Dark', 'auto'],
  ])('%s: nothing before it arrives, then the look', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, stored);
    const early = readPreferenceEarly();
    expect(early.peek()).toBeUndefined();
    await waitForArrival(early);
    expect(early.peek()).toBe(expected);
    // A second peek shows that reading does not use up the value.
    expect(early.peek()).toBe(expected);
  });

  test('once forgotten it gives nothing, even when the read arrives later', async () => {
    await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, 'dark');
    const arrivedFirst = readPreferenceEarly();
    await waitForArrival(arrivedFirst);
    arrivedFirst.forget();
    expect(arrivedFirst.peek()).toBeUndefined();

    // Here `forget` runs before the read settles, so clearing the value is not enough: the flag
    // must also stop the late callback from filling it in.
    const forgottenFirst = readPreferenceEarly();
    forgottenFirst.forget();
    await loadPreference();
    await loadPreference();
    expect(forgottenFirst.peek()).toBeUndefined();
  });
});

// The read settles after a few turns of the microtask queue; a read queued behind it settles after it.
async function waitForArrival(early: { peek(): unknown }) {
  // Ends because an arrived read is never undefined: a missing or unreadable value becomes 'auto'.
  // A forgotten reader would loop here without end.
  while (early.peek() === undefined) await loadPreference();
}
