/*
 * Exercises the notice hooks against a fake service, with the session and the offline queue
 * replaced by mutable state that a test sets before it renders. The reads are checked through
 * their request arguments and cache keys. The confirmation tests start from a filled cache and
 * follow it through the early mark, the reply, the rollback and the queue. The publishing tests
 * look at the body that was sent and at the keys marked for refresh.
 */
import { QueryClient, QueryClientProvider, notifyManager, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError } from '@/api';
import {
  readForm,
  useCreateNotice,
  useDeleteNotice,
  useMarkNoticeRead,
  useNoticeReaders,
  useNotices,
  useUpdateNotice,
  type Notice,
} from './notices';
import { noticeRecord } from './testing/records';
import { offline } from './testing/offlineState';
import { endpoints, failWith, fakeService, inTurn } from '@/api/testing/fakeService';

// The hooks read mockSession when they run, not when the mock is registered, so a test can assign
// it before rendering.
jest.mock('@/session', () => ({
  useAuth: () => ({ status: mockSession.status }),
  useScope: () => mockSession.scope,
}));
// Jest lifts this call above the imports, so the factory loads its module with require instead of
// the imported binding.
jest.mock('@/offline', () => require('./testing/offlineState').offlineModule());

// Cache notifications run inside act instead of on a later timer.
notifyManager.setScheduler(queueMicrotask);

/**
 * A missing scope means no building is in focus; the confirmation tests below run this way.
 */
let mockSession: { status: string; scope?: number } = { status: 'ready' };
let service: ReturnType<typeof fakeService>;

const notice = (id: number, extra: Partial<Notice> = {}): Notice =>
  noticeRecord({
    id,
    tag: 'Regras',
    title: `Aviso ${id}`,
    body: 'Texto',
    readers: 4,
    units_total: 10,
    published_at: '2025-03-01T10:00:00Z',
    ...extra,
  });
/**
 * An undefined scope appears as null in the key, so this list and the one for building 3 are
 * separate entries.
 */
const LIST_KEY: QueryKey = ['notices', 'list', null, 'todos'];
const OTHER_LIST_KEY: QueryKey = ['notices', 'list', 3, 'todos'];
/**
 * Shares the 'notices' prefix with the lists but holds an object, so the confirmation hook meets
 * it in its sweep and has to leave it alone.
 */
const READERS_KEY: QueryKey = ['notices', 'readers', 1, 'all'];
const READERS = { units_total: 10, readers: 4, units: [] };

/**
 * Retries are off so that a refusal surfaces on the first attempt, and an infinite gcTime leaves
 * no collection timer running after a test.
 */
function setup<T>(hook: () => T) {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
  const invalidated: unknown[] = [];
  // Records the keys and refetches nothing, so the cached lists that are checked later are what
  // the mutation itself wrote.
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { ...renderHook(hook, { wrapper }), client, invalidated };
}

/** A confirmation hook over a cache holding two lists and one readers record. */
function confirming() {
  const hook = setup(() => useMarkNoticeRead());
  hook.client.setQueryData(LIST_KEY, [notice(1), notice(2)]);
  hook.client.setQueryData(OTHER_LIST_KEY, [notice(1)]);
  hook.client.setQueryData(READERS_KEY, READERS);
  const list = (key = LIST_KEY) => hook.client.getQueryData<Notice[]>(key);
  return { ...hook, list };
}

beforeEach(() => {
  jest.clearAllMocks();
  service = fakeService();
  mockSession = { status: 'ready' };
  offline.set();
});

