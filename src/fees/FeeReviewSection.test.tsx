import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { confirmSensitiveAction } from '@/session';
import { FeeReviewSection } from './FeeReviewSection';
import { feeRecord } from '@/data/testing/records';
import { proofFixture } from './feeFixture.testing';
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

jest.mock('@/device', () => require('./screenFixture.testing').mockDevice());
jest.mock('@/session/biometrics', () => ({
  ...jest.requireActual('@/session/biometrics'),
  confirmSensitiveAction: jest.fn(async () => true),
}));
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());

const review = (id: number, unit: string) =>
  feeRecord({
    id,
    unit_label: unit,
    status: 'em_analise',
    proof_submitted_at: '2026-11-06T12:00:00.000Z',
    proofs: [proofFixture({ id: id * 10 })],
  });
const A = review(21, 'Apto 201');
const B = review(22, 'Apto 202');

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  offline.set();
  answer('fees', [A, B, feeRecord({ id: 23 })]);
});

const confirmA = () => screen.getByTestId('fee-confirm-21');
const confirmB = () => screen.getByTestId('fee-confirm-22');

test('lists only fees under review, with their line and proofs', async () => {
  renderScreen(<FeeReviewSection />, { session: feeSessions.sindico });
  expect(await screen.findAllByText('Novembro de 2026 · vence 10/11 · enviado em 06/11/2026')).toHaveLength(2);
  expect(screen.getAllByText('Imagem · enviado em 06/11/2026')).toHaveLength(2);
  expect(screen.queryByTestId('fee-review-23')).toBeNull();
  expect(endpoints.fees).toHaveBeenCalledWith(expect.objectContaining({ status: 'em_analise' }));
});

