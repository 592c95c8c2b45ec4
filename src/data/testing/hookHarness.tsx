// Renders a data accessor inside a fresh cache and a session in a chosen state, against the fake service of
// ./fakeService, and records which key prefixes each step invalidates.
import {
  QueryClient,
  QueryClientProvider,
  notifyManager,
  type QueryKey,
  type UseMutationResult,
} from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider, type AuthFields, type Me, type SessionClient } from '@/session';
import { endpoints, failWith, fakeService, type EndpointName, type Routes } from '@/api/testing/fakeService';

export type { EndpointName };
export type SessionState = Partial<AuthFields>;

/** The endpoint table, each function a spy that calls through to the fake service. */
export { endpoints, inTurn } from '@/api/testing/fakeService';

let service = fakeService();

/** Every request `endpoint` makes gets `reply` from now on: a body, or a function of the request (see `Routes`). */
export function answer(endpoint: EndpointName, reply: Routes[string]) {
  service.answer({ [endpoint]: reply });
}

/** Every request `endpoint` makes fails with this very error. */
export function refuse(endpoint: EndpointName, error: unknown) {
  service.answer({ [endpoint]: failWith(error) });
}

/** Forgets earlier answers and calls: every request fails again until answered. */
export function resetEndpoints() {
  service = fakeService();
}

const ALVORADA = { id: 1, name: 'Ed. Alvorada' };

const person = (over: Partial<Me> & Pick<Me, 'id' | 'role' | 'name'>): Me => ({
  email: `${over.role}@demo.varelune.app`,
  is_demo: true,
  unit: null,
  building: ALVORADA,
  ...over,
});

export const people = {
  morador: person({ id: 1, role: 'morador', name: 'Marina Duarte', unit: { id: 42, label: 'Apto 402' } }),
  sindico: person({ id: 2, role: 'sindico', name: 'Rogério Almeida', unit: { id: 113, label: 'Apto 1103' } }),
  admin: person({ id: 3, role: 'admin', name: 'Lumerra Gestão', building: null, company: { name: 'Lumerra Gestão' } }),
  funcionario: person({ id: 4, role: 'funcionario', name: 'Josué Ferreira' }),
};

const readyAs = (me: Me, buildingId: number | null, buildingName = buildingId ? 'Ed. Alvorada' : ''): SessionState => ({
  status: 'ready',
  me,
  realMe: me,
  buildingId,
  buildingName,
});

/** Session states laid over the provider's start values; the start sequence is skipped for each. */
export const sessions = {
  booting: { status: 'booting' } as SessionState,
  signedOut: { status: 'signedOut' } as SessionState,
  resident: readyAs(people.morador, 1),
  sindico: readyAs(people.sindico, 1),
  sindicoAsResident: { ...readyAs(people.sindico, 1), viewAsResident: true } as SessionState,
  admin: (buildingId: number) => readyAs(people.admin, buildingId, `Prédio ${buildingId}`),
  adminWithoutBuilding: readyAs(people.admin, null),
  staff: readyAs(people.funcionario, 1),
};

const quietClient: SessionClient = {
  onSessionExpired: () => undefined,
  tokens: { load: async () => null, set: async () => undefined, getRefresh: () => null },
};

// Cache notifications reach the hook at once, inside the act() that caused them, not on a later timer.
notifyManager.setScheduler((notify) => notify());

// No retries and no garbage-collection timers: a test sees each failure at once and leaves nothing running.
export function createTestClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
}

export interface HarnessOptions {
  session?: SessionState;
  client?: QueryClient;
}

export function renderDataHook<R>(
  hook: () => R,
  { session = sessions.sindico, client = createTestClient() }: HarnessOptions = {},
) {
  const invalidated: QueryKey[] = [];
  const invalidate = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    invalidated.push(filters?.queryKey ?? []);
    return invalidate(filters, options);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider client={quietClient} initialState={session}>
        {children}
      </AuthProvider>
    </QueryClientProvider>
  );
  return { ...renderHook(hook, { wrapper }), client, invalidated };
}

