import * as SecureStore from 'expo-secure-store';
import { createSecureStorage, secureStorageCapabilityOf } from './secureStorage';

/**
 * `overrides` is spread last, so a test replaces single functions while the others go on working
 * on the shared `items` map. A replaced function no longer touches that map.
 */
function fakeNative(overrides: Partial<Record<string, jest.Mock>> = {}) {
  const items = new Map<string, string>();
  return {
    items,
    native: {
      isAvailableAsync: jest.fn(async () => true),
      getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
      setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
      deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
      ...overrides,
    },
  };
}

describe('with the platform store', () => {
  test('asks for items kept on this device after the first unlock', async () => {
    const { native } = fakeNative();
    const storage = createSecureStorage(native);
    await storage.setItem('condominio.access', 'a1');
    await storage.getItem('condominio.access');
    await storage.deleteItem('condominio.access');
    // Compared by value and expected on all three calls, so dropping the options from a read or a
    // delete fails here as surely as dropping them from a write.
    const options = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
    expect(native.setItemAsync).toHaveBeenCalledWith('condominio.access', 'a1', options);
    expect(native.getItemAsync).toHaveBeenCalledWith('condominio.access', options);
    expect(native.deleteItemAsync).toHaveBeenCalledWith('condominio.access', options);
  });

  test('an item that cannot be read is erased and reads as absent', async () => {
    const { native, items } = fakeNative({ getItemAsync: jest.fn(async () => Promise.reject(new Error('decrypt'))) });
    // Put straight into the map because the read is the part that fails. The delete is still the
    // working default, which is how the map can show the erasure.
    items.set('condominio.refresh', 'r1');
    const storage = createSecureStorage(native);
    await expect(storage.getItem('condominio.refresh')).resolves.toBeNull();
    expect(items.has('condominio.refresh')).toBe(false);
  });

  test('a failed write reaches the caller, a failed delete does not', async () => {
    const failure = new Error('keystore');
    const { native } = fakeNative({
      setItemAsync: jest.fn(async () => Promise.reject(failure)),
      deleteItemAsync: jest.fn(async () => Promise.reject(failure)),
    });
    const storage = createSecureStorage(native);
    // `toBe` asks for the same error object, so wrapping it on the way out would fail.
    await expect(storage.setItem('k', 'v')).rejects.toBe(failure);
    await expect(storage.deleteItem('k')).resolves.toBeUndefined();
  });

  test.each([
    ['answers yes', jest.fn(async () => true), true],
    ['answers no', jest.fn(async () => false), false],
    ['fails', jest.fn(async () => Promise.reject(new Error('x'))), false],
  ])('availability when the store %s', async (_name, isAvailableAsync, expected) => {
    const storage = createSecureStorage(fakeNative({ isAvailableAsync }).native);
    await expect(storage.isAvailable()).resolves.toBe(expected);
    // The kind depends on whether a native store was passed in, not on what that store answers
    // about itself.
    expect(storage.kind()).toBe('keychain');
  });
});

test('without the platform store everything lives in memory', async () => {
  const storage = createSecureStorage(null);
  expect(storage.kind()).toBe('memory');
  // False although reads and writes work below: the answer is about the platform store, not about
  // whether the storage can be used.
  await expect(storage.isAvailable()).resolves.toBe(false);
  await storage.setItem('k', 'v');
  await expect(storage.getItem('k')).resolves.toBe('v');
  await storage.deleteItem('k');
  await expect(storage.getItem('k')).resolves.toBeNull();
});

describe('capability record', () => {
  test('check', async () => {
    await expect(secureStorageCapabilityOf(createSecureStorage(fakeNative().native)).check()).resolves.toEqual({
      status: 'available',
      detail: 'Keychain (iOS) / Keystore (Android)',
    });
    await expect(secureStorageCapabilityOf(createSecureStorage(null)).check()).resolves.toEqual({
      status: 'unavailable',
      detail: 'Usando memória do app',
    });
  });

  test.each([
    ['memory', () => createSecureStorage(null), { ok: true, message: 'Gravou e leu um valor (memory).' }],
    [
      'keychain',
      () => createSecureStorage(fakeNative().native),
      { ok: true, message: 'Gravou e leu um valor (keychain).' },
    ],
    [
      'a store that reads back something else',
      () => createSecureStorage(fakeNative({ getItemAsync: jest.fn(async () => 'no') }).native),
      { ok: false, message: 'O valor lido não confere.' },
    ],
    [
      'a store that cannot write',
      () =>
        createSecureStorage(
          fakeNative({ setItemAsync: jest.fn(async () => Promise.reject(new Error('Sem espaço'))) }).native,
        ),
      { ok: false, message: 'Sem espaço' },
    ],
  ])('self-test with %s', async (_name, make, expected) => {
    const storage = make();
    await expect(secureStorageCapabilityOf(storage).test()).resolves.toEqual(expected);
    // Checks that the probe value does not linger. A cleaned or never written item reads as null,
    // and the store that reads back something else still gives 'no', so the check is for anything
    // but 'ok'.
    await expect(storage.getItem('condominio.selftest')).resolves.not.toBe('ok');
  });
});
