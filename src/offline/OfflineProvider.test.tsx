/*
 * Runs the offline provider with a real queue over in-memory storage, while the session, the photo
 * files, the network monitor and the service are replaced. Tests act as the network by calling the
 * captured monitor listener and as the session by changing a shared variable and rendering again.
 * Most of the cases first report an offline state, so that the automatic flush stays quiet and
 * operations wait in the queue until the test flushes or reconnects.
 */
import NetInfo from '@react-native-community/netinfo';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError, type LocalFile } from '@/api';
import { endpoints, failWith, fakeService, inTurn } from '@/api/testing/fakeService';
import { OfflineProvider, useOffline } from './OfflineProvider';
import { OfflineQueue, STORAGE_KEY } from './offlineQueue';

// The factory is hoisted above the variable's declaration, which works because mockAuth is read
// only when useAuth is called; Jest also requires the "mock" prefix on variables a factory refers
// to.
jest.mock('@/session', () => ({ useAuth: () => mockAuth }));
// No real file is touched: a kept photo gets one fixed uri, which the photo test looks for.
jest.mock('./offlineFiles', () => ({
  persistFile: jest.fn(async (file: { name: string }) => ({
    uri: `file:///docs/offline/1-a.jpg`,
    name: file.name,
    type: 'image/jpeg',
  })),
  discardPersistedFile: jest.fn(),
  isFileMissing: async () => false,
}));

let mockAuth: { status: string; me: { id: number } | null } = { status: 'ready', me: { id: 1 } };
const monitor = jest.mocked(NetInfo);
/**
 * Holds the listener the provider registered with the monitor, so it can be called only after the
 * hook has been rendered.
 */
let report: (state: { isConnected: boolean | null; isInternetReachable: boolean | null; type: string }) => void;

const ONLINE = { isConnected: true, isInternetReachable: true, type: 'wifi' };
const OFFLINE = { isConnected: false, isInternetReachable: false, type: 'none' };
const PHOTO: LocalFile = { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' };

/**
 * Each call has its own Map, so no queued operation leaks from one test to the next; a missing key
 * reads as null.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
  };
}

/**
 * Renders the hook with a queue, storage and query client of its own. The session is set before
 * rendering because the provider reads it on its first render; passing null for signedIn starts
 * signed out.
 */
function setup({ signedIn = 1 as number | null } = {}) {
  mockAuth = signedIn === null ? { status: 'signedOut', me: null } : { status: 'ready', me: { id: signedIn } };
  const storage = memoryStorage();
  const queue = new OfflineQueue(storage);
  const service = fakeService({ createTicket: { id: 50 }, uploadTicketPhoto: { id: 1 }, markNoticeRead: {} });
  const api = endpoints;
  // With an infinite gcTime the client starts no garbage-collection timers that could outlive a
  // test.
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <OfflineProvider queue={queue} api={api}>
        {children}
      </OfflineProvider>
    </QueryClientProvider>
  );
  const hook = renderHook(() => useOffline(), { wrapper });
  // Changing mockAuth notifies nobody, so the rerender is what makes the provider see the new user
  // and run its effects.
  const signIn = async (userId: number | null) => {
    mockAuth = userId === null ? { status: 'signedOut', me: null } : { status: 'ready', me: { id: userId } };
    await act(async () => hook.rerender({}));
  };
  return { ...hook, queue, api, service, invalidate, signIn, storage };
}

