import type { Me, Role } from '@/api';
import { BIOMETRIC_SUPPORT, type BiometricSupport } from './biometrics';

export type { Me };

export type AuthStatus = 'booting' | 'signedOut' | 'locked' | 'ready';

export interface BuildingChoice {
  id: number;
  name: string;
}

export interface AuthFields {
  status: AuthStatus;
  /** As screens should treat the user: a síndico viewing as resident appears as `morador`. */
  me: Me | null;
  /** Exactly as the service sent it. */
  realMe: Me | null;
  buildingId: number | null;
  buildingName: string;
  message: string | null;
  biometric: BiometricSupport;
  biometricLock: boolean;
  offlineSession: boolean;
  viewAsResident: boolean;
}

export interface AuthActions {
  requestCode(email: string): Promise<{ ok: boolean; message: string }>;
  loginWithCode(email: string, code: string): Promise<boolean>;
  unlock(): Promise<boolean>;
  logout(): Promise<void>;
  deleteAccount(code: string): Promise<void>;
  setBuilding(building: BuildingChoice): void;
  setViewAsResident(on: boolean): void;
  setBiometricLock(on: boolean): Promise<void>;
  refreshMe(): Promise<void>;
  clearMessage(): void;
}

export type AuthState = AuthFields & AuthActions;

/** The record of a ready session. */
export interface Session {
  me: Me;
  role: Role;
  buildingId: number | null;
  buildingName: string;
  /** The building id that lists and creations send as `building_id`; only an admin's building in focus. */
  scope?: number;
  isManager: boolean;
}

export const START_FIELDS: AuthFields = {
  status: 'booting',
  me: null,
  realMe: null,
  buildingId: null,
  buildingName: '',
  message: null,
  biometric: BIOMETRIC_SUPPORT.none,
  biometricLock: false,
  offlineSession: false,
  viewAsResident: false,
};
