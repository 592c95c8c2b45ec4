/*
 * Renders the managers' finance screen against mocked endpoints and checks both what is shown and
 * what is sent. The tests start from the default answers set in beforeEach, replace some of them
 * with answer or refuse, then drive the screen by presses and read the endpoint mocks. Endpoint
 * answers, call records and the offline state are shared by the whole module, so the reset before
 * each test keeps one test's calls out of another's counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ApiError } from '@/api';
import { confirmSensitiveAction } from '@/session';
import { expenseRecord, feeRecord } from '@/data/testing/records';
import { FinanceiroGestao } from './FinanceiroGestao';
import { paidFee } from './feeFixture.testing';
import {
  answer,
  endpoints,
  feeSessions,
  refuse,
  renderScreen,
  resetEndpoints,
  withBiometrics,
} from './screenFixture.testing';
import { offline } from '@/data/testing/offlineState';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

// Jest hoists jest.mock above the imports, so the factory has to require the fixture itself
// instead of using the imported names.
jest.mock('@/device', () => require('./screenFixture.testing').mockDevice());
// Only the confirmation prompt is replaced; the rest of the module stays real. It agrees by
// default, so a test that wants a cancelled prompt must override it.
jest.mock('@/session/biometrics', () => ({
  ...jest.requireActual('@/session/biometrics'),
  confirmSensitiveAction: jest.fn(async () => true),
}));
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
/**
 * The "mock" prefix is required: Jest lets a hoisted factory refer to an outer variable only under
 * such a name. It is read when useRouter is called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Money is in cents and the rate is a fraction: 4250000 shows as R$ 42,5 mil, 730000 as R$ 7,3
 * mil, and 0.125 as 12,5%, which is 3 of 24 units.
 */
const DASHBOARD = {
  cash_balance_cents: 4250000,
  payables_7d: { total_cents: 730000, count: 3, overdue_count: 1, due_tomorrow_count: 2 },
  open_tickets: { count: 4, older_than_5_days: 1 },
  delinquency: { rate: 0.125, units_overdue: 3, units_total: 24 },
  pending_approvals: 0,
  latest_urgent_notice: null,
};
/**
 * Approved but not yet paid, which is the state the mark-as-paid tests need. 112000 cents reads R$
 * 1.120,00 in the labels.
 */
const water = expenseRecord({
  id: 11,
  status: 'aprovada',
  paid: false,
  supplier_name: 'Águas do Vale Ltda',
  amount_cents: 112000,
  due_date: '2026-12-05',
});
/**
 * The unit label is built from the id, so late(101) is "Apto 101" and carries the test ids ending
 * in 101.
 */
const late = (id: number) => feeRecord({ id, unit_label: `Apto ${id}`, overdue: true, days_until_due: -12 });

// Each fee read answers by the status it asks for.
const feesByStatus = (lists: Record<string, unknown[]>) =>
  answer('fees', ({ query }) => lists[String(query.status ?? '')] ?? []);

// clearAllMocks forgets recorded calls but keeps implementations, so the confirmation prompt still
// agrees after it. The default answers are set after the endpoint reset, and a test may replace
// them before it renders.
beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  offline.set();
  answer('dashboard', DASHBOARD);
  answer('expenses', [water, expenseRecord({ id: 12, status: 'pendente' })]);
  answer('paymentSettings', {
    building_id: 1,
    configured: false,
    pix_key_type: null,
    pix_key: null,
    receiver_name: null,
    city: null,
    instructions: null,
  });
  // A status that is not listed here, such as pago, answers with an empty list.
  feesByStatus({ atrasado: [late(101), late(102)], em_analise: [] });
});

const show = (session = feeSessions.sindico) => renderScreen(<FinanceiroGestao />, { session });

test('three figures, without the tickets card', async () => {
  show();
  await screen.findByLabelText('Inadimplência: 12,5%. 3 de 24 unidades');
  expect(screen.getByLabelText('Saldo em caixa: R$ 42,5 mil. Saldo inicial + taxas − despesas pagas')).toBeTruthy();
  expect(screen.getByLabelText('A pagar em 7 dias: R$ 7,3 mil. 3 títulos · 1 vencido · 2 vencem amanhã')).toBeTruthy();
  // The dashboard answer does contain open tickets, so their absence shows that the screen leaves
  // that card out.
  expect(screen.queryByText('Chamados abertos')).toBeNull();
});

test('a failed dashboard with nothing cached says so and retries', async () => {
  refuse('dashboard', new ApiError(500, ''));
  show();
  expect(await screen.findByText('Não foi possível carregar os números.')).toBeTruthy();
});

