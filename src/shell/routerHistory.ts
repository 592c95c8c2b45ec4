import { createHistoryMemory } from './historyMemory';

type RouterMemory = typeof import('expo-router/build/fork/createMemoryHistory');
type RouterState = Parameters<ReturnType<RouterMemory['createMemoryHistory']>['push']>[0]['state'];

/**
 * The web router's linking takes its record of history entries from this module at its first render. Its own
 * record loses its place when the browser moves by itself, and forgets every entry once it meets one the app did
 * not make, so Forward and such entries rebuilt every screen from the address (drafts and scroll lost). Must run
 * before the router renders; routerHistory.test.ts checks each part of the router this relies on.
 */
export function keepHistoryEntries() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module object itself, patched in place
  const memory: RouterMemory = require('expo-router/build/fork/createMemoryHistory');
  memory.createMemoryHistory = () => createHistoryMemory<RouterState>();
}