const PHONE = { frame: { x: 0, y: 0, width: 393, height: 852 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Draws a screen on a phone-sized frame, in a fresh cache and a session; `rerender` keeps the same providers. */
export function renderInSession(
  ui: ReactElement,
  { session = sessions.sindico, client = createTestClient() }: HarnessOptions = {},
) {
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={PHONE}>
      <QueryClientProvider client={client}>
        <AuthProvider client={quietClient} initialState={session}>
          {node}
        </AuthProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  return { ...view, client, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
}

/**
 * Resolves, inside act, once no read or change of `client` is running: a case that ends while a screen's reads are
 * still answering waits for them here, so their updates are drawn within the case and not after it.
 */
export async function whenIdle(client: QueryClient) {
  const busy = () => client.isFetching() + client.isMutating() > 0;
  const settled = () =>
    new Promise<void>((done) => {
      const caches = [client.getQueryCache(), client.getMutationCache()];
      const stop = caches.map((cache) =>
        cache.subscribe(() => {
          if (busy()) return;
          stop.forEach((unsubscribe) => unsubscribe());
          done();
        }),
      );
    });
  // What an answer draws can start further reads, so the check is made again once act has drawn it.
  while (busy()) await act(settled);
}

/** A ready session of `me` in its own building, with any other fields given. */
export const readyIn = (me: Me, extra: SessionState = {}): SessionState => ({
  status: 'ready',
  me,
  realMe: me,
  buildingId: me.building?.id ?? null,
  buildingName: me.building?.name ?? '',
  ...extra,
});

/** The keys held in the cache, in the order they were made. */
export const cachedKeys = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

export interface ReadCase {
  name: string;
  session?: SessionState;
  /** Named as a hook so the hook rules hold for the arrow functions of the tables. */
  useHook: () => { data?: unknown; isSuccess: boolean; fetchStatus: string };
  key: QueryKey;
  endpoint: EndpointName;
  /** What the endpoint must be called with; absent when the read must stay off. */
  args?: unknown[];
  reply?: unknown;
}

/** A read builds its key even while it is off; on, it asks once and caches the reply under that key. */
export async function expectRead({ useHook, session, key, endpoint, args, reply = [] }: ReadCase) {
  answer(endpoint, reply);
  const { result, client } = renderDataHook(useHook, { session });
  if (args) {
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(endpoints[endpoint].mock.calls).toStrictEqual([args]);
    expect(client.getQueryData(key)).toEqual(reply);
  } else {
    await act(async () => undefined);
    expect(endpoints[endpoint]).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
  }
  expect(cachedKeys(client)).toStrictEqual([key]);
}

type AnyMutation = UseMutationResult<unknown, unknown, never, unknown>;

export interface ChangeCase {
  name: string;
  session?: SessionState;
  useHook: () => unknown;
  input: unknown;
  endpoint: EndpointName;
  args: unknown[];
  reply?: unknown;
  /** Entries the change writes into the cache, checked after success. */
  writes?: [QueryKey, unknown][];
  invalidates: QueryKey[];
  /** Prefixes invalidated after a failure as well; none unless given. */
  invalidatesOnFailure?: QueryKey[];
}

export async function runChange(result: { current: unknown }, input: unknown) {
  let outcome: unknown;
  await act(async () => {
    outcome = await (result.current as AnyMutation).mutateAsync(input as never);
  });
  return outcome;
}

/** Sends once, resolves with what the endpoint gave (or `expected`), writes and invalidates as listed. */
export async function expectChange(change: ChangeCase, expected: unknown = change.reply) {
  const { useHook, session, input, endpoint, args, reply, writes = [], invalidates } = change;
  answer(endpoint, reply);
  const { result, client, invalidated } = renderDataHook(useHook, { session });
  await expect(runChange(result, input)).resolves.toEqual(expected);
  expect(endpoints[endpoint].mock.calls).toStrictEqual([args]);
  for (const [key, value] of writes) expect(client.getQueryData(key)).toEqual(value);
  expect(cachedKeys(client)).toStrictEqual(writes.map(([key]) => key));
  expect(invalidated).toStrictEqual(invalidates);
}

/** A refused change is not retried, passes the very error on and touches the cache only where it says. */
export async function expectRefusedChange(change: ChangeCase, error: unknown) {
  const { useHook, session, input, endpoint, invalidatesOnFailure = [] } = change;
  refuse(endpoint, error);
  const { result, client, invalidated } = renderDataHook(useHook, { session });
  let thrown: unknown;
  await act(async () => {
    thrown = await (result.current as AnyMutation).mutateAsync(input as never).catch((failure: unknown) => failure);
  });
  expect(thrown).toBe(error);
  expect(endpoints[endpoint]).toHaveBeenCalledTimes(1);
  expect(cachedKeys(client)).toStrictEqual([]);
  expect(invalidated).toStrictEqual(invalidatesOnFailure);
}
