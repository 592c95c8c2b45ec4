/*
 * Wraps the device's authentication prompt so that the session asks one question and gets a plain
 * outcome. The native package is reached through one guarded loader, and support is worked out
 * from its answers before a prompt is raised. The prompt's result is then reduced to four
 * outcomes, which the yes-or-no confirmation and the capability entry each read in their own way.
 * Errors from the package become a value here, so callers need no catch of their own.
 */
import { errorMessage, hasNativeModule, isWeb, type Capability, type CapabilityTest } from '@/api';

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'passcode' | 'none';

export interface BiometricSupport {
  available: boolean;
  kind: BiometricKind;
  label: string;
}

export type BiometricOutcome = 'success' | 'cancelled' | 'failed' | 'unavailable';

/**
 * `passcode` counts as available too, so a phone with just a screen lock is treated like one with
 * a sensor by callers that read `available`.
 */
export const BIOMETRIC_SUPPORT: Readonly<Record<BiometricKind, BiometricSupport>> = {
  face: { available: true, kind: 'face', label: 'reconhecimento facial' },
  fingerprint: { available: true, kind: 'fingerprint', label: 'impressão digital' },
  iris: { available: true, kind: 'iris', label: 'íris' },
  passcode: { available: true, kind: 'passcode', label: 'senha do aparelho' },
  none: { available: false, kind: 'none', label: 'indisponível' },
};

/**
 * A type-only import is erased when compiled, so naming the package here does not load it.
 */
type LocalAuth = typeof import('expo-local-authentication');

// Loaded only behind the presence test: the package throws on import when its native side is missing.
function localAuth(): LocalAuth | null {
  if (isWeb || !hasNativeModule('ExpoLocalAuthentication')) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would load it before the test
  return require('expo-local-authentication') as LocalAuth;
}

const CANCELLATIONS = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

export async function getBiometricSupport(): Promise<BiometricSupport> {
  try {
    const la = localAuth();
    if (!la) return BIOMETRIC_SUPPORT.none;
    const [hardware, enrolled, level] = await Promise.all([
      la.hasHardwareAsync(),
      la.isEnrolledAsync(),
      la.getEnrolledLevelAsync(),
    ]);
    if (hardware && enrolled) {
      const types = await la.supportedAuthenticationTypesAsync();
      // Order decides the label: a device reporting both fingerprint and face gets 'face', since
      // `find` stops at the first match.
      const priority: [number, BiometricKind][] = [
        [la.AuthenticationType.FACIAL_RECOGNITION, 'face'],
        [la.AuthenticationType.FINGERPRINT, 'fingerprint'],
        [la.AuthenticationType.IRIS, 'iris'],
      ];
      const found = priority.find(([type]) => types.includes(type));
      if (found) return BIOMETRIC_SUPPORT[found[1]];
    }
    // Security levels rise from none through secret to biometric, so this also catches a sensor
    // with nothing enrolled but a screen lock set: it gives `passcode`.
    return level >= la.SecurityLevel.SECRET ? BIOMETRIC_SUPPORT.passcode : BIOMETRIC_SUPPORT.none;
  } catch {
    return BIOMETRIC_SUPPORT.none;
  }
}

export async function isAvailable(): Promise<boolean> {
  return (await getBiometricSupport()).available;
}

export async function authenticate(promptMessage: string): Promise<BiometricOutcome> {
  // Asked before the prompt so that a device with nothing to ask gives 'unavailable', which
  // `confirmSensitiveAction` accepts, and not 'failed', which it refuses.
  if (!(await isAvailable())) return 'unavailable';
  try {
    const la = localAuth();
    if (!la) return 'unavailable';
    // Leaving the device fallback on lets the passcode answer the prompt; the `passcode` kind
    // depends on it.
    const result = await la.authenticateAsync({ promptMessage, cancelLabel: 'Cancelar', disableDeviceFallback: false });
    if (result.success) return 'success';
    // 'user_cancel' gives 'cancelled', while an error outside the set, such as 'lockout', gives
    // 'failed'.
    return CANCELLATIONS.has(result.error) ? 'cancelled' : 'failed';
  } catch {
    return 'failed';
  }
}

/** Without biometrics and without a screen lock there is nothing to ask: the on-screen confirmation stands alone. */
export async function confirmSensitiveAction(prompt: string): Promise<boolean> {
  const outcome = await authenticate(prompt);
  return outcome === 'success' || outcome === 'unavailable';
}

const TEST_MESSAGE: Record<BiometricOutcome, string> = {
  success: 'Autenticado.',
  cancelled: 'Cancelado pelo usuário.',
  failed: 'Não reconhecido.',
  unavailable: 'Indisponível neste aparelho.',
};

async function hasSensor(): Promise<boolean> {
  try {
    const la = localAuth();
    return la ? await la.hasHardwareAsync() : false;
  } catch {
    return false;
  }
}

export const biometricsCapability: Capability = {
  id: 'biometrics',
  label: 'Biometria',
  purpose: 'Destrava a sessão guardada e confirma aprovações, recusas e pagamentos.',
  fallback: 'Usa a senha do aparelho; sem ela (ou no navegador), a confirmação é feita só na tela.',
  check: async () => {
    if (isWeb) return { status: 'unavailable', detail: 'Navegador: sem biometria' };
    const support = await getBiometricSupport();
    if (support.available) return { status: 'available', detail: support.label };
    // Reached only when support is `none`: a fingerprint reader with no finger enrolled and no
    // screen lock lands here, but with a PIN set the line above has already answered.
    if (await hasSensor())
      return { status: 'needs_permission', detail: 'Sensor presente, nenhuma biometria cadastrada no aparelho' };
    return { status: 'unavailable', detail: 'Sem sensor biométrico nem senha no aparelho' };
  },
  test: async (): Promise<CapabilityTest> => {
    try {
      // Stricter than `confirmSensitiveAction`: here 'unavailable' counts as not ok, because the
      // test reports whether a prompt really succeeded.
      const outcome = await authenticate('Teste de biometria do Condomínio Varelune');
      return { ok: outcome === 'success', message: TEST_MESSAGE[outcome] };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
};
