/*
 * Keeps text values under keys in the platform's secure store, or in a Map when there is no native
 * module, behind one interface. The backing is picked once, when the storage is created. Failures
 * are treated by operation: a failed read or delete is absorbed, a failed write reaches the
 * caller. The capability record sits on top, turning availability into a status and a write, read
 * and delete round trip into a self-test result.
 */
import * as SecureStore from 'expo-secure-store';
import type { Capability } from './capability';
import { errorMessage } from './failure';
import { hasNativeModule } from './platform';

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export type SecureStorage = KeyValueStore & {
  kind(): 'keychain' | 'memory';
  isAvailable(): Promise<boolean>;
};

type NativeSecureStore = Pick<
  typeof SecureStore,
  'isAvailableAsync' | 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

// Readable after the first unlock since boot, never restored onto another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function createSecureStorage(native: NativeSecureStore | null): SecureStorage {
  // One map per call, so two storages made with null share nothing, and its content ends with the
  // app's process.
  const memory = new Map<string, string>();
  if (!native) {
    return {
      kind: () => 'memory',
      isAvailable: async () => false,
      getItem: async (key) => memory.get(key) ?? null,
      setItem: async (key, value) => {
        memory.set(key, value);
      },
      deleteItem: async (key) => {
        memory.delete(key);
      },
    };
  }
  // Used by `deleteItem` and by a failed read. It never rejects, so the read's `return null` is
  // reached even when the erasure fails too.
  const remove = async (key: string) => {
    try {
      await native.deleteItemAsync(key, OPTIONS);
    } catch {
      // A delete that fails leaves nothing the app could act on.
    }
  };
  return {
    kind: () => 'keychain',
    isAvailable: async () => {
      try {
        return (await native.isAvailableAsync()) === true;
      } catch {
        return false;
      }
    },
    getItem: async (key) => {
      try {
        // The `await` has to stay inside the `try`: returning the bare promise would let a
        // rejection slip past the `catch`.
        return (await native.getItemAsync(key, OPTIONS)) ?? null;
      } catch {
        // An item that can no longer be decrypted is dropped so the app starts signed out.
        await remove(key);
        return null;
      }
    },
    setItem: (key, value) => native.setItemAsync(key, value, OPTIONS),
    deleteItem: remove,
  };
}

export const secureStorage = createSecureStorage(hasNativeModule('ExpoSecureStore') ? SecureStore : null);

const SELFTEST_KEY = 'condominio.selftest';

export function secureStorageCapabilityOf(storage: SecureStorage): Capability {
  return {
    id: 'secureStorage',
    label: 'Armazenamento seguro',
    purpose: 'Guarda a sessão (tokens) no Keychain/Keystore do aparelho.',
    fallback: 'Sem ele, a sessão fica só na memória e é preciso entrar de novo ao reabrir o app.',
    check: async () =>
      (await storage.isAvailable())
        ? { status: 'available', detail: 'Keychain (iOS) / Keystore (Android)' }
        : { status: 'unavailable', detail: 'Usando memória do app' },
    test: async () => {
      try {
        await storage.setItem(SELFTEST_KEY, 'ok');
        const value = await storage.getItem(SELFTEST_KEY);
        // Deleted before the comparison, so a value that reads back wrong is cleaned up too. A
        // write that rejects skips straight to the `catch`.
        await storage.deleteItem(SELFTEST_KEY);
        return value === 'ok'
          ? { ok: true, message: `Gravou e leu um valor (${storage.kind()}).` }
          : { ok: false, message: 'O valor lido não confere.' };
      } catch (error) {
        return { ok: false, message: errorMessage(error) };
      }
    },
  };
}

export const secureStorageCapability = secureStorageCapabilityOf(secureStorage);
