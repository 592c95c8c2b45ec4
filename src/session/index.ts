export { AuthProvider, bootAppSession, useAuth, useResidentUnit, useScope, useSession } from './AuthProvider';
export type { AuthFields, AuthState, AuthStatus, Me, Session, SessionClient } from './sessionState';
export { canViewAsResident } from './sessionRules';
export { BIOMETRIC_SUPPORT, biometricsCapability, confirmSensitiveAction } from './biometrics';
