/*
 * Drives the sign-in form hook with a fake auth object and fake haptics, with no screen drawn. The
 * helper renders the hook and returns the fake next to a reader of the current form, so a test
 * acts through the form and then checks both the calls made and the state left behind. The groups
 * cover overlapping actions, the code step with its cool-down, and demo profiles with and without
 * a demo code.
 */
import { act, renderHook } from '@testing-library/react-native';
import { haptics } from '@/device/haptics';
import { useSignInForm, type SignInAuth, type SignInOptions } from './signInForm';

jest.mock('@/device/haptics', () => ({ haptics: { success: jest.fn(), error: jest.fn() } }));

/**
 * Hands out a promise together with its resolver, so a test can hold a request open, act meanwhile
 * and then let it finish.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The demo code is null unless a test passes one, since leaving it out would bring in the hook's
 * own default. The form is read anew at each call because every render returns new handlers that
 * close over that render's state.
 */
function signIn(over: Partial<SignInAuth> = {}, options: SignInOptions = {}) {
  const auth: SignInAuth = {
    message: null,
    requestCode: jest.fn(async () => ({ ok: true, message: 'Enviamos um código.' })),
    loginWithCode: jest.fn(async () => true),
    unlock: jest.fn(async () => true),
    clearMessage: jest.fn(),
    ...over,
  };
  const hook = renderHook(() => useSignInForm(auth, { demoCode: null, ...options }));
  return { auth, form: () => hook.result.current };
}

// The haptics mocks belong to the module and would carry their call counts from test to test; real
// timers undo the fake ones of the cool-down test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('one action at a time', () => {
  test.each([
    ['a submit', (form: ReturnType<typeof useSignInForm>) => form.submit()],
    ['an unlock', (form: ReturnType<typeof useSignInForm>) => form.unlock()],
    ['a demo profile', (form: ReturnType<typeof useSignInForm>) => form.chooseDemo('sindico@demo.test')],
    ['the e-mail field\'s "send" key', (form: ReturnType<typeof useSignInForm>) => form.sendFromKeyboard()],
  ])('%s while a code request runs is ignored, and the request ends the wait', async (_, second) => {
    const reply = deferred<{ ok: boolean; message: string }>();
    const { auth, form } = signIn({ requestCode: jest.fn(() => reply.promise) }, { email: 'ana@exemplo.com' });
    // With a full code typed, submitting is allowed as such, so only the running request can hold
    // it back.
    act(() => form().typeCode('123456'));
    // The void keeps the pending promise away from act, which would otherwise become asynchronous
    // and wait for a reply the test has yet to give.
    act(() => void form().send());
    expect(form().busy).toBe('send');
    act(() => void second(form()));
    await act(async () => reply.resolve({ ok: true, message: 'Enviamos.' }));
    expect(auth.requestCode).toHaveBeenCalledTimes(1);
    expect(auth.loginWithCode).not.toHaveBeenCalled();
    expect(auth.unlock).not.toHaveBeenCalled();
    expect(form().busy).toBeNull();
  });

  // The runner swallows the error and its result stays false, hence the error haptic; its finally
  // block clears the busy mark.
  test('an action that throws counts as a refusal and frees the form', async () => {
    const { form } = signIn({ unlock: jest.fn(async () => Promise.reject(new Error('sem sensor'))) });
    await act(async () => form().unlock());
    expect(haptics.error).toHaveBeenCalledTimes(1);
    expect(haptics.success).not.toHaveBeenCalled();
    expect(form().busy).toBeNull();
  });
});

describe('the code step', () => {
  // Two spaces count as no address, five digits as no full code, while stray spaces and a seventh
  // digit don't block a submit.
  test.each([
    ['a blank address', '  ', '123456', false],
    ['five digits', 'ana@exemplo.com', '12345', false],
    ['six digits pasted with spaces and more', 'ana@exemplo.com', ' 123 456 7', true],
  ])('%s: may submit %s', (_, email, typed, may) => {
    const { form } = signIn({}, { email });
    act(() => form().typeCode(typed));
    expect(form().canSubmit).toBe(may);
  });

  test('a code sent opens the step with a 30 s cool-down that counts to zero; changing the address keeps it running', async () => {
    jest.useFakeTimers();
    const { form } = signIn({}, { email: 'ana@exemplo.com' });
    await act(async () => form().send());
    expect(form()).toMatchObject({ codeStep: true, cooldown: 30, request: { ok: true, text: 'Enviamos um código.' } });
    act(() => form().changeEmail());
    expect(form()).toMatchObject({ codeStep: false, request: null, code: '' });
    // Each tick is armed by an effect that runs after the previous render, so time must advance
    // one second per act. Thirty rounds bring 30 down to 0, and the 31st shows that the count
    // doesn't go below zero.
    for (let second = 0; second < 31; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(form().cooldown).toBe(0);
  });

  test('typing clears the session message only when there is one', () => {
    const quiet = signIn();
    act(() => quiet.form().typeEmail('a'));
    expect(quiet.auth.clearMessage).not.toHaveBeenCalled();
    const told = signIn({ message: 'Sua sessão expirou.' });
    act(() => told.form().typeCode('1'));
    expect(told.auth.clearMessage).toHaveBeenCalledTimes(1);
  });
});

describe('a demo profile', () => {
  test('with the demo code signs in with it at once, no code requested', async () => {
    const { auth, form } = signIn({}, { demoCode: '246810' });
    await act(async () => form().chooseDemo('sindico@demo.test'));
    expect(auth.requestCode).not.toHaveBeenCalled();
    expect(auth.loginWithCode).toHaveBeenCalledWith('sindico@demo.test', '246810');
    expect(form()).toMatchObject({ email: 'sindico@demo.test', code: '246810', codeStep: true, request: null });
  });

  // The demo hint is added only to a successful reply; a refusal keeps its own words and leaves
  // the form on the e-mail step.
  test.each([
    [true, 'Enviamos um código. Use o código de demonstração.', true],
    [false, 'E-mail não encontrado.', false],
  ])('without it requests a code; a reply ok=%s reads "%s"', async (ok, text, codeStep) => {
    const { form } = signIn({
      requestCode: jest.fn(async () => ({ ok, message: ok ? 'Enviamos um código.' : 'E-mail não encontrado.' })),
    });
    await act(async () => form().chooseDemo('sindico@demo.test'));
    expect(form()).toMatchObject({ request: { ok, text }, codeStep });
    expect(ok ? haptics.success : haptics.error).toHaveBeenCalledTimes(1);
  });
});