describe('reads', () => {
  test.each([
    ['a síndico', undefined, ['notices', 'list', null, 'todos']],
    ['an administrator with building 3', 3, ['notices', 'list', 3, 'todos']],
  ])('list for %s', async (_label, scope, key) => {
    mockSession = { status: 'ready', scope };
    service.answer({ notices: [notice(1)] });
    const { result, client } = setup(() => useNotices());
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(endpoints.notices).toHaveBeenCalledWith({ filter: 'todos', building_id: scope });
    expect(client.getQueryCache().getAll()[0]?.queryKey).toEqual(key);
  });

  test('no list before the session is ready', () => {
    mockSession = { status: 'locked' };
    setup(() => useNotices());
    expect(endpoints.notices).not.toHaveBeenCalled();
  });

  // The key is built even though the read is disabled, which is why an entry with id 0 exists in
  // the cache without a request.
  test('readers without an id make no request and are keyed with 0', () => {
    const { client } = setup(() => useNoticeReaders(undefined));
    expect(endpoints.noticeReaders).not.toHaveBeenCalled();
    expect(client.getQueryCache().getAll()[0]?.queryKey).toEqual(['notices', 'readers', 0]);
  });

  test('readers including units that did not confirm', async () => {
    service.answer({ noticeReaders: READERS });
    const { result, client } = setup(() => useNoticeReaders(9, { includeUnread: true }));
    await waitFor(() => expect(result.current.data).toEqual(READERS));
    expect(endpoints.noticeReaders).toHaveBeenCalledWith(9, { includeUnread: true });
    expect(client.getQueryCache().getAll()[0]?.queryKey).toEqual(['notices', 'readers', 9, 'all']);
  });
});

// With 10 units and 10 readers the sum would be 11, and the cap brings it back to 10.
test.each([
  ['an unread notice gains a reader', notice(1, { readers: 4 }), { read: true, readers: 5 }],
  ['a full building stays at its unit count', notice(1, { readers: 10 }), { read: true, readers: 10 }],
  ['an already read notice is unchanged', notice(1, { read: true, readers: 4 }), { read: true, readers: 4 }],
])('read form: %s', (_label, given, expected) => {
  expect(readForm(given)).toMatchObject(expected);
});

describe('useMarkNoticeRead', () => {
  test('the lists show the reading before the reply, then the service copy', async () => {
    let reply!: (value: Notice) => void;
    // The reply is held open so the lists can be inspected while the request is still pending.
    const replied = new Promise((resolve) => (reply = resolve));
    service.answer({ markNoticeRead: () => replied });
    const { result, list } = confirming();
    // Uses mutate and does not wait for the result, since the reply is released only further down.
    act(() => result.current.mutate(1));
    await waitFor(() => expect(list()?.[0]).toMatchObject({ read: true, readers: 5 }));
    expect(list(OTHER_LIST_KEY)?.[0]).toMatchObject({ read: true, readers: 5 });

    // The reply says 7 readers where the early mark guessed 5, so the checks below can tell the
    // service's copy from the guess.
    await act(async () => reply(notice(1, { read: true, readers: 7 })));
    await waitFor(() =>
      expect(result.current.data).toEqual({ status: 'sent', notice: notice(1, { read: true, readers: 7 }) }),
    );
    expect(list()).toEqual([notice(1, { read: true, readers: 7 }), notice(2)]);
    expect(list(OTHER_LIST_KEY)).toEqual([notice(1, { read: true, readers: 7 })]);
  });

  test('a refusal rolls every list back and reaches the caller; readers untouched', async () => {
    const gone = new ApiError(404, 'Não encontrado.');
    service.answer({ markNoticeRead: failWith(gone) });
    const { result, list, client, invalidated } = confirming();
    // Catching the rejection turns it into a value, so the test can check that the caller gets the
    // very same error object.
    expect(await act(() => result.current.mutateAsync(1).catch((error: unknown) => error))).toBe(gone);
    expect(list()).toEqual([notice(1), notice(2)]);
    expect(list(OTHER_LIST_KEY)).toEqual([notice(1)]);
    expect(client.getQueryData(READERS_KEY)).toEqual(READERS);
    // A refusal is undone from the snapshot, without asking for a refresh.
    expect(invalidated).toEqual([]);
  });

  test('no connection on the request: queued, and the lists keep the reading', async () => {
    // Status 0 takes the queue path even though the hook believed it was online; the 404 above is
    // rethrown instead.
    service.answer({ markNoticeRead: failWith(new ApiError(0, 'O servidor demorou a responder.')) });
    const { result, list } = confirming();
    expect(await act(() => result.current.mutateAsync(1))).toEqual({ status: 'queued' });
    expect(offline.state.queueNoticeRead).toHaveBeenCalledWith(1);
    expect(list()?.[0]).toMatchObject({ read: true, readers: 5 });
  });

  test('offline: no request, queued', async () => {
    // Set before rendering, because the hook takes the online flag from the render in which it
    // runs.
    offline.state.online = false;
    const { result } = confirming();
    expect(await act(() => result.current.mutateAsync(2))).toEqual({ status: 'queued' });
    expect(endpoints.markNoticeRead).not.toHaveBeenCalled();
    expect(offline.state.queueNoticeRead).toHaveBeenCalledWith(2);
  });

  // A queue that answers null makes the hook raise its own 401, while a rejected write passes
  // through with its message. In both cases the reading is not stored, so the early mark has to
  // go.
  test.each([
    [
      'no signed-in user',
      () => jest.mocked(offline.state.queueNoticeRead).mockResolvedValue(null),
      { status: 401, message: 'Sua sessão expirou. Entre de novo.' },
    ],
    [
      'a queue that cannot be written',
      () => jest.mocked(offline.state.queueNoticeRead).mockRejectedValue(new Error('disco cheio')),
      { message: 'disco cheio' },
    ],
  ])('offline with %s: fails and rolls back instead of reporting queued', async (_label, arrange, error) => {
    offline.state.online = false;
    arrange();
    const { result, list } = confirming();
    expect(await act(() => result.current.mutateAsync(1).catch((error: unknown) => error))).toMatchObject(error);
    expect(list()).toEqual([notice(1), notice(2)]);
  });
});

