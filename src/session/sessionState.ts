import type { QueryClient } from '@tanstack/react-query';
import type { Me, Role, TokenStore } from '@/api';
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

const START_FIELDS: AuthFields = {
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

/** The calls of the endpoint table that the session makes. */
export interface SessionEndpoints {
  requestLoginCode(email: string): Promise<unknown>;
  verifyLoginCode(email: string, code: string): Promise<unknown>;
  me(): Promise<Me>;
  buildings(): Promise<unknown>;
  logout(refreshToken: string): Promise<unknown>;
  deleteAccount(code: string): Promise<unknown>;
  unregisterDevice(token: string): Promise<unknown>;
}

/** What the session needs of the REST client: its expiry slot and its token store. */
export interface SessionClient {
  onSessionExpired(callback: (() => void) | null): void;
  tokens: Pick<TokenStore, 'load' | 'set' | 'getRefresh'>;
}

export interface SessionDeps {
  api: SessionEndpoints;
  client: SessionClient;
  queryClient: QueryClient;
}

/** The fields the session keeps: always the real user; the published `me` is projected from it. */
export type KeptFields = Omit<AuthFields, 'me'>;

/** What every part of the session shares: its state, the one way to change it, and the run that answers may still land in. */
export interface SessionCore {
  get(): KeptFields;
  publish(patch: Partial<KeptFields>): void;
  subscribe(listener: () => void): () => void;
  /** Bumped by every sign-in, sign-out and restore, so an answer to an older one lands nowhere. */
  generation: { current: number };
  /** The provider renews these on every render it commits. */
  deps: { current: SessionDeps };
}

function keptFields(initial: Partial<AuthFields> | undefined): KeptFields {
  const { me, realMe, ...rest } = { ...START_FIELDS, ...initial };
  return { ...rest, realMe: realMe ?? me };
}

export function createSessionCore(initialState: Partial<AuthFields> | undefined, first: SessionDeps): SessionCore {
  let latest = keptFields(initialState);
  const listeners = new Set<() => void>();
  return {
    get: () => latest,
    publish(patch) {
      const keys = Object.keys(patch) as (keyof KeptFields)[];
      if (keys.every((key) => Object.is(patch[key], latest[key]))) return;
      latest = { ...latest, ...patch };
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    generation: { current: 0 },
    deps: { current: first },
  };
}
