/*
 * Drives the settle, reopen and edit sheets through their rendered fields and buttons, then checks
 * what reaches the mocked endpoints and what comes back through `onDone`. Settling and reopening
 * take two taps on one button: the first changes its label to a "Confirmar" one, the second sends.
 * The edit sheet sends on a single tap. `answer` and `refuse` fix an endpoint's outcome before the
 * taps, and the mocks and connection state are shared, so they are reset before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { confirmSensitiveAction } from '@/session';
import { EditFeeSheet } from './EditFeeSheet';
import { feeRecord } from '@/data/testing/records';
import { paidFee } from './feeFixture.testing';
import { ReopenFeeSheet } from './ReopenFeeSheet';
import {
  answer,
  endpoints,
  feeSessions,
  refuse,
  renderScreen,
  resetEndpoints,
  withBiometrics,
} from './screenFixture.testing';
import { SettleFeeSheet } from './SettleFeeSheet';
import { offline } from '@/data/testing/offlineState';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

// Jest lifts these mocks above the imports, so each factory loads its helper itself instead of
// using an imported name.
jest.mock('@/device', () => require('./screenFixture.testing').mockDevice());
// Only the device prompt is replaced; the rest of the module stays real. It agrees by default, so
// a case reaches the endpoint unless it overrides the answer. The assertions reach this same mock
// through `@/session`.
jest.mock('@/session/biometrics', () => ({
  ...jest.requireActual('@/session/biometrics'),
  confirmSensitiveAction: jest.fn(async () => true),
}));
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the prompt still answers true in the next
  // case.
  jest.clearAllMocks();
  resetEndpoints();
  // Without arguments this undoes the offline case's `online: false`, which would otherwise leave
  // the button disabled in later cases.
  offline.set();
});

describe('registering a payment by hand', () => {
  const fee = feeRecord({ id: 31, unit_label: 'Apto 301' });
  const submit = () => screen.getByTestId('settle-submit');

  test('the arm does not lapse: the second tap sends the chosen method, even after a long wait', async () => {
    // Faked before the first tap, so that any timer the arm starts would run on the clock advanced
    // below.
    jest.useFakeTimers();
    answer('payFee', { ...fee, status: 'pago' });
    const onDone = jest.fn();
    renderScreen(<SettleFeeSheet fee={fee} onClose={jest.fn()} onDone={onDone} />, { session: feeSessions.sindico });
    fireEvent.press(screen.getByRole('tab', { name: 'Transferência' }));
    fireEvent.press(submit());
    expect(submit()).toHaveTextContent('Confirmar pagamento');
    // Twelve times the 5 s after which the reopen sheet's arm ends; the label must still ask for
    // confirmation.
    act(() => jest.advanceTimersByTime(60_000));
    expect(submit()).toHaveTextContent('Confirmar pagamento');
    // The async `act` lets the prompt and the endpoint's promise settle before the assertions read
    // their calls.
    await act(async () => fireEvent.press(submit()));
    jest.useRealTimers();
    expect(confirmSensitiveAction).toHaveBeenCalledWith('Registrar o pagamento de R$ 850,00 de Apto 301');
    expect(endpoints.payFee).toHaveBeenCalledWith(31, 'transferencia');
    // The sheet hands back the fee it was given, still open, and not the reply with `status:
    // 'pago'`. The reopen and edit sheets hand back the reply.
    expect(onDone).toHaveBeenCalledWith(fee);
  });

  test('it opens with "Dinheiro"; choosing a method disarms', () => {
    renderScreen(<SettleFeeSheet fee={fee} onClose={jest.fn()} onDone={jest.fn()} />, { session: feeSessions.sindico });
    expect(screen.getByRole('tab', { name: 'Dinheiro' })).toBeSelected();
    fireEvent.press(submit());
    // The pending confirmation was for "Dinheiro"; another method needs a first tap of its own, so
    // the label goes back.
    fireEvent.press(screen.getByRole('tab', { name: 'Pix' }));
    expect(submit()).toHaveTextContent('Registrar pagamento');
  });

  test('a 409 shows the service’s words and stays armed', async () => {
    refuse('payFee', new ApiError(409, 'Esta taxa já está paga.'));
    renderScreen(<SettleFeeSheet fee={fee} onClose={jest.fn()} onDone={jest.fn()} />, { session: feeSessions.sindico });
    fireEvent.press(submit());
    pauseOnArmedQuestion();
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText('Esta taxa já está paga.')).toBeTruthy();
    expect(submit()).toHaveTextContent('Confirmar pagamento');
    // The arm outlived the refusal, so this single tap is already a retry and brings the calls to
    // two.
    await act(async () => fireEvent.press(submit()));
    expect(endpoints.payFee).toHaveBeenCalledTimes(2);
  });

  test('a refused device prompt disarms and sends nothing', async () => {
    // Applies to the next prompt only; later ones get the default true again.
    jest.mocked(confirmSensitiveAction).mockResolvedValueOnce(false);
    renderScreen(<SettleFeeSheet fee={fee} onClose={jest.fn()} onDone={jest.fn()} />, {
      session: withBiometrics(feeSessions.sindico),
    });
    // With this session one tap ends on the unarmed label, whereas the other cases read "Confirmar
    // pagamento" after theirs.
    await act(async () => fireEvent.press(submit()));
    expect(endpoints.payFee).not.toHaveBeenCalled();
    expect(submit()).toHaveTextContent('Registrar pagamento');
  });

  test('offline the button is off', () => {
    offline.set({ online: false });
    renderScreen(<SettleFeeSheet fee={fee} onClose={jest.fn()} onDone={jest.fn()} />, { session: feeSessions.sindico });
    expect(submit()).toBeDisabled();
  });
});

describe('reversing a payment', () => {
  const fee = paidFee({ id: 41, unit_label: 'Apto 401' });
  const submit = () => screen.getByTestId('reopen-submit');
  const show = () =>
    renderScreen(<ReopenFeeSheet fee={fee} onClose={jest.fn()} onDone={onDone} />, { session: feeSessions.sindico });
  // Shared by the whole block; `beforeEach` clears its calls, so one case's reply can't satisfy
  // another's assertion.
  const onDone = jest.fn();

  test('a short reason neither arms nor sends', () => {
    show();
    // Four characters as typed but two once trimmed, so it falls below the minimum of three.
    fireEvent.changeText(screen.getByTestId('reopen-reason'), ' ab ');
    fireEvent.press(submit());
    expect(screen.getByText('Informe o motivo do estorno (mínimo 3 caracteres).')).toBeTruthy();
    expect(submit()).toHaveTextContent('Estornar pagamento');
  });

  test('arms on a valid reason, disarms on edit and after 5 s', () => {
    jest.useFakeTimers();
    show();
    fireEvent.changeText(screen.getByTestId('reopen-reason'), 'Pix devolvido');
    fireEvent.press(submit());
    expect(submit()).toHaveTextContent('Confirmar estorno');
    // Editing the reason drops the arm, since the confirmation would otherwise cover a text that
    // has changed.
    fireEvent.changeText(screen.getByTestId('reopen-reason'), 'Pix devolvido pelo banco');
    expect(submit()).toHaveTextContent('Estornar pagamento');
    // Arms again, so that the label's return below can only come from the 5 s running out.
    fireEvent.press(submit());
    act(() => jest.advanceTimersByTime(5000));
    expect(submit()).toHaveTextContent('Estornar pagamento');
    jest.useRealTimers();
    expect(endpoints.reopenFee).not.toHaveBeenCalled();
  });

  test('the second tap sends the trimmed reason and hands back the reply', async () => {
    // Differs from `fee` in status and payment date, which lets the last assertion tell the reply
    // from the fee passed in.
    const reopened = { ...fee, status: 'aberto' as const, paid_at: null };
    answer('reopenFee', reopened);
    show();
    fireEvent.changeText(screen.getByTestId('reopen-reason'), '  Pix devolvido ');
    fireEvent.press(submit());
    pauseOnArmedQuestion();
    await act(async () => fireEvent.press(submit()));
    expect(confirmSensitiveAction).toHaveBeenCalledWith('Estornar R$ 850,00 de Apto 401');
    expect(endpoints.reopenFee).toHaveBeenCalledWith(41, 'Pix devolvido');
    expect(onDone).toHaveBeenCalledWith(reopened);
  });

  test('a failure disarms, so two taps are needed again', async () => {
    // The message "x" must not surface: for a 403 the sheet shows its own text about who may do
    // this.
    refuse('reopenFee', new ApiError(403, 'x'));
    show();
    fireEvent.changeText(screen.getByTestId('reopen-reason'), 'Pix devolvido');
    fireEvent.press(submit());
    pauseOnArmedQuestion();
    await act(async () => fireEvent.press(submit()));
    expect(screen.getByText('Só o síndico e a administradora podem fazer isso.')).toBeTruthy();
    // Unlike a 409 while settling, where the arm stays and one tap retries.
    expect(submit()).toHaveTextContent('Estornar pagamento');
  });
});

describe('correcting a fee', () => {
  const fee = feeRecord({ id: 51, unit_label: 'Apto 501' });
  const onDone = jest.fn();
  const show = () =>
    renderScreen(<EditFeeSheet fee={fee} onClose={jest.fn()} onDone={onDone} />, { session: feeSessions.sindico });

  test('opens with the fee’s values; saving at once asks for a change', async () => {
    show();
    expect(screen.getByTestId('edit-amount').props.value).toBe('850,00');
    expect(screen.getByTestId('edit-due').props.value).toBe('10/11/2026');
    // The reason is empty too, yet the message is about the missing change: that check comes
    // first.
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    expect(screen.getByText('Altere o valor ou o vencimento para salvar.')).toBeTruthy();
    // Typing in a field clears the message, even one that isn't the field it speaks of.
    fireEvent.changeText(screen.getByTestId('edit-reason'), 'x');
    expect(screen.queryByText('Altere o valor ou o vencimento para salvar.')).toBeNull();
  });

  test('only the changed date is sent, and the corrected fee handed back', async () => {
    const corrected = { ...fee, due_date: '2026-11-20' };
    answer('updateFee', corrected);
    show();
    fireEvent.changeText(screen.getByTestId('edit-due'), '20/11/2026');
    fireEvent.changeText(screen.getByTestId('edit-reason'), 'Assembleia');
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    // The typed 20/11/2026 goes out as an ISO date, and the untouched amount stays out of the
    // body.
    expect(endpoints.updateFee).toHaveBeenCalledWith(51, { reason: 'Assembleia', due_date: '2026-11-20' });
    expect(onDone).toHaveBeenCalledWith(corrected);
  });

  test('a paid fee refused by the service keeps the form', async () => {
    refuse('updateFee', new ApiError(409, 'Reabra a taxa antes de corrigi-la.'));
    show();
    fireEvent.changeText(screen.getByTestId('edit-amount'), '900');
    fireEvent.changeText(screen.getByTestId('edit-reason'), 'Assembleia');
    await act(async () => fireEvent.press(screen.getByTestId('edit-submit')));
    expect(screen.getByText('Reabra a taxa antes de corrigi-la.')).toBeTruthy();
    // The field keeps the text as typed, not reformatted to "900,00", so the correction can be
    // sent again after reopening.
    expect(screen.getByTestId('edit-amount').props.value).toBe('900');
  });
});
