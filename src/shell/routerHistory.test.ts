/**
 * @jest-environment jsdom
 */
import { readFileSync } from 'node:fs';
import { createElement, type ReactNode } from 'react';
import { renderHook, waitFor } from '@testing-library/react-native';
import * as routerMemory from 'expo-router/build/fork/createMemoryHistory';
import { StoreContext } from 'expo-router/build/global-state/storeContext';
// the web file: jest runs as the phone, which would resolve the phone's linking
import { useLinking } from 'expo-router/build/fork/useLinking.js';
import { keepHistoryEntries } from './routerHistory';

// The router's linking, as this app's web build runs it, with its history record replaced. What the replacement
// relies on: the web container is this linking, which takes its record from that module's export when it first
// renders; it asks the record only what historyMemory answers; it restores a record's state on Back and Forward and
// follows an address it has no state for as a link when the entry lies ahead.

type Leaf = { key?: string; name: string };
type Tree = {
  key?: string;
  index: number;
  routes: { key?: string; name: '__root'; state: { key?: string; index: number; routes: Leaf[] } }[];
};

const tree = (...leaves: string[]): Tree => ({
  key: 'root',
  index: 0,
  routes: [
    {
      key: 'root-1',
      name: '__root',
      state: { key: 'stack', index: leaves.length - 1, routes: leaves.map((name) => ({ key: `${name}-1`, name })) },
    },
  ],
});
// what the router builds from an address: no keys, so every screen on it would be drawn anew
const fromAddress = (path: string): Tree => ({
  index: 0,
  routes: [{ name: '__root', state: { index: 0, routes: [{ name: path.slice(1) || 'home' }] } }],
});
const addressOf = (state: Tree) => {
  const stack = state.routes[state.index]?.state;
  const name = stack?.routes[stack.index]?.name ?? 'home';
  return name === 'home' ? '/' : `/${name}`;
};

function mountLinking() {
  const store = { state: tree('home') };
  const listeners = new Set<() => void>();
  const show = (state: Tree) => {
    store.state = state;
    listeners.forEach((listener) => listener());
  };
  const navigation = {
    getRootState: () => store.state,
    addListener: (_: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    resetRoot: jest.fn(show),
    dispatch: jest.fn(),
  };
  const ref = { current: navigation } as unknown as Parameters<typeof useLinking>[0];
  const options = {
    prefixes: [],
    config: { screens: {} },
    getStateFromPath: fromAddress,
    getPathFromState: addressOf,
    getActionFromState: (state: Tree) => ({
      type: 'NAVIGATE',
      payload: { name: state.routes[0]?.state.routes[0]?.name },
    }),
  } as unknown as Parameters<typeof useLinking>[1];
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(StoreContext.Provider, { value: store as never }, children);
  renderHook(() => useLinking(ref, options, () => undefined), { wrapper });
  return { navigation, show };
}

async function browser(move: () => void, path: string) {
  move();
  await waitFor(() => expect(window.location.pathname).toBe(path));
}

beforeAll(keepHistoryEntries);
beforeEach(() => window.history.replaceState(null, '', '/'));

test("the router's web linking takes its record of history entries from the module that is replaced", () => {
  const source = (file: string) => readFileSync(require.resolve(`expo-router/build/${file}`), 'utf8');
  expect(source('ExpoRoot.js')).toContain('require("./fork/NavigationContainer")');
  expect(source('fork/NavigationContainer.js')).toContain('require("./useLinking")');
  expect(() => require.resolve('expo-router/build/fork/useLinking.web.js')).toThrow();
  const linking = source('fork/useLinking.js');
  expect(linking).toContain('useState)(createMemoryHistory_1.createMemoryHistory)');
  // every question the linking asks its record is one the replacement answers
  const asked = new Set([...linking.matchAll(/(?<![.\w])history\.(\w+)/g)].map((match) => match[1]));
  expect([...asked].filter((name) => !(name && name in routerMemory.createMemoryHistory()))).toEqual([]);
});

test('Back and Forward restore the states the app was in, kept screens and all', async () => {
  const { navigation, show } = mountLinking();
  const home = navigation.getRootState();
  const avisos = tree('home', 'avisos');
  show(avisos);
  await waitFor(() => expect(window.location.pathname).toBe('/avisos'));

  await browser(() => window.history.back(), '/');
  await waitFor(() => expect(navigation.resetRoot).toHaveBeenCalledTimes(1));
  await browser(() => window.history.forward(), '/avisos');
  await waitFor(() => expect(navigation.resetRoot).toHaveBeenCalledTimes(2));

  expect(navigation.resetRoot.mock.calls.map(([state]) => state)).toEqual([home, avisos]);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

test('an entry another script made is followed as a link, and restored from its state once walked away from', async () => {
  const { navigation, show } = mountLinking();
  window.history.pushState(null, '', '/reservas');

  await browser(() => window.history.back(), '/');
  await browser(() => window.history.forward(), '/reservas');
  await waitFor(() =>
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'NAVIGATE', payload: { name: 'reservas' } }),
  );
  const reservas = tree('home', 'reservas');
  show(reservas);
  await browser(() => window.history.back(), '/');
  await browser(() => window.history.forward(), '/reservas');

  await waitFor(() => expect(navigation.resetRoot).toHaveBeenLastCalledWith(reservas));
  expect(navigation.resetRoot.mock.calls.map(([state]) => state.key)).toEqual(['root', 'root', 'root']);
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
});
