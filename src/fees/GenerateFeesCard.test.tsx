/*
 * Exercises the card that generates a month of fees: arming, confirming, validation, the result
 * note and the undo. Most tests render the card alone, fill the amount, tap twice and compare the
 * request and the note with the mocked answer. The building tests also render the whole managers'
 * screen, because it is the parent that resets the card when the scope changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ApiError } from '@/api';
import { useAuth } from '@/session';
import { FinanceiroGestao } from './FinanceiroGestao';
import { GenerateFeesCard } from './GenerateFeesCard';
import { monthOptions } from './generation';
import {
  answer,
  endpoints,
  feeSessions,
  refuse,
  renderScreen,
  resetEndpoints,
  withBiometrics,
} from './screenFixture.testing';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

jest.mock('@/device', () => require('./screenFixture.testing').mockDevice());
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * The second month option, which is also the one the card sends when no month has been picked. It
 * is computed because the options are not fixed in this test.
 */
const [, next] = monthOptions();

beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
});

const submit = () => fireEvent.press(screen.getByTestId('generate-submit'));
/**
 * Without a due argument the due field is left untouched, so calling this again changes the amount
 * alone.
 */
const fill = (amount: string, due = '') => {
  fireEvent.changeText(screen.getByTestId('generate-amount'), amount);
  if (due) fireEvent.changeText(screen.getByTestId('generate-due'), due);
};

test('always two taps, even with biometrics; the request carries a null due date when left blank', async () => {
  answer('generateFees', { created: 12, skipped: 2, reference_month: next });
  const onGenerated = jest.fn();
  renderScreen(<GenerateFeesCard onGenerated={onGenerated} />, { session: withBiometrics(feeSessions.sindico) });
  fill('742,90');
  submit();
  // Matched only up to its end, because the month name before this part depends on the computed
  // option.
  expect(screen.getByTestId('generate-question')).toHaveTextContent(
    /com R\$ 742,90 por unidade\? Toque de novo para confirmar\.$/,
  );
  // The first tap may only ask; the request belongs to the second.
  expect(endpoints.generateFees).not.toHaveBeenCalled();
  pauseOnArmedQuestion();
  await act(async () => submit());
  // The typed 742,90 is sent as 74290 cents, and a due date that was never typed goes out as null.
  expect(endpoints.generateFees).toHaveBeenCalledWith({ reference_month: next, amount_cents: 74290, due_date: null });
  expect(screen.getByTestId('generate-done')).toHaveTextContent(
    /^12 taxas geradas para .+ \(2 unidades já tinham\)\. Os moradores foram avisados\.$/,
  );
  expect(onGenerated).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('generate-undo')).toBeTruthy();
});

// The question quotes the amount, so an edit must withdraw it; otherwise the second tap would
// confirm a figure other than the one shown.
test('changing the amount after arming disarms and hides the question', () => {
  renderScreen(<GenerateFeesCard />, { session: feeSessions.sindico });
  fill('742,90');
  submit();
  fill('750,00');
  expect(screen.queryByTestId('generate-question')).toBeNull();
  expect(screen.getByTestId('generate-submit')).toHaveTextContent('Gerar taxas');
});

test('the validation shows after the first tap and follows the form', () => {
  renderScreen(<GenerateFeesCard />, { session: feeSessions.sindico });
  expect(screen.queryByText('Informe o valor da taxa por unidade (ex.: 742,90).')).toBeNull();
  submit();
  expect(screen.getByText('Informe o valor da taxa por unidade (ex.: 742,90).')).toBeTruthy();
  // No further tap is made: once validation is visible it is worked out again on each edit, so the
  // amount message gives way to the due date one.
  fill('742,90', '99/99/2026');
  expect(screen.getByText('Vencimento inválido: use dd/mm/aaaa ou deixe em branco (dia 10).')).toBeTruthy();
});

