/*
 * Exercises the notifications inbox through its rendered screen, with the endpoint answers
 * scripted by the hook harness and the router and haptics replaced by mocks. Each test sets its
 * answers before rendering, waits for the first rows or state, then presses and checks labels,
 * routes and call counts. Route mapping is not mocked, so the expected paths come from the real
 * rules in the device module. Call counts are cleared before each test, because several assertions
 * depend on exact totals such as one list load before the service replies and two after.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError } from '@/api';
import type { Notification, NotificationList } from '@/data';
import { answer, endpoints, refuse, resetEndpoints, whenIdle } from '@/data/testing/hookHarness';
import { haptics } from '@/device';
import { NotificationsInbox } from './NotificationsInbox';
import { renderScreen } from './screenFixture.testing';

/**
 * The name has to begin with "mock": Jest hoists jest.mock above the declarations and only lets a
 * factory refer to outer variables with that prefix. The object is read when useRouter is called
 * during a render, by which time it has been assigned.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The real module is spread first so that routeForNotification stays real. Permission answers
// "available", which makes the push card render nothing and keeps its texts and buttons out of
// these queries.
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { success: jest.fn(), error: jest.fn(), tap: jest.fn(), warning: jest.fn(), selection: jest.fn() },
  getPushPermission: jest.fn(async () => ({ status: 'available' })),
}));

/**
 * Builds an unread notification five minutes old; that age is what later appears as "há 5 min" in
 * a row's accessible name. Overrides are spread last, so they win over every default.
 */
const item = (id: number, over: Partial<Notification> = {}): Notification => ({
  id,
  kind: 'despesa_pendente',
  title: `Aviso ${id}`,
  body: `Texto ${id}`,
  read: false,
  read_at: null,
  created_at: new Date(Date.now() - 5 * 60000).toISOString(),
  data: null,
  ...over,
});
/**
 * Derives unread_count from the items, so the kicker and the rows cannot contradict each other in
 * a test. Four items with one read give a count of 3.
 */
const list = (items: Notification[]): NotificationList => ({
  items,
  unread_count: items.filter((n) => !n.read).length,
});

/**
 * Gives a test control over when a request settles. The Promise constructor runs its callback
 * synchronously, so both functions are assigned before they are returned, which is what the
 * definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetEndpoints();
  // Clears recorded calls but keeps implementations, so getPushPermission still answers
  // "available" in the next test.
  jest.clearAllMocks();
});

/**
 * The search is limited to the header because the filter and the mark-all button also contain
 * "lidas". The pattern covers "1 não lida", "3 não lidas" and "Tudo lido".
 */
const kicker = () => within(screen.getByTestId('flow-header')).getByText(/lida|lido/);

