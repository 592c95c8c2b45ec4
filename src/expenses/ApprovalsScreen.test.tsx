/*
 * Jest tests that render the approvals tab and its list against faked endpoints and check who may
 * see approvals, what is shown while loading, failing or offline, and how a malformed answer is
 * contained. A test sets the endpoint answers, or seeds the query cache, before it renders,
 * because the first read can start on mount. The connection is set offline once for the whole
 * module, so tests that expect no offline text are checking real suppression. The router is faked
 * as well, and its `push` is shared so that navigation can be asserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ApiError, qk } from '@/api';
import type { Expense } from '@/data';
import {
  answer,
  createTestClient,
  endpoints,
  inTurn,
  refuse,
  resetEndpoints,
  whenIdle,
} from '@/data/testing/hookHarness';
import { PART_ERROR, RENDER_ERROR } from '@/design/RenderBoundary';
import { ScreenBoundary } from '@/kit/ScreenBoundary';
import { ApprovalsList } from './ApprovalsList';
import { ApprovalsScreen, duplicateBanner } from './ApprovalsScreen';
import { expenseRecord } from '@/data/testing/records';
import { managerSessions, renderScreen } from './screenFixture.testing';
import { offline } from '@/data/testing/offlineState';

/**
 * `jest.mock` calls are hoisted above the imports, and a factory may use an outside variable only
 * when its name starts with `mock`. The variable is read when `useRouter` runs during a render, by
 * which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));
// The module is required inside the factory because a hoisted factory cannot use the file's
// imports.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
offline.set({ online: false });

/**
 * Ids run upwards from 400, so `pending(2)` gives 400 and 401. `over` is spread last, so an `id`
 * passed there would give every record the same id.
 */
const pending = (count: number, over: Partial<Expense> = {}) =>
  Array.from({ length: count }, (_, i) => expenseRecord({ id: 400 + i, ...over }));

/**
 * Seeds a client with a list that is already loaded. The key has to match the one the screen's
 * query uses, scope and status included, or the component would start with no data.
 */
function cached(list: Expense[], scope: number | null = null) {
  const client = createTestClient();
  client.setQueryData(qk.expenses.list(scope, 'pendente'), list);
  return client;
}

// Clearing the mocks drops calls recorded by earlier tests, which the "not called" and call count
// checks depend on. The empty buildings answer is given after the reset, so every test starts with
// it.
beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  answer('buildings', []);
});

// One duplicate takes the singular noun and verb, and larger counts take the plural. The role
// changes only whose decision is awaited: "a sua" for the síndico, "do síndico" for an
// administrator.
test.each([
  [1, 'sindico', '1 possível duplicidade aguarda a sua decisão.'],
  [2, 'sindico', '2 possíveis duplicidades aguardam a sua decisão.'],
  [1, 'admin', '1 possível duplicidade aguarda a decisão do síndico.'],
  [3, 'admin', '3 possíveis duplicidades aguardam a decisão do síndico.'],
])('banner for %s duplicates and role %s', (count, role, text) => {
  expect(duplicateBanner(count, role)).toBe(text);
});

describe('who sees what', () => {
  test.each([
    ['a resident', managerSessions.resident],
    ['a síndico in the resident view', managerSessions.sindicoAsResident],
  ])('%s: the no-access card, no title, no request', (_, session) => {
    renderScreen(<ApprovalsScreen />, { session });
    expect(screen.getByTestId('no-access')).toBeTruthy();
    expect(screen.queryByText('Aprovações pendentes')).toBeNull();
    expect(endpoints.expenses).not.toHaveBeenCalled();
  });

  test('an administrator without a building in focus is asked to choose one, with no request', async () => {
    const { client } = renderScreen(<ApprovalsScreen />, { session: managerSessions.adminWithoutBuilding });
    expect(screen.getByText('Escolha um prédio da carteira para ver as aprovações.')).toBeTruthy();
    // The building list the prompt offers is the only read that runs.
    await whenIdle(client);
    // Checked only once the client is idle, so that an expenses request started late would still
    // be caught.
    expect(endpoints.expenses).not.toHaveBeenCalled();
  });

  test('a pull without a building in focus requests nothing, so no count or banner appears', async () => {
    // A flagged expense is ready to be served, so a request slipping through would have something
    // to count and to show in the banner. Without it the missing banner would prove little.
    answer('expenses', [expenseRecord({ id: 500, possible_duplicate: true })]);
    renderScreen(<ApprovalsScreen />, { session: managerSessions.adminWithoutBuilding });
    // No pull gesture exists in the test renderer, so the handler is taken from the
    // RefreshControl's props and called directly. The checks wait until `refreshing` is false
    // again, when the pull has run its course.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(endpoints.expenses).not.toHaveBeenCalled();
    expect(screen.queryByTestId('approvals-duplicates')).toBeNull();
    expect(screen.getByText('Escolha um prédio da carteira para ver as aprovações.')).toBeTruthy();
  });
});

