/*
 * Walks the account deletion form through its two stages: asking for a code, then entering it and
 * tapping twice to delete. `show` renders the first stage and `withCode` goes on to the second
 * with a code typed in. Session calls are mocks, so a test decides whether they succeed, fail or
 * stay pending. Time is faked, which lets the cool-down and the armed state be checked without
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { haptics } from '@/device';
import { DeleteAccountForm } from './DeleteAccountForm';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';
import { pauseOnArmedQuestion } from '@/design/armPause.testing';

// Loaded inside the factory because jest hoists the mock above the imports.
jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);
// Replaces the device module with bare mocks, so the haptics tell which outcome the form reached.
jest.mock('@/device', () => ({
  haptics: { warning: jest.fn(), success: jest.fn(), error: jest.fn(), tap: jest.fn(), selection: jest.fn() },
}));

/**
 * Used as the service's answer and then looked for on screen: the form shows that message as it
 * came.
 */
const CODE_INFO = 'Enviamos um código de 6 dígitos para rogerio@example.com.';

/**
 * A promise the test settles by hand, to look at the form while a request is still running. The
 * executor runs at once, so `resolve` is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Starts from a session whose code request succeeds; `overrides` come last in the spread and so
 * replace that answer.
 */
function show(overrides: Parameters<typeof authState>[1] = {}) {
  const auth = authState(USERS.sindico, {
    requestCode: jest.fn(async () => ({ ok: true, message: CODE_INFO })),
    ...overrides,
  });
  sessionStore.reset(auth);
  const onCancel = jest.fn();
  render(<DeleteAccountForm onCancel={onCancel} />);
  return { auth, onCancel };
}

/**
 * The async act lets the promises started by the press settle before the test goes on, so an
 * answer that resolves at once is already drawn.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Reaches the second stage the way a user does, since the code field does not exist until a
 * request has succeeded.
 */
async function withCode(code = '123456', overrides: Parameters<typeof authState>[1] = {}) {
  const shown = show(overrides);
  await press('delete-send-code');
  fireEvent.changeText(screen.getByTestId('delete-code'), code);
  return shown;
}

/**
 * Looks the button up anew on each call, so it reflects the latest render.
 */
const submitLabel = () => screen.getByTestId('delete-submit');

// Fake timers go in before the form is rendered, so its cool-down timeout is a fake one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Hands real timers back, so the fake clock does not carry over past a test.
afterEach(() => jest.useRealTimers());

describe('asking for the code', () => {
  test('sends to the user, then shows the answer, the code field and the resend cool-down', async () => {
    const { auth } = show();
    expect(screen.queryByTestId('delete-code')).toBeNull();
    await press('delete-send-code');
    expect(auth.requestCode).toHaveBeenCalledWith('rogerio@example.com');
    expect(screen.getByTestId('delete-code-info')).toHaveTextContent(CODE_INFO);
    expect(screen.getByTestId('delete-resend')).toHaveAccessibleName('Reenviar código (30 s)');
    expect(screen.getByTestId('delete-resend')).toBeDisabled();
    // One tick takes the label from 30 to 29.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('delete-resend')).toHaveAccessibleName('Reenviar código (29 s)');
    // One act per second is needed: the next timeout is set by an effect after the render, so a
    // single 29-second jump inside one act would fire just the one pending timer. With the tick
    // above, this makes 30.
    for (let second = 0; second < 29; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('delete-resend')).toHaveAccessibleName('Reenviar código');
    expect(screen.getByTestId('delete-resend')).toBeEnabled();
  });

  test('a refused request shows its message and keeps the first button for another try', async () => {
    // A refusal is an answer with `ok` false, not a rejected promise.
    show({ requestCode: jest.fn(async () => ({ ok: false, message: 'Sem conexão com o servidor.' })) });
    await press('delete-send-code');
    expect(screen.getByText('Sem conexão com o servidor.')).toBeTruthy();
    expect(screen.getByTestId('delete-send-code')).toBeEnabled();
    expect(screen.queryByTestId('delete-code')).toBeNull();
  });

  test('a second press while the request runs sends nothing more', async () => {
    const answer = deferred<{ ok: boolean; message: string }>();
    const { auth } = show({ requestCode: jest.fn(() => answer.promise) });
    // The request is still pending at the second press, so the form is in its sending state and
    // must drop it.
    fireEvent.press(screen.getByTestId('delete-send-code'));
    fireEvent.press(screen.getByTestId('delete-send-code'));
    expect(screen.getByTestId('delete-send-code')).toHaveAccessibleName('Enviando…');
    // Settles the request inside act, so the form finishes its update before the test ends.
    await act(async () => answer.resolve({ ok: true, message: CODE_INFO }));
    expect(auth.requestCode).toHaveBeenCalledTimes(1);
  });
});

