import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Slot } from 'expo-router';
import { getRoutes } from 'expo-router/build/getRoutes';
import { store } from 'expo-router/build/global-state/router-store';
import { renderRouter, screen } from 'expo-router/testing-library';
import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';
import { Text } from 'react-native';
import { NEW_TICKET_ROUTE, NOTICES_TAB_ROUTE, OFFLINE_CODE, type RouteNode } from './offlineCode';

// The fetch ahead reads the router's own route tree. What it relies on: the store module exports the tree the
// router built, whose nodes hold their children and each a loader of its screen; the router builds that tree with
// `getRoutes` from the bundle's list of route files, naming each node by './' and its file's path. That the web
// bundle's loader fetches the route's script is checked by the browser test that opens the flow offline.
function nodesOf(node: RouteNode, seen: RouteNode[] = []): RouteNode[] {
  seen.push(node);
  node.children.forEach((child) => nodesOf(child, seen));
  return seen;
}

test("the router's store holds the tree it built, each node with its children and its screen's loader", async () => {
  const named = (name: string) =>
    function Screen() {
      return <Text>{name}</Text>;
    };
  renderRouter(
    {
      _layout: () => <Slot />,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': named('home'),
      'ticket/new': named('ticket-new'),
    },
    { initialUrl: '/' },
  );
  await screen.findByText('home');
  const nodes = nodesOf(store.routeNode as RouteNode);
  expect(nodes.map((node) => node.contextKey).sort()).toEqual([
    './(tabs)/_layout.js',
    './(tabs)/index.js',
    './_layout.js',
    './ticket/new.js',
  ]);
  expect(nodes.every((node) => typeof node.loadRoute === 'function' && Array.isArray(node.children))).toBe(true);
});

test('the tree of the route files names every route fetched ahead, with its loader', () => {
  const useStore = readFileSync(require.resolve('expo-router/build/global-state/useStore.js'), 'utf8');
  expect(useStore).toContain('const routeNode = (0, getRoutes_1.getRoutes)(context, {');
  const context = requireContext(join(__dirname, '..', 'routes'), true, /\.tsx$/);
  const nodes = nodesOf(
    getRoutes(context, { skipGenerated: true, ignoreEntryPoints: true, platform: 'web' }) as RouteNode,
  );
  const wanted = [
    ...new Set([NEW_TICKET_ROUTE, NOTICES_TAB_ROUTE, ...Object.values(OFFLINE_CODE).flatMap((code) => code.routes)]),
  ];
  expect(
    wanted.filter((route) => typeof nodes.find((node) => node.contextKey === route)?.loadRoute !== 'function'),
  ).toEqual([]);
});