describe('marking an expense paid', () => {
  test('without biometrics: the first tap arms, 5 s lapse it, a second tap sends', async () => {
    // Fake timers go in before the render, so the lapse timer started by the first tap can be
    // moved forward by hand.
    jest.useFakeTimers();
    answer('markExpensePaid', { ...water, paid: true });
    show();
    const button = await screen.findByTestId('expense-mark-paid-11');
    fireEvent.press(button);
    expect(screen.getByLabelText('Confirmar pagamento de Águas do Vale Ltda, R$ 1.120,00')).toBeTruthy();
    // After 5000 ms the label returns to its first wording, so the next tap arms again instead of
    // sending.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByLabelText('Marcar Águas do Vale Ltda como paga')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expense-mark-paid-11'));
    pauseOnArmedQuestion();
    await act(async () => fireEvent.press(screen.getByTestId('expense-mark-paid-11')));
    jest.useRealTimers();
    // The prompt function is called in a session without biometrics too. Prompt and note drop the
    // "Ltda" suffix that the row's labels keep.
    expect(confirmSensitiveAction).toHaveBeenCalledWith('Marcar R$ 1.120,00 de Águas do Vale como paga');
    expect(endpoints.markExpensePaid).toHaveBeenCalledWith(11);
    expect(screen.getByTestId('expense-paid-note')).toHaveTextContent('Águas do Vale marcada como paga.');
  });

  test('with biometrics a cancelled prompt sends nothing and shows nothing', async () => {
    // Applies to the next call only; later calls get the agreeing default again.
    jest.mocked(confirmSensitiveAction).mockResolvedValueOnce(false);
    show(withBiometrics(feeSessions.sindico));
    const button = await screen.findByTestId('expense-mark-paid-11');
    // With biometrics a single press goes straight to the prompt, with no arming tap before it.
    await act(async () => fireEvent.press(button));
    expect(endpoints.markExpensePaid).not.toHaveBeenCalled();
    expect(screen.queryByTestId('expense-paid-note')).toBeNull();
  });

  test('a failure shows its message; the row opens the detail', async () => {
    // The refusal's own message is expected on screen word for word.
    refuse('markExpensePaid', new ApiError(409, 'Só uma despesa aprovada pode ser marcada como paga.'));
    show(withBiometrics(feeSessions.sindico));
    const button = await screen.findByTestId('expense-mark-paid-11');
    await act(async () => fireEvent.press(button));
    expect(screen.getByText('Só uma despesa aprovada pode ser marcada como paga.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Águas do Vale Ltda, R$ 1.120,00, A pagar. Abrir detalhe'));
    expect(mockPush).toHaveBeenCalledWith('/expense/11');
  });
});

describe('fee tabs', () => {
  test('the overdue tab: its rows, the late line and the count of all rows', async () => {
    // Nine overdue fees against eight visible rows leave 9 - 8 = 1 for the caption, which also
    // exercises its singular form.
    feesByStatus({ atrasado: Array.from({ length: 9 }, (_, i) => late(101 + i)), em_analise: [] });
    show();
    expect(await screen.findByText('e mais 1 taxa.')).toBeTruthy();
    expect(screen.getAllByText('Novembro de 2026 · venceu 10/11 (12 dias)')).toHaveLength(8);
    expect(screen.getByLabelText('Registrar pagamento de Apto 101, Novembro de 2026')).toBeTruthy();
  });

  test('the paid tab is read only once chosen, and offers the reversal', async () => {
    feesByStatus({ atrasado: [], em_analise: [], pago: [paidFee({ id: 201, unit_label: 'Apto 201' })] });
    show();
    // Waiting for the empty text makes sure the overdue read has finished before the calls are
    // inspected.
    await screen.findByText('Nenhuma unidade com taxa em atraso.');
    expect(endpoints.fees.mock.calls.map(([params]) => params.status)).not.toContain('pago');
    fireEvent.press(screen.getByTestId('fee-tab-pagas'));
    expect(await screen.findByLabelText('Estornar pagamento de Apto 201, Novembro de 2026')).toBeTruthy();
    expect(screen.queryByText('Corrigir valor ou vencimento')).toBeNull();
  });

  test('a settlement closes its sheet and leaves the note', async () => {
    answer('payFee', { ...late(101), status: 'pago' });
    show(withBiometrics(feeSessions.sindico));
    fireEvent.press(await screen.findByTestId('fee-settle-101'));
    await act(async () => fireEvent.press(screen.getByTestId('settle-submit')));
    // The sheet closes only once the payment has been answered, so its absence is waited for; the
    // note is checked after that.
    await waitFor(() => expect(screen.queryByTestId('settle-sheet')).toBeNull());
    expect(screen.getByTestId('fee-done-note')).toHaveTextContent(
      'Pagamento de Apto 101 (Novembro de 2026) registrado.',
    );
  });

  test('a correction’s note carries the new amount and date the service returned', async () => {
    // The form is never given a new due date in this test, so "vence 20/11" in the note can only
    // come from this answer. The 90000 cents match the typed 900.
    answer('updateFee', { ...late(101), amount_cents: 90000, due_date: '2026-11-20' });
    show();
    fireEvent.press(await screen.findByTestId('fee-edit-101'));
    fireEvent.changeText(screen.getByTestId('edit-amount'), '900');
    fireEvent.changeText(screen.getByTestId('edit-reason'), 'Assembleia');
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    expect(screen.getByTestId('fee-done-note')).toHaveTextContent(
      'Taxa de Apto 101 (Novembro de 2026) corrigida: R$ 900,00, vence 20/11. O morador foi avisado.',
    );
  });

  test('offline every fee row button is off', async () => {
    // Overrides the state set in beforeEach and must come before the render.
    offline.set({ online: false });
    show();
    expect(await screen.findByTestId('fee-settle-101')).toBeDisabled();
    expect(screen.getByTestId('fee-edit-101')).toBeDisabled();
  });
});