describe('counts and marking everything read', () => {
  // Four rows, three of them unread; the read one makes sure the count is not simply the number of
  // items.
  const THREE = [item(1), item(2), item(3, { kind: 'taxa_paga' }), item(4, { read: true })];

  test('three unread: kicker and filter count; marking all reads "Tudo lido", hides the button and plays success', async () => {
    answer('notifications', list(THREE));
    answer('markAllNotificationsRead', { updated: 3 });
    renderScreen(<NotificationsInbox />);
    await screen.findByText('Aviso 1');
    expect(kicker()).toHaveTextContent('3 não lidas');
    expect(screen.getByTestId('notifications-filter-nao_lidas')).toHaveAccessibleName('Não lidas (3)');

    // Set before the press, so a list load that follows the marking already finds all four rows
    // read.
    answer('notifications', list(THREE.map((n) => ({ ...n, read: true }))));
    await act(async () => fireEvent.press(screen.getByText('Marcar todas como lidas')));
    await waitFor(() => expect(kicker()).toHaveTextContent('Tudo lido'));
    expect(screen.queryByText('Marcar todas como lidas')).toBeNull();
    expect(screen.getByTestId('notifications-filter-nao_lidas')).toHaveAccessibleName('Não lidas');
    // The success haptic belongs to the button path, where readAll receives true.
    expect(haptics.success).toHaveBeenCalledTimes(1);
  });

  // Follows the failure path: the rejection is swallowed in readAll and the message comes from the
  // mutation's error state. The retry goes through readAll(false), which is why no success haptic
  // is expected even though the second attempt works.
  test('a failed marking shows its message with a retry that marks again, silently; the rows stay unread', async () => {
    answer('notifications', list([item(1)]));
    refuse('markAllNotificationsRead', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
    renderScreen(<NotificationsInbox />);
    await screen.findByText('Aviso 1');
    await act(async () => fireEvent.press(screen.getByText('Marcar todas como lidas')));
    expect(screen.getByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
    // An unread row's accessible name starts with "Não lida. ", so the anchored pattern proves
    // that the row was not left showing as read.
    expect(screen.getByTestId('notification-1')).toHaveAccessibleName(/^Não lida\. Aviso 1/);

    answer('markAllNotificationsRead', { updated: 1 });
    answer('notifications', list([item(1, { read: true })]));
    await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
    // One refused call from the button plus one from the retry.
    expect(endpoints.markAllNotificationsRead).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(kicker()).toHaveTextContent('Tudo lido'));
    expect(haptics.success).not.toHaveBeenCalled();
  });
});

describe('opening a notification', () => {
  // Each case gives the overrides for one unread row and the path it must open. The cases fix
  // precedence as well as mapping: a url in the data beats expense_id 5, and service_request_id 7
  // beats ticket_id 3.
  test.each<[string, Partial<Notification>, string]>([
    ['an expense id as digits', { kind: 'despesa_pendente', data: { expense_id: '301' } }, '/expense/301'],
    ['an expense without an id', { kind: 'despesa_pendente', data: {} }, '/aprovacoes'],
    [
      'an allowed link wins over the kind',
      { kind: 'despesa_pendente', data: { url: '/reservas', expense_id: 5 } },
      '/reservas',
    ],
    [
      'a service request before the kind',
      { kind: 'chamado_status', data: { service_request_id: 7, ticket_id: 3 } },
      '/servicos',
    ],
    ['an unknown kind without ids', { kind: 'algo_novo', data: null }, '/notifications'],
  ])('%s → %s', async (_case, over, route) => {
    answer('notifications', list([item(9, over)]));
    const { client } = renderScreen(<NotificationsInbox />);
    fireEvent.press(await screen.findByTestId('notification-9'));
    // Can be checked right after the press, because opening a row does not wait for the marking
    // before it navigates.
    expect(mockRouter.push).toHaveBeenCalledWith(route);
    expect(haptics.tap).toHaveBeenCalledTimes(1);
    // The row is unread, so the press also started a marking; the test waits on the query client
    // before it ends.
    await whenIdle(client);
  });

  test('an unread row shows read at once, before the service answers, and the refetch follows', async () => {
    answer('notifications', list([item(1), item(2)]));
    // The marking stays unanswered until the test resolves it, so whatever changes on screen
    // before then cannot come from the service's reply.
    const sent = deferred<unknown>();
    answer('markNotificationRead', () => sent.promise);
    renderScreen(<NotificationsInbox />);
    fireEvent.press(await screen.findByTestId('notification-1'));
    // Anchored at both ends: the name must start with the title, without the "Não lida. " prefix,
    // and end with the age.
    await waitFor(() =>
      expect(screen.getByTestId('notification-1')).toHaveAccessibleName(/^Aviso 1\. Texto 1\. há 5 min$/),
    );
    // Two unread rows minus the pressed one. The kicker reads unread_count, not the rows, so the
    // early update has to change both.
    expect(kicker()).toHaveTextContent('1 não lida');
    expect(endpoints.markNotificationRead).toHaveBeenCalledWith(1);
    // Still only the initial load, which shows that the row changed without fetching the list
    // again.
    expect(endpoints.notifications).toHaveBeenCalledTimes(1);
    // Releasing the reply is what allows the second list load.
    await act(async () => sent.resolve({}));
    await waitFor(() => expect(endpoints.notifications).toHaveBeenCalledTimes(2));
  });

  // Opening a read row skips the marking but still navigates; ticket_id 4 gives "/ticket/4".
  test('a read row is not marked again', async () => {
    answer('notifications', list([item(1, { read: true, data: { ticket_id: 4 }, kind: 'chamado_status' })]));
    renderScreen(<NotificationsInbox />);
    fireEvent.press(await screen.findByTestId('notification-1'));
    expect(endpoints.markNotificationRead).not.toHaveBeenCalled();
    expect(mockRouter.push).toHaveBeenCalledWith('/ticket/4');
  });
});

describe('filter and list states', () => {
  test('"Não lidas" keeps the unread ones, and with none says everything is done', async () => {
    answer('notifications', list([item(1), item(2, { read: true })]));
    renderScreen(<NotificationsInbox />);
    // Waiting for the read row first gives its absence after the press a meaning: it was filtered
    // out, not still loading.
    await screen.findByText('Aviso 2');
    fireEvent.press(screen.getByTestId('notifications-filter-nao_lidas'));
    expect(screen.queryByText('Aviso 2')).toBeNull();
    expect(screen.getByText('Aviso 1')).toBeTruthy();
  });

  test.each([
    ['todas', 'Nenhuma notificação por aqui.'],
    ['nao_lidas', 'Nenhuma notificação não lida. Tudo em dia.'],
  ])('empty under "%s"', async (filter, text) => {
    // The callback ignores the row and looks at the case: "todas" gets an empty list, while
    // "nao_lidas" gets one read row that the filter then removes. The two empty texts are thus
    // reached in different ways.
    answer('notifications', list([item(1, { read: true, title: 'Lida' })].filter(() => filter === 'nao_lidas')));
    renderScreen(<NotificationsInbox />);
    await screen.findByTestId('notifications-filter-todas');
    fireEvent.press(screen.getByTestId(`notifications-filter-${filter}`));
    // The filter is on screen even while the list loads, so the press may land before the data and
    // the text has to be awaited.
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // With no data loaded, the error's own message is shown and the empty state must stay away,
  // since nothing is known about the list yet.
  test('a failed first load: the error message with retry, no empty state', async () => {
    refuse('notifications', new ApiError(0, 'Sem conexão com o servidor.'));
    renderScreen(<NotificationsInbox />);
    expect(await screen.findByText('Sem conexão com o servidor.')).toBeTruthy();
    expect(screen.queryByText('Nenhuma notificação por aqui.')).toBeNull();
    answer('notifications', list([item(1)]));
    await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
    expect(await screen.findByText('Aviso 1')).toBeTruthy();
  });

  // Once rows have loaded, a failing refetch leaves them in the query's data next to the error, so
  // the banner and the rows appear together.
  test('a failed refetch keeps the rows under the "not up to date" banner', async () => {
    answer('notifications', list([item(1)]));
    const { client } = renderScreen(<NotificationsInbox />);
    await screen.findByText('Aviso 1');
    refuse('notifications', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
    await act(async () => client.refetchQueries({ queryKey: ['notifications'] }));
    expect(await screen.findByText('Sem atualização agora — mostrando as últimas carregadas.')).toBeTruthy();
    expect(screen.getByText('Aviso 1')).toBeTruthy();
  });
});
