// Renders a maintenance screen with a fresh cache, a session in a chosen state and the fake service, answered
// per endpoint (`answer`, `refuse`) or per route (`fakeService`); the test file mocks '@/offline' with
// `offlineModule` and 'expo-router' with `routerModule`.
// The router stub comes first: the session modules loaded below already ask for the mocked router.
import { routeParams, router, routerModule } from './routerStub.testing';
import type { ReactElement } from 'react';
import { BackHandler } from 'react-native';
import type { Ticket } from '@/data';
import { renderInSession, sessions, type HarnessOptions } from '@/data/testing/hookHarness';
import type { OfflineOp } from '@/offline';
import { ticketRecord } from '@/data/testing/records';

export { routeParams, router, routerModule };
export { answer, endpoints, people, refuse, resetEndpoints, sessions } from '@/data/testing/hookHarness';

export { offline, offlineModule } from '@/data/testing/offlineState';

export function renderScreen(element: ReactElement, { session = sessions.resident, client }: HarnessOptions = {}) {
  return renderInSession(element, { session, client });
}

type BackListener = () => boolean | null | undefined;
const backListeners: BackListener[] = [];

/** Captures the system back listeners; `pressBack` runs them newest first, as the platform does. */
export function captureBackButton() {
  backListeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        const at = backListeners.indexOf(listener);
        if (at >= 0) backListeners.splice(at, 1);
      },
    };
  });
}

/** True when a screen took the press; false when it would go on to the stack. */
export function pressBack(): boolean {
  return [...backListeners].reverse().some((listener) => listener() === true);
}

export const pendingOps = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `op-${i}` }) as unknown as OfflineOp);

export const NOW_ISO = new Date().toISOString();

export const ticketFixture = (over: Partial<Ticket> = {}): Ticket =>
  ticketRecord({
    description: 'Vazamento na pia da cozinha',
    category: 'Vazamento',
    created_at: NOW_ISO,
    timeline: [
      {
        id: 1,
        kind: 'abertura',
        title: 'Chamado aberto',
        note: null,
        actor_name: 'Marina Duarte',
        created_at: NOW_ISO,
      },
    ],
    assignments: [],
    reviews: [],
    ...over,
  });