describe('publishing, correcting, deleting', () => {
  // With 5 in the body and 3 in the scope, 5 is sent; the scope fills in only when the body names
  // no building.
  test.each([
    ['the body building wins over the scope', { building_id: 5 }, 3, 5],
    ['the scope when the body names none', {}, 3, 3],
    ['no building at all', {}, undefined, undefined],
  ])('publishing: %s', async (_label, extra, scope, expected) => {
    mockSession = { status: 'ready', scope };
    service.answer({ createNotice: notice(3) });
    const { result, invalidated } = setup(() => useCreateNotice());
    const body = { tag: 'Obras', title: 'Pintura', body: 'Fachada', urgent: false, ...extra };
    await act(() => result.current.mutateAsync(body));
    const sent = endpoints.createNotice.mock.calls[0]?.[0];
    expect(sent?.building_id).toBe(expected);
    // Reading the member cannot tell an absent key from one set to undefined, so its presence is
    // checked separately.
    expect(sent && 'building_id' in sent).toBe(expected !== undefined);
    expect(invalidated).toEqual([['notices'], ['dashboard']]);
  });

  test('correcting sends only the given members and refreshes notices alone', async () => {
    service.answer({ updateNotice: notice(3) });
    const { result, invalidated } = setup(() => useUpdateNotice());
    await act(() => result.current.mutateAsync({ id: 3, title: 'Novo título' }));
    // The id travels as the first argument and must not appear in the patch as well.
    expect(endpoints.updateNotice).toHaveBeenCalledWith(3, { title: 'Novo título' });
    expect(invalidated).toEqual([['notices']]);
  });

  test('deleting refreshes notices and the dashboard; a refusal reaches the caller', async () => {
    // The first call succeeds and the second is refused, so one hook instance covers both
    // outcomes.
    service.answer({ deleteNotice: inTurn(undefined, failWith(new ApiError(403, 'Sem acesso.'))) });
    const { result, invalidated } = setup(() => useDeleteNotice());
    await act(() => result.current.mutateAsync(3));
    expect(invalidated).toEqual([['notices'], ['dashboard']]);
    expect(await act(() => result.current.mutateAsync(3).catch((error: unknown) => error))).toMatchObject({
      status: 403,
    });
  });
});
