/*
 * Tests which code is fetched ahead for each home, and when the fetch starts. The first group
 * calls fetchOfflineCode with a small route tree whose loaders are mocks, then reads which of them
 * were called. The second renders the component and replaces the platform and the browser's idle
 * callback to see whether a fetch is started.
 */
import { render } from '@testing-library/react-native';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Platform } from 'react-native';
import { fetchPhotoCode } from '@/device/photoCode';
import { fetchOfflineCode, NEW_TICKET_ROUTE, NOTICES_TAB_ROUTE, OFFLINE_CODE, type RouteNode } from './offlineCode';
import { OfflineCodeFetch } from './OfflineCodeFetch';
import type { TabScreen } from './tabScreens';

jest.mock('@/device/photoCode', () => ({ fetchPhotoCode: jest.fn(async () => undefined) }));
jest.mock('@/notices/AvisosScreen', () => ({ AvisosScreen: () => null }));
// With a null root no route is found, so the component tests, which pass no tree, see only the
// module loads.
jest.mock('expo-router/build/global-state/router-store', () => ({ store: { routeNode: null } }));

const node = (contextKey: string, children: RouteNode[] = []): RouteNode => ({
  contextKey,
  loadRoute: jest.fn(async () => ({})),
  children,
});

// A small route tree shaped as the router's: a root layout, the tabs' layout with two tabs, and stack routes.
function routeTree() {
  const routes = {
    newTicket: node(NEW_TICKET_ROUTE),
    notices: node(NOTICES_TAB_ROUTE),
    home: node('./(tabs)/index.tsx'),
    ticket: node('./ticket/[id].tsx'),
    newExpense: node('./expense/new.tsx'),
  };
  // The notices tab sits two levels below the root, so it is found only if the search goes down
  // into nested layouts.
  const root = node('./_layout.tsx', [
    node('./(tabs)/_layout.tsx', [routes.home, routes.notices]),
    routes.ticket,
    routes.newTicket,
    routes.newExpense,
  ]);
  // Names come out in the order of the routes object, not in the order of the calls, so the
  // expected lists follow that object.
  const loaded = () =>
    Object.entries(routes)
      .filter(([, route]) => jest.mocked(route.loadRoute!).mock.calls.length > 0)
      .map(([name]) => name);
  return { root, routes, loaded };
}

// Clears recorded calls but keeps implementations, so fetchPhotoCode still returns a promise,
// which the code under test calls catch on.
beforeEach(() => jest.clearAllMocks());

describe('the code fetched ahead for offline use', () => {
  test.each<[TabScreen, string[], boolean]>([
    ['MoradorHome', ['newTicket', 'notices'], true],
    ['StaffHome', ['newTicket', 'notices'], true],
    ['ManagerHome', [], false],
    ['PlatformConsole', [], false],
    ['ProfessionalPortal', [], false],
  ])('from %s: the routes %j, with the photo code: %s', async (home, routes, photo) => {
    const tree = routeTree();
    await fetchOfflineCode(home, tree.root);
    expect(tree.loaded()).toEqual(routes);
    expect(jest.mocked(fetchPhotoCode).mock.calls.length > 0).toBe(photo);
  });

  test('a route whose code fails to arrive, or that the tree lacks, leaves the rest to load', async () => {
    const tree = routeTree();
    jest.mocked(tree.routes.newTicket.loadRoute!).mockImplementation(() => Promise.reject(new Error('offline')));
    // The result is an array even when a load fails, because each rejection becomes undefined
    // inside it. A home with no entry would resolve to plain undefined, so toBeDefined also shows
    // that the loads were attempted.
    await expect(fetchOfflineCode('MoradorHome', tree.root)).resolves.toBeDefined();
    expect(tree.loaded()).toEqual(['newTicket', 'notices']);
    // Here the tree is a lone root, so neither route is found and both lookups give undefined
    // instead of throwing.
    await expect(fetchOfflineCode('MoradorHome', node('./_layout.tsx'))).resolves.toBeDefined();
  });

  test('every route named is a route file of the app', () => {
    // Both homes list the same routes; the Set checks each path once.
    const named = new Set(Object.values(OFFLINE_CODE).flatMap((code) => code.routes));
    expect([...named].filter((route) => !existsSync(join(__dirname, '..', 'routes', route)))).toEqual([]);
  });
});

describe('fetching once the home is drawn', () => {
  // Runs the callback at once and returns a handle as the browser does, so the test need not wait
  // for real idle time.
  const idle = jest.fn((run: () => void) => {
    run();
    return 1;
  });
  beforeEach(() => {
    Object.assign(globalThis, { requestIdleCallback: idle, cancelIdleCallback: jest.fn() });
  });
  afterEach(() => {
    // Also puts back Platform.OS, which the tests replace; the idle functions were assigned by
    // hand and must be deleted separately.
    jest.restoreAllMocks();
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
  });

  test('the web build waits for an idle moment, then fetches', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<OfflineCodeFetch home="MoradorHome" />).unmount();
    expect(idle).toHaveBeenCalledTimes(1);
    expect(fetchPhotoCode).toHaveBeenCalledTimes(1);
  });

  test('a phone build, whose one bundle holds every screen, fetches nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    render(<OfflineCodeFetch home="MoradorHome" />).unmount();
    expect(idle).not.toHaveBeenCalled();
    expect(fetchPhotoCode).not.toHaveBeenCalled();
  });
});
