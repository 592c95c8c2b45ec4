/*
 * Renders the whole detail screen against faked endpoints and checks what each role, address,
 * failure and expense status leads to. The first group covers who may see an expense and when a
 * request is made; the second covers the texts and actions of a loaded one. Each test sets the
 * endpoint's answer or refusal before `show` mounts the screen, since mounting starts the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, qk } from '@/api';
import type { Expense } from '@/data';
import { answer, createTestClient, endpoints, refuse, resetEndpoints } from '@/data/testing/hookHarness';
import { ExpenseDetail } from './ExpenseDetail';
import { routeNumber } from '@/format';
import { expenseRecord } from '@/data/testing/records';
import { managerSessions, renderScreen } from './screenFixture.testing';

jest.mock('expo-router', () => ({
  // Each call to `useRouter` builds new mock functions, so a test cannot check navigation through
  // this router without keeping a shared one.
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
// Jest hoists `jest.mock` above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { tap: jest.fn(), selection: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
}));
// Confirmation resolves to true at once, so a decision that asks for it goes on without a device
// prompt.
jest.mock('@/session/biometrics', () => ({
  ...jest.requireActual('@/session/biometrics'),
  confirmSensitiveAction: jest.fn(async () => true),
}));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so `confirmSensitiveAction` still
  // resolves to true in later tests. Endpoint answers are put back separately by the next line.
  jest.clearAllMocks();
  resetEndpoints();
});

/**
 * Defaults to a síndico with a new query client per call, so cached expenses do not leak between
 * tests. Pass a client to start with data already cached.
 */
const show = (id: number, session = managerSessions.sindico, client = createTestClient()) =>
  renderScreen(<ExpenseDetail id={id} />, { session, client });

describe('which expense', () => {
  // Whatever `routeNumber` makes of these texts has to fail `isValidExpenseId`. The screen then
  // asks `useExpense` for null, which is why the endpoint stays untouched and the header shows a
  // dash in place of the number.
  test.each(['abc', '0', '-3', '1.5', ''])('the address "%s" is not found, with no request', (text) => {
    show(routeNumber(text));
    expect(screen.getByText('Despesa não encontrada')).toBeTruthy();
    expect(screen.getByText('Despesa #—')).toBeTruthy();
    expect(endpoints.expense).not.toHaveBeenCalled();
  });

  // The id 301 is valid here, so only the role check can be what stops the request. The second row
  // shows that the current view counts, not just the account behind it.
  test.each([
    ['a resident', managerSessions.resident],
    ['a síndico in the resident view', managerSessions.sindicoAsResident],
    ['staff', managerSessions.staff],
  ])('%s gets the no-access card and no request', (_, session) => {
    show(301, session);
    expect(screen.getByTestId('no-access')).toBeTruthy();
    expect(endpoints.expense).not.toHaveBeenCalled();
  });

  test.each([
    [403, 'Sem acesso a esta despesa'],
    [404, 'Despesa não encontrada'],
  ])('a %s from the service wins over a cached copy', async (status, title) => {
    const client = createTestClient();
    client.setQueryData(qk.expenses.detail(301), expenseRecord());
    // Nothing observes the key yet, so this only marks the seeded copy as stale. Mounting the
    // screen then refetches and meets the refusal; a copy still counted as fresh could be shown
    // without any request.
    client.invalidateQueries({ queryKey: qk.expenses.detail(301) });
    refuse('expense', new ApiError(status, 'recusado'));
    show(301, managerSessions.sindico, client);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByTestId('expense-detail')).toBeNull();
    expect(screen.getByText('Despesa #301')).toBeTruthy();
  });

  // A 500 is neither of the two refusals that hide the data. The query keeps its cached record
  // while being in error, and that pair is what turns the banner on.
  test('another failure keeps the cached copy under the stale banner', async () => {
    const client = createTestClient();
    client.setQueryData(qk.expenses.detail(301), expenseRecord());
    client.invalidateQueries({ queryKey: qk.expenses.detail(301) });
    refuse('expense', new ApiError(500, 'O servidor falhou.'));
    show(301, managerSessions.sindico, client);
    expect(await screen.findByText('Sem atualização agora — mostrando os últimos dados carregados.')).toBeTruthy();
    expect(screen.getByTestId('expense-detail')).toBeTruthy();
  });
});

