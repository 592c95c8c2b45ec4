/*
 * Tests how a manager approves or rejects a pending expense, first through the useExpenseDecision
 * hook alone and then through the approvals list on screen. Endpoints, connection, haptics and the
 * device prompt are under the tests' control, while pending lists are seeded into a query cache so
 * that a test can see what leaves it. Each test starts online, with a prompt that confirms. Tests
 * of the two-tap approval run on fake timers, because arming, settling and the final notice depend
 * on elapsed time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, qk } from '@/api';
import type { Expense } from '@/data';
import {
  answer,
  createTestClient,
  endpoints,
  refuse,
  renderDataHook,
  resetEndpoints,
} from '@/data/testing/hookHarness';
import { haptics } from '@/device';
import { BIOMETRIC_SUPPORT, confirmSensitiveAction } from '@/session';
import { ApprovalsList } from './ApprovalsList';
import { ARM_SETTLE_MS, ARM_TIMEOUT_MS } from '@/design/decisionGate';
import { DONE_NOTICE_MS, useExpenseDecision } from './decisionFlow';
import { expenseRecord } from '@/data/testing/records';
import { managerSessions, renderScreen } from './screenFixture.testing';
import { offline } from '@/data/testing/offlineState';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), back: jest.fn(), canGoBack: () => true }) }));
// The factory uses require because jest hoists it above the imports. It loads the same module as
// the offline import, so offline.set in a test steers what the code sees.
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
jest.mock('@/device', () => ({
  ...jest.requireActual('@/device'),
  haptics: { tap: jest.fn(), selection: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
}));
// Only the prompt is replaced. The mock sits on the inner module, and the function imported from
// '@/session' is that same mock, which lets tests change its answer.
jest.mock('@/session/biometrics', () => ({
  ...jest.requireActual('@/session/biometrics'),
  confirmSensitiveAction: jest.fn(async () => true),
}));

const PLAIN = expenseRecord({ id: 301, supplier_name: 'Hidráulica Tarvelo Ltda' });
const OTHER = expenseRecord({
  id: 303,
  supplier_name: 'Jardins Verdejo',
  document_type: 'Recibo',
  document_number: '57',
});
/**
 * Flagged as a possible duplicate of 305, an expense that is already approved, so the comparison
 * sheet has something to show.
 */
const DUPLICATE = expenseRecord({
  id: 302,
  supplier_name: 'Elevadores Sobral S.A.',
  possible_duplicate: true,
  duplicate_of: [{ ...PLAIN, id: 305, supplier_name: 'Elevadores Sobral S.A.', status: 'aprovada' }],
});

/**
 * Gives a promise together with the functions that settle it, so a test can hold a request open,
 * look at the busy state and then let it finish. The executor runs at once, so both functions are
 * set before the return, which is what the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Object keys are strings, so 'null' is turned back into null and '1' into 1 to form the query
 * keys of the pending lists.
 */
function cacheWith(lists: Record<string, Expense[]>) {
  const client = createTestClient();
  for (const [scope, list] of Object.entries(lists))
    client.setQueryData(qk.expenses.list(scope === 'null' ? null : Number(scope), 'pendente'), list);
  return client;
}

/**
 * A scope with nothing cached also gives an empty array, so an expected [] means something only
 * where a list was seeded.
 */
const pendingIn = (client: ReturnType<typeof createTestClient>, scope: number | null) =>
  (client.getQueryData<Expense[]>(qk.expenses.list(scope, 'pendente')) ?? []).map((e) => e.id);

// clearAllMocks forgets the calls but keeps the implementations, so the prompt must be set back to
// true after a test that made it refuse.
beforeEach(() => {
  jest.clearAllMocks();
  resetEndpoints();
  offline.set();
  jest.mocked(confirmSensitiveAction).mockResolvedValue(true);
});

