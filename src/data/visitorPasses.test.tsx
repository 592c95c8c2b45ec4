/*
 * Checks the visitor pass hooks mostly through tables of cases that the shared harness runs. Read
 * cases name the expected cache key and request, change cases the request arguments and the keys
 * to invalidate, and every change case runs a second time with a refusal. Two separate tests fill
 * a client's cache beforehand to see what a lookup and an entry do to lists already held there.
 */
import { ApiError } from '@/api';
import {
  useCancelVisitorPass,
  useCheckInVisitorPass,
  useCreateVisitorPass,
  useLookupVisitorCode,
  useVisitorPasses,
} from './visitorPasses';
import {
  answer,
  createTestClient,
  expectChange,
  expectRead,
  expectRefusedChange,
  endpoints,
  renderDataHook,
  resetEndpoints,
  runChange,
  sessions,
  type ChangeCase,
  type ReadCase,
} from './testing/hookHarness';
import { visitorPassRecord } from './testing/records';

// Endpoints are shared by all cases, so answers and calls of one must not reach the next.
beforeEach(resetEndpoints);

const reads: ReadCase[] = [
  {
    name: 'passes of a resident',
    session: sessions.resident,
    useHook: () => useVisitorPasses(),
    key: ['visitor-passes', 'list', null, {}],
    endpoint: 'visitorPasses',
    args: [{ building_id: undefined }],
  },
  {
    name: 'passes at the gate of an administrator',
    session: sessions.admin(7),
    useHook: () => useVisitorPasses(),
    key: ['visitor-passes', 'list', 7, {}],
    endpoint: 'visitorPasses',
    args: [{ building_id: 7 }],
  },
  {
    name: 'passes switched off share the key of the plain list',
    // `enabled` steers the query but is no filter, so it must stay out of the key; the last part
    // is still `{}`.
    useHook: () => useVisitorPasses({ enabled: false }),
    key: ['visitor-passes', 'list', null, {}],
    endpoint: 'visitorPasses',
  },
  {
    name: 'passes while signed out',
    session: sessions.signedOut,
    useHook: () => useVisitorPasses(),
    key: ['visitor-passes', 'list', null, {}],
    endpoint: 'visitorPasses',
  },
];
test.each(reads)('$name', expectRead);

/**
 * First and last day are equal: a pass for a single day.
 */
const create = {
  visitor_name: 'Ana Prado',
  kind: 'visitante',
  valid_from: '2025-03-08',
  valid_until: '2025-03-08',
  document: null,
  note: null,
};
/**
 * Creating sends the input as it is, even with building 7 in scope, while a lookup passes the
 * scope as its second argument: 7 for the administrator, undefined for staff. Lookups expect an
 * empty `invalidates`, as they change nothing.
 */
const changes: ChangeCase[] = [
  {
    name: 'creating a pass as an administrator sends no building',
    session: sessions.admin(7),
    useHook: useCreateVisitorPass,
    input: create,
    endpoint: 'createVisitorPass',
    args: [create],
    reply: visitorPassRecord(),
    invalidates: [['visitor-passes']],
  },
  {
    name: 'cancelling a pass',
    session: sessions.resident,
    useHook: useCancelVisitorPass,
    input: 801,
    endpoint: 'cancelVisitorPass',
    args: [801],
    invalidates: [['visitor-passes']],
  },
  {
    name: 'registering an entry',
    session: sessions.staff,
    useHook: useCheckInVisitorPass,
    input: 801,
    endpoint: 'checkInVisitorPass',
    args: [801],
    reply: visitorPassRecord({ checked_in_at: '2026-03-05T13:05:00Z' }),
    invalidates: [['visitor-passes']],
  },
  {
    name: 'looking a code up at the gate of an administrator',
    session: sessions.admin(7),
    useHook: useLookupVisitorCode,
    input: 'K7P2QX',
    endpoint: 'lookupVisitorCode',
    args: ['K7P2QX', 7],
    reply: visitorPassRecord(),
    invalidates: [],
  },
  {
    name: 'looking a code up at the staff gate',
    session: sessions.staff,
    useHook: useLookupVisitorCode,
    input: 'K7P2QX',
    endpoint: 'lookupVisitorCode',
    args: ['K7P2QX', undefined],
    reply: visitorPassRecord(),
    invalidates: [],
  },
];
test.each(changes)('$name', (change) => expectChange(change));
test.each(changes)('refused: $name', (change) =>
  expectRefusedChange(change, new ApiError(404, 'Código inválido ou fora da validade.')),
);

test('the same code looked up twice asks twice and leaves cached lists alone', async () => {
  const client = createTestClient();
  const list = [visitorPassRecord()];
  client.setQueryData(['visitor-passes', 'list', null, {}], list);
  // The reply is 'usado' while the cached pass is 'ativo', so a lookup that wrote into the list
  // would be noticed.
  answer('lookupVisitorCode', visitorPassRecord({ status: 'usado' }));
  const { result } = renderDataHook(useLookupVisitorCode, { session: sessions.staff, client });
  await runChange(result, 'K7P2QX');
  await runChange(result, 'K7P2QX');
  expect(endpoints.lookupVisitorCode).toHaveBeenCalledTimes(2);
  // `toBe` compares the reference, so even an equal copy written to the cache would fail.
  expect(client.getQueryData(['visitor-passes', 'list', null, {}])).toBe(list);
  expect(client.getQueryState(['visitor-passes', 'list', null, {}])?.isInvalidated).toBe(false);
});

test('an entry marks every cached pass list stale, the resident’s too', async () => {
  const client = createTestClient();
  // No hook observes these lists, so invalidating them starts no refetch that would clear the mark
  // before it is checked.
  client.setQueryData(['visitor-passes', 'list', null, {}], [visitorPassRecord()]);
  client.setQueryData(['visitor-passes', 'list', 7, {}], [visitorPassRecord()]);
  answer('checkInVisitorPass', visitorPassRecord({ checked_in_at: '2026-03-05T13:05:00Z' }));
  const { result } = renderDataHook(useCheckInVisitorPass, { session: sessions.staff, client });
  await runChange(result, 801);
  // One flag per cached list: the key without a building and the one for building 7 are both
  // reached through their common prefix.
  expect(
    client
      .getQueryCache()
      .getAll()
      .map((query) => query.state.isInvalidated),
  ).toStrictEqual([true, true]);
});
