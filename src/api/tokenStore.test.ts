/*
 * Exercises the token store over the in-memory storage, and over one whose writes fail, comparing
 * its memory copy with what is stored.
 */
import { createSecureStorage } from './secureStorage';
import { createTokenStore } from './tokenStore';

function setup() {
  const storage = createSecureStorage(null);
  return { storage, store: createTokenStore(storage) };
}

test('set writes both keys and load reads them back', async () => {
  const { storage, store } = setup();
  await store.set({ access: 'a1', refresh: 'r1' });
  await expect(storage.getItem('condominio.access')).resolves.toBe('a1');
  await expect(storage.getItem('condominio.refresh')).resolves.toBe('r1');
  // A second store over the same storage plays the app after a restart: its memory copy stays null
  // until `load` runs.
  const fresh = createTokenStore(storage);
  expect(fresh.getAccess()).toBeNull();
  await expect(fresh.load()).resolves.toEqual({ access: 'a1', refresh: 'r1' });
  expect([fresh.getAccess(), fresh.getRefresh()]).toEqual(['a1', 'r1']);
});

test('the memory copy changes before the writes complete', async () => {
  const { store } = setup();
  await store.set({ access: 'a1', refresh: 'r1' });
  // Deliberately not awaited. `set` changes its copy before its first `await`, so the getter
  // already shows the new state on the next line.
  const clearing = store.set(null);
  expect(store.getAccess()).toBeNull();
  const replacing = store.set({ access: 'a2', refresh: 'r2' });
  expect(store.getAccess()).toBe('a2');
  await Promise.all([clearing, replacing]);
});

test.each([
  ['only the access token', { 'condominio.access': 'a1' }],
  ['an empty refresh token', { 'condominio.access': 'a1', 'condominio.refresh': '' }],
])('load with %s gives null and leaves the item stored', async (_name, items) => {
  const { storage, store } = setup();
  // Fills the memory copy first, so the null at the end proves that `load` clears an old pair. The
  // refresh item is then removed, and the row's items go in over the rest.
  await store.set({ access: 'old', refresh: 'old' });
  await storage.deleteItem('condominio.refresh');
  for (const [key, value] of Object.entries(items)) await storage.setItem(key, value);
  await expect(store.load()).resolves.toBeNull();
  expect(store.getAccess()).toBeNull();
  await expect(storage.getItem('condominio.access')).resolves.toBe('a1');
});

test('a failed write fails set but keeps the new memory copy', async () => {
  const failing = {
    getItem: async () => null,
    setItem: async () => Promise.reject(new Error('keystore')),
    deleteItem: async () => {},
  };
  const store = createTokenStore(failing);
  await expect(store.set({ access: 'a1', refresh: 'r1' })).rejects.toThrow('keystore');
  // The copy is assigned before the writes start, and a rejection does not roll it back.
  expect(store.getRefresh()).toBe('r1');
});