test('nothing created: the note says so and no undo is offered', async () => {
  // The note takes its month from this answer, which is why a fixed month can be expected in the
  // text.
  answer('generateFees', { created: 0, skipped: 24, reference_month: '2026-11' });
  renderScreen(<GenerateFeesCard />, { session: feeSessions.sindico });
  fill('742,90');
  submit();
  pauseOnArmedQuestion();
  await act(async () => submit());
  expect(screen.getByText('Todas as unidades já têm a taxa de Novembro de 2026. Nada foi gerado.')).toBeTruthy();
  expect(screen.queryByTestId('generate-undo')).toBeNull();
});

test('a failed generation disarms; a retry that works leaves only the note', async () => {
  refuse('generateFees', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
  renderScreen(<GenerateFeesCard />, { session: feeSessions.sindico });
  fill('742,90');
  submit();
  pauseOnArmedQuestion();
  await act(async () => submit());
  expect(screen.getByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
  // The label is back to its first wording, so the retry below needs both taps again.
  expect(screen.getByTestId('generate-submit')).toHaveTextContent('Gerar taxas');
  answer('generateFees', { created: 1, skipped: 0, reference_month: '2026-11' });
  submit();
  pauseOnArmedQuestion();
  await act(async () => submit());
  expect(screen.queryByText('O servidor falhou. Tente de novo em instantes.')).toBeNull();
  expect(screen.getByText('1 taxa gerada para Novembro de 2026. Os moradores foram avisados.')).toBeTruthy();
});

test('the undo removes the month and is then gone', async () => {
  answer('generateFees', { created: 24, skipped: 0, reference_month: '2026-11' });
  // Removed and kept add up to the generated number: 23 + 1 = 24. The kept one brings out the part
  // of the note in brackets.
  answer('cancelFeeMonth', { cancelled: 23, kept: 1, reference_month: '2026-11' });
  renderScreen(<GenerateFeesCard />, { session: feeSessions.sindico });
  fill('742,90');
  submit();
  pauseOnArmedQuestion();
  await act(async () => submit());
  // The undo takes one press, with no arming question, and names the month from the generation's
  // answer.
  await act(async () => fireEvent.press(screen.getByTestId('generate-undo')));
  expect(endpoints.cancelFeeMonth).toHaveBeenCalledWith({ reference_month: '2026-11' });
  expect(
    screen.getByText(
      '23 taxas removidas de Novembro de 2026 (1 mantida: já paga, em análise ou com comprovante). Gere de novo com o valor certo.',
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId('generate-undo')).toBeNull();
});

describe('the undo month is forgotten', () => {
  // Shared starting point: a finished generation of 24 fees with its undo on offer. The form stays
  // filled, so a test can submit again at once.
  const generated = async () => {
    answer('generateFees', { created: 24, skipped: 0, reference_month: next });
    renderScreen(<GenerateFeesCard />, { session: feeSessions.sindico });
    fill('742,90');
    submit();
    pauseOnArmedQuestion();
    await act(async () => submit());
    expect(screen.getByTestId('generate-undo')).toBeTruthy();
  };

  // Each edit has to drop both undo and note. Pressing the month that is already selected counts
  // too, although the value does not change.
  test.each<[string, () => void]>([
    ['another month chosen', () => fireEvent.press(screen.getByTestId(`generate-month-${monthOptions()[2]}`))],
    ['the same month chosen again', () => fireEvent.press(screen.getByTestId(`generate-month-${next}`))],
    ['the amount changed', () => fill('750,00')],
    ['a due date typed', () => fill('742,90', '12/12/2026')],
  ])('after %s, with the done note', async (_, edit) => {
    await generated();
    edit();
    expect(screen.queryByTestId('generate-undo')).toBeNull();
    expect(screen.queryByTestId('generate-done')).toBeNull();
  });

  test('after a later generation that created nothing', async () => {
    await generated();
    // The second run finds fees for all 24 units and creates none. Its result replaces the earlier
    // one, so the undo of the first run goes as well.
    answer('generateFees', { created: 0, skipped: 24, reference_month: next });
    submit();
    pauseOnArmedQuestion();
    await act(async () => submit());
    expect(screen.queryByTestId('generate-undo')).toBeNull();
  });

  test('but not after a failed undo, which keeps the month and the note', async () => {
    await generated();
    refuse('cancelFeeMonth', new ApiError(500, 'O servidor falhou. Tente de novo em instantes.'));
    await act(async () => fireEvent.press(screen.getByTestId('generate-undo')));
    expect(screen.getByText('O servidor falhou. Tente de novo em instantes.')).toBeTruthy();
    // The failure is shown beside the earlier note, which stays, so the month can still be undone.
    expect(screen.getByTestId('generate-done')).toHaveTextContent(/^24 taxas geradas/);
    answer('cancelFeeMonth', { cancelled: 24, kept: 0, reference_month: next });
    // The second press works without generating again and must send the same month as the failed
    // one.
    await act(async () => fireEvent.press(screen.getByTestId('generate-undo')));
    expect(endpoints.cancelFeeMonth).toHaveBeenLastCalledWith({ reference_month: next });
  });
});

/**
 * Rendered next to the screen so that it shares the same session; pressing it moves the
 * administrator to building 2.
 */
function SwitchBuilding() {
  const { setBuilding } = useAuth();
  return (
    <Pressable onPress={() => setBuilding({ id: 2, name: 'Residencial Aurora' })}>
      <Text>trocar</Text>
    </Pressable>
  );
}

describe('an administrator who switches building', () => {
  beforeEach(() => {
    // These reads never settle, so the parent screen stays in its loading state and no late answer
    // updates it during the test. The const assertion keeps the literal endpoint names that answer
    // is typed for.
    for (const endpoint of ['dashboard', 'expenses', 'fees'] as const)
      answer(endpoint, () => new Promise(() => undefined));
    answer('paymentSettings', () => new Promise(() => undefined));
    answer('buildings', []);
  });

  test('finds the generation card reset: nothing armed, no undo', async () => {
    answer('generateFees', { created: 24, skipped: 0, reference_month: '2026-11' });
    renderScreen(
      <>
        <FinanceiroGestao />
        <SwitchBuilding />
      </>,
      { session: feeSessions.admin },
    );
    // Nothing is awaited before this: the card does not depend on the pending reads and is there
    // from the first render.
    fill('742,90');
    submit();
    pauseOnArmedQuestion();
    await act(async () => submit());
    // An administrator's request names the building, here 1.
    expect(endpoints.generateFees).toHaveBeenCalledWith(expect.objectContaining({ building_id: 1 }));
    expect(screen.getByTestId('generate-undo')).toBeTruthy();
    // Arms the card a second time, so the switch of building meets an open question and a typed
    // amount.
    fill('750,00');
    submit();
    expect(screen.getByTestId('generate-question')).toBeTruthy();
    // The parent keys the card by scope, so a new building mounts a new card and the old one's
    // state goes with it.
    await act(async () => fireEvent.press(screen.getByText('trocar')));
    expect(screen.queryByTestId('generate-undo')).toBeNull();
    expect(screen.queryByTestId('generate-question')).toBeNull();
    // The typed amount is gone too, which shows that the whole card was replaced and not only
    // disarmed.
    expect(screen.getByTestId('generate-amount').props.value).toBe('');
  });

  test('an undo already offered sends the building the month was generated in', async () => {
    answer('generateFees', { created: 24, skipped: 0, reference_month: '2026-11' });
    answer('cancelFeeMonth', { cancelled: 24, kept: 0, reference_month: '2026-11' });
    renderScreen(<GenerateFeesCard />, { session: feeSessions.admin });
    fill('742,90');
    submit();
    pauseOnArmedQuestion();
    await act(async () => submit());
    await act(async () => fireEvent.press(screen.getByTestId('generate-undo')));
    // The month alone would not tell an administrator's buildings apart, so the undo has to carry
    // the building as well.
    expect(endpoints.cancelFeeMonth).toHaveBeenCalledWith({ reference_month: '2026-11', building_id: 1 });
  });
});
