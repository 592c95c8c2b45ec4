import { StyleSheet } from 'react-native';

const registered = new Map<string, object>();

/**
 * The style `make` builds, registered once under `key`. The web build turns a registered style into a class name,
 * while a new object on every render is rewritten into the style of each element; elsewhere it is the same object.
 */
export function registeredStyle<T extends object>(key: string, make: () => T): T {
  let style = registered.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    registered.set(key, style);
  }
  return style as T;
}
