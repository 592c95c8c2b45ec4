/*
 * Renders the manager's home against faked endpoints and checks what it shows and which reads it
 * makes. Three reads feed the screen: dashboard, tickets and expenses. Before each test all three
 * are set to succeed, and a test then replaces single answers with a refusal or another session.
 * Much of it concerns partial failure, where one read fails and the rest of the screen, or data
 * already cached, has to stay visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ApiError } from '@/api';
import type { Dashboard, Ticket } from '@/data';
import { expenseRecord, ticketRecord } from '@/data/testing/records';
import { answer, endpoints, refuse, resetEndpoints, whenIdle } from '@/data/testing/hookHarness';
import { managerSessions, renderScreen } from '@/expenses/screenFixture.testing';
import { ManagerHome } from './ManagerHome';

// The module is required inside the factory because jest hoists this call above the imports.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
/**
 * The "mock" prefix is what lets a hoisted factory refer to this variable; it is read only when
 * useRouter is called, after it has been assigned.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The figures have tests of their own; here only what the home hands them matters.
jest.mock('@/data/metrics', () => ({
  // Puts the balance into the label, so a test can tell from the text whether a dashboard arrived:
  // the amount, or a dash without one.
  metrics: (dashboard?: { cash_balance_cents: number }) => [
    { label: `figures ${dashboard?.cash_balance_cents ?? '—'}`, value: '', note: '', color: 'dsText' },
  ],
}));

const DASHBOARD: Dashboard = {
  cash_balance_cents: 4250000,
  payables_7d: { total_cents: 0, count: 0, overdue_count: 0, due_tomorrow_count: 0 },
  open_tickets: { count: 2, older_than_5_days: 0 },
  delinquency: { rate: 0.1, units_overdue: 1, units_total: 10 },
  pending_approvals: 5,
  latest_urgent_notice: null,
};
const ticket = (id: number, status: Ticket['status']) =>
  ticketRecord({ id, title: `Chamado ${id}`, status, unit_id: 1, unit_label: `Apto ${id}` });
/**
 * Two open and two closed statuses, interleaved, so that taking the first rows would not pass for
 * filtering.
 */
const TICKETS = [ticket(1, 'aguardando'), ticket(2, 'resolvido'), ticket(3, 'em_andamento'), ticket(4, 'cancelado')];
/**
 * Five records, matching pending_approvals and exceeding the three that the home lists.
 */
const PENDING = [301, 302, 303, 304, 305].map((id) => expenseRecord({ id, document_number: String(id) }));

beforeEach(() => {
  resetEndpoints();
  answer('dashboard', DASHBOARD);
  answer('tickets', TICKETS);
  answer('expenses', PENDING);
});

/**
 * Calls the refresh handler directly, as no pull gesture is simulated. The async act lets the
 * resulting updates settle before the test goes on.
 */
const pull = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

test('the figures, three of the pending approvals under the whole count, and only the open tickets', async () => {
  renderScreen(<ManagerHome />);
  expect(await screen.findByText('figures 4250000')).toBeTruthy();
  // The approvals come from a read of their own, so they may appear later than the figures.
  await waitFor(() => expect(screen.getAllByTestId(/^approval-\d+$/)).toHaveLength(3));
  expect(screen.getByText('Ver todas as 5 aprovações')).toBeTruthy();
  // Hidden elements are included so that the bare count is found even where it is kept from screen
  // readers.
  expect(screen.getByText('5', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('ticket-row-1')).toBeTruthy();
  expect(screen.getByTestId('ticket-row-3')).toBeTruthy();
  expect(screen.queryByTestId('ticket-row-2')).toBeNull();
  expect(screen.queryByTestId('ticket-row-4')).toBeNull();
});

test('the shortcuts open the team pages', async () => {
  const { client } = renderScreen(<ManagerHome />);
  fireEvent.press(screen.getByText('Prestadores, equipe e avaliações'));
  fireEvent.press(screen.getByText('Ponto e holerites da equipe'));
  // Compares the complete list of calls, so an extra push or another order fails.
  expect(mockRouter.push.mock.calls).toEqual([['/prestadores'], ['/equipe']]);
  await whenIdle(client);
});

test('a failed dashboard read shows its message; with figures cached it says they are the last ones', async () => {
  refuse('dashboard', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
  const { client } = renderScreen(<ManagerHome />);
  expect(await screen.findByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
  expect(screen.getByText('figures —')).toBeTruthy();
  // Unmounted first, so that the second half starts from a fresh screen over the same client.
  screen.unmount();

  // The key must equal the one the screen reads under, null included, or the seeded figures would
  // not be found.
  client.setQueryData(['dashboard', null], DASHBOARD);
  // With no screen mounted, this marks the entry stale without reading again. The next render does
  // the read, which is still refused, and so has both cached figures and an error.
  await act(() => client.invalidateQueries({ queryKey: ['dashboard'] }).catch(() => undefined));
  renderScreen(<ManagerHome />, { client });
  expect(await screen.findByText('Sem atualização agora — mostrando os últimos números carregados.')).toBeTruthy();
  expect(screen.getByText('figures 4250000')).toBeTruthy();
});

test('an administrator without a building: no figures or approvals asked, the tickets still read', async () => {
  renderScreen(<ManagerHome />, { session: managerSessions.adminWithoutBuilding });
  expect(await screen.findByText('Escolha um prédio da carteira para ver as aprovações.')).toBeTruthy();
  expect(await screen.findByTestId('ticket-row-1')).toBeTruthy();
  expect(screen.getByText('figures —')).toBeTruthy();
  await pull();
  // Checked after the pull, so neither the first render nor a refresh may ask for data that needs
  // a building.
  expect(endpoints.dashboard).not.toHaveBeenCalled();
  expect(endpoints.expenses).not.toHaveBeenCalled();
  // Once on mounting and once for the pull.
  expect(endpoints.tickets).toHaveBeenCalledTimes(2);
});

test('a failed ticket read without a list shows its error and retries; with a list cached it keeps the rows', async () => {
  refuse('tickets', new ApiError(0, 'Sem conexão com o servidor.'));
  renderScreen(<ManagerHome />);
  expect(await screen.findByText('Sem conexão com o servidor.')).toBeTruthy();
  // The good answer has to be in place before the press, since the retry reads at once.
  answer('tickets', TICKETS);
  // Takes the last match, as more than one retry button may be on the screen.
  fireEvent.press(screen.getAllByText('Tentar de novo').at(-1)!);
  expect(await screen.findByTestId('ticket-row-1')).toBeTruthy();

  refuse('tickets', new ApiError(0, 'Sem conexão com o servidor.'));
  await pull();
  expect(screen.getByTestId('ticket-row-1')).toBeTruthy();
  // Rows already loaded take precedence over the error of a later read.
  expect(screen.queryByText('Sem conexão com o servidor.')).toBeNull();
});

test('a pull reads the three again at once and ends even when one fails', async () => {
  renderScreen(<ManagerHome />);
  await screen.findByText('figures 4250000');
  // Refused only after the figures have appeared, so that the pull is what meets the failure.
  refuse('expenses', new ApiError(500, 'Falhou.'));
  await pull();
  // Each count is the first read plus the pull, checked without waiting, so all three must have
  // started together.
  expect(endpoints.dashboard).toHaveBeenCalledTimes(2);
  expect(endpoints.tickets).toHaveBeenCalledTimes(2);
  expect(endpoints.expenses).toHaveBeenCalledTimes(2);
  // The spinner has to stop although one of the reads was refused.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
