import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useInsertionEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { api as sharedApi, apiClient, isManager, tokenStore } from '@/api';
import { buildingActions } from './buildingFocus';
import { residentViewActions } from './residentView';
import { restoreActions } from './sessionLifecycle';
import { canViewAsResident, projectMe, scopeOf } from './sessionRules';
import {
  createSessionCore,
  type AuthActions,
  type AuthFields,
  type AuthState,
  type Session,
  type SessionClient,
  type SessionDeps,
  type SessionEndpoints,
} from './sessionState';
import { signInActions } from './signIn';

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

/** The session's state and actions, kept apart from the provider so a remount of the provider keeps them. */
function createSessionStore(initialState: Partial<AuthFields> | undefined, first: SessionDeps) {
  const core = createSessionCore(initialState, first);
  const restore = restoreActions(core);
  let booted = core.get().status !== 'booting';
  const actions: AuthActions = {
    ...signInActions(core),
    ...restore.actions,
    ...buildingActions(core),
    ...residentViewActions(core),
  };

  return {
    actions,
    get: core.get,
    subscribe: core.subscribe,
    /** The provider's endpoints, client and cache, for the actions it hands out from now on. */
    renew(deps: SessionDeps) {
      core.deps.current = deps;
    },
    /** Lets the client end a ready session whose tokens it could not renew, until the returned call undoes it. */
    listenForExpiry() {
      const { client } = core.deps.current;
      client.onSessionExpired(restore.onExpired);
      return () => client.onSessionExpired(null);
    },
    /** Reads the stored session once in the store's life, however often the provider mounts. */
    boot() {
      if (booted) return;
      booted = true;
      void restore.start();
    },
  };
}

type SessionStore = ReturnType<typeof createSessionStore>;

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
  // The app's own session outlives a remount of the root; a provider given its own endpoints or state keeps its own.
  const [store] = useState(() => {
    const deps = { api, client, queryClient };
    if (api === sharedApi && client === sharedClient && !initialState) {
      return (appSession ??= createSessionStore(undefined, deps));
    }
    return createSessionStore(initialState, deps);
  });
  // Before any effect of the tree runs, so an action a child starts from its effects already uses these.
  useInsertionEffect(() => store.renew({ api, client, queryClient }), [store, api, client, queryClient]);
  const fields = useSyncExternalStore(store.subscribe, store.get, store.get);

  useEffect(() => {
    const stopListening = store.listenForExpiry();
    store.boot();
    return stopListening;
  }, [store]);

  // Kept as one object while the user and the view are unchanged, so `useSession` stays stable too.
  const me = useMemo(() => projectMe(fields.realMe, fields.viewAsResident), [fields.realMe, fields.viewAsResident]);
  const value = useMemo<AuthState>(
    () => ({
      ...fields,
      me,
      viewAsResident: fields.viewAsResident && canViewAsResident(fields.realMe),
      ...store.actions,
    }),
    [fields, me, store],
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
