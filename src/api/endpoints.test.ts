/*
 * Checks the HTTP requests that the endpoint table produces, using a real ApiClient with only
 * fetch replaced. Each test calls setup for its own client, token store and list of recorded
 * requests, invokes an endpoint and compares the record with the expected method, address, body or
 * headers. Nothing reaches the network. The last group covers the several reply shapes that are
 * reduced to one notification list, first through the function alone and then through the
 * endpoint.
 */
import { ApiClient } from './apiClient';
import { createEndpoints, normalizeNotificationList, type Endpoints } from './endpoints';
import { createSecureStorage } from './secureStorage';
import { createTokenStore } from './tokenStore';

// Replaces the native file package, which plain Jest can't run. Any File it makes reports that
// nothing exists on disk, so the upload tests give sizes in the file object itself.
jest.mock('expo-file-system', () => ({ File: jest.fn(() => ({ info: () => ({ exists: false }) })) }));

const BASE = 'https://svc.test/api';

type Sent = { method: string; url: string; body: unknown; headers: Record<string, string> };

/**
 * Builds the endpoints over a fake fetch that records what it was given and replies 200 with the
 * answer as JSON. The returned sent array is live: it is empty at first and fills as the test
 * makes calls, so read it after awaiting them.
 */
async function setup(answer: unknown = {}) {
  const sent: Sent[] = [];
  const fetchImpl = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({
      method: init.method ?? 'GET',
      url,
      body: init.body,
      headers: { ...(init.headers as Record<string, string>) },
    });
    return new Response(answer === undefined ? '' : JSON.stringify(answer), { status: 200 });
  });
  const tokens = createTokenStore(createSecureStorage(null));
  // Tokens are stored in advance so that a bearer is available to send; without them the tests for
  // requests without a bearer would prove nothing.
  await tokens.set({ access: 'tok', refresh: 'ref' });
  const client = new ApiClient({ baseUrl: BASE, origin: 'https://svc.test', tokens, fetchImpl });
  return { api: createEndpoints(client), sent };
}

// Pins the size of the table, so adding or dropping an endpoint by accident shows up. Update the
// number together with a deliberate change.
test('the table has 74 functions', async () => {
  const { api } = await setup();
  expect(Object.keys(api)).toHaveLength(74);
});

