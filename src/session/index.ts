export {
  AuthProvider,
  useAuth,
  useResidentUnit,
  useScope,
  useSession,
  type AuthProviderProps,
  type SessionClient,
  type SessionEndpoints,
} from './AuthProvider';
export type { AuthActions, AuthFields, AuthState, AuthStatus, BuildingChoice, Me, Session } from './authState';
export { canViewAsResident, projectMe } from './sessionRules';
export {
  BIOMETRIC_SUPPORT,
  authenticate,
  biometricsCapability,
  confirmSensitiveAction,
  getBiometricSupport,
  isAvailable,
  type BiometricKind,
  type BiometricOutcome,
  type BiometricSupport,
} from './biometrics';
export { LoginScreen } from './LoginScreen';
export { AuthLayout } from './AuthLayout';
