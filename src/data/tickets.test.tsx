/*
 * Exercises the ticket hooks through a real query client, with the service faked and the session
 * and offline state mocked. A test sets the session and connection first, then the service
 * answers, and renders last, because the hooks read session and connection while rendering. The
 * cases then compare what was requested, what was queued, what the cache holds and which keys were
 * invalidated. Session, service and offline state are shared by the whole suite and renewed before
 * each test, while every `setup` call makes its own client.
 */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ApiError, type LocalFile } from '@/api';
import {
  PHOTO_NOT_SENT,
  useCommentTicket,
  useCreateTicket,
  useTicket,
  useTickets,
  useUpdateTicketStatus,
  useUploadTicketPhoto,
  type Ticket,
} from './tickets';
import { ticketRecord } from './testing/records';
import { offline } from './testing/offlineState';
import { endpoints, failWith, fakeService, inTurn } from '@/api/testing/fakeService';

// The hooks read `mockSession` when they are called, not when the factory runs, so a test can
// replace the object beforehand. Jest hoists this call and lets the factory refer to an outer
// variable only because its name begins with `mock`.
jest.mock('@/session', () => ({
  useAuth: () => ({ status: mockSession.status }),
  useScope: () => mockSession.scope,
  useResidentUnit: () => mockSession.unit,
}));
// The path leads to the same module as the `offline` import above, so the state a test changes is
// the one `useOffline` returns to the hook.
jest.mock('@/offline', () => require('./testing/offlineState').offlineModule());

// Cache notifications run inside act instead of on a later timer.
notifyManager.setScheduler(queueMicrotask);

/**
 * Leaving out `scope` and `unit` makes both hooks give undefined, which is how the cases describe
 * a resident.
 */
let mockSession: { status: string; scope?: number; unit?: number } = { status: 'ready' };
let service: ReturnType<typeof fakeService>;

const PHOTO: LocalFile = { uri: 'file:///cache/p.jpg', name: 'p.jpg', type: 'image/jpeg' };
const BODY = { title: 'Vazamento na pia', description: 'Vazamento na pia', category: null, unit_id: 42 };
/**
 * Starts with one photo, so a test can tell an appended photo from a replaced one. Each call
 * builds a new object, hence comparisons by content with `toEqual`.
 */
const ticket = (extra: Partial<Ticket> = {}): Ticket =>
  ticketRecord({
    description: 'Vazamento na pia',
    created_at: '2025-03-01T10:00:00Z',
    photos: [{ id: 1, url: '/api/tickets/31/photos/1', created_at: '2025-03-01T10:00:00Z' }],
    photos_count: 1,
    ...extra,
  });

