/*
 * Checks how the biometrics module turns the answers of `expo-local-authentication` into the app's
 * own kinds, outcomes and capability reports, with no real device. `device` sets the mocked
 * answers for one described phone; a case may then override an answer or the platform flags before
 * it calls the code under test. The suites move from detection, through the prompt, to the
 * capability check and its trial prompt.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { setPlatform } from '@/api/testing/platformFlags';
import { authenticate, biometricsCapability, confirmSensitiveAction, getBiometricSupport } from './biometrics';

// Jest hoists this call above the imports, so `./biometrics` loads with the fakes. The factory
// replaces the whole module, which is why the two enums are spelled out too: code reading them
// would otherwise find undefined.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

/**
 * `jest.mocked` only adds the mock types; these are the same functions that the module under test
 * calls.
 */
const la = jest.mocked(LocalAuthentication);
/**
 * These three repeat the numbers of `AuthenticationType` in the mock and must change together with
 * them.
 */
const FACE = 2;
const FINGERPRINT = 1;
const IRIS = 3;

interface Device {
  hardware: boolean;
  enrolled: boolean;
  /**
   * A `SecurityLevel` number from the mock. It is separate from `enrolled`: level 1 with
   * `enrolled` false is a phone with a PIN and no biometrics.
   */
  level: number;
  types?: number[];
}

/**
 * The answers last until something replaces them, so an override for a single case has to come
 * after this call.
 */
function device({ hardware, enrolled, level, types = [] }: Device) {
  la.hasHardwareAsync.mockResolvedValue(hardware);
  la.isEnrolledAsync.mockResolvedValue(enrolled);
  la.getEnrolledLevelAsync.mockResolvedValue(level);
  la.supportedAuthenticationTypesAsync.mockResolvedValue(types);
}

const NO_LOCK = { hardware: false, enrolled: false, level: 0 };

beforeEach(() => {
  // Clears the recorded calls but keeps the answers set earlier, so a test must set each answer it
  // depends on.
  jest.clearAllMocks();
  // Puts back a native platform with the module present, because some cases switch to web or take
  // the module away.
  setPlatform({ web: false, nativeModules: ['ExpoLocalAuthentication'] });
});

