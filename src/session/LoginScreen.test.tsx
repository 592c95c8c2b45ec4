/*
 * Renders the login screen against a faked session and checks what the user sees, which session
 * actions are called with what, and which haptics fire. The screen reads its session through the
 * replaced `useAuth`, which returns whatever `mockAuth` holds at that moment, so a test sets
 * `mockAuth` and the build settings before it renders. Actions resolve with canned replies, and a
 * test flushes pending promises before it looks at the result. The fake clock moves the resend
 * cool-down without real waiting. Shared mocks and settings are reset before each test, so the
 * cases do not depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { AuthState } from './sessionState';
import { BIOMETRIC_SUPPORT } from './biometrics';
import { LoginScreen } from './LoginScreen';
import { authState as sessionState } from './sessionFixture.testing';

// The library's ready-made mock keeps its members under `default`; unwrapping it here gives named
// imports the shape they expect.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The route hook returns this same object on each call, so
 * a test sets a parameter by changing it before rendering.
 */
const mockParams: { email?: string | string[] } = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

// These functions are created once for the whole file, so their call counts would add up across
// tests without the clearing in `beforeEach`.
jest.mock('@/device/haptics', () => ({
  haptics: { success: jest.fn(), error: jest.fn(), selection: jest.fn(), tap: jest.fn(), warning: jest.fn() },
}));
/**
 * `requireMock` returns the same module object the screen imports, so counts read here are the
 * screen's own calls.
 */
const mockHaptics = jest.requireMock('@/device/haptics').haptics;

/**
 * The getters below read this object at each access, so tests change its fields in place.
 */
const mockConfig = { demoMode: false, demoCode: null as string | null, apk: null as string | null };
jest.mock('@/api', () => {
  // Getters, so each test can switch the build settings; defined after the copy, which would read them once.
  const settings = Object.assign({}, jest.requireActual('@/api'), {
    DEMO_EMAILS: {
      morador: 'morador@demo.test',
      sindico: 'sindico@demo.test',
      admin: 'admin@demo.test',
      funcionario: 'funcionario@demo.test',
      prestador: 'prestador@demo.test',
    },
  });
  return Object.defineProperties(settings, {
    DEMO_MODE: { get: () => mockConfig.demoMode },
    DEMO_CODE: { get: () => mockConfig.demoCode },
    APK_DOWNLOAD_URL: { get: () => mockConfig.apk },
  });
});

/**
 * Reassigned rather than changed in place: `useAuth` reads the variable at call time, so a new
 * value reaches the screen on its next render.
 */
let mockAuth: AuthState;
jest.mock('./AuthProvider', () => ({ useAuth: () => mockAuth }));

const SENT = 'Enviamos um código para o seu e-mail.';

/**
 * A promise settled by hand, for looking at the screen while a request is still running. The
 * executor runs synchronously inside `new Promise`, so `resolve` is already assigned when it is
 * returned; the `!` tells the compiler that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// Signed out; a code or an unlock fails unless a test says otherwise.
function authState(overrides: Partial<AuthState> = {}): AuthState {
  // Overrides are spread last, so a test's own action or field wins over these defaults.
  return sessionState(null, {
    requestCode: jest.fn(async () => ({ ok: true, message: SENT })),
    loginWithCode: jest.fn(async () => false),
    unlock: jest.fn(async () => false),
    ...overrides,
  });
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * An element without an accessibility state counts as enabled, since only an explicit `true`
 * passes.
 */
const isDisabled = (id: string) => byId(id).props.accessibilityState?.disabled === true;

/** Lets the cool-down run, one second (and one render) at a time. */
function seconds(count: number) {
  // Each second gets its own `act`, so the effects and renders it causes are finished before the
  // next second's timers run. One jump of 30 000 ms would not give them that chance.
  for (let i = 0; i < count; i += 1) act(() => jest.advanceTimersByTime(1000));
}

/**
 * Awaiting an async `act` lets already resolved promises run their callbacks and applies the state
 * updates that follow. It does not move the clock, so the cool-down stays where it was.
 */
async function flush() {
  await act(async () => undefined);
}

/**
 * Gets to the code step only when `requestCode` replies with `ok: true`; with a failing reply the
 * same helper leaves the screen on the e-mail step, which one test below relies on.
 */
async function toCodeStep(email = 'ana@exemplo.com') {
  fireEvent.changeText(byId('login-email'), email);
  fireEvent.press(byId('login-code-request'));
  await flush();
}

