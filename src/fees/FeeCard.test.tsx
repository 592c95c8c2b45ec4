/*
 * Checks what FeeCard shows for a missing, open, late, refused, reviewed and paid fee, and how its
 * payment sheet follows the fee. The card is rendered with the device module mocked and the
 * service answered by the fake endpoints. The later tests rerender the same card with another fee,
 * because the sheet's open state lives across renders and has to react to those changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shareFeeReceipt } from '@/device';
import { FeeCard } from './FeeCard';
import { feeRecord } from '@/data/testing/records';
import { paidFee } from './feeFixture.testing';
import { answer, renderScreen, resetEndpoints } from './screenFixture.testing';

// Jest lifts these calls above the imports, so the factories load their helpers with require
// instead of using imported names.
jest.mock('@/device', () => require('./screenFixture.testing').mockDevice());
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  // The tests that open the payment sheet need an answer for its payment details. This one
  // describes a building with no Pix set up, and a test may replace it.
  answer('feePaymentInfo', {
    configured: false,
    pix_payload: null,
    receiver_name: 'X',
    key_type: null,
    pix_key: null,
    instructions: null,
  });
});

/**
 * Starts from an open, loaded fee. Props given by a test are spread last and win, so passing a
 * null fee reaches the states without one.
 */
const card = (props: Partial<Parameters<typeof FeeCard>[0]> = {}) =>
  renderScreen(<FeeCard fee={feeRecord()} loading={false} onRetry={jest.fn()} {...props} />);

describe('without a fee', () => {
  test('a failed first load offers a retry', () => {
    const onRetry = jest.fn();
    card({ fee: null, error: 'Sem conexão com o servidor.', onRetry });
    fireEvent.press(screen.getByText('Tentar de novo'));
    expect(onRetry).toHaveBeenCalled();
  });
  test('no fee this month', () => {
    card({ fee: null });
    expect(screen.getByText('Nenhuma taxa para este mês.')).toBeTruthy();
  });
  test('loading', () => {
    card({ fee: null, loading: true });
    expect(screen.getByLabelText('Carregando a taxa do mês')).toBeTruthy();
  });
  // The default fee stays in place while error and loading are both set, as when a refresh fails
  // after a good first load: neither may hide the fee.
  test('a fee wins over a later failure', () => {
    card({ error: 'Falhou.', loading: true });
    expect(screen.getByTestId('fee-card')).toBeTruthy();
    expect(screen.queryByText('Falhou.')).toBeNull();
  });
});

// Each row gives a fee, then the expected pill, line and button. A days_until_due of -2 must read
// as "2 dias de atraso", without the sign. A refusal reason takes the place of the due line while
// the pill stays "Em aberto", and a fee under review changes the button's label, yet it opens the
// same sheet.
test.each([
  ['open', feeRecord(), 'Em aberto', 'Vence em 10/11 · em 5 dias', 'Pagar com Pix'],
  [
    'late',
    feeRecord({ overdue: true, days_until_due: -2 }),
    'Em atraso',
    'Venceu em 10/11 · 2 dias de atraso',
    'Pagar com Pix',
  ],
  [
    'refused',
    feeRecord({ rejection_reason: 'Ilegível' }),
    'Em aberto',
    'Comprovante recusado: Ilegível',
    'Pagar com Pix',
  ],
  [
    'under review',
    feeRecord({ status: 'em_analise' }),
    'Em análise',
    'Comprovante enviado · aguardando conferência',
    'Ver pagamento',
  ],
])('%s: pill, line and the button that opens the payment sheet', async (_, fee, pill, line, button) => {
  card({ fee });
  expect(screen.getByText('Taxa de novembro · Apto 402')).toBeTruthy();
  expect(screen.getByTestId('fee-state')).toHaveTextContent(pill);
  expect(screen.getByTestId('fee-due-line')).toHaveTextContent(line);
  expect(screen.getByLabelText('Valor da taxa: R$ 850,00')).toBeTruthy();
  // The async act lets promise work started by the press settle before the sheet is looked up.
  await act(async () => fireEvent.press(screen.getByText(button)));
  expect(screen.getByTestId('payment-sheet')).toBeTruthy();
});

describe('a paid fee', () => {
  test('without the receipt (the home): no button', () => {
    // Without showReceipt a paid fee has no action left, so the query covers buttons of any label.
    card({ fee: paidFee() });
    expect(screen.getByTestId('fee-due-line')).toHaveTextContent('Pago via Pix · comprovante enviado');
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with the receipt: "Gerando…" while it runs, then the fallback’s message', async () => {
    // The promise constructor runs its callback at once, so finish is the real resolver by the
    // time the mock returns the promise. Holding it back keeps the card in its "Gerando…" state
    // until the test lets it end.
    let finish: (outcome: 'printed') => void = () => undefined;
    jest.mocked(shareFeeReceipt).mockReturnValue(new Promise((resolve) => (finish = resolve)));
    card({ fee: paidFee(), showReceipt: true });
    fireEvent.press(screen.getByText('Comprovante em PDF'));
    expect(screen.getByText('Gerando…')).toBeTruthy();
    await act(async () => finish('printed'));
    expect(screen.getByText('Comprovante em PDF')).toBeTruthy();
    expect(screen.getByTestId('fee-receipt-message')).toHaveTextContent(
      'Abrimos a impressão: escolha "Salvar como PDF" para guardar o comprovante.',
    );
  });

  test('a fee that turns paid closes its sheet', async () => {
    const view = card();
    await act(async () => fireEvent.press(screen.getByText('Pagar com Pix')));
    expect(screen.getByTestId('payment-sheet')).toBeTruthy();
    // The sheet was opened by a press, and the new fee alone must close it: no close button is
    // pressed here.
    view.rerender(<FeeCard fee={paidFee()} loading={false} onRetry={jest.fn()} showReceipt />);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(screen.getByText('Comprovante em PDF')).toBeTruthy();
  });

  // Covers both ways an open fee can go away under an open sheet. Hiding the sheet during the
  // middle render would not be enough: if the open state survived it, the third render, with the
  // fee open again, would bring the sheet back without a press.
  test.each([
    ['paid', paidFee()],
    ['missing', null],
  ])('a sheet closed while the fee was %s stays closed when it is open again', async (_, between) => {
    const view = card();
    await act(async () => fireEvent.press(screen.getByText('Pagar com Pix')));
    view.rerender(<FeeCard fee={between} loading={false} onRetry={jest.fn()} />);
    // a manager reverses the payment
    view.rerender(<FeeCard fee={feeRecord()} loading={false} onRetry={jest.fn()} />);
    // The button's return shows that the card is back in its open state, so the missing sheet is
    // not just due to a card that failed to draw.
    expect(screen.getByText('Pagar com Pix')).toBeTruthy();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
  });
});