describe('without device authentication', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first tap arms, another fee’s tap moves the arm, and the arm lapses 5 s after the last arming', async () => {
    renderScreen(<FeeReviewSection />, { session: feeSessions.sindico });
    await screen.findByTestId('fee-confirm-21');
    fireEvent.press(confirmA());
    expect(confirmA()).toHaveTextContent('Confirmar recebimento');
    expect(screen.getByLabelText('Confirmar recebimento de Apto 201, R$ 850,00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(confirmB());
    expect(confirmA()).toHaveTextContent('Confirmar');
    expect(confirmB()).toHaveTextContent('Confirmar recebimento');
    act(() => jest.advanceTimersByTime(4999));
    expect(confirmB()).toHaveTextContent('Confirmar recebimento');
    act(() => jest.advanceTimersByTime(1));
    expect(confirmB()).toHaveTextContent(/^Confirmar$/);
    expect(endpoints.confirmFee).not.toHaveBeenCalled();
  });

  test('a second tap within the time confirms with the method pix and says so', async () => {
    answer('confirmFee', { ...A, status: 'pago' });
    const onChanged = jest.fn();
    renderScreen(<FeeReviewSection onChanged={onChanged} />, { session: feeSessions.sindico });
    await screen.findByTestId('fee-confirm-21');
    fireEvent.press(confirmA());
    pauseOnArmedQuestion();
    await act(async () => fireEvent.press(confirmA()));
    expect(endpoints.confirmFee).toHaveBeenCalledWith(21, 'pix');
    expect(screen.getByText('Pagamento de Apto 201 confirmado.')).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('a failed confirmation shows the fixed sentence of a 404', async () => {
    refuse('confirmFee', new ApiError(404, 'Não encontrado.'));
    renderScreen(<FeeReviewSection />, { session: feeSessions.sindico });
    await screen.findByTestId('fee-confirm-21');
    fireEvent.press(confirmA());
    pauseOnArmedQuestion();
    await act(async () => fireEvent.press(confirmA()));
    expect(
      screen.getByText('Taxa não encontrada (pode ter sido alterada por outra pessoa). Atualize a lista.'),
    ).toBeTruthy();
  });
});

test('with device authentication one tap asks the device; a refusal sends nothing and says nothing', async () => {
  jest.mocked(confirmSensitiveAction).mockResolvedValueOnce(false);
  renderScreen(<FeeReviewSection />, { session: withBiometrics(feeSessions.sindico) });
  await screen.findByTestId('fee-confirm-21');
  await act(async () => fireEvent.press(confirmA()));
  expect(confirmSensitiveAction).toHaveBeenCalledWith('Confirmar o recebimento de R$ 850,00 de Apto 201');
  expect(endpoints.confirmFee).not.toHaveBeenCalled();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('while one confirmation runs, the other confirm buttons and every refuse button are off', async () => {
  answer('confirmFee', () => new Promise(() => undefined));
  renderScreen(<FeeReviewSection />, { session: withBiometrics(feeSessions.sindico) });
  await screen.findByTestId('fee-confirm-21');
  await act(async () => fireEvent.press(confirmA()));
  expect(confirmB()).toBeDisabled();
  expect(screen.getByTestId('fee-refuse-21')).toBeDisabled();
  expect(screen.getByTestId('fee-refuse-22')).toBeDisabled();
});

test('offline: buttons off and the caption; an empty list shows no caption', async () => {
  offline.set({ online: false });
  const view = renderScreen(<FeeReviewSection />, { session: feeSessions.sindico });
  await screen.findByTestId('fee-confirm-21');
  expect(confirmA()).toBeDisabled();
  expect(screen.getByText('Sem conexão: confirmar e recusar ficam disponíveis quando a internet voltar.')).toBeTruthy();
  view.unmount();
  answer('fees', []);
  renderScreen(<FeeReviewSection />, { session: feeSessions.sindico });
  expect(await screen.findByText('Nenhum comprovante aguardando conferência.')).toBeTruthy();
  expect(screen.queryByText(/Sem conexão/)).toBeNull();
});

describe('refusing a proof', () => {
  const open = async () => {
    renderScreen(<FeeReviewSection onChanged={jest.fn()} />, { session: feeSessions.sindico });
    fireEvent.press(await screen.findByTestId('fee-refuse-21'));
  };

  test('a chip fills the reason; editing it unselects the chip', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Comprovante ilegível' }));
    expect(screen.getByTestId('reject-reason').props.value).toBe('Comprovante ilegível');
    expect(screen.getByRole('button', { name: 'Comprovante ilegível' })).toBeSelected();
    fireEvent.changeText(screen.getByTestId('reject-reason'), 'Comprovante ilegível!');
    expect(screen.getByRole('button', { name: 'Comprovante ilegível' })).not.toBeSelected();
  });

  test('a short reason shows its message only once the field was left', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('reject-reason'), 'ab');
    expect(screen.queryByText('Informe o motivo da recusa (mínimo 3 caracteres).')).toBeNull();
    fireEvent(screen.getByTestId('reject-reason'), 'blur');
    expect(screen.getByText('Informe o motivo da recusa (mínimo 3 caracteres).')).toBeTruthy();
    expect(endpoints.rejectFee).not.toHaveBeenCalled();
  });

  test('the trimmed reason is sent; the sheet closes and the section says so', async () => {
    answer('rejectFee', { ...A, status: 'aberto', rejection_reason: 'Valor errado' });
    await open();
    fireEvent.changeText(screen.getByTestId('reject-reason'), '  Valor errado  ');
    await act(async () => fireEvent.press(screen.getByTestId('reject-submit')));
    expect(endpoints.rejectFee).toHaveBeenCalledWith(21, 'Valor errado');
    expect(screen.queryByTestId('reject-sheet')).toBeNull();
    expect(screen.getByText('Comprovante de Apto 201 recusado. O morador foi avisado.')).toBeTruthy();
  });

  test('a refusal that fails keeps the sheet open with its message', async () => {
    refuse('rejectFee', new ApiError(409, 'Esta taxa não tem comprovante em análise.'));
    await open();
    fireEvent.changeText(screen.getByTestId('reject-reason'), 'Valor errado');
    await act(async () => fireEvent.press(screen.getByTestId('reject-submit')));
    expect(screen.getByTestId('reject-sheet')).toBeTruthy();
    expect(screen.getByText('Esta taxa não tem comprovante em análise.')).toBeTruthy();
  });
});
