import { store } from 'expo-router/build/global-state/router-store';
import { fetchPhotoCode } from '@/device/photoCode';
import type { TabScreen } from './tabScreens';

/** The part of the router's route tree read here: each node loads its route's module, on the web its own script. */
export interface RouteNode {
  contextKey: string;
  loadRoute?: () => unknown;
  children: readonly RouteNode[];
}

export interface OfflineCode {
  /** Route files, as the router names them, whose screens must open without a connection. */
  routes: readonly string[];
  /** Modules those screens fetch only on first use. */
  modules: readonly (() => Promise<unknown>)[];
}

export const NEW_TICKET_ROUTE = './ticket/new.tsx';
export const NOTICES_TAB_ROUTE = './(tabs)/avisos.tsx';

// The offline queue keeps a new ticket with its photo and a notice's read confirmation: the flow, the camera and
// the notices tab with its screen.
const TICKET_AND_NOTICES: OfflineCode = {
  routes: [NEW_TICKET_ROUTE, NOTICES_TAB_ROUTE],
  modules: [fetchPhotoCode, () => import('@/notices/AvisosScreen')],
};

/** What each home leads to that still works offline; homes missing here lead to nothing the queue keeps. */
export const OFFLINE_CODE: Partial<Record<TabScreen, OfflineCode>> = {
  MoradorHome: TICKET_AND_NOTICES,
  StaffHome: TICKET_AND_NOTICES,
};

function findRoute(node: RouteNode | null, contextKey: string): RouteNode | null {
  if (!node) return null;
  if (node.contextKey === contextKey) return node;
  for (const child of node.children) {
    const found = findRoute(child, contextKey);
    if (found) return found;
  }
  return null;
}

/**
 * Fetches the code of the screens `home` leads to that work offline, through the router's own loader of each route
 * (so the very script it would ask for later is the one fetched) and the screens' own lazy imports. A failure is
 * left to the screen, which asks for the same code again when it opens.
 */
export function fetchOfflineCode(home: TabScreen, root: RouteNode | null = store.routeNode): Promise<unknown> {
  const code = OFFLINE_CODE[home];
  if (!code) return Promise.resolve();
  const loads = [
    ...code.routes.map((route) => Promise.resolve(findRoute(root, route)?.loadRoute?.())),
    ...code.modules.map((load) => load()),
  ];
  return Promise.all(loads.map((load) => load.catch(() => undefined)));
}