beforeEach(() => {
  // Installed before any render, so the timers the screen starts belong to the fake clock.
  jest.useFakeTimers();
  mockAuth = authState();
  delete mockParams.email;
  // Copied into the existing object because the getters hold on to that one; a new object would
  // not reach them.
  Object.assign(mockConfig, { demoMode: false, demoCode: null, apk: null });
  // Clears recorded calls but keeps implementations, so the replies just given to `mockAuth`
  // survive.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('e-mail step', () => {
  test('sends a code for the typed address and moves to the code step with the service text', async () => {
    render(<LoginScreen />);
    expect(isDisabled('login-code-request')).toBe(true);
    await toCodeStep(' Ana@Exemplo.com ');
    // The screen hands over the address exactly as typed, with blanks and capitals; only the route
    // parameter is expected to arrive trimmed.
    expect(mockAuth.requestCode).toHaveBeenCalledWith(' Ana@Exemplo.com ');
    expect(byId('login-code-info')).toHaveTextContent(SENT);
    expect(byId('login-email').props.editable).toBe(false);
    expect(mockHaptics.success).toHaveBeenCalledTimes(1);
  });

  test('a failed request stays on the e-mail step with its text and an error haptic', async () => {
    mockAuth = authState({ requestCode: jest.fn(async () => ({ ok: false, message: 'Sem conexão com o servidor.' })) });
    render(<LoginScreen />);
    await toCodeStep();
    expect(screen.getByText('Sem conexão com o servidor.')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-code-input')).toBeNull();
    expect(mockHaptics.error).toHaveBeenCalledTimes(1);
  });

  test('a second press while the request runs is ignored', async () => {
    // The reply stays pending through the three attempts below (press, keyboard key, press), so
    // just the first may reach `requestCode`.
    const reply = deferred<{ ok: boolean; message: string }>();
    mockAuth = authState({ requestCode: jest.fn(() => reply.promise) });
    render(<LoginScreen />);
    fireEvent.changeText(byId('login-email'), 'ana@exemplo.com');
    fireEvent.press(byId('login-code-request'));
    fireEvent(byId('login-email'), 'submitEditing');
    fireEvent.press(byId('login-code-request'));
    expect(mockAuth.requestCode).toHaveBeenCalledTimes(1);
    // Settled inside `act` so the updates after the reply are applied before the test ends.
    await act(async () => reply.resolve({ ok: true, message: SENT }));
  });

  // The keyboard key is a second way to submit, so it needs its own check for an empty field
  // besides the disabled button.
  test('the "send" key of the e-mail field sends only with an address', async () => {
    render(<LoginScreen />);
    fireEvent(byId('login-email'), 'submitEditing');
    expect(mockAuth.requestCode).not.toHaveBeenCalled();
    fireEvent.changeText(byId('login-email'), 'ana@exemplo.com');
    fireEvent(byId('login-email'), 'submitEditing');
    await flush();
    expect(mockAuth.requestCode).toHaveBeenCalledWith('ana@exemplo.com');
  });

  test('the route parameter pre-fills the trimmed address and still starts on the e-mail step', () => {
    mockParams.email = '  bia@exemplo.com ';
    render(<LoginScreen />);
    expect(byId('login-email').props.value).toBe('bia@exemplo.com');
    expect(byId('login-code-request')).toBeOnTheScreen();
  });

  test('the expired-session message shows until the address is typed', () => {
    mockAuth = authState({ message: 'Sua sessão expirou. Entre de novo.' });
    render(<LoginScreen />);
    expect(screen.getByText('Sua sessão expirou. Entre de novo.')).toBeOnTheScreen();
    fireEvent.changeText(byId('login-email'), 'a');
    // The faked session does not drop its message, so the test checks the call and not that the
    // text disappears.
    expect(mockAuth.clearMessage).toHaveBeenCalledTimes(1);
  });
});

describe('code step', () => {
  test.each([
    ['a pasted code with blanks and a dash', '12-34 56', '123456'],
    ['eight digits', '12345678', '123456'],
    ['letters among digits', '1a2b3c', '123'],
  ])('%s keeps %p as %p', async (_label, typed, kept) => {
    render(<LoginScreen />);
    await toCodeStep();
    // A field's own length cap cuts a paste before the app sees it, as the platforms do.
    const cap: number | undefined = byId('login-code-input').props.maxLength;
    // With a cap of 6, "12-34 56" would be cut to "12-34 " and leave only 1234, so this case fails
    // if the field limits raw characters instead of digits.
    fireEvent.changeText(byId('login-code-input'), cap === undefined ? typed : typed.slice(0, cap));
    expect(byId('login-code-input').props.value).toBe(kept);
  });

  test('five digits keep "Entrar" disabled and the "go" key does nothing', async () => {
    render(<LoginScreen />);
    await toCodeStep();
    fireEvent.changeText(byId('login-code-input'), '12345');
    expect(isDisabled('login-code-submit')).toBe(true);
    fireEvent(byId('login-code-input'), 'submitEditing');
    fireEvent.press(byId('login-code-submit'));
    expect(mockAuth.loginWithCode).not.toHaveBeenCalled();
  });

  test('six digits sign in with the address and the code, from the button or the "go" key', async () => {
    // The default sign-in resolves to false, so success has to be asked for here.
    mockAuth = authState({ loginWithCode: jest.fn(async () => true) });
    render(<LoginScreen />);
    await toCodeStep();
    fireEvent.changeText(byId('login-code-input'), '123456');
    expect(isDisabled('login-code-submit')).toBe(false);
    fireEvent(byId('login-code-input'), 'submitEditing');
    await flush();
    expect(mockAuth.loginWithCode).toHaveBeenCalledWith('ana@exemplo.com', '123456');
    // One success haptic comes from the code being sent and the other from the sign-in.
    expect(mockHaptics.success).toHaveBeenCalledTimes(2);
  });

  test('a refused code is shown as the session message with an error haptic', async () => {
    render(<LoginScreen />);
    await toCodeStep();
    fireEvent.changeText(byId('login-code-input'), '000000');
    fireEvent.press(byId('login-code-submit'));
    await flush();
    expect(mockHaptics.error).toHaveBeenCalledTimes(1);
    // A real session would publish the refusal text itself; here a new state object and a rerender
    // stand in for that.
    mockAuth = { ...mockAuth, message: 'Código inválido ou expirado.' };
    screen.rerender(<LoginScreen />);
    expect(screen.getByText('Código inválido ou expirado.')).toBeOnTheScreen();
    fireEvent.changeText(byId('login-code-input'), '1');
    expect(mockAuth.clearMessage).toHaveBeenCalled();
  });

  test('a failed resend replaces the success text with the error', async () => {
    const requestCode = jest
      .fn()
      .mockResolvedValueOnce({ ok: true, message: SENT })
      .mockResolvedValueOnce({ ok: false, message: 'O servidor falhou. Tente de novo em instantes.' });
    mockAuth = authState({ requestCode });
    render(<LoginScreen />);
    await toCodeStep();
    // The resend button is disabled until the 30 seconds have run out, so an earlier press would
    // not use the second reply.
    seconds(30);
    fireEvent.press(byId('login-code-resend'));
    await flush();
    expect(screen.queryByTestId('login-code-info')).toBeNull();
    expect(screen.getByText('O servidor falhou. Tente de novo em instantes.')).toBeOnTheScreen();
  });
});

describe('resend cool-down', () => {
  test('counts down from 30 s one second at a time, then offers the resend', async () => {
    render(<LoginScreen />);
    await toCodeStep();
    expect(byId('login-code-resend')).toHaveTextContent('Reenviar código (30 s)');
    expect(isDisabled('login-code-resend')).toBe(true);
    seconds(1);
    expect(byId('login-code-resend')).toHaveTextContent('Reenviar código (29 s)');
    // 30 less 1 and then 28 leaves 1, the last value shown before the plain label.
    seconds(28);
    expect(byId('login-code-resend')).toHaveTextContent('Reenviar código (1 s)');
    seconds(1);
    // Anchored at both ends, so a leftover seconds suffix would fail the match.
    expect(byId('login-code-resend')).toHaveTextContent(/^Reenviar código$/);
    expect(isDisabled('login-code-resend')).toBe(false);
    fireEvent.press(byId('login-code-resend'));
    await flush();
    expect(mockAuth.requestCode).toHaveBeenCalledTimes(2);
    // A successful resend starts the full count again.
    expect(byId('login-code-resend')).toHaveTextContent('Reenviar código (30 s)');
  });

  test('"Trocar e-mail" goes back without stopping the countdown; "Enviar código" is not bound by it', async () => {
    mockConfig.demoMode = true;
    mockConfig.demoCode = '654321';
    render(<LoginScreen />);
    await toCodeStep();
    fireEvent.changeText(byId('login-code-input'), '12');
    seconds(10);
    fireEvent.press(byId('login-code-change-email'));
    expect(byId('login-email').props.editable).toBe(true);
    expect(screen.queryByTestId('login-code-info')).toBeNull();
    // 20 seconds are still left at this point, yet a request from the e-mail step is allowed.
    expect(isDisabled('login-code-request')).toBe(false);

    seconds(5);
    // A demo profile with the demo code returns to the code step without a new request.
    fireEvent.press(byId('login-demo-morador'));
    await flush();
    // 30 less 10 less 5 gives 15: the count went on while the e-mail step was showing, and
    // returning without a request did not restart it.
    expect(byId('login-code-resend')).toHaveTextContent('Reenviar código (15 s)');
  });
});

describe('biometric unlock', () => {
  // The first two rows each miss one condition, so together they show that the offer needs both a
  // locked session and a usable biometric means.
  test.each([
    ['signed out, biometrics available', 'signedOut', BIOMETRIC_SUPPORT.fingerprint, false],
    ['locked, no biometrics', 'locked', BIOMETRIC_SUPPORT.none, false],
    ['locked, biometrics available', 'locked', BIOMETRIC_SUPPORT.fingerprint, true],
  ] as const)('%s → offered: %s', (_label, status, biometric, offered) => {
    mockAuth = authState({ status, biometric });
    render(<LoginScreen />);
    expect(screen.queryByTestId('login-biometric') !== null).toBe(offered);
    expect(screen.queryByText(`Sessão guardada neste aparelho · ${biometric.label}`) !== null).toBe(offered);
  });

  test('the button names the means and unlocks above the e-mail form', async () => {
    mockAuth = authState({ status: 'locked', biometric: BIOMETRIC_SUPPORT.face, unlock: jest.fn(async () => true) });
    render(<LoginScreen />);
    expect(byId('login-biometric').props.accessibilityHint).toBe(
      'Usa reconhecimento facial para retomar a sessão guardada',
    );
    // The e-mail form stays available while the session is locked, so the user can still sign in
    // by code.
    expect(byId('login-email')).toBeOnTheScreen();
    fireEvent.press(byId('login-biometric'));
    await flush();
    expect(mockAuth.unlock).toHaveBeenCalledTimes(1);
    expect(mockHaptics.success).toHaveBeenCalledTimes(1);
  });
});

describe('demo profiles and links', () => {
  test('without the demo switch and a download address the screen ends with the two links', () => {
    render(<LoginScreen />);
    expect(screen.queryByText('Acesso rápido para demonstração')).toBeNull();
    expect(screen.queryByTestId('login-demo-morador')).toBeNull();
    expect(screen.queryByTestId('login-apk')).toBeNull();
    expect(byId('login-privacy')).toBeOnTheScreen();
    expect(byId('login-terms')).toBeOnTheScreen();
  });

  test('the demo block lists the five profiles in order with their spoken labels', () => {
    mockConfig.demoMode = true;
    render(<LoginScreen />);
    const rows = screen.getAllByTestId(/^login-demo-/);
    // Matches come back in tree order, so this equality checks both the set of profiles and their
    // sequence.
    expect(rows.map((row) => row.props.testID)).toEqual([
      'login-demo-morador',
      'login-demo-sindico',
      'login-demo-admin',
      'login-demo-funcionario',
      'login-demo-prestador',
    ]);
    expect(byId('login-demo-sindico').props.accessibilityLabel).toBe(
      'Entrar como Síndico (demonstração): Ed. Alvorada · mora no Apto 1103',
    );
    expect(byId('login-demo-sindico').props.accessibilityHint).toBe('Abre o passo do código de demonstração');
  });

  test('with a demo code a profile signs in at once with it', async () => {
    Object.assign(mockConfig, { demoMode: true, demoCode: '654321' });
    mockAuth = authState({ message: 'Sua sessão expirou. Entre de novo.' });
    render(<LoginScreen />);
    fireEvent.press(byId('login-demo-admin'));
    await flush();
    expect(mockAuth.clearMessage).toHaveBeenCalled();
    expect(mockAuth.loginWithCode).toHaveBeenCalledWith('admin@demo.test', '654321');
    expect(mockAuth.requestCode).not.toHaveBeenCalled();
    // Sign-in resolves to false here, and the field still holds the demo code afterwards.
    expect(byId('login-code-input').props.value).toBe('654321');
  });

  test('without a demo code a profile requests a code and adds the demo hint to the reply', async () => {
    mockConfig.demoMode = true;
    render(<LoginScreen />);
    fireEvent.press(byId('login-demo-prestador'));
    await flush();
    expect(mockAuth.requestCode).toHaveBeenCalledWith('prestador@demo.test');
    expect(byId('login-email').props.value).toBe('prestador@demo.test');
    // The hint is appended to the service's own text after a space, not shown in place of it.
    expect(byId('login-code-info')).toHaveTextContent(`${SENT} Use o código de demonstração.`);
  });

  test('the links and the download offer open their addresses; a failure to open is ignored', async () => {
    mockConfig.apk = 'https://exemplo.test/app.apk';
    // Each open rejects, so the test also covers a device with nothing to handle the address;
    // `flush` gives those rejections time to surface.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    render(<LoginScreen />);
    fireEvent.press(byId('login-privacy'));
    fireEvent.press(byId('login-terms'));
    fireEvent.press(byId('login-apk'));
    await flush();
    // Only the first argument of each call is compared, in the order of the presses. The patterns
    // fix the path ending and leave the host free.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      expect.stringMatching(/\/privacidade\/$/),
      expect.stringMatching(/\/termos\/$/),
      'https://exemplo.test/app.apk',
    ]);
  });
});
