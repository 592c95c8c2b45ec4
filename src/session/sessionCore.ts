import type { QueryClient } from '@tanstack/react-query';
import type { TokenStore } from '@/api';
import { START_FIELDS, type AuthFields, type Me } from './authState';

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

/** The state kept inside: always the real user; the published `me` is derived from it. */
type Inner = Omit<AuthFields, 'me'>;

/** What every part of the session shares: its state, the one way to change it, and the run that answers may still land in. */
export interface SessionCore {
  get(): Inner;
  publish(patch: Partial<Inner>): void;
  subscribe(listener: () => void): () => void;
  /** Bumped by every sign-in, sign-out and restore, so an answer to an older one lands nowhere. */
  generation: { current: number };
  /** The provider renews these on every render. */
  deps: { current: SessionDeps };
}

function initialInner(initial: Partial<AuthFields> | undefined): Inner {
  const { me, realMe, ...rest } = { ...START_FIELDS, ...initial };
  return { ...rest, realMe: realMe ?? me };
}

export function createSessionCore(initialState: Partial<AuthFields> | undefined, first: SessionDeps): SessionCore {
  let latest = initialInner(initialState);
  const listeners = new Set<() => void>();
  return {
    get: () => latest,
    publish(patch) {
      const keys = Object.keys(patch) as (keyof Inner)[];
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