function setup<T>(hook: () => T) {
  // Without retries a failing answer reaches the test at once. The infinite `gcTime` keeps entries
  // that no mounted hook observes, such as a detail written by `setQueryData`, and leaves no
  // collection timer pending after the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } },
  });
  const invalidated: unknown[] = [];
  // Only the key is recorded, in call order. Nothing is marked stale or fetched again, so the
  // request counts and cache contents come from the hook's own work alone.
  jest.spyOn(client, 'invalidateQueries').mockImplementation(async (filters) => {
    invalidated.push(filters?.queryKey);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return { ...renderHook(hook, { wrapper }), client, invalidated };
}

beforeEach(() => {
  jest.clearAllMocks();
  service = fakeService();
  mockSession = { status: 'ready' };
  // `clearAllMocks` forgets calls but keeps implementations. Building a new state here is what
  // drops a `queueTicket` result or an `online = false` left by the previous test.
  offline.set();
});

describe('reads', () => {
  // The last three parts of a list key are scope, status and unit. A missing value is null in the
  // key but undefined in the request.
  test.each([
    ['a resident', {}, ['tickets', 'list', null, null, null], { building_id: undefined, unit_id: undefined }],
    [
      'an administrator without a building',
      { scope: undefined },
      ['tickets', 'list', null, null, null],
      { building_id: undefined, unit_id: undefined },
    ],
    [
      'an administrator with building 3',
      { scope: 3 },
      ['tickets', 'list', 3, null, null],
      { building_id: 3, unit_id: undefined },
    ],
    [
      'a síndico viewing as resident',
      { unit: 113 },
      ['tickets', 'list', null, null, 113],
      { building_id: undefined, unit_id: 113 },
    ],
  ])('list for %s', async (_label, session, key, query) => {
    mockSession = { status: 'ready', ...session };
    service.answer({ tickets: [ticket()] });
    const { result, client } = setup(() => useTickets());
    await waitFor(() => expect(result.current.data).toEqual([ticket()]));
    expect(endpoints.tickets).toHaveBeenCalledWith(expect.objectContaining(query));
    // The whole cache is compared, so a second entry under another key would fail the case as
    // well.
    expect(
      client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([key]);
  });

  test('no list request before the session is ready', () => {
    mockSession = { status: 'booting' };
    setup(() => useTickets());
    expect(endpoints.tickets).not.toHaveBeenCalled();
  });

  // Both ids end up as 0. The disabled query still creates its cache entry, which is why the key
  // can be checked although nothing was requested.
  test.each([undefined, 0])('no detail request for id %p, keyed with 0', (id) => {
    const { client } = setup(() => useTicket(id));
    expect(endpoints.ticket).not.toHaveBeenCalled();
    expect(client.getQueryCache().getAll()[0]?.queryKey).toEqual(['tickets', 'detail', 0]);
  });
});

describe('useCreateTicket', () => {
  // `mutateAsync` settles after `onSuccess` has run, so cache and invalidations can be checked
  // straight after `run`. A rejected run throws here, which is why the failure tests call `setup`
  // themselves and catch the error.
  const run = async (input: { body: typeof BODY; photo: LocalFile | null }) => {
    const hook = setup(() => useCreateTicket());
    const outcome = await act(() => hook.result.current.mutateAsync(input));
    return { ...hook, outcome };
  };
  const queued = (photo: LocalFile | null) => ({
    op: { id: 'x', kind: 'createTicket' as const, userId: 1, createdAt: 'now', attempts: 0, body: BODY, photo },
    photoDropped: false,
  });

  test('offline: nothing is sent, the ticket is queued with the run key', async () => {
    // This has to come before rendering: the hook takes `online` from the state at render time and
    // the mutation uses that value.
    offline.state.online = false;
    jest.mocked(offline.state.queueTicket).mockResolvedValue(queued(PHOTO));
    const { outcome, invalidated, client } = await run({ body: BODY, photo: PHOTO });
    expect(endpoints.createTicket).not.toHaveBeenCalled();
    // The key differs on every run, so only its shape can be checked: `t-`, lowercase letters or
    // digits, a hyphen, then up to six more. `t-m1x2-9ab` would match.
    expect(offline.state.queueTicket).toHaveBeenCalledWith(
      BODY,
      PHOTO,
      expect.stringMatching(/^t-[0-9a-z]+-[0-9a-z]{0,6}$/),
    );
    expect(outcome).toEqual({ status: 'queued', op: queued(PHOTO).op, photoDropped: false });
    expect(invalidated).toEqual([['tickets'], ['dashboard']]);
    // A queued ticket has no id from the service yet, so there is no detail key to write it under,
    // even though the lists are invalidated.
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  test('no connection on the request: queued with the key that request carried', async () => {
    // Status 0 is the error that counts as offline. `online` is still true here, so the request is
    // tried first and the queue is used only after it fails.
    service.answer({ createTicket: failWith(new ApiError(0, 'O servidor demorou a responder.')) });
    jest.mocked(offline.state.queueTicket).mockResolvedValue(queued(null));
    const { outcome } = await run({ body: BODY, photo: null });
    const sentKey = endpoints.createTicket.mock.calls[0]?.[1];
    expect(sentKey).toMatch(/^t-/);
    // Both must carry one key. The service may have opened the ticket before the reply was lost,
    // and a new key for the queued copy would let it be opened a second time.
    expect(offline.state.queueTicket).toHaveBeenCalledWith(BODY, null, sentKey);
    expect(outcome.status).toBe('queued');
  });

  test.each([
    ['a validation refusal', new ApiError(422, 'Descreva o problema.')],
    ['a forbidden reply', new ApiError(403, 'Seu perfil não tem acesso a esta ação.')],
    ['a failure outside the service', new SyntaxError('JSON Parse error')],
  ])('%s reaches the caller unchanged; nothing is queued or uploaded', async (_label, error) => {
    service.answer({ createTicket: failWith(error) });
    const { result, invalidated } = setup(() => useCreateTicket());
    // `toBe` asks for the very same error object, so wrapping or translating it in the hook would
    // fail, also for the error that is not an `ApiError`.
    expect(
      await act(() => result.current.mutateAsync({ body: BODY, photo: PHOTO }).catch((error: unknown) => error)),
    ).toBe(error);
    expect(offline.state.queueTicket).not.toHaveBeenCalled();
    expect(endpoints.uploadTicketPhoto).not.toHaveBeenCalled();
    expect(invalidated).toEqual([]);
  });

  test('queueing without a ready user fails with the expired-session error', async () => {
    offline.state.online = false;
    // With null, the queue reports that it took nothing; the hook itself has to turn that into a
    // rejection, or the caller would see a success.
    jest.mocked(offline.state.queueTicket).mockResolvedValue(null);
    const { result } = setup(() => useCreateTicket());
    const failure = await act(() =>
      result.current.mutateAsync({ body: BODY, photo: null }).catch((error: unknown) => error),
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, message: 'Sua sessão expirou. Entre de novo.', detail: null });
  });

  test('sent without a photo: one request, the reply written under its detail key', async () => {
    service.answer({ createTicket: ticket() });
    const { outcome, client, invalidated } = await run({ body: BODY, photo: null });
    expect(outcome).toEqual({ status: 'sent', ticket: ticket(), photoError: null });
    expect(endpoints.uploadTicketPhoto).not.toHaveBeenCalled();
    // The hook is given no id, so the key's 31 comes from the reply.
    expect(client.getQueryData(['tickets', 'detail', 31])).toEqual(ticket());
    expect(invalidated).toEqual([['tickets'], ['dashboard']]);
  });

  test('sent with a photo: the returned photo is appended and counted', async () => {
    const added = { id: 9, url: '/api/tickets/31/photos/9', created_at: '2025-03-01T10:01:00Z' };
    service.answer({ createTicket: ticket() });
    service.answer({ uploadTicketPhoto: added });
    const { outcome, client } = await run({ body: BODY, photo: PHOTO });
    expect(endpoints.uploadTicketPhoto).toHaveBeenCalledWith(31, PHOTO);
    // The base ticket has one photo, so appending the uploaded one gives two entries and a count
    // of 1 + 1 = 2.
    const expected = ticket({ photos: [...ticket().photos, added], photos_count: 2 });
    expect(outcome).toEqual({ status: 'sent', ticket: expected, photoError: null });
    expect(client.getQueryData(['tickets', 'detail', 31])).toEqual(expected);
  });

  test.each([
    [
      'refused as too large',
      new ApiError(413, 'A imagem ficou com 5,0 MB mesmo comprimida e o limite é 4 MB. Tente outra foto.'),
      'A imagem ficou com 5,0 MB mesmo comprimida e o limite é 4 MB. Tente outra foto.',
    ],
    ['failing with something that is not an error', 'boom', 'erro'],
  ])('a photo %s leaves the ticket sent with the photo error', async (_label, failure, reason) => {
    service.answer({ createTicket: ticket() });
    service.answer({ uploadTicketPhoto: failWith(failure) });
    const { outcome } = await run({ body: BODY, photo: PHOTO });
    // The ticket keeps its single original photo. The message is the fixed prefix plus the error's
    // own text; 'boom' is not an error, so the fallback 'erro' follows the prefix instead.
    expect(outcome).toEqual({ status: 'sent', ticket: ticket(), photoError: `${PHOTO_NOT_SENT}${reason}` });
    // The ticket already exists on the service by now, so queueing it would open another one.
    expect(offline.state.queueTicket).not.toHaveBeenCalled();
  });

  test('each run carries its own key', async () => {
    // A 500 is not an offline failure, so the first run rejects without queueing and the second
    // makes a request of its own.
    service.answer({ createTicket: inTurn(failWith(new ApiError(500, 'O servidor falhou.')), ticket()) });
    const { result } = setup(() => useCreateTicket());
    await act(() => result.current.mutateAsync({ body: BODY, photo: null }).catch(() => undefined));
    await act(() => result.current.mutateAsync({ body: BODY, photo: null }));
    const [first, second] = endpoints.createTicket.mock.calls.map((call) => call[1]);
    // Both runs use one mounted hook, which shows that the key belongs to the run and not to the
    // mount.
    expect(first).not.toBe(second);
  });
});

describe('changes of one ticket', () => {
  test('a status change writes the reply under the id the accessor was given', async () => {
    // The reply's id differs from the hook's 7 on purpose: only then does the test show which of
    // the two names the cache entry.
    service.answer({ updateTicketStatus: ticket({ id: 99, status: 'em_andamento' }) });
    const { result, client, invalidated } = setup(() => useUpdateTicketStatus(7));
    await act(() => result.current.mutateAsync({ status: 'em_andamento', note: null }));
    expect(endpoints.updateTicketStatus).toHaveBeenCalledWith(7, { status: 'em_andamento', note: null });
    expect(client.getQueryData(['tickets', 'detail', 7])).toMatchObject({ id: 99 });
    expect(invalidated).toEqual([['tickets'], ['dashboard']]);
  });

  test.each([
    ['a comment', () => useCommentTicket(7), 'Trocado o sifão', 'commentTicket'],
    ['a photo', () => useUploadTicketPhoto(7), PHOTO, 'uploadTicketPhoto'],
  ] as const)('%s refreshes only that ticket', async (_label, hook, input, name) => {
    // `as const` on the table keeps each name a literal type, so it can index `endpoints`.
    const endpoint = () => endpoints[name];
    // An empty reply is enough, because neither hook writes the reply into the cache.
    service.answer({ [name]: {} });
    const { result, invalidated } = setup(hook as () => { mutateAsync: (value: unknown) => Promise<unknown> });
    await act(() => result.current.mutateAsync(input));
    expect(endpoint()).toHaveBeenCalledWith(7, input);
    expect(invalidated).toEqual([['tickets', 'detail', 7]]);
  });

  test('a status change without connection reports its error and touches no cache', async () => {
    // The same kind of error sends a new ticket to the queue. Status changes have no such path, so
    // here it must come back to the caller.
    const error = new ApiError(0, 'Sem conexão com o servidor.');
    service.answer({ updateTicketStatus: failWith(error) });
    const { result, invalidated } = setup(() => useUpdateTicketStatus(7));
    expect(
      await act(() => result.current.mutateAsync({ status: 'resolvido', note: null }).catch((error: unknown) => error)),
    ).toBe(error);
    expect(invalidated).toEqual([]);
  });
});
