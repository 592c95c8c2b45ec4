import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStorage } from '@/api';
import type { Me } from './sessionState';

/** Where each kept piece lives: the user in the secure store, the preferences in plain storage. */
export const storageKeys = {
  me: 'condominio.me',
  biometricLock: 'condominio.biometricLock',
  building: (userId: number) => `condominio.building.${userId}`,
  viewAsResident: (userId: number) => `condominio.viewAsResident.${userId}`,
} as const;

// Storage never stops an action: failed reads count as absent, failed writes are dropped.
export async function quiet<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

export const readPlain = (key: string) => quiet(() => AsyncStorage.getItem(key));
export const writePlain = (key: string, value: string) => quiet(() => AsyncStorage.setItem(key, value));

/** The last user the service confirmed, kept for a start without connection. */
export const cachedMe = {
  async read(): Promise<Me | null> {
    const text = await quiet(() => secureStorage.getItem(storageKeys.me));
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed && typeof parsed === 'object' && typeof (parsed as Me).id === 'number' ? (parsed as Me) : null;
    } catch {
      return null;
    }
  },
  write: (user: Me) => quiet(() => secureStorage.setItem(storageKeys.me, JSON.stringify(user))),
  forget: () => quiet(() => secureStorage.deleteItem(storageKeys.me)),
};
