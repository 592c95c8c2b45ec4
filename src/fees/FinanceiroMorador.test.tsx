/*
 * Checks the resident's finance screen through the role switch in Financeiro, so the choice of
 * screen is covered as well. Three fees, one open, one late and one paid, stand behind most cases,
 * and the tests press rows or replace endpoint answers to reach the receipt, payment, empty and
 * failure states.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { shareFeeReceipt } from '@/device';
import { Financeiro } from './Financeiro';
import { feeRecord } from '@/data/testing/records';
import { paidFee } from './feeFixture.testing';
import { answer, endpoints, feeSessions, refuse, renderScreen, resetEndpoints } from './screenFixture.testing';

jest.mock('@/device', () => require('./screenFixture.testing').mockDevice());
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());

/**
 * The ids 9, 8 and 7 appear in the row test ids. Each fee is in a different state, so a row's
 * label tells which one it is.
 */
const current = feeRecord({ id: 9, reference_month: '2026-12', due_date: '2026-12-10' });
const paid = paidFee({ id: 8, reference_month: '2026-10' });
/**
 * Its description takes the place of the month in the row label, while the payment sheet still
 * names the month.
 */
const late = feeRecord({ id: 7, description: 'Taxa extra: pintura', overdue: true, days_until_due: -20 });

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  answer('currentFee', current);
  // The ids run 9, 7, 8 here, so a screen that sorted by id would fail the order check.
  answer('fees', [current, late, paid]);
  answer('feePaymentInfo', {
    configured: false,
    pix_payload: null,
    receiver_name: 'X',
    key_type: null,
    pix_key: null,
    instructions: null,
  });
});

test('the current fee and the history in the service’s order', async () => {
  renderScreen(<Financeiro />);
  expect(await screen.findByTestId('fee-card')).toBeTruthy();
  await screen.findByTestId('fee-history');
  // The pattern picks out the buttons whose name ends in the pay or PDF action, then reads the
  // label from whichever of the two props carries it.
  expect(
    screen
      .getAllByRole('button', { name: /Pagar$|PDF$/ })
      .map((row) => row.props.accessibilityLabel ?? row.props['aria-label']),
  ).toEqual([
    'Dezembro de 2026, R$ 850,00, Em aberto. Pagar',
    'Taxa extra: pintura, R$ 850,00, Em atraso. Pagar',
    'Outubro de 2026, R$ 850,00, Pago. Gerar comprovante em PDF',
  ]);
  // Jest treats an undefined property like a missing one here, so this checks that a resident's
  // read sets none of the four filters.
  expect(endpoints.fees).toHaveBeenCalledWith({
    status: undefined,
    unit_id: undefined,
    reference_month: undefined,
    building_id: undefined,
  });
});

test('a paid row makes its receipt and never opens the sheet; an unpaid row opens the sheet for that fee', async () => {
  // Keeps the promise's resolver, so the receipt stays in progress until the test has looked at
  // the busy row.
  let finish: (outcome: 'unavailable') => void = () => undefined;
  jest.mocked(shareFeeReceipt).mockReturnValue(new Promise((resolve) => (finish = resolve)));
  renderScreen(<Financeiro />);
  const paidRow = await screen.findByTestId('fee-row-8');
  fireEvent.press(paidRow);
  expect(screen.getByText('Gerando comprovante…')).toBeTruthy();
  // Only the row whose receipt is being made is blocked; the others can still be pressed.
  expect(screen.getByTestId('fee-row-8')).toBeDisabled();
  expect(screen.getByTestId('fee-row-7')).not.toBeDisabled();
  expect(screen.queryByTestId('payment-sheet')).toBeNull();
  await act(async () => finish('unavailable'));
  expect(screen.getByTestId('history-receipt-message')).toHaveTextContent(
    'Compartilhar indisponível: abrimos a impressão do aparelho.',
  );
  await act(async () => fireEvent.press(screen.getByTestId('fee-row-7')));
  // Month and due date are those of fee 7, which shows that the sheet got the pressed fee and not
  // the current one.
  expect(screen.getByTestId('payment-sheet')).toHaveTextContent(/Novembro de 2026 · Apto 402 · vence 10\/11\/2026/);
});

test('an empty history still shows the caption', async () => {
  answer('fees', []);
  renderScreen(<Financeiro />);
  expect(await screen.findByText('Nenhuma taxa lançada para a sua unidade.')).toBeTruthy();
  expect(screen.getByText('Toque numa taxa paga para gerar o comprovante em PDF e compartilhar.')).toBeTruthy();
});

test('failed first loads: each section offers its retry', async () => {
  refuse('fees', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
  refuse('currentFee', new ApiError(0, 'Sem conexão com o servidor.'));
  renderScreen(<Financeiro />);
  expect(await screen.findByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
  expect(await screen.findByText('Sem conexão com o servidor.')).toBeTruthy();
  answer('fees', [paid]);
  // Both sections offer a retry. The current fee comes first on the screen, so index 1 belongs to
  // the history, the only read that has been given a good answer.
  await act(async () => fireEvent.press(screen.getAllByText('Tentar de novo')[1]!));
  await waitFor(() => expect(screen.getByTestId('fee-row-8')).toBeTruthy());
});

// A 404 for the current fee means there is none this month, so the section shows its empty text
// and not an error.
test('no fee this month (404) is not a failure', async () => {
  refuse('currentFee', new ApiError(404, 'Nenhuma taxa neste mês.'));
  renderScreen(<Financeiro />);
  expect(await screen.findByText('Nenhuma taxa para este mês.')).toBeTruthy();
});

test.each([
  ['a resident', feeSessions.resident, 'financeiro-morador'],
  ['a síndico in the resident view', feeSessions.sindicoAsResident, 'financeiro-morador'],
  ['a síndico', feeSessions.sindico, 'financeiro-gestao'],
])('the finance screen for %s', async (_, session, screenId) => {
  answer('fees', []);
  renderScreen(<Financeiro />, { session });
  expect(await screen.findByTestId(screenId)).toBeTruthy();
});

test('a síndico in the resident view asks for the own unit’s fees', async () => {
  answer('fees', []);
  renderScreen(<Financeiro />, { session: feeSessions.sindicoAsResident });
  await screen.findByText('Nenhuma taxa lançada para a sua unidade.');
  // Unlike a plain resident's read, which sets no filter, this one must name the unit.
  expect(endpoints.fees).toHaveBeenCalledWith(expect.objectContaining({ unit_id: 113 }));
});
