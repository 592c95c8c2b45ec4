/*
 * Runs the console's query and mutation hooks against a fake service and checks which requests go
 * out, when none may, and which cached keys a change refreshes. One wildcard route answers from
 * the shared `replyFor`, `status` and `gate`, which tests set as they need and `beforeEach` puts
 * back. Each hook is drawn under a chosen session, because the role and the session's status
 * decide whether a read is sent.
 */
import { act, waitFor } from '@testing-library/react-native';
import { fakeService, replyWith, type Sent } from '@/api/testing/fakeService';
import { renderDataHook, sessions, type SessionState } from '@/data/testing/hookHarness';
import type { Me } from '@/session';
import {
  useCreateCompany,
  useOnboarding,
  usePlatformAudit,
  usePlatformBuilding,
  usePlatformBuildings,
  usePlatformCompanies,
  usePlatformOverview,
  usePlatformSystem,
  usePlatformUser,
  usePlatformUsers,
  useUserAction,
} from './platformQueries';
import type { OnboardingSpec } from './types';

let service: ReturnType<typeof fakeService>;
/**
 * Called anew for each request, so a test can change the reply between two calls.
 */
let replyFor: (request: Sent) => unknown;
let status = 200;
/**
 * While set, it holds replies back until the promise resolves, which lets a test look at the hook
 * between request and reply.
 */
let gate: Promise<void> | null = null;

// A new service for each test starts with an empty `sent` list, which the exact comparisons below
// depend on.
beforeEach(() => {
  replyFor = () => ({});
  status = 200;
  gate = null;
  service = fakeService({
    '*': async (request) => {
      // Awaited before `status` and `replyFor` are read, so a held request is answered with their
      // values at the time of release.
      if (gate) await gate;
      return replyWith(status, replyFor(request));
    },
  });
});

/**
 * A function, not a constant, because `service` is replaced before each test and its list grows
 * during one.
 */
const sent = () => service.sent.map(({ address, method, body }) => ({ path: address, method, body }));

const operator: Me = {
  id: 6,
  role: 'plataforma',
  name: 'Operação',
  email: 'ops@example.com',
  is_demo: false,
  unit: null,
  building: null,
};
/**
 * Ready and with the platform role, the combination under which the reads below go out. The locked
 * case further down changes only its status.
 */
const platformSession: SessionState = {
  status: 'ready',
  me: operator,
  realMe: operator,
  buildingId: null,
  buildingName: '',
};

describe('reads send their query in order, leaving blanks out', () => {
  // Hooks may run only while rendering, so each case wraps its call in a function for
  // `renderDataHook` to run.
  test.each<[string, () => { isSuccess: boolean }, string]>([
    ['overview', () => usePlatformOverview(), '/platform/overview'],
    ['companies', () => usePlatformCompanies(), '/platform/companies'],
    ['a building search', () => usePlatformBuildings('Alvorada Sul'), '/platform/buildings?q=Alvorada%20Sul'],
    ['an empty building search', () => usePlatformBuildings(''), '/platform/buildings'],
    ['one building', () => usePlatformBuilding(7), '/platform/buildings/7'],
    ['the first page of people', () => usePlatformUsers({ limit: 30, offset: 0 }), '/platform/users?limit=30&offset=0'],
    [
      'people searched and filtered',
      () => usePlatformUsers({ q: 'ana@x.com', status: 'convite_pendente', limit: 30, offset: 60 }),
      '/platform/users?q=ana%40x.com&status=convite_pendente&limit=30&offset=60',
    ],
    [
      'people with a blank search',
      () => usePlatformUsers({ q: '', limit: 30, offset: 0 }),
      '/platform/users?limit=30&offset=0',
    ],
    ['one person', () => usePlatformUser(12), '/platform/users/12'],
    ['the whole trail', () => usePlatformAudit('', 0), '/platform/audit?limit=30&offset=0'],
    [
      'the access actions of the trail',
      () => usePlatformAudit('usuario.', 30),
      '/platform/audit?action=usuario.&limit=30&offset=30',
    ],
    ['system checks', () => usePlatformSystem(), '/platform/system'],
  ])('%s', async (_, hook, path) => {
    const { result } = renderDataHook(hook, { session: platformSession });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The whole list is compared, so a second request or a body on the GET would fail the case.
    expect(sent()).toEqual([{ path, method: 'GET', body: undefined }]);
  });

  // The address and the key treat an empty search differently: the address drops `q`, while the
  // key keeps the empty text as its third part.
  test('a search keeps its own key, with the empty text held as such', async () => {
    const { result, client } = renderDataHook(() => usePlatformBuildings(''), { session: platformSession });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual([['platform', 'buildings', '']]);
  });
});

