/*
 * Checks the inbox read, its polling and the two ways of marking items read, using a shared
 * harness for the client, the session and the endpoints. The marking tests put an inbox straight
 * into the cache, run the hook and compare the entry before and after the reply. Marking one item
 * changes the cache at once and keeps the change on failure; marking all waits for success. Held
 * promises and a fixed clock make the order and the timestamps exact.
 */
import { focusManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import {
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotifications,
  useUnreadCount,
  type Notification,
  type NotificationList,
} from './notifications';
import {
  answer,
  cachedKeys,
  createTestClient,
  expectRead,
  endpoints,
  inTurn,
  refuse,
  renderDataHook,
  resetEndpoints,
  runChange,
  sessions,
  type ReadCase,
} from './testing/hookHarness';

beforeEach(resetEndpoints);
// Fake timers and a forced focus state are global, so they would leak into the next test;
// undefined hands focus back to the library's own detection.
afterEach(() => {
  jest.useRealTimers();
  focusManager.setFocused(undefined);
});

/**
 * The last part is the unread filter, so this is the entry that useNotifications fills with its
 * defaults.
 */
const INBOX = ['notifications', 'list', false];
const NOW = '2025-03-06T15:00:00.000Z';

const item = (id: number, read: boolean): Notification => ({
  id,
  kind: 'despesa_pendente',
  title: 'Despesa para aprovar',
  body: 'Hidráulica Tarvelo · R$ 159,90',
  read,
  read_at: read ? '2025-03-01T10:00:00.000Z' : null,
  created_at: '2025-03-01T09:00:00.000Z',
  data: { expense_id: 11 },
});
const inbox = (items: Notification[], unread_count: number): NotificationList => ({ items, unread_count });

/**
 * Gives the test a promise it settles by hand, so it can look at the cache while a request is
 * still open.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the inbox', () => {
  const reads: ReadCase[] = [
    {
      name: 'read in a ready session, at most 100 items',
      useHook: () => useNotifications(),
      key: INBOX,
      endpoint: 'notifications',
      args: [{ unread: false, limit: 100 }],
      reply: inbox([], 0),
    },
    {
      name: 'not read while signed out',
      session: sessions.signedOut,
      useHook: () => useNotifications(),
      key: INBOX,
      endpoint: 'notifications',
    },
    {
      name: 'not read while locked',
      session: { status: 'locked' },
      useHook: () => useNotifications(),
      key: INBOX,
      endpoint: 'notifications',
    },
  ];
  test.each(reads)('$name', expectRead);

  // One call comes from mounting and one from the 60 seconds that pass, which makes 2 with polling
  // and 1 without.
  test.each([
    ['polled every minute', true, 2],
    ['not polled when asked not to', false, 1],
  ])('%s', async (_, poll, calls) => {
    jest.useFakeTimers();
    answer('notifications', inbox([], 0));
    renderDataHook(() => useNotifications({ poll }));
    await waitFor(() => expect(endpoints.notifications).toHaveBeenCalledTimes(1));
    await act(async () => void jest.advanceTimersByTime(60_000));
    expect(endpoints.notifications).toHaveBeenCalledTimes(calls);
  });

  test('not polled while the app is in the background', async () => {
    jest.useFakeTimers();
    answer('notifications', inbox([], 0));
    renderDataHook(() => useNotifications());
    await waitFor(() => expect(endpoints.notifications).toHaveBeenCalledTimes(1));
    // Focus is lost after the first read; three minutes then pass, three times the polling
    // interval, without another call.
    act(() => focusManager.setFocused(false));
    await act(async () => void jest.advanceTimersByTime(180_000));
    expect(endpoints.notifications).toHaveBeenCalledTimes(1);
  });

  // The reply holds one unread item but a count of 5, which shows that the number comes from the
  // service and is not counted from the items.
  test.each([
    ['the reply’s count', sessions.sindico, inbox([item(1, false)], 5), 5],
    ['0 while signed out', sessions.signedOut, inbox([item(1, false)], 5), 0],
  ])('the unread count is %s', async (_, session, reply, count) => {
    answer('notifications', reply);
    const { result } = renderDataHook(useUnreadCount, { session });
    // Lets pending replies settle before the check, since the count is 0 at first in both cases.
    await act(async () => undefined);
    expect(result.current).toBe(count);
  });
});

describe('marking one read', () => {
  beforeEach(() => {
    // The frozen clock makes read_at equal NOW exactly. The three excluded functions stay real so
    // that promises and queued work can still progress under fake timers.
    jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // The second and fourth cases must leave the count at 1, because no unread item with id 1 is
  // there to take off it. The third starts at 0, where subtracting would give -1.
  test.each([
    [
      'an unread item becomes read and the count drops',
      inbox([item(1, false), item(2, false)], 2),
      inbox([{ ...item(1, false), read: true, read_at: NOW }, item(2, false)], 1),
    ],
    [
      'an item already read changes nothing',
      inbox([item(1, true), item(2, false)], 1),
      inbox([item(1, true), item(2, false)], 1),
    ],
    [
      'the count never goes below 0',
      inbox([item(1, false)], 0),
      inbox([{ ...item(1, false), read: true, read_at: NOW }], 0),
    ],
    ['an entry without the item stays as it is', inbox([item(2, false)], 1), inbox([item(2, false)], 1)],
  ])('%s; the request is sent and the inbox refreshed', async (_, before, after) => {
    const client = createTestClient();
    client.setQueryData(INBOX, before);
    // Keeping the reply open separates the two stages: the mark is already visible here, while the
    // refresh must wait until the request settles.
    const sent = deferred<unknown>();
    answer('markNotificationRead', () => sent.promise);
    const { result, invalidated } = renderDataHook(useMarkNotificationRead, { client });

    await act(async () => result.current.mutate(1));
    expect(endpoints.markNotificationRead).toHaveBeenCalledWith(1);
    expect(client.getQueryData(INBOX)).toEqual(after);
    expect(invalidated).toStrictEqual([]);

    await act(async () => sent.resolve(null));
    expect(invalidated).toStrictEqual([['notifications']]);
  });

  test('a failure keeps the mark until the refetch brings the service’s state, and reaches the caller', async () => {
    const client = createTestClient();
    client.setQueryData(INBOX, inbox([item(1, false)], 1));
    const failure = new ApiError(0, 'Sem conexão com o servidor.');
    refuse('markNotificationRead', failure);
    const { result, invalidated } = renderDataHook(useMarkNotificationRead, { client });
    await act(async () => {
      await expect(result.current.mutateAsync(1)).rejects.toBe(failure);
    });
    // No list hook is mounted, so nothing refetches here: the mark is still in the cache and the
    // entry is only flagged as stale.
    expect(client.getQueryData<NotificationList>(INBOX)?.items[0]?.read).toBe(true);
    expect(invalidated).toStrictEqual([['notifications']]);
    expect(client.getQueryState(INBOX)?.isInvalidated).toBe(true);
  });

  test('a fetch already under way cannot overwrite the mark', async () => {
    const client = createTestClient();
    client.setQueryData(INBOX, inbox([item(1, false)], 1));
    // The first read stays open and carries the old unread state; the second returns what the
    // service holds after the mark.
    const early = deferred<NotificationList>();
    answer(
      'notifications',
      inTurn(() => early.promise, inbox([item(1, true)], 0)),
    );
    const sent = deferred<unknown>();
    answer('markNotificationRead', () => sent.promise);
    // Both hooks run in one render and share the client, so the mutation acts on the very query
    // the list is showing.
    const { result } = renderDataHook(() => ({ list: useNotifications(), mark: useMarkNotificationRead() }), {
      client,
    });
    // The read has to be under way before the mark is made, or there would be nothing to cancel.
    await waitFor(() => expect(endpoints.notifications).toHaveBeenCalledTimes(1));

    await act(async () => result.current.mark.mutate(1));
    // The old reply, with a count of 1, arrives after the mark. The count stays 0 because that
    // fetch was cancelled.
    await act(async () => early.resolve(inbox([item(1, false)], 1)));
    expect(result.current.list.data?.unread_count).toBe(0);
    await act(async () => sent.resolve(null));
    // Settling the mutation invalidates the inbox, and the mounted list then makes its second
    // read.
    await waitFor(() => expect(endpoints.notifications).toHaveBeenCalledTimes(2));
    expect(result.current.list.data).toEqual(inbox([item(1, true)], 0));
  });
});

describe('marking all read', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(NOW), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  // Item 2 was read earlier and keeps its own read_at; only item 1 receives NOW.
  test('every unread item becomes read now, the others keep their time, the count is 0', async () => {
    const client = createTestClient();
    client.setQueryData(INBOX, inbox([item(1, false), item(2, true)], 1));
    answer('markAllNotificationsRead', null);
    const { result, invalidated } = renderDataHook(useMarkAllNotificationsRead, { client });
    await runChange(result, undefined);
    expect(client.getQueryData(INBOX)).toEqual(
      inbox([{ ...item(1, false), read: true, read_at: NOW }, item(2, true)], 0),
    );
    expect(invalidated).toStrictEqual([['notifications']]);
  });

  test('a failure leaves the entry unchanged and reaches the caller', async () => {
    const client = createTestClient();
    const before = inbox([item(1, false)], 1);
    client.setQueryData(INBOX, before);
    const failure = new ApiError(500, 'O servidor falhou. Tente de novo em instantes.');
    refuse('markAllNotificationsRead', failure);
    const { result, invalidated } = renderDataHook(useMarkAllNotificationsRead, { client });
    await act(async () => {
      await expect(result.current.mutateAsync()).rejects.toBe(failure);
    });
    // Compares identity, not just content: the entry was not even rewritten with equal data.
    expect(client.getQueryData(INBOX)).toBe(before);
    expect(invalidated).toStrictEqual([]);
  });

  // Marking updates entries that already exist, so an empty cache stays empty instead of gaining
  // an invented inbox.
  test('with nothing cached nothing is written and the inbox is still refreshed', async () => {
    answer('markAllNotificationsRead', null);
    const { result, client, invalidated } = renderDataHook(useMarkAllNotificationsRead);
    await runChange(result, undefined);
    expect(cachedKeys(client)).toStrictEqual([]);
    expect(invalidated).toStrictEqual([['notifications']]);
  });
});
