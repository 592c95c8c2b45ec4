export {
  AuthProvider,
  bootAppSession,
  useAuth,
  useResidentUnit,
  useScope,
  useSession,
  type SessionClient,
} from './AuthProvider';
export type { AuthFields, AuthState, AuthStatus, Me, Session } from './authState';
export { canViewAsResident } from './sessionRules';
export { BIOMETRIC_SUPPORT, biometricsCapability, confirmSensitiveAction } from './biometrics';
