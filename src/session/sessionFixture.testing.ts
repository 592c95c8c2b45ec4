// Users and a signed-in state for the shell's tests, which replace the session module with `sessionModule`.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import type { AuthState, Me } from './sessionState';
import { canViewAsResident } from './sessionRules';

const ALVORADA = { id: 1, name: 'Ed. Alvorada' };

export const USERS = {
  morador: {
    id: 1,
    role: 'morador',
    name: 'Marina Duarte',
    email: 'marina@example.com',
    is_demo: false,
    unit: { id: 42, label: 'Apto 402' },
    building: ALVORADA,
  },
  sindico: {
    id: 2,
    role: 'sindico',
    name: 'Rogério Almeida',
    email: 'rogerio@example.com',
    is_demo: false,
    unit: { id: 113, label: 'Apto 1103' },
    building: ALVORADA,
  },
  admin: {
    id: 3,
    role: 'admin',
    name: 'Lumerra Gestão',
    email: 'lumerra@example.com',
    is_demo: false,
    unit: null,
    building: null,
    buildings_count: 3,
  },
  funcionario: {
    id: 4,
    role: 'funcionario',
    name: 'Josué Ferreira',
    email: 'josue@example.com',
    is_demo: false,
    unit: null,
    building: ALVORADA,
  },
  prestador: {
    id: 5,
    role: 'prestador',
    name: 'Hidráulica Tarvelo Ltda',
    email: 'tarvelo@example.com',
    is_demo: false,
    unit: null,
    building: ALVORADA,
  },
  plataforma: {
    id: 6,
    role: 'plataforma',
    name: 'Operação Varelune',
    email: 'ops@example.com',
    is_demo: false,
    unit: null,
    building: null,
  },
} satisfies Record<string, Me>;

export type FixtureRole = keyof typeof USERS;

/** A ready session of `user` (the real user; `viewAsResident` projects a síndico to `morador`) with mocked actions. */
export function authState(user: Me | null, overrides: Partial<AuthState> = {}): AuthState {
  const viewAsResident = overrides.viewAsResident ?? false;
  const me = user && viewAsResident ? { ...user, role: 'morador' as const } : user;
  return {
    status: user ? 'ready' : 'signedOut',
    me,
    realMe: user,
    buildingId: user?.building?.id ?? null,
    buildingName: user?.building?.name ?? '',
    message: null,
    biometric: { available: false, kind: 'none', label: 'indisponível' },
    biometricLock: false,
    offlineSession: false,
    viewAsResident,
    requestCode: jest.fn(async () => ({ ok: true, message: 'Enviamos um código.' })),
    loginWithCode: jest.fn(async () => true),
    unlock: jest.fn(async () => true),
    logout: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async () => undefined),
    setBuilding: jest.fn(),
    setViewAsResident: jest.fn(),
    setBiometricLock: jest.fn(async () => undefined),
    refreshMe: jest.fn(async () => undefined),
    clearMessage: jest.fn(),
    ...overrides,
  };
}

/** The session a test shows; `set` re-draws every reader, as the real provider would. */
export function createAuthStore(initial: AuthState = authState(null)) {
  let current = initial;
  const listeners = new Set<() => void>();
  const subscribe = (notify: () => void) => {
    listeners.add(notify);
    return () => listeners.delete(notify);
  };
  return {
    get: () => current,
    /** Before a render; `set` during one. */
    reset(next: AuthState) {
      current = next;
    },
    set(next: AuthState) {
      act(() => {
        current = next;
        listeners.forEach((notify) => notify());
      });
    },
    useAuth: () => useSyncExternalStore(subscribe, () => current),
  };
}

/** One store per test file (jest keeps a module registry per file). */
export const sessionStore = createAuthStore();

/** Stands in for `@/session`: `jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule)`. */
export const sessionModule = { useAuth: sessionStore.useAuth, canViewAsResident };