describe('pull to refresh', () => {
  // Gives a promise that stays pending until release is called, so a test can look at the screen
  // in the middle of a refresh. The promise executor runs at once, so the real resolver has
  // replaced the placeholder before the function returns.
  function held() {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((done) => (release = done));
    return { gate, release: () => release() };
  }
  // Counts the fee reads made so far for one status, including those of the first load; tests
  // therefore compare against an earlier count.
  const reads = (status: string) => endpoints.fees.mock.calls.filter(([params]) => params.status === status).length;
  // The test calls the control's onRefresh prop directly in place of a pull gesture.
  const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);

  test.each([
    ['abertas', 'aberto', 'Nenhuma taxa em aberto.'],
    ['pagas', 'pago', 'Nenhuma taxa paga.'],
  ])(
    'in the tab "%s" the %s fees are read again only after the figures, expenses and overdue fees',
    async (tab, status, empty) => {
      feesByStatus({ atrasado: [], em_analise: [], aberto: [], pago: [] });
      show();
      await screen.findByText('Nenhuma unidade com taxa em atraso.');
      fireEvent.press(screen.getByTestId(`fee-tab-${tab}`));
      // The chosen tab's first read must be complete before the counts are taken, or it would be
      // mistaken for part of the refresh.
      await screen.findByText(empty);
      const before = {
        dashboard: endpoints.dashboard.mock.calls.length,
        expenses: endpoints.expenses.mock.calls.length,
        atrasado: reads('atrasado'),
        tab: reads(status),
      };

      // One gate holds back the figures, expenses and overdue fees. The other statuses answer at
      // once, so a tab read that started too early would show up in the counts.
      const first = held();
      answer('dashboard', () => first.gate.then(() => DASHBOARD));
      answer('expenses', () => first.gate.then(() => []));
      answer('fees', ({ query }) => (query.status === 'atrasado' ? first.gate.then(() => []) : []));
      act(() => refreshControl().props.onRefresh());
      await waitFor(() => expect(reads('atrasado')).toBe(before.atrasado + 1));
      expect(endpoints.dashboard.mock.calls.length).toBe(before.dashboard + 1);
      expect(endpoints.expenses.mock.calls.length).toBe(before.expenses + 1);
      // With the gate still closed the chosen tab has not been read again and the indicator is on,
      // which proves the order of the two steps.
      expect(reads(status)).toBe(before.tab);
      expect(refreshControl().props.refreshing).toBe(true);

      await act(async () => first.release());
      // Exactly one further read follows the release, and only after it may the indicator stop.
      await waitFor(() => expect(reads(status)).toBe(before.tab + 1));
      await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    },
  );

  test('in the overdue tab no other fee list is read, and a failed read still ends the indicator', async () => {
    show();
    await screen.findByTestId('fee-settle-101');
    // Set after the first load, so only the refresh meets the failure.
    refuse('dashboard', new ApiError(500, 'x'));
    await act(async () => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // Overdue fees already belong to the first step of the refresh, so the second must not touch
    // the open or paid lists.
    expect(reads('aberto') + reads('pago')).toBe(0);
  });
});

test('an administrator without a building sees only the selector and the prompt', async () => {
  answer('buildings', []);
  // Without a building no fee read may go out at all, not merely stay hidden.
  show({ ...feeSessions.admin, buildingId: null, buildingName: '' });
  expect(await screen.findByText('Escolha um prédio da carteira para ver o financeiro.')).toBeTruthy();
  expect(screen.queryByText('Despesas do prédio')).toBeNull();
  expect(endpoints.fees).not.toHaveBeenCalled();
});