const connect = (state: typeof ONLINE) => act(() => report(state));
/**
 * A zero timeout runs after the promise callbacks already waiting, giving an unwanted request the
 * chance to happen before a test asserts that there was none.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // The monitor's first question never gets an answer, so the connection counts as checked only
  // once a test reports a state.
  monitor.fetch.mockImplementation(() => new Promise(() => undefined));
  monitor.addEventListener.mockImplementation((listener) => {
    report = listener as typeof report;
    return jest.fn();
  });
});

describe('automatic flush', () => {
  test('none before the first reachability answer, then on the first online answer', async () => {
    const { result, queue, api } = setup();
    await act(() => queue.enqueue({ kind: 'markNoticeRead', userId: 1, noticeId: 4 }));
    await settle();
    // The unanswered state already reads as online, so it is the missing check, not the flag, that
    // holds the flush back.
    expect(result.current.online).toBe(true);
    expect(api.markNoticeRead).not.toHaveBeenCalled();

    await connect(ONLINE);
    await waitFor(() => expect(api.markNoticeRead).toHaveBeenCalledWith(4));
  });

  test('none while offline, and again when offline turns online', async () => {
    const { result, queue, api } = setup();
    await connect(OFFLINE);
    expect(result.current.online).toBe(false);
    await act(() => queue.enqueue({ kind: 'markNoticeRead', userId: 1, noticeId: 4 }));
    await settle();
    expect(api.markNoticeRead).not.toHaveBeenCalled();

    await connect(ONLINE);
    await waitFor(() => expect(api.markNoticeRead).toHaveBeenCalledTimes(1));
  });

  test('an undetermined reachability counts as online', async () => {
    const { result, api, queue } = setup();
    await act(() => queue.enqueue({ kind: 'markNoticeRead', userId: 1, noticeId: 4 }));
    // Null is not an explicit "no": the report marks the connection as checked and not offline,
    // which is enough to start the flush.
    await connect({ isConnected: true, isInternetReachable: null, type: 'wifi' } as never);
    expect(result.current.online).toBe(true);
    await waitFor(() => expect(api.markNoticeRead).toHaveBeenCalled());
  });

  test("user A's operations are never sent in user B's session, and are sent when A is back", async () => {
    const { result, queue, api, signIn } = setup({ signedIn: 1 });
    await connect(OFFLINE);
    await act(() => result.current.queueTicket({ title: 'Portão' }, null, 't-a'));
    expect(result.current.pending).toHaveLength(1);

    await signIn(null);
    expect(result.current.pending).toEqual([]);
    await signIn(2);
    // Coming online here flushes for user 2 only, so the ticket of user 1 stays stored and unsent.
    await connect(ONLINE);
    await settle();
    expect(result.current.pending).toEqual([]);
    expect(api.createTicket).not.toHaveBeenCalled();

    // No new network report is needed: the changed user gives a new flush function, and the
    // provider's effect runs it because the connection is already up.
    await signIn(1);
    await waitFor(() => expect(api.createTicket).toHaveBeenCalledWith({ title: 'Portão' }, 't-a'));
    await waitFor(() => expect(result.current.pending).toEqual([]));
    expect(await queue.list()).toEqual([]);
  });

  test("a flush running when A leaves and B signs in sends none of A's next operations in B's session", async () => {
    const { result, queue, api, service, signIn } = setup({ signedIn: 1 });
    await connect(OFFLINE);
    await act(() => result.current.queueTicket({ title: 'Portão' }, null, 't-1'));
    await act(() => result.current.queueTicket({ title: 'Interfone' }, null, 't-2'));
    let answer!: (ticket: { id: number }) => void;
    // The first ticket's request stays open until answer is called, which leaves time to change
    // the user in the middle of the flush.
    const first = new Promise((resolve) => (answer = resolve));
    const session: (number | null)[] = [];
    service.answer({
      createTicket: inTurn(
        () => first,
        () => {
          // Records who is signed in if a second ticket is ever sent; the list must stay empty.
          session.push(mockAuth.me?.id ?? null);
          return { id: 51 };
        },
      ),
    });

    await connect(ONLINE);
    await waitFor(() => expect(api.createTicket).toHaveBeenCalledTimes(1));
    await signIn(null);
    await signIn(2);
    // The first ticket completes under user 2. Before going on, the flush can ask whether user 1
    // is still signed in, and the answer is now no.
    await act(async () => answer({ id: 50 }));
    await settle();

    expect(session).toEqual([]);
    // The finished ticket has left the queue and the second still waits for user 1. The kind check
    // narrows the operation type so that clientKey can be read.
    expect((await queue.list(1)).map((op) => op.kind === 'createTicket' && op.clientKey)).toEqual(['t-2']);
  });
});

describe('after a flush', () => {
  test('a flush that sent something refreshes tickets, notices and the dashboard', async () => {
    const { result, queue, invalidate } = setup();
    await connect(OFFLINE);
    await act(() => queue.enqueue({ kind: 'markNoticeRead', userId: 1, noticeId: 4 }));
    // Calling flush directly works even while offline is reported, since it looks at the user and
    // not at the connection; the automatic flush cannot interfere.
    await act(() => result.current.flush());
    // Takes the key from the first argument of each call, so both the set of refreshed keys and
    // their order are checked.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['tickets'],
      ['notices'],
      ['dashboard'],
    ]);
  });

  test('a flush that sent nothing refreshes nothing', async () => {
    const { result, invalidate } = setup();
    await connect(OFFLINE);
    await act(() => result.current.flush());
    expect(invalidate).not.toHaveBeenCalled();
  });

  test('failures gather across flushes, shown only to their own user, until dismissed', async () => {
    const { result, queue, service, signIn } = setup({ signedIn: 1 });
    // The two answers are used one per request: the first flush meets the 404 and the second the
    // 403.
    service.answer({
      markNoticeRead: inTurn(
        failWith(new ApiError(404, 'Não encontrado.')),
        failWith(new ApiError(403, 'Sem acesso.')),
      ),
    });
    await connect(OFFLINE);
    await act(() => queue.enqueue({ kind: 'markNoticeRead', userId: 1, noticeId: 4 }));
    await act(() => result.current.flush());
    await act(() => queue.enqueue({ kind: 'markNoticeRead', userId: 1, noticeId: 5 }));
    await act(() => result.current.flush());
    expect(result.current.failures.map((failure) => failure.message)).toEqual(['Não encontrado.', 'Sem acesso.']);

    // Changing the user hides the failures without deleting them, so both are there again when
    // user 1 returns.
    await signIn(2);
    expect(result.current.failures).toEqual([]);
    await signIn(1);
    expect(result.current.failures).toHaveLength(2);
    act(() => result.current.dismissFailures());
    expect(result.current.failures).toEqual([]);
  });

  test('callers sharing one running flush record its failures once', async () => {
    const { result, queue, service } = setup();
    service.answer({ markNoticeRead: failWith(new ApiError(404, 'Não encontrado.')) });
    await connect(OFFLINE);
    await act(() => queue.enqueue({ kind: 'markNoticeRead', userId: 1, noticeId: 4 }));
    // Both calls start before either finishes and get the same result object, which the provider
    // counts once; otherwise the single 404 would be listed twice.
    await act(() => Promise.all([result.current.flush(), result.current.flush()]));
    expect(result.current.failures).toHaveLength(1);
  });
});

describe('queueing', () => {
  test('a ticket keeps a copy of its photo and the key given', async () => {
    const { result } = setup();
    await connect(OFFLINE);
    const queued = await act(() => result.current.queueTicket({ title: 'Vazamento' }, PHOTO, 't-1'));
    // photoDropped is false because the photo could be copied; the operation points to the kept
    // copy and not to the cache uri that was passed in.
    expect(queued).toEqual({
      op: expect.objectContaining({
        kind: 'createTicket',
        userId: 1,
        clientKey: 't-1',
        photo: expect.objectContaining({ uri: 'file:///docs/offline/1-a.jpg' }),
      }),
      photoDropped: false,
    });
    expect(result.current.pending).toHaveLength(1);
  });

  test('a notice reading queued twice stays one pending operation', async () => {
    const { result } = setup();
    await connect(OFFLINE);
    const first = await act(() => result.current.queueNoticeRead(7));
    const second = await act(() => result.current.queueNoticeRead(7));
    // The second call gets back the operation already waiting for notice 7, so the list below
    // holds one entry and not two.
    expect(second).toEqual(first);
    expect(result.current.pending).toHaveLength(1);
  });

  test('without a ready user nothing is queued or flushed', async () => {
    const { result, queue } = setup({ signedIn: null });
    await connect(OFFLINE);
    expect(await act(() => result.current.queueTicket({ title: 'x' }, null))).toBeNull();
    expect(await act(() => result.current.queueNoticeRead(1))).toBeNull();
    expect(await act(() => result.current.flush())).toBeNull();
    expect(await queue.list()).toEqual([]);
  });

  test('a queue write that fails reaches the caller', async () => {
    const { result, storage } = setup();
    await connect(OFFLINE);
    // Only the write of the queue itself fails, after the photo has been copied, so the error
    // comes from enqueue.
    storage.setItem = async (key: string) => {
      if (key === STORAGE_KEY) throw new Error('disco cheio');
    };
    // The catch turns the rejection into a plain value that act can return and the matcher can
    // inspect.
    expect(
      await act(() => result.current.queueTicket({ title: 'x' }, PHOTO).catch((error: unknown) => error)),
    ).toMatchObject({ message: 'disco cheio' });
  });
});

test('useOffline outside the provider fails with its message', () => {
  // React logs errors thrown while rendering; silencing the console keeps this expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useOffline())).toThrow('useOffline fora do OfflineProvider');
});