describe('the code field', () => {
  // Commas or separators count for nothing and the cut to six comes after the digits are picked:
  // '12a-3 4.5' keeps 12345.
  test.each([
    ['letters, spaces and punctuation are dropped', '12a-3 4.5', '12345'],
    ['of a longer run only the first six digits stay', '98765432', '987654'],
    ['a pasted code with separators keeps all six digits', '123 456', '123456'],
    ['a pasted code with dashes keeps all six digits', '12-34-56', '123456'],
  ])('%s', async (_case, typed, kept) => {
    await withCode();
    // A field's own length cap cuts a paste before the app sees it, as the platforms do.
    const cap: number | undefined = screen.getByTestId('delete-code').props.maxLength;
    // With a cap of 6 on the field, '123 456' would arrive as '123 45' and leave five digits,
    // which fails the third case.
    fireEvent.changeText(screen.getByTestId('delete-code'), cap === undefined ? typed : typed.slice(0, cap));
    expect(screen.getByTestId('delete-code').props.value).toBe(kept);
  });

  test('with five digits the delete button is disabled', async () => {
    // Five is the closest length below the six required.
    await withCode('12345');
    expect(submitLabel()).toBeDisabled();
  });
});

describe('deleting', () => {
  // The first tap must change just the label and the warning; the code goes to the service on the
  // second.
  test('the first tap arms without sending; the arm does not lapse; the second tap deletes', async () => {
    const { auth } = await withCode('123456');
    await press('delete-submit');
    expect(auth.deleteAccount).not.toHaveBeenCalled();
    expect(haptics.warning).toHaveBeenCalledTimes(1);
    expect(submitLabel()).toHaveAccessibleName('Excluir definitivamente');
    expect(screen.getByTestId('delete-confirm-text')).toHaveTextContent(
      'Não dá para desfazer. Toque de novo para excluir.',
    );
    // Two minutes pass to show that the armed state has no time limit here.
    act(() => jest.advanceTimersByTime(120_000));
    expect(submitLabel()).toHaveAccessibleName('Excluir definitivamente');
    await press('delete-submit');
    expect(auth.deleteAccount).toHaveBeenCalledWith('123456');
    expect(haptics.success).toHaveBeenCalledTimes(1);
  });

  test('the second tap ends the arm: while the deletion runs only "Excluindo…" shows', async () => {
    // Held open so the form can be checked while the deletion is under way.
    const deletion = deferred<void>();
    await withCode('123456', { deleteAccount: jest.fn(() => deletion.promise) });
    await press('delete-submit');
    // Called between two immediate taps, here and in the failure cases; the test above has its
    // two-minute jump in that place.
    pauseOnArmedQuestion();
    await press('delete-submit');
    expect(screen.queryByTestId('delete-confirm-text')).toBeNull();
    expect(submitLabel()).toHaveTextContent('Excluindo…');
    await act(async () => deletion.resolve());
  });

  // An arm confirms the code that was on screen, so changing 123456 to 123457 has to ask for the
  // first tap again.
  test('editing the code disarms', async () => {
    await withCode('123456');
    await press('delete-submit');
    fireEvent.changeText(screen.getByTestId('delete-code'), '123457');
    expect(submitLabel()).toHaveAccessibleName('Excluir minha conta');
    expect(screen.queryByTestId('delete-confirm-text')).toBeNull();
  });

  // Three sources of the error line: a 400 gets the form's own text in place of the service's, a
  // connection failure keeps its message, and a thrown value without a message falls back to the
  // general sentence.
  test.each<[string, unknown, string]>([
    ['a refused code (400)', new ApiError(400, 'Código incorreto.'), 'Código inválido ou expirado.'],
    ['no connection', new ApiError(0, 'Sem conexão com o servidor.'), 'Sem conexão com o servidor.'],
    ['a failure without a message', 'falhou', 'Não foi possível excluir a conta.'],
  ])('%s: error line, disarmed, the code kept', async (_case, failure, line) => {
    await withCode('123456', { deleteAccount: jest.fn(async () => Promise.reject(failure)) });
    await press('delete-submit');
    pauseOnArmedQuestion();
    await press('delete-submit');
    expect(screen.getByText(line)).toBeTruthy();
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(submitLabel()).toHaveAccessibleName('Excluir minha conta');
    expect(submitLabel()).toBeEnabled();
    expect(screen.getByTestId('delete-code').props.value).toBe('123456');
    // Any edit of the code clears the line, even one that leaves it too short to submit.
    fireEvent.changeText(screen.getByTestId('delete-code'), '12345');
    expect(screen.queryByText(line)).toBeNull();
  });
});

test('"Voltar" goes back to the main view', async () => {
  const { onCancel } = show();
  await press('delete-back');
  expect(onCancel).toHaveBeenCalledTimes(1);
});
