import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { api as sharedApi, apiClient, isManager, tokenStore } from '@/api';
import type { AuthFields, AuthState, Session } from './authState';
import type { SessionClient, SessionEndpoints } from './sessionCore';
import { canViewAsResident, projectMe, scopeOf } from './sessionRules';
import { createSessionStore, type SessionStore } from './sessionStore';

export type { SessionClient } from './sessionCore';

// The shared client is built over the shared token store.
const sharedClient: SessionClient = {
  onSessionExpired: (callback) => apiClient.onSessionExpired(callback),
  tokens: tokenStore,
};

export interface AuthProviderProps {
  children: ReactNode;
  api?: SessionEndpoints;
  client?: SessionClient;
  initialState?: Partial<AuthFields>;
}

const AuthContext = createContext<AuthState | null>(null);

let appSession: SessionStore | null = null;

/**
 * Starts reading the app's stored session at load: a read that settles before the first draw (the web build's
 * memory store) lets the provider's first render already show where the user goes.
 */
export function bootAppSession(queryClient: QueryClient): void {
  (appSession ??= createSessionStore(undefined, { api: sharedApi, client: sharedClient, queryClient })).boot();
}

export function AuthProvider({ children, api = sharedApi, client = sharedClient, initialState }: AuthProviderProps) {
  const queryClient = useQueryClient();
  const deps = { api, client, queryClient };
  // The app's own session outlives a remount of the root; a provider given its own endpoints or state keeps its own.
  const [own] = useState(() =>
    api === sharedApi && client === sharedClient && !initialState ? null : createSessionStore(initialState, deps),
  );
  const store = own ?? (appSession ??= createSessionStore(undefined, deps));
  store.deps.current = deps;
  const inner = useSyncExternalStore(store.subscribe, store.get, store.get);

  useEffect(() => {
    const { client } = store.deps.current;
    client.onSessionExpired(store.onExpired);
    store.boot();
    return () => client.onSessionExpired(null);
  }, [store]);

  // Kept as one object while the user and the view are unchanged, so `useSession` stays stable too.
  const me = useMemo(() => projectMe(inner.realMe, inner.viewAsResident), [inner.realMe, inner.viewAsResident]);
  const value = useMemo<AuthState>(
    () => ({
      ...inner,
      me,
      viewAsResident: inner.viewAsResident && canViewAsResident(inner.realMe),
      ...store.actions,
    }),
    [inner, me, store],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth fora do AuthProvider');
  return auth;
}

export function useSession(): Session {
  const { status, me, buildingId, buildingName } = useAuth();
  const scope = scopeOf(me, buildingId);
  const manager = isManager(me?.role);
  const session = useMemo<Session | null>(
    () => (me ? { me, role: me.role, buildingId, buildingName, scope, isManager: manager } : null),
    [me, buildingId, buildingName, scope, manager],
  );
  if (status !== 'ready' || !session) throw new Error('useSession sem sessão ativa');
  return session;
}

export function useScope(): number | undefined {
  const auth = useContext(AuthContext);
  return auth ? scopeOf(auth.me, auth.buildingId) : undefined;
}

export function useResidentUnit(): number | undefined {
  const auth = useContext(AuthContext);
  return auth?.viewAsResident ? auth.realMe?.unit?.id : undefined;
}