describe('the loaded expense', () => {
  // Waits for the `expense-detail` view, so the checks that follow never run against the loading
  // skeleton.
  const loaded = async (expense: Expense, session = managerSessions.sindico) => {
    answer('expense', expense);
    show(expense.id, session);
    await screen.findByTestId('expense-detail');
  };

  test('a pending decidable expense: summary, invoice rows, the actions; a Recibo shows without its number', async () => {
    await loaded(
      expenseRecord({ document_type: 'Recibo', document_number: '57', cost_center: null, created_by_me: true }),
    );
    expect(screen.getByLabelText('Valor R$ 159,90')).toBeTruthy();
    expect(screen.getByText('Recibo · Manutenção · Hidráulica')).toBeTruthy();
    expect(screen.getByTestId('expense-status')).toHaveTextContent('Pendente');
    // The supplier appears twice: once as the header title and once in the "Fornecedor" row.
    expect(screen.getAllByText('Hidráulica Tarvelo Ltda')).toHaveLength(2);
    expect(screen.queryByText('Centro de custo')).toBeNull();
    expect(screen.getByText('você · 06/03/2026')).toBeTruthy();
    expect(screen.getByTestId('expense-approve')).toHaveTextContent('Aprovar');
    // One press changes the label because this expense becomes the armed one; it does not yet show
    // a decision.
    fireEvent.press(screen.getByTestId('expense-approve'));
    expect(screen.getByTestId('expense-approve')).toHaveTextContent('Confirmar aprovação');
  });

  test.each([
    [
      'síndico, decidable',
      { can_decide: true },
      managerSessions.sindico,
      'Mesmo nº de documento e fornecedor de outra despesa. Compare abaixo: você dá a palavra final.',
    ],
    [
      'administrator, decidable',
      { can_decide: true },
      managerSessions.admin,
      'Mesmo nº de documento e fornecedor de outra despesa. Este prédio não tem síndico ativo: a administradora decide.',
    ],
    [
      'administrator, locked',
      { can_decide: false },
      managerSessions.admin,
      'Só o síndico decide sobre possíveis duplicidades. Ele já foi avisado e dará a palavra final.',
    ],
    [
      'decided',
      { status: 'aprovada' as const, can_decide: false },
      managerSessions.sindico,
      'Esta despesa foi sinalizada como possível duplicidade antes da decisão.',
    ],
  ])('a possible duplicate, %s', async (_, over, session, text) => {
    // `over` is spread last, so a row can replace any default of the pending record.
    await loaded(expenseRecord({ possible_duplicate: true, ...over }), session);
    expect(screen.getByText(text)).toBeTruthy();
    // The duplicate card already gives the reason, so the separate lock line must stay away even
    // in the locked row.
    expect(screen.queryByTestId('expense-locked')).toBeNull();
    if (over.can_decide) expect(screen.getByTestId('expense-approve')).toHaveTextContent('Revisar e aprovar');
    else expect(screen.queryByTestId('expense-approve')).toBeNull();
  });

  // The counterpart of the locked duplicate: with no duplicate card to carry the reason, the lock
  // line has to appear.
  test('pending but not decidable and not a duplicate: the lock line and no actions', async () => {
    await loaded(expenseRecord({ can_decide: false }));
    expect(screen.getByTestId('expense-locked')).toHaveTextContent('Seu perfil não pode decidir esta despesa.');
    expect(screen.queryByTestId('expense-reject')).toBeNull();
  });

  // The first row has both a reason and a note, and only the reason is expected. The second has
  // neither decider nor date, so the title shrinks to the bare status word.
  test.each([
    [
      'rejected with a reason and a note',
      {
        status: 'rejeitada' as const,
        rejection_reason: 'Sem orçamento',
        decision_note: 'x',
        decided_by_name: 'Rogério',
        decided_at: '2026-03-07T12:00:00Z',
      },
      'Recusada por Rogério em 07/03/2026',
      'Motivo: Sem orçamento',
    ],
    [
      'rejected with only a note',
      { status: 'rejeitada' as const, decision_note: 'Conferir' },
      'Recusada',
      'Observação: Conferir',
    ],
    [
      'approved with a note',
      { status: 'aprovada' as const, decision_note: 'Ok', decided_by_name: 'Lumerra' },
      'Aprovada por Lumerra',
      'Observação: Ok',
    ],
  ])('%s', async (_, over, title, line) => {
    await loaded(expenseRecord({ can_decide: false, ...over }));
    // Title and line are separate texts and their content is joined with no space, so the second
    // row reads "RecusadaObservação: Conferir".
    expect(screen.getByTestId('expense-decision')).toHaveTextContent(`${title}${line}`);
  });

  test('after a rejection the detail redraws from the reply: the actions give way to the decision card', async () => {
    await loaded(expenseRecord());
    answer(
      'rejectExpense',
      expenseRecord({ status: 'rejeitada', can_decide: false, rejection_reason: 'Valor incorreto' }),
    );
    // The detail endpoint changes along with the rejection's reply, so a refetch after the
    // decision cannot bring the pending record back.
    answer('expense', expenseRecord({ status: 'rejeitada', can_decide: false, rejection_reason: 'Valor incorreto' }));
    fireEvent.press(screen.getByTestId('expense-reject'));
    fireEvent.press(screen.getByRole('button', { name: 'Valor incorreto' }));
    // The async `act` lets the rejection's promises settle before the card is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('decision-reject')));
    await waitFor(() => expect(screen.getByTestId('expense-decision')).toHaveTextContent(/Motivo: Valor incorreto$/));
    expect(screen.queryByTestId('expense-approve')).toBeNull();
  });
});
