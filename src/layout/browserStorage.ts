import { Platform } from 'react-native';

/** The page's local storage in the web build; null on the phone or where the browser refuses it. */
export function browserStorage(): Storage | null {
  if (Platform.OS !== 'web') return null;
  try {
    return typeof globalThis.localStorage === 'undefined' ? null : globalThis.localStorage;
  } catch {
    return null;
  }
}