describe('requests', () => {
  test.each<[string, (api: Endpoints) => Promise<unknown>, Partial<Sent>]>([
    [
      'cancelReservation without a reason',
      (api) => api.cancelReservation(4),
      { method: 'POST', url: `${BASE}/reservations/4/cancel`, body: '{}' },
    ],
    ['cancelReservation with a reason', (api) => api.cancelReservation(4, 'Chuva'), { body: '{"reason":"Chuva"}' }],
    ['noticeReaders by default', (api) => api.noticeReaders(9), { method: 'GET', url: `${BASE}/notices/9/readers` }],
    [
      'noticeReaders without unread',
      (api) => api.noticeReaders(9, { includeUnread: false }),
      { url: `${BASE}/notices/9/readers` },
    ],
    [
      'noticeReaders with unread',
      (api) => api.noticeReaders(9, { includeUnread: true }),
      { url: `${BASE}/notices/9/readers?include_unread=true` },
    ],
    [
      'notifications, all with a limit',
      (api) => api.notifications({ unread: false, limit: 100 }),
      { url: `${BASE}/notifications?limit=100` },
    ],
    [
      'notifications, unread only',
      (api) => api.notifications({ unread: true }),
      { url: `${BASE}/notifications?unread=true` },
    ],
    [
      'unregisterDevice encodes the token',
      (api) => api.unregisterDevice('ExponentPushToken[ab/c]'),
      { method: 'DELETE', url: `${BASE}/devices/ExponentPushToken%5Bab%2Fc%5D`, body: undefined },
    ],
    ['approveReservation', (api) => api.approveReservation(3), { method: 'POST', body: '{}' }],
    [
      'approveExpense with its own default',
      (api) => api.approveExpense(8),
      { url: `${BASE}/expenses/8/approve`, body: '{"confirm_not_duplicate":false,"note":null}' },
    ],
    [
      'approveExpense confirming',
      (api) => api.approveExpense(8, { confirm_not_duplicate: true, note: 'ok' }),
      { body: '{"confirm_not_duplicate":true,"note":"ok"}' },
    ],
    [
      'confirmFee defaults to pix',
      (api) => api.confirmFee(5),
      { url: `${BASE}/fees/5/confirm`, body: '{"method":"pix"}' },
    ],
    [
      'notices leave the filter "todos" out',
      (api) => api.notices({ filter: 'todos', building_id: 2 }),
      { url: `${BASE}/notices?building_id=2` },
    ],
    [
      'tickets without a scope',
      (api) => api.tickets({ building_id: null, unit_id: 113 }),
      { url: `${BASE}/tickets?unit_id=113` },
    ],
    [
      'reservations by period',
      (api) => api.reservations({ from: '2026-11-01', to: '2026-11-30', area_id: 2, building_id: 1 }),
      { url: `${BASE}/reservations?from=2026-11-01&to=2026-11-30&area_id=2&building_id=1` },
    ],
    [
      'reservations pending',
      (api) => api.reservations({ status: 'pendente', upcoming: true }),
      { url: `${BASE}/reservations?status=pendente&upcoming=true` },
    ],
    [
      'residents with the list filters',
      (api) => api.residents({ building_id: 1, status: 'inativo', unit_id: 42 }),
      { url: `${BASE}/residents?building_id=1&status=inativo&unit_id=42` },
    ],
    [
      'visitor passes with the list filters',
      (api) => api.visitorPasses({ status: 'ativo', date: '2026-11-03', building_id: null }),
      { url: `${BASE}/visitor-passes?status=ativo&date=2026-11-03` },
    ],
    [
      'fileUrl of a path with a query',
      (api) => api.fileUrl('/api/files/3?v=2'),
      { url: 'https://svc.test/api/files/3?v=2&mode=url' },
    ],
    [
      'updateNotice sends only the given members',
      (api) => api.updateNotice(6, { title: 'Novo' }),
      { method: 'PATCH', body: '{"title":"Novo"}' },
    ],
    [
      'savePaymentSettings',
      (api) => api.savePaymentSettings(1, { pix_key: null }),
      { method: 'PUT', url: `${BASE}/buildings/1/payment-settings`, body: '{"pix_key":null}' },
    ],
  ])('%s', async (_name, call, expected) => {
    const { api, sent } = await setup();
    await call(api);
    // Exactly one request is expected, so an endpoint that also triggered a token refresh or a
    // retry would fail here.
    expect(sent).toHaveLength(1);
    // Compares just the members present in the row; headers, for instance, go unchecked in this
    // table.
    expect(sent[0]).toMatchObject(expected);
  });

  // The key comes from the caller and is passed on unchanged. Without one the header must be
  // absent, not filled with a generated value.
  test.each<[string, (api: Endpoints) => Promise<unknown>, string | undefined]>([
    ['createTicket without a key', (api) => api.createTicket({ title: 'x' }), undefined],
    ['createTicket with a key', (api) => api.createTicket({ title: 'x' }, 'op-1'), 'op-1'],
  ])('%s', async (_name, call, key) => {
    const { api, sent } = await setup();
    await call(api);
    expect(sent[0]!.headers['Idempotency-Key']).toBe(key);
  });

  // These calls obtain or end a session, so they must work without the stored access token being
  // attached, even though setup has put one in place.
  test.each<[string, (api: Endpoints) => Promise<unknown>]>([
    ['requestLoginCode', (api) => api.requestLoginCode('a@b.test')],
    ['verifyLoginCode', (api) => api.verifyLoginCode('a@b.test', '123456')],
    ['logout', (api) => api.logout('ref')],
  ])('%s goes without the bearer', async (_name, call) => {
    const { api, sent } = await setup();
    await call(api);
    expect(sent[0]!.headers.Authorization).toBeUndefined();
  });

  // The refusal has to come from the client itself: the fake fetch would answer 200, and the empty
  // sent list shows it was never called.
  test('an upload row refuses a large file before any request', async () => {
    const { api, sent } = await setup();
    // One byte above 4 × 1048576 = 4194304, the limit that applies when the build sets none.
    const file = { uri: 'file:///p.jpg', name: 'p.jpg', type: 'image/jpeg', size: 4194305 };
    await expect(api.uploadTicketPhoto(1, file)).rejects.toMatchObject({ status: 413 });
    expect(sent).toEqual([]);
  });

  test('an upload row posts the form', async () => {
    const { api, sent } = await setup({ id: 1 });
    await api.uploadExpenseReceipt(2, { uri: 'file:///n.pdf', name: 'n.pdf', type: 'application/pdf', size: 10 });
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${BASE}/expenses/2/receipt` });
    // Only the type of the body is checked, not the parts inside the form.
    expect(sent[0]!.body).toBeInstanceOf(FormData);
  });
});

describe('notification lists', () => {
  // The list may arrive bare, under items or under notifications. A numeric unread_count is kept
  // even when it exceeds the items shown, as with 7 beside a single item. When it is missing or
  // null the unread items are counted, and an entry without a read member counts as unread, which
  // is why the first row gives 1. A reply with no list gives an empty one instead of failing.
  test.each<[string, unknown, { items: unknown[]; unread_count: number }]>([
    ['a bare list', [{ id: 1, read: true }, { id: 2 }], { items: [{ id: 1, read: true }, { id: 2 }], unread_count: 1 }],
    [
      'items under notifications without a count',
      {
        notifications: [
          { id: 1, read: false },
          { id: 2, read: true },
        ],
      },
      {
        items: [
          { id: 1, read: false },
          { id: 2, read: true },
        ],
        unread_count: 1,
      },
    ],
    [
      'items with a count',
      { items: [{ id: 1, read: false }], unread_count: 7 },
      { items: [{ id: 1, read: false }], unread_count: 7 },
    ],
    [
      'a null count is counted',
      { items: [{ id: 1, read: false }], unread_count: null },
      { items: [{ id: 1, read: false }], unread_count: 1 },
    ],
    ['an object without a list', { unread_count: 0 }, { items: [], unread_count: 0 }],
    ['an empty reply', undefined, { items: [], unread_count: 0 }],
  ])('%s', (_name, reply, expected) => {
    expect(normalizeNotificationList(reply)).toEqual(expected);
  });

  // Ties the function to the endpoint: a reply using the notifications key must already be in the
  // common shape when the caller gets it.
  test('the endpoint normalises what the service answers', async () => {
    const { api } = await setup({ notifications: [{ id: 1, read: false }] });
    await expect(api.notifications({ limit: 100 })).resolves.toEqual({
      items: [{ id: 1, read: false }],
      unread_count: 1,
    });
  });
});