describe('the engine', () => {
  test('after a success the expense leaves every cached pending list before any refetch answers', async () => {
    const client = cacheWith({ null: [PLAIN, OTHER], 1: [PLAIN], 2: [OTHER] });
    // The refetch never answers, so an expense missing from the lists can only have been taken out
    // by the decision itself.
    answer('expenses', () => new Promise(() => undefined));
    answer('approveExpense', { ...PLAIN, status: 'aprovada', can_decide: false });
    const { result } = renderDataHook(() => useExpenseDecision(), { client, session: managerSessions.sindico });
    let outcome;
    await act(async () => {
      // The note holds only blanks, and the request below must carry null for it, not the blanks.
      outcome = await result.current.decide(PLAIN, { kind: 'approve', note: '   ' });
    });
    expect(outcome).toBe('done');
    expect(endpoints.approveExpense).toHaveBeenCalledWith(301, { confirm_not_duplicate: false, note: null });
    // The lists began as [301, 303], [301] and [303]; only 301 may go, and the list that never
    // held it stays as it was.
    expect(pendingIn(client, null)).toEqual([303]);
    expect(pendingIn(client, 1)).toEqual([]);
    expect(pendingIn(client, 2)).toEqual([303]);
    // The message leaves the "Ltda" off the supplier's name.
    expect(result.current.last?.message).toBe('Despesa de Hidráulica Tarvelo aprovada.');
    expect(haptics.success).toHaveBeenCalled();
  });

  test('a second decide of the same expense while the first is under way is cancelled and sends nothing', async () => {
    const request = deferred<Expense>();
    answer('rejectExpense', () => request.promise);
    const { result } = renderDataHook(() => useExpenseDecision(), { session: managerSessions.sindico });
    let first!: Promise<unknown>;
    let second: unknown;
    // The first call is not awaited, so the second starts in the same turn, before React renders
    // the busy state. The guard must therefore work without a render in between.
    await act(async () => {
      first = result.current.decide(PLAIN, { kind: 'reject', reason: '  Valor incorreto ' });
      second = await result.current.decide(PLAIN, { kind: 'reject', reason: 'outra' });
    });
    expect(second).toBe('cancelled');
    expect(result.current.busy).toEqual({ 301: 'reject' });
    await act(async () => {
      // Letting the request finish must also clear the busy entry, or the expense could not be
      // decided again.
      request.resolve({ ...PLAIN, status: 'rejeitada' });
      await first;
    });
    expect(endpoints.rejectExpense).toHaveBeenCalledTimes(1);
    expect(endpoints.rejectExpense).toHaveBeenCalledWith(301, 'Valor incorreto');
    expect(result.current.busy).toEqual({});
  });

  // Each row gives the status, the expected message and whether the expenses are refetched. For
  // 409 the hook puts its own text in place of the error's, while 403 and 500 show the text the
  // error carries.
  test.each([
    [409, 'Esta despesa já foi decidida por outra pessoa. A lista foi atualizada.', true],
    [403, 'Seu perfil não tem acesso a esta ação.', true],
    [500, 'O servidor falhou.', false],
  ])(
    'a %s keeps its message and refetches the expense keys only after 409, 404 and 403',
    async (status, message, refetch) => {
      refuse(
        'approveExpense',
        new ApiError(status, status === 403 ? 'Seu perfil não tem acesso a esta ação.' : 'O servidor falhou.'),
      );
      const { result, invalidated } = renderDataHook(() => useExpenseDecision(), { session: managerSessions.sindico });
      let outcome;
      await act(async () => {
        outcome = await result.current.decide(PLAIN, { kind: 'approve' });
      });
      expect(outcome).toBe('error');
      expect(result.current.errors[301]).toBe(message);
      // The key ['expenses'] matches all queries that begin with it; the length check keeps a
      // narrower key from counting.
      expect(invalidated.some((key) => key.length === 1 && key[0] === 'expenses')).toBe(refetch);
      expect(haptics.error).toHaveBeenCalled();
    },
  );

  // Being offline is an 'error' with a message, while a refused prompt is 'cancelled'. The second
  // attempt must also remove the message left by the first.
  test('offline: the message, a warning, nothing sent; a refused prompt: cancelled with no message', async () => {
    offline.set({ online: false });
    const { result, rerender } = renderDataHook(() => useExpenseDecision(), { session: managerSessions.sindico });
    let outcome;
    await act(async () => {
      outcome = await result.current.decide(PLAIN, { kind: 'approve' });
    });
    expect(outcome).toBe('error');
    expect(result.current.errors[301]).toBe(
      'Sem conexão: aprovar e recusar precisam de internet. Tente quando a conexão voltar.',
    );
    offline.set();
    // Renders the hook again so that it picks up the restored connection before the next decision.
    rerender({});
    jest.mocked(confirmSensitiveAction).mockResolvedValue(false);
    await act(async () => {
      outcome = await result.current.decide(PLAIN, { kind: 'approve' });
    });
    expect(outcome).toBe('cancelled');
    expect(result.current.errors[301]).toBeUndefined();
    expect(endpoints.approveExpense).not.toHaveBeenCalled();
  });
});