describe('nothing is asked by any other role or before the session is ready', () => {
  // Role and status are separate conditions. The last entry has the platform role, so only its
  // locked status can hold the reads back.
  const others: [string, SessionState][] = [
    ['booting', sessions.booting],
    ['signed out', sessions.signedOut],
    ['síndico', sessions.sindico],
    ['administrator', sessions.admin(1)],
    ['resident', sessions.resident],
    ['staff', sessions.staff],
    ['platform operator still locked', { ...platformSession, status: 'locked' }],
  ];
  test.each(others)('%s', async (_, session) => {
    const { result } = renderDataHook(
      () => [
        usePlatformOverview(),
        usePlatformCompanies(),
        usePlatformBuildings(''),
        usePlatformBuilding(1),
        usePlatformUsers({ limit: 30, offset: 0 }),
        usePlatformUser(1),
        usePlatformAudit('', 0),
        usePlatformSystem(),
      ],
      { session },
    );
    // There is no result to wait for, so an empty `act` gives effects and queued promises their
    // turn; a request started by rendering would then be in the list.
    await act(async () => undefined);
    expect(sent()).toEqual([]);
    // A query without data may be disabled or still loading; `idle` tells that it was not started,
    // where a running one would be `fetching`.
    expect(result.current.every((query) => query.data === undefined && query.fetchStatus === 'idle')).toBe(true);
  });

  // The session here may read, so only the missing id holds the queries back, and null and
  // undefined both count as missing.
  test('single records wait for their id', async () => {
    const { result } = renderDataHook(() => [usePlatformBuilding(null), usePlatformUser(undefined)], {
      session: platformSession,
    });
    await act(async () => undefined);
    expect(sent()).toEqual([]);
    expect(result.current.map((query) => query.fetchStatus)).toEqual(['idle', 'idle']);
  });
});

test('the next page keeps the current one on screen until it arrives', async () => {
  let offset = 0;
  // The id shows which page arrived: 2 for the request with offset 30, otherwise 1.
  replyFor = ({ address }) => ({ items: [{ id: address.includes('offset=30') ? 2 : 1 }], total: 31 });
  const { result, rerender } = renderDataHook(() => usePlatformUsers({ limit: 30, offset }), {
    session: platformSession,
  });
  await waitFor(() => expect(result.current.data?.items[0]?.id).toBe(1));
  let release: () => void = () => undefined;
  // Set only after the first page has arrived, so it is the second request that waits.
  gate = new Promise<void>((done) => (release = done));
  offset = 30;
  // The hook's function reads `offset` anew on each render, so this moves it to the second page's
  // key.
  rerender({});
  expect(result.current.data?.items[0]?.id).toBe(1);
  // Marks the rows as the old page's, standing in under the new key while its own data is on the
  // way.
  expect(result.current.isPlaceholderData).toBe(true);
  // Released inside `act` so that the updates it sets off are applied before the next check.
  await act(async () => release());
  await waitFor(() => expect(result.current.data?.items[0]?.id).toBe(2));
});

/**
 * Serves as both the argument and the expected body, which shows that the hook sends it unchanged.
 */
const spec: OnboardingSpec = {
  company: 'Lumerra',
  building: { name: 'Ed. Sereno', address: '' },
  unit_grid: { floors: [1, 2], per_floor: 2, prefix: 'Apto ', blocks: [] },
  managers: [{ name: 'Ana Lima', email: 'ana@x.com', role: 'sindico' }],
};

describe('changes', () => {
  // The last column is the full list of invalidated keys. `['platform']` works as a prefix, so it
  // matches every key that begins with it.
  test.each([
    ['a dry run invalidates nothing', true, []],
    ['a real run, even one that created nothing, refreshes every platform key', false, [['platform']]],
  ])('%s', async (_, dryRun, invalidates) => {
    // The counts describe a run that created nothing and stay the same in both cases, so the
    // difference in refreshing can come only from `dryRun`.
    replyFor = () => ({
      dry_run: dryRun,
      building_id: 9,
      created_building: false,
      units_created: 0,
      units_existing: 4,
      invited: [],
      email_failed: [],
      skipped_emails: [],
    });
    const { result, invalidated } = renderDataHook(() => useOnboarding(), { session: platformSession });
    await act(async () => {
      await result.current.mutateAsync({ spec, dryRun });
    });
    expect(sent()).toEqual([{ path: `/platform/onboarding?dry_run=${dryRun}`, method: 'POST', body: spec }]);
    expect(invalidated).toEqual(invalidates);
  });

  test('a user action posts an empty object and refreshes the console', async () => {
    replyFor = () => ({ detail: 'Acesso desativado.' });
    const { result, invalidated } = renderDataHook(() => useUserAction(), { session: platformSession });
    let reply: unknown;
    await act(async () => {
      reply = await result.current.mutateAsync({ id: 12, action: 'deactivate' });
    });
    // The mutation resolves with the service's reply, whose `detail` the caller can show.
    expect(reply).toEqual({ detail: 'Acesso desativado.' });
    expect(sent()).toEqual([{ path: '/platform/users/12/deactivate', method: 'POST', body: {} }]);
    expect(invalidated).toEqual([['platform']]);
  });

  test('a company is created by name; a refusal is passed on, not retried and refreshes nothing', async () => {
    const { result, invalidated } = renderDataHook(() => useCreateCompany(), { session: platformSession });
    await act(async () => {
      await result.current.mutateAsync('Nova Gestão');
    });
    expect(sent()).toEqual([{ path: '/platform/companies', method: 'POST', body: { name: 'Nova Gestão' } }]);
    expect(invalidated).toEqual([['platform']]);

    // From here on the service refuses. A second hook is rendered so that its own `invalidated`
    // list starts empty, apart from the entry left by the accepted call.
    status = 409;
    replyFor = () => ({ detail: 'Já existe uma administradora com este nome.' });
    const refused = renderDataHook(() => useCreateCompany(), { session: platformSession });
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value so that its status and message can be compared after
      // `act` ends.
      failure = await refused.result.current.mutateAsync('Nova Gestão').catch((error: unknown) => error);
    });
    expect(failure).toMatchObject({ status: 409, message: 'Já existe uma administradora com este nome.' });
    // One accepted request and one refused make two; a retry would have added a third.
    expect(sent()).toHaveLength(2);
    expect(refused.invalidated).toEqual([]);
  });
});
