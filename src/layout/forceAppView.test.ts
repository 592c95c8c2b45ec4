/*
 * Tests the forced app view flag in its two phases: the value read from storage when the module
 * loads, and the later switches that reach storage and mounted hooks. `useBrowser` sets the
 * platform and puts a fake in place of `localStorage`, and `freshFlag` loads a new copy of the
 * module to repeat the first read. The other tests share one copy of the module, so the flag is
 * reset after each of them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { getForceAppView, setForceAppView, useForceAppView } from './forceAppView';

function fakeStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // The `jest.fn` wrappers let a test count calls or make one method throw, while `items` shows
  // what is really stored.
  return {
    getItem: jest.fn((key: string) => items.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void items.set(key, value)),
    removeItem: jest.fn((key: string) => void items.delete(key)),
    items,
  };
}

function useBrowser(storage: unknown, os = 'web') {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  // `configurable` is what allows the cleanup to delete the property again.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
}

// The flag is read once, when the module loads: each case loads a fresh copy.
function freshFlag(): boolean {
  let value = false;
  // Read before isolation, because the isolated registry loads its own `react-native`, whose
  // `Platform` does not carry the value set by `useBrowser`.
  const os = Platform.OS;
  jest.isolateModules(() => {
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    value = (require('./forceAppView') as typeof import('./forceAppView')).getForceAppView();
  });
  return value;
}

afterEach(() => {
  // Runs first, while the test's platform and storage are still in place; `act` covers hooks that
  // may still be mounted.
  act(() => setForceAppView(false));
  jest.restoreAllMocks();
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('force-app-view flag at load', () => {
  // Only the exact string "1" turns the flag on; "true" does not.
  test.each<{ label: string; stored: Record<string, string>; expected: boolean }>([
    { label: '"1"', stored: { condo_force_app_view: '1' }, expected: true },
    { label: '"true"', stored: { condo_force_app_view: 'true' }, expected: false },
    { label: '"0"', stored: { condo_force_app_view: '0' }, expected: false },
    { label: 'nothing', stored: {}, expected: false },
  ])('a stored $label starts the flag as $expected', ({ stored, expected }) => {
    useBrowser(fakeStorage(stored));
    expect(freshFlag()).toBe(expected);
  });

  test('a storage that throws on read starts false', () => {
    const storage = fakeStorage();
    storage.getItem.mockImplementation(() => {
      throw new Error('SecurityError');
    });
    useBrowser(storage);
    expect(freshFlag()).toBe(false);
  });

  // The stored "1" would give true if it were read, so false shows that the platform check comes
  // first.
  test('the phone build starts false without reading storage', () => {
    const storage = fakeStorage({ condo_force_app_view: '1' });
    useBrowser(storage, 'android');
    expect(freshFlag()).toBe(false);
    expect(storage.getItem).not.toHaveBeenCalled();
  });
});

describe('setForceAppView and useForceAppView', () => {
  test('a user mounted while the flag is on starts true', () => {
    useBrowser(fakeStorage());
    // Set before the hook mounts, so the value must come from the module's state and not from a
    // notification.
    act(() => setForceAppView(true));
    const { result } = renderHook(() => useForceAppView());
    expect(result.current[0]).toBe(true);
  });

  test('setting writes then removes the key and re-renders every mounted user', () => {
    const storage = fakeStorage();
    useBrowser(storage);
    const first = renderHook(() => useForceAppView());
    // Two separate hooks show that one call reaches every subscriber, not just one of them.
    const second = renderHook(() => useForceAppView());

    act(() => setForceAppView(true));
    expect(storage.setItem).toHaveBeenCalledWith('condo_force_app_view', '1');
    expect(first.result.current[0]).toBe(true);
    expect(second.result.current[0]).toBe(true);

    act(() => setForceAppView(false));
    expect(storage.removeItem).toHaveBeenCalledWith('condo_force_app_view');
    // Switching off deletes the key instead of storing another value.
    expect(storage.items.has('condo_force_app_view')).toBe(false);
    expect(first.result.current[0]).toBe(false);
    expect(second.result.current[0]).toBe(false);
  });

  test('the pair keeps its identity while the flag does not change', () => {
    useBrowser(fakeStorage());
    const { result, rerender } = renderHook(() => useForceAppView());
    const before = result.current;
    rerender({});
    // `toBe` compares references: a rerender with the same flag must return the very same pair, so
    // effects depending on it do not run again.
    expect(result.current).toBe(before);
    act(() => setForceAppView(true));
    expect(result.current).not.toBe(before);
  });

  test('a refused write still switches the flag for the run', () => {
    const storage = fakeStorage();
    // Only the write fails here. The flag is assigned before the write and subscribers are
    // notified after the caught error, so both the hook and the getter see true.
    storage.setItem.mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    useBrowser(storage);
    const { result } = renderHook(() => useForceAppView());
    act(() => setForceAppView(true));
    expect(result.current[0]).toBe(true);
    expect(getForceAppView()).toBe(true);
  });

  // Both directions are tried, since switching on and off use different storage methods.
  test('the phone build switches in memory and never touches storage', () => {
    const storage = fakeStorage();
    useBrowser(storage, 'android');
    const { result } = renderHook(() => useForceAppView());
    act(() => setForceAppView(true));
    expect(result.current[0]).toBe(true);
    act(() => setForceAppView(false));
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(storage.removeItem).not.toHaveBeenCalled();
  });
});