describe('getBiometricSupport', () => {
  // The first two rows list the types against the order of preference, so code that took the first
  // entry would fail: `[IRIS, FINGERPRINT]` must give `fingerprint`. Without a usable type the
  // level decides: 1 gives `passcode`, 0 gives `none`.
  test.each<[string, Device, string]>([
    ['face wins over fingerprint', { hardware: true, enrolled: true, level: 3, types: [FINGERPRINT, FACE] }, 'face'],
    [
      'fingerprint wins over iris',
      { hardware: true, enrolled: true, level: 3, types: [IRIS, FINGERPRINT] },
      'fingerprint',
    ],
    ['iris alone', { hardware: true, enrolled: true, level: 3, types: [IRIS] }, 'iris'],
    ['enrolled but no known type, with a PIN', { hardware: true, enrolled: true, level: 1, types: [] }, 'passcode'],
    [
      'sensor, nothing enrolled, PIN set',
      { hardware: true, enrolled: false, level: 1, types: [FINGERPRINT] },
      'passcode',
    ],
    [
      'sensor, nothing enrolled, no screen lock',
      { hardware: true, enrolled: false, level: 0, types: [FINGERPRINT] },
      'none',
    ],
    ['no sensor, no screen lock', NO_LOCK, 'none'],
  ])('%s', async (_case, state, kind) => {
    device(state);
    expect((await getBiometricSupport()).kind).toBe(kind);
  });

  test('does not ask for the types without enrolment', async () => {
    device({ hardware: true, enrolled: false, level: 1 });
    await getBiometricSupport();
    // Relies on the calls being cleared before each test, as the cases above do ask for the types.
    expect(la.supportedAuthenticationTypesAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['in the web build', () => setPlatform({ web: true })],
    ['without the native module', () => setPlatform({ nativeModules: false })],
    ['when the device question fails', () => la.hasHardwareAsync.mockRejectedValue(new Error('boom'))],
  ])('gives none %s', async (_case, arrange) => {
    // A fully capable phone, so that `none` can only come from the obstacle arranged next.
    device({ hardware: true, enrolled: true, level: 3, types: [FACE] });
    // Must follow `device`, which would otherwise overwrite the rejected hardware question with a
    // normal answer.
    arrange();
    expect(await getBiometricSupport()).toEqual({ available: false, kind: 'none', label: 'indisponível' });
  });
});

describe('authenticate and confirmSensitiveAction', () => {
  const withFingerprint = () => device({ hardware: true, enrolled: true, level: 3, types: [FINGERPRINT] });

  // Each row gives the library's answer, then the expected outcome and the expected confirmation.
  // The three cancel errors fold into `cancelled`; an unrecognised user, a lockout and a thrown
  // error all become `failed`.
  test.each<[string, () => void, string, boolean]>([
    ['success', () => la.authenticateAsync.mockResolvedValue({ success: true }), 'success', true],
    [
      'user cancel',
      () => la.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
      'cancelled',
      false,
    ],
    [
      'system cancel',
      () => la.authenticateAsync.mockResolvedValue({ success: false, error: 'system_cancel' }),
      'cancelled',
      false,
    ],
    [
      'app cancel',
      () => la.authenticateAsync.mockResolvedValue({ success: false, error: 'app_cancel' }),
      'cancelled',
      false,
    ],
    [
      'not recognised',
      () => la.authenticateAsync.mockResolvedValue({ success: false, error: 'authentication_failed' }),
      'failed',
      false,
    ],
    ['lockout', () => la.authenticateAsync.mockResolvedValue({ success: false, error: 'lockout' }), 'failed', false],
    ['a thrown fault', () => la.authenticateAsync.mockRejectedValue(new Error('boom')), 'failed', false],
  ])('%s', async (_case, arrange, outcome, confirmed) => {
    withFingerprint();
    arrange();
    // Both functions run against one arranged answer, so the rows use lasting mock values and not
    // the `Once` kind.
    expect(await authenticate('Aprovar despesa')).toBe(outcome);
    expect(await confirmSensitiveAction('Aprovar despesa')).toBe(confirmed);
  });

  test('prompts with the caller text, "Cancelar" and the passcode fallback allowed', async () => {
    withFingerprint();
    la.authenticateAsync.mockResolvedValue({ success: true });
    await authenticate('Confirmar pagamento de R$ 10,00');
    // Compares the whole options object, so an added or dropped option fails here.
    // `disableDeviceFallback: false` keeps the device passcode usable in the prompt.
    expect(la.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Confirmar pagamento de R$ 10,00',
      cancelLabel: 'Cancelar',
      disableDeviceFallback: false,
    });
  });

  test('a device with neither biometrics nor screen lock passes at once, without a prompt', async () => {
    device(NO_LOCK);
    expect(await authenticate('x')).toBe('unavailable');
    expect(await confirmSensitiveAction('Aprovar despesa')).toBe(true);
    expect(la.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('biometricsCapability', () => {
  // The report tells more than the kind does: a sensor with nothing enrolled and level 0 gives
  // kind `none` above, but `needs_permission` here, since enrolling would make it usable. When
  // something is usable, the detail names it.
  test.each<[string, () => void, { status: string; detail: string }]>([
    [
      'biometrics enrolled',
      () => device({ hardware: true, enrolled: true, level: 3, types: [FACE] }),
      { status: 'available', detail: 'reconhecimento facial' },
    ],
    [
      'only a PIN',
      () => device({ hardware: true, enrolled: false, level: 1 }),
      { status: 'available', detail: 'senha do aparelho' },
    ],
    [
      'sensor with nothing enrolled',
      () => device({ hardware: true, enrolled: false, level: 0 }),
      { status: 'needs_permission', detail: 'Sensor presente, nenhuma biometria cadastrada no aparelho' },
    ],
    [
      'no sensor',
      () => device(NO_LOCK),
      { status: 'unavailable', detail: 'Sem sensor biométrico nem senha no aparelho' },
    ],
    ['the browser', () => setPlatform({ web: true }), { status: 'unavailable', detail: 'Navegador: sem biometria' }],
  ])('check: %s', async (_case, arrange, expected) => {
    // The browser row sets no device answers, so the platform flag alone has to decide, whatever
    // earlier tests left in the mocks.
    arrange();
    expect(await biometricsCapability.check()).toEqual(expected);
  });

  // The three answers are set by hand because `device` cannot express a rejection. The error must
  // not escape `check`, and the report equals that of a phone without a sensor.
  test('check: a failing hardware question counts as no sensor', async () => {
    la.hasHardwareAsync.mockRejectedValue(new Error('boom'));
    la.isEnrolledAsync.mockResolvedValue(false);
    la.getEnrolledLevelAsync.mockResolvedValue(0);
    expect(await biometricsCapability.check()).toEqual({
      status: 'unavailable',
      detail: 'Sem sensor biométrico nem senha no aparelho',
    });
  });

  test.each<[string, () => void, { ok: boolean; message: string }]>([
    ['success', () => la.authenticateAsync.mockResolvedValue({ success: true }), { ok: true, message: 'Autenticado.' }],
    [
      'dismissed',
      () => la.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' }),
      { ok: false, message: 'Cancelado pelo usuário.' },
    ],
    [
      'not recognised',
      () => la.authenticateAsync.mockResolvedValue({ success: false, error: 'authentication_failed' }),
      { ok: false, message: 'Não reconhecido.' },
    ],
  ])('test: %s', async (_case, arrange, expected) => {
    // The phone must be able to prompt, or the trial would end before it reached the arranged
    // answer.
    device({ hardware: true, enrolled: true, level: 3, types: [FINGERPRINT] });
    arrange();
    expect(await biometricsCapability.test()).toEqual(expected);
    // Looks only at the prompt text; the other options are pinned by the prompt test in the suite
    // before.
    expect(la.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Teste de biometria do Condomínio Varelune' }),
    );
  });

  // With no prompt to show, the trial reports `ok: false` and a message of its own, distinct from
  // a dismissed or unrecognised attempt.
  test('test: nothing to prompt with', async () => {
    device(NO_LOCK);
    expect(await biometricsCapability.test()).toEqual({ ok: false, message: 'Indisponível neste aparelho.' });
  });
});