describe('the list', () => {
  test.each([
    ['mobile', 5, 3, 'Ver todas as 5 aprovações'],
    ['desktop', 5, 3, null],
    ['mobile', 3, 3, null],
  ] as const)('%s with %s pending and limit 3', (variant, count, cards, button) => {
    // A promise that never settles keeps any request in flight, so the cards counted are those of
    // the seeded cache and no answer can replace them.
    answer('expenses', () => new Promise(() => undefined));
    renderScreen(<ApprovalsList variant={variant} limit={3} />, { client: cached(pending(count)) });
    // The pattern is anchored and wants digits, so ids such as `approvals-all` are not counted as
    // cards. With 5 pending and a limit of 3, the mobile list shows 3 cards and a button naming
    // the total of 5, not the 2 left over. Desktop cuts to the same 3 cards without the button,
    // and 3 of 3 needs none.
    expect(screen.getAllByTestId(/^approval-\d+$/)).toHaveLength(cards);
    if (button) {
      fireEvent.press(screen.getByText(button));
      expect(mockPush).toHaveBeenCalledWith('/aprovacoes');
    } else expect(screen.queryByTestId('approvals-all')).toBeNull();
  });

  test('an empty list says all is done, with no offline card even offline', () => {
    answer('expenses', () => new Promise(() => undefined));
    renderScreen(<ApprovalsList />, { client: cached([]) });
    expect(screen.getByText('Nenhuma aprovação pendente. Tudo em dia.')).toBeTruthy();
    expect(screen.queryByText(/Sem conexão/)).toBeNull();
  });

  test.each([
    ['the list', () => <ApprovalsList />],
    ['the approvals tab', () => <ApprovalsScreen />],
  ])('a first load that fails shows the message and its retry alone: %s', async (_where, show) => {
    // No client is seeded here, so there is no earlier list to fall back on. That is why the
    // server's message is expected and the stale banner is not.
    refuse('expenses', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
    renderScreen(show());
    expect(await screen.findByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
    expect(screen.queryByText('Sem atualização agora — mostrando a última lista carregada.')).toBeNull();
    // The exact count catches a second retry button appearing when the screen wraps the list.
    expect(screen.getAllByText('Tentar de novo')).toHaveLength(1);
    // The good answer must be in place before the press, since the press starts the new read.
    answer('expenses', pending(1));
    await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
    expect(await screen.findByTestId('approval-400')).toBeTruthy();
  });

  test('a failed refresh keeps the cached list under the stale banner; the screen counts and flags duplicates', async () => {
    const client = cached([...pending(2), expenseRecord({ id: 500, possible_duplicate: true })]);
    // Marks the seeded list stale before anything is mounted, so that mounting refetches it and
    // meets the refusal.
    void client.invalidateQueries({ queryKey: qk.expenses.all });
    refuse('expenses', new ApiError(500, 'x'));
    renderScreen(<ApprovalsScreen />, { client });
    expect(await screen.findByText('Sem atualização agora — mostrando a última lista carregada.')).toBeTruthy();
    // The two plain records and number 500 make three cards, and only 500 is flagged, hence the
    // singular banner below.
    expect(screen.getAllByTestId(/^approval-\d+$/)).toHaveLength(3);
    expect(screen.getByText('1 possível duplicidade aguarda a sua decisão.')).toBeTruthy();
    expect(screen.getByText('Sem conexão: aprovar e recusar ficam disponíveis quando a internet voltar.')).toBeTruthy();
  });
});

describe('an answer of the wrong shape, inside the screen boundary every screen gets', () => {
  // Renders without a seeded cache so that the first answer is the one under test, waits for the
  // expected message and presses retry. It does not wait for the new read, so callers must await
  // its outcome.
  async function retryAfterRenderError(message = RENDER_ERROR) {
    renderScreen(
      <ScreenBoundary>
        <ApprovalsScreen />
      </ScreenBoundary>,
    );
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  }

  // A list that is not one fails the screen; a card whose record is not drawable fails only its own place.
  test.each<[string, unknown, string]>([
    ['an object where the list should be', { items: [expenseRecord()] }, RENDER_ERROR],
    ['a null in the list', [null], RENDER_ERROR],
    ['a category of the wrong type', [expenseRecord({ category: 7 as never })], PART_ERROR],
    ['a record without its category', [expenseRecord({ category: undefined as never })], PART_ERROR],
  ])('%s: the error state in its place, and "Tentar de novo" reads the list again', async (_, malformed, message) => {
    // React logs errors that a boundary catches. The spy keeps these expected ones out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first read gets the malformed value and the second a valid list, so card 301 can appear
    // only if the retry really reads again.
    answer('expenses', inTurn(malformed, [expenseRecord({ id: 301 })]));
    await retryAfterRenderError(message);
    expect(await screen.findByTestId('approval-301')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a record still malformed on the retry brings the error state back', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer('expenses', [null]);
    await retryAfterRenderError();
    // Two calls are the first load and the retry. Waiting for the second shows that the list was
    // read again before the message is looked for.
    await waitFor(() => expect(endpoints.expenses).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(RENDER_ERROR)).toBeTruthy();
  });
});