describe('the approvals list and its flow', () => {
  // The cards come from the seeded cache, because the refetch never answers. The scope must be the
  // one the list reads for that session: 'null' by default, '1' in the admin test below.
  const showList = (list: Expense[], session = managerSessions.sindico, scope = 'null') => {
    const client = cacheWith({ [scope]: list });
    answer('expenses', () => new Promise(() => undefined));
    return renderScreen(<ApprovalsList />, { client, session });
  };

  test('without device authentication the arm moves between cards and lapses after 5 s', async () => {
    jest.useFakeTimers();
    try {
      showList([PLAIN, OTHER]);
      fireEvent.press(screen.getByTestId('approval-approve-301'));
      expect(screen.getByTestId('approval-approve-301')).toHaveTextContent('Confirmar aprovação');
      expect(haptics.tap).toHaveBeenCalled();
      // Stops one second before the arm on 301 would lapse, so the next press finds it still armed
      // and has to move it.
      act(() => jest.advanceTimersByTime(ARM_TIMEOUT_MS - 1000));
      fireEvent.press(screen.getByTestId('approval-approve-303'));
      expect(screen.getByTestId('approval-approve-301')).toHaveTextContent('Aprovar');
      expect(screen.getByTestId('approval-approve-303')).toHaveTextContent('Confirmar aprovação');
      // Arming 303 starts a full new period. Had the old timer gone on, this arm would have lapsed
      // after the remaining 1000 ms; instead it holds until 1 ms before its own end and lapses on
      // the next step.
      act(() => jest.advanceTimersByTime(ARM_TIMEOUT_MS - 1));
      expect(screen.getByTestId('approval-approve-303')).toHaveTextContent('Confirmar aprovação');
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('approval-approve-303')).toHaveTextContent('Aprovar');
      expect(screen.queryByText('Toque de novo em “Confirmar aprovação” para aprovar.')).toBeNull();
      expect(endpoints.approveExpense).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so that a failed assertion does not leave fake timers running for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test('a double tap only arms; a tap once the question was read approves: the card leaves and the notice stays 4 s', async () => {
    jest.useFakeTimers();
    try {
      answer('approveExpense', { ...PLAIN, status: 'aprovada' });
      showList([PLAIN, OTHER]);
      fireEvent.press(screen.getByTestId('approval-approve-301'));
      // No time passes between the two presses, so the second falls within ARM_SETTLE_MS and is
      // ignored. Only a press after that span counts as an answer to the question.
      fireEvent.press(screen.getByTestId('approval-approve-301'));
      expect(screen.getByTestId('approval-approve-301')).toHaveTextContent('Confirmar aprovação');
      expect(endpoints.approveExpense).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(ARM_SETTLE_MS));
      // The asynchronous act lets the answered request and the updates after it finish before the
      // card and the notice are checked.
      await act(async () => fireEvent.press(screen.getByTestId('approval-approve-301')));
      expect(screen.queryByTestId('approval-301')).toBeNull();
      expect(screen.getByTestId('approvals-done')).toHaveTextContent('Despesa de Hidráulica Tarvelo aprovada.');
      act(() => jest.advanceTimersByTime(DONE_NOTICE_MS));
      expect(screen.queryByTestId('approvals-done')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The first press sends nothing and opens the sheet. Its approve button waits for the tick,
  // which goes out as confirm_not_duplicate: true, where an ordinary approval sends false.
  test('a possible duplicate opens the comparison, approves only once ticked, and sends the trimmed note', async () => {
    answer('approveExpense', { ...DUPLICATE, status: 'aprovada' });
    showList([DUPLICATE]);
    expect(screen.getByText('Possível duplicidade · você decide')).toBeTruthy();
    fireEvent.press(screen.getByTestId('approval-approve-302'));
    const approve = screen.getByTestId('decision-approve-duplicate');
    expect(approve).toBeDisabled();
    fireEvent.press(screen.getByTestId('decision-confirm-check'));
    expect(approve).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('decision-note'), '  segunda parcela ');
    await act(async () => fireEvent.press(approve));
    expect(endpoints.approveExpense).toHaveBeenCalledWith(302, {
      confirm_not_duplicate: true,
      note: 'segunda parcela',
    });
    // The sheet may close a little after the request is answered, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('decision-sheet')).toBeNull());
  });

  // The reason must be set in the text field and also show as the selected suggestion. No message
  // may appear yet, because the user has not tried to send the form.
  test('"Recusar como duplicada" turns the sheet into the reason form with the reason set and no message', () => {
    showList([DUPLICATE]);
    fireEvent.press(screen.getByTestId('approval-approve-302'));
    fireEvent.press(screen.getByTestId('decision-reject-duplicate'));
    expect(screen.getByRole('heading', { name: 'Recusar despesa' })).toBeTruthy();
    expect(screen.getByTestId('decision-reason').props.value).toBe('Nota duplicada');
    expect(screen.getByRole('button', { name: 'Nota duplicada' })).toBeSelected();
    expect(screen.queryByText('Informe o motivo da recusa (mínimo 3 caracteres).')).toBeNull();
  });

  test('the reason form: too short says so and sends nothing; the sheet refuses to close while busy', async () => {
    const request = deferred<Expense>();
    answer('rejectExpense', () => request.promise);
    showList([PLAIN]);
    fireEvent.press(screen.getByTestId('approval-reject-301'));
    // The text has four characters but only two once trimmed, so it falls short of the minimum of
    // 3.
    fireEvent.changeText(screen.getByTestId('decision-reason'), ' ok ');
    fireEvent.press(screen.getByTestId('decision-reject'));
    expect(screen.getByText('Informe o motivo da recusa (mínimo 3 caracteres).')).toBeTruthy();
    expect(endpoints.rejectExpense).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Valor incorreto' }));
    await act(async () => fireEvent.press(screen.getByTestId('decision-reject')));
    expect(screen.getByTestId('decision-reject')).toHaveTextContent('Recusando…');
    // The request is still open, so "Cancelar" must do nothing; the sheet goes away only after the
    // answer arrives.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.getByTestId('decision-sheet')).toBeTruthy();
    await act(async () => request.resolve({ ...PLAIN, status: 'rejeitada' }));
    await waitFor(() => expect(screen.queryByTestId('decision-sheet')).toBeNull());
    expect(endpoints.rejectExpense).toHaveBeenCalledWith(301, 'Valor incorreto');
  });

  test('a failed rejection shows in the sheet, not on the card, and closing the sheet clears it', async () => {
    refuse('rejectExpense', new ApiError(409, 'x'));
    showList([PLAIN]);
    fireEvent.press(screen.getByTestId('approval-reject-301'));
    fireEvent.changeText(screen.getByTestId('decision-reason'), 'Valor incorreto');
    await act(async () => fireEvent.press(screen.getByTestId('decision-reject')));
    // Exactly one match: the card behind the sheet would otherwise repeat the same message.
    expect(screen.getAllByText('Esta despesa já foi decidida por outra pessoa. A lista foi atualizada.')).toHaveLength(
      1,
    );
    // Closing also drops the stored error, so it does not turn up on the card once the sheet is
    // gone.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByText('Esta despesa já foi decidida por outra pessoa. A lista foi atualizada.')).toBeNull();
  });

  test('with device authentication one tap asks the device and nothing is armed', async () => {
    answer('approveExpense', { ...PLAIN, status: 'aprovada' });
    // With biometric support in the session the device prompt takes the place of the second tap,
    // so one press goes all the way to the endpoint.
    showList([PLAIN], { ...managerSessions.sindico, biometric: BIOMETRIC_SUPPORT.fingerprint });
    expect(screen.getByTestId('approval-approve-301').props.accessibilityHint).toBe(
      'Pede impressão digital para confirmar',
    );
    await act(async () => fireEvent.press(screen.getByTestId('approval-approve-301')));
    // The amount is the default from expenseRecord, since PLAIN sets none.
    expect(confirmSensitiveAction).toHaveBeenCalledWith('Aprovar R$ 159,90 para Hidráulica Tarvelo');
    expect(endpoints.approveExpense).toHaveBeenCalledTimes(1);
  });

  // Only the decisions need a connection; opening the expense stays enabled, and the list keeps
  // its cards under the notice.
  test('offline: both buttons disabled and the offline card above a non-empty list', () => {
    offline.set({ online: false });
    showList([PLAIN]);
    expect(screen.getByTestId('approval-approve-301')).toBeDisabled();
    expect(screen.getByTestId('approval-reject-301')).toBeDisabled();
    expect(screen.getByTestId('approval-open-301')).toBeEnabled();
    expect(screen.getByText('Sem conexão: aprovar e recusar ficam disponíveis quando a internet voltar.')).toBeTruthy();
  });

  // The flag can_decide takes away the approve button and changes the duplicate label from "você
  // decide" to "o síndico decide". The list is seeded under scope 1 to go with the admin session.
  test('an expense the user may not decide shows only "Ver nota" and its lock text', () => {
    showList([{ ...DUPLICATE, can_decide: false }], managerSessions.admin, '1');
    expect(screen.queryByTestId('approval-approve-302')).toBeNull();
    expect(screen.getByText('Possível duplicidade · o síndico decide')).toBeTruthy();
    expect(
      screen.getByText('Só o síndico decide sobre possíveis duplicidades. Ele já foi avisado e dará a palavra final.'),
    ).toBeTruthy();
  });
});
