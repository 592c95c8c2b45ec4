/*
 * Holds the session's token pair in memory for immediate reads and mirrors it in a key-value
 * store. `set` changes both, while `load` fills the memory copy from what was stored, so the
 * getters give null until one of them has run.
 */
import type { KeyValueStore } from './secureStorage';
import { secureStorage } from './secureStorage';

export type StoredTokens = { access: string; refresh: string };

export type TokenStore = {
  getAccess(): string | null;
  getRefresh(): string | null;
  set(pair: StoredTokens | null): Promise<void>;
  load(): Promise<StoredTokens | null>;
};

const ACCESS_KEY = 'condominio.access';
const REFRESH_KEY = 'condominio.refresh';

/**
 * `current` belongs to this one store: another store over the same storage sees a change only
 * through its own `load`.
 */
export function createTokenStore(storage: KeyValueStore): TokenStore {
  let current: StoredTokens | null = null;
  return {
    getAccess: () => current?.access ?? null,
    getRefresh: () => current?.refresh ?? null,
    async set(pair) {
      // Memory first: a request started right after `set` already carries the new token.
      current = pair;
      if (pair) {
        await Promise.all([storage.setItem(ACCESS_KEY, pair.access), storage.setItem(REFRESH_KEY, pair.refresh)]);
      } else {
        await Promise.all([storage.deleteItem(ACCESS_KEY), storage.deleteItem(REFRESH_KEY)]);
      }
    },
    async load() {
      const [access, refresh] = await Promise.all([storage.getItem(ACCESS_KEY), storage.getItem(REFRESH_KEY)]);
      // Both or nothing: an empty text counts as missing. An incomplete pair clears the memory
      // copy, but what is stored stays.
      current = access && refresh ? { access, refresh } : null;
      return current;
    },
  };
}

export const tokenStore = createTokenStore(secureStorage);
