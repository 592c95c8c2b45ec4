/*
 * Checks which building reads are sent, under which cache key and with which arguments, for each
 * kind of session. Most cases are rows handed to the shared expectRead. The last test renders the
 * dashboard three times over one client to show that figures are cached per building.
 */
import { act } from '@testing-library/react-native';
import { useBuildings, useDashboard, useUnits, type Dashboard } from './buildings';
import {
  answer,
  createTestClient,
  expectRead,
  renderDataHook,
  resetEndpoints,
  sessions,
  type ReadCase,
} from './testing/hookHarness';

beforeEach(resetEndpoints);

/**
 * Only the cash balance varies, so a test can tell from that one number which reply it is looking
 * at.
 */
const dashboard = (cash: number): Dashboard => ({
  cash_balance_cents: cash,
  payables_7d: { total_cents: 0, count: 0, overdue_count: 0, due_tomorrow_count: 0 },
  open_tickets: { count: 2, older_than_5_days: 1 },
  delinquency: { rate: 0.125, units_overdue: 3, units_total: 24 },
  pending_approvals: 1,
  latest_urgent_notice: null,
});

/**
 * Rows that leave out args describe reads that stay disabled, whether through the caller, the
 * session or a missing building. Their key is still given, because a disabled query has one too.
 */
const reads: ReadCase[] = [
  {
    name: 'buildings in a ready session',
    useHook: () => useBuildings(),
    key: ['buildings'],
    endpoint: 'buildings',
    args: [],
  },
  { name: 'buildings not asked for', useHook: () => useBuildings(false), key: ['buildings'], endpoint: 'buildings' },
  {
    name: 'buildings while signed out',
    session: sessions.signedOut,
    useHook: () => useBuildings(),
    key: ['buildings'],
    endpoint: 'buildings',
  },
  { name: 'units of a building', useHook: () => useUnits(7), key: ['units', 7], endpoint: 'units', args: [7] },
  {
    name: 'units before the session is ready',
    session: sessions.booting,
    // Carries args although the session is still booting, since the units read does not wait for
    // it.
    useHook: () => useUnits(7),
    key: ['units', 7],
    endpoint: 'units',
    args: [7],
  },
  { name: 'units without a building', useHook: () => useUnits(undefined), key: ['units', 0], endpoint: 'units' },
  {
    name: 'dashboard of a síndico',
    // A síndico has no building in scope: the request gets undefined while the key holds null in
    // its place.
    useHook: () => useDashboard(),
    key: ['dashboard', null],
    endpoint: 'dashboard',
    args: [undefined],
    reply: dashboard(1),
  },
  {
    name: 'dashboard of an administrator',
    session: sessions.admin(7),
    useHook: () => useDashboard(),
    key: ['dashboard', 7],
    endpoint: 'dashboard',
    args: [7],
    reply: dashboard(1),
  },
  {
    name: 'dashboard of an administrator without a building',
    session: sessions.adminWithoutBuilding,
    // Shares its key with the síndico's dashboard, so only the disabled query keeps this session
    // from asking without a building.
    useHook: () => useDashboard(),
    key: ['dashboard', null],
    endpoint: 'dashboard',
  },
  {
    name: 'dashboard of a resident',
    session: sessions.resident,
    useHook: () => useDashboard(),
    key: ['dashboard', null],
    endpoint: 'dashboard',
  },
  {
    name: 'dashboard of a síndico viewing as resident',
    session: sessions.sindicoAsResident,
    useHook: () => useDashboard(),
    key: ['dashboard', null],
    endpoint: 'dashboard',
  },
];

test.each(reads)('$name', expectRead);

test('an administrator switching back to a building sees its cached figures at once', async () => {
  const client = createTestClient();
  // Derives the balance from the building asked for, 700 for building 7 and 800 for building 8, so
  // figures from the wrong building would show.
  answer('dashboard', ({ query }) => dashboard(Number(query.building_id) * 100));
  const first = renderDataHook(() => useDashboard(), { session: sessions.admin(7), client });
  await act(async () => undefined);
  // The hook goes away but the client stays, and with it the cached reply for building 7.
  first.unmount();
  const other = renderDataHook(() => useDashboard(), { session: sessions.admin(8), client });
  await act(async () => undefined);
  other.unmount();

  // This promise never settles, so from here on a figure can only come from the cache.
  answer('dashboard', new Promise(() => undefined));
  const back = renderDataHook(() => useDashboard(), { session: sessions.admin(7), client });
  // Read straight after rendering, with no wait, because the cached value has to be there on the
  // first render.
  expect(back.result.current.data?.cash_balance_cents).toBe(700);
});
