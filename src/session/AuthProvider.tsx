import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { api as sharedApi, apiClient, errorMessage, failureKind, failureText, isManager, qk, secureStorage, tokenStore, type FailureTexts, type TokenStore } from '@/api';
import { unregisterPush } from '@/device/push';
import { START_FIELDS, type AuthActions, type AuthFields, type AuthState, type BuildingChoice, type Me, type Session } from './authState';
import { authenticate, getBiometricSupport } from './biometrics';
import {
  SESSION_TEXT,
  canViewAsResident,
  chooseBuilding,
  lockFromPreference,
  ownBuilding,
  projectMe,
  scopeOf,
  storageKeys,
  type FocusBuilding,
} from './sessionRules';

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

/** The state kept inside: always the real user; the published `me` is derived from it. */
type Inner = Omit<AuthFields, 'me'>;

const AuthContext = createContext<AuthState | null>(null);

/** How long signing out waits for the service to hear of it. */
export const LOGOUT_WAIT_MS = 4000;

// A refused session or code has its own words; anything else keeps the failure's.
const RESTORE_TEXT: FailureTexts = { expired: SESSION_TEXT.expired };
const SIGN_IN_TEXT: FailureTexts = { expired: SESSION_TEXT.badCode };

/** Waits for the work or the time limit, whichever comes first; the work's own failure is its business. */
async function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (timer = setTimeout(done, ms)));
  await Promise.race([work.catch(() => undefined), limit]);
  clearTimeout(timer);
}
const normalEmail = (email: string) => email.trim().toLowerCase();

// Storage never stops an action: failed reads count as absent, failed writes are dropped.
async function quiet<T>(work: () => Promise<T>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}
const readPlain = (key: string) => quiet(() => AsyncStorage.getItem(key));
const writePlain = (key: string, value: string) => quiet(() => AsyncStorage.setItem(key, value));

async function readCachedMe(): Promise<Me | null> {
  const text = await quiet(() => secureStorage.getItem(storageKeys.me));
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && typeof (parsed as Me).id === 'number' ? (parsed as Me) : null;
  } catch {
    return null;
  }
}

interface VerifyReply {
  access_token: string;
  refresh_token: string;
  user: Me;
}

function asVerifyReply(reply: unknown): VerifyReply {
  const r = reply as Partial<VerifyReply> | null | undefined;
  if (!r || typeof r.access_token !== 'string' || !r.access_token || typeof r.refresh_token !== 'string' || !r.refresh_token || !r.user) {
    throw new Error('Resposta de login incompleta.');
  }
  return r as VerifyReply;
}

function initialInner(initial: Partial<AuthFields> | undefined): Inner {
  const { me, realMe, ...rest } = { ...START_FIELDS, ...initial };
  return { ...rest, realMe: realMe ?? me };
}

interface SessionDeps {
  api: SessionEndpoints;
  client: SessionClient;
  queryClient: QueryClient;
}

/** The session's state and actions, kept apart from the provider so a remount of the provider keeps them. */
function createSessionStore(initialState: Partial<AuthFields> | undefined, first: SessionDeps) {
  const latest = { current: initialInner(initialState) };
  const generation = { current: 0 };
  // The provider renews these on every render.
  const deps = { current: first };
  const listeners = new Set<() => void>();
  let booted = latest.current.status !== 'booting';

  const publish = (patch: Partial<Inner>) => {
    const current = latest.current;
    const keys = Object.keys(patch) as (keyof Inner)[];
    if (keys.every((key) => Object.is(patch[key], current[key]))) return;
    latest.current = { ...current, ...patch };
    for (const listener of listeners) listener();
  };

  const actions = (() => {
    const clearCache = () => deps.current.queryClient.clear();

    const signOut = async (message: string | null) => {
      generation.current += 1;
      const { client } = deps.current;
      const cleared = Promise.all([quiet(() => client.tokens.set(null)), quiet(() => secureStorage.deleteItem(storageKeys.me))]);
      clearCache();
      publish({
        status: 'signedOut',
        realMe: null,
        buildingId: null,
        buildingName: '',
        message,
        offlineSession: false,
        viewAsResident: false,
      });
      await cleared;
    };

    const buildingInFocus = async (user: Me): Promise<FocusBuilding> => {
      if (user.role !== 'admin') return ownBuilding(user);
      const { api, queryClient } = deps.current;
      // Through the cache under the list's own key, so the building selector the home draws asks for it no more.
      const list = queryClient.fetchQuery({ queryKey: qk.buildings, queryFn: () => api.buildings(), retry: false });
      const [buildings, stored] = await Promise.all([quiet(() => list), readPlain(storageKeys.building(user.id))]);
      return chooseBuilding(Array.isArray(buildings) ? (buildings as BuildingChoice[]) : [], stored);
    };

    const enterReady = async (user: Me, gen: number, offline: boolean): Promise<boolean> => {
      const [building, residentView] = await Promise.all([
        buildingInFocus(user),
        canViewAsResident(user) ? readPlain(storageKeys.viewAsResident(user.id)) : Promise.resolve(null),
      ]);
      if (gen !== generation.current) return false;
      void quiet(() => secureStorage.setItem(storageKeys.me, JSON.stringify(user)));
      publish({
        status: 'ready',
        realMe: user,
        buildingId: building.id,
        buildingName: building.name,
        message: null,
        offlineSession: offline,
        viewAsResident: residentView === '1',
      });
      return true;
    };

    // A ready session always holds a token pair: without one there is nothing to validate or restore.
    const holdsTokens = () => !!deps.current.client.tokens.getRefresh();

    const validate = async (): Promise<boolean> => {
      const gen = ++generation.current;
      if (!holdsTokens()) {
        await signOut(SESSION_TEXT.expired);
        return false;
      }
      try {
        const reply = await deps.current.api.me();
        if (gen !== generation.current) return false;
        return await enterReady(reply, gen, false);
      } catch (error) {
        if (gen !== generation.current) return false;
        const cached = await readCachedMe();
        if (gen !== generation.current) return false;
        if (cached && failureKind(error) === 'offline' && holdsTokens()) return enterReady(cached, gen, true);
        await signOut(failureText(error, RESTORE_TEXT));
        return false;
      }
    };

    const start = async () => {
      const [pair, biometric] = await Promise.all([
        quiet(() => deps.current.client.tokens.load()),
        getBiometricSupport(),
      ]);
      const stored = await readPlain(storageKeys.biometricLock);
      const lock = lockFromPreference(stored, biometric.available);
      publish({ biometric, biometricLock: lock });
      if (!pair) return publish({ status: 'signedOut' });
      if (lock) return publish({ status: 'locked' });
      await validate();
    };

    const onExpired = () => {
      if (latest.current.status === 'ready') void signOut(SESSION_TEXT.expired);
    };

    const publicActions: AuthActions = {
      async requestCode(email) {
        publish({ message: null });
        try {
          const reply = (await deps.current.api.requestLoginCode(normalEmail(email))) as { detail?: unknown } | null;
          return { ok: true, message: typeof reply?.detail === 'string' ? reply.detail : '' };
        } catch (error) {
          return { ok: false, message: errorMessage(error) };
        }
      },

      async loginWithCode(email, code) {
        const gen = ++generation.current;
        publish({ message: null });
        const { api, client } = deps.current;
        try {
          // From here on the former session is gone, whatever the outcome.
          await client.tokens.set(null);
          const reply = asVerifyReply(await api.verifyLoginCode(normalEmail(email), code.trim()));
          if (gen !== generation.current) return false;
          await client.tokens.set({ access: reply.access_token, refresh: reply.refresh_token });
          clearCache();
          return await enterReady(reply.user, gen, false);
        } catch (error) {
          if (gen !== generation.current) return false;
          publish({
            message: failureText(error, SIGN_IN_TEXT),
            realMe: null,
            status: latest.current.status === 'locked' ? 'locked' : 'signedOut',
          });
          return false;
        }
      },

      async unlock() {
        const outcome = await authenticate(SESSION_TEXT.unlockPrompt);
        if (outcome === 'success') {
          publish({ message: null });
          return validate();
        }
        if (outcome === 'failed') publish({ message: SESSION_TEXT.notRecognised });
        return false;
      },

      async logout() {
        generation.current += 1;
        const { api, client } = deps.current;
        const farewell = (async () => {
          await unregisterPush(api);
          const refresh = client.tokens.getRefresh();
          if (refresh) await quiet(() => api.logout(refresh));
        })();
        // A hanging service must not keep the app looking signed in: the device signs out locally regardless.
        await settledWithin(farewell, LOGOUT_WAIT_MS);
        await signOut(null);
      },

      async deleteAccount(code) {
        await deps.current.api.deleteAccount(code);
        await signOut(SESSION_TEXT.accountDeleted);
      },

      setBuilding(building) {
        const user = latest.current.realMe;
        if (user) void writePlain(storageKeys.building(user.id), String(building.id));
        publish({ buildingId: building.id, buildingName: building.name });
      },

      setViewAsResident(on) {
        const user = latest.current.realMe;
        if (!canViewAsResident(user)) return;
        void writePlain(storageKeys.viewAsResident(user.id), on ? '1' : '0');
        clearCache();
        publish({ viewAsResident: on });
      },

      async setBiometricLock(on) {
        await writePlain(storageKeys.biometricLock, on ? '1' : '0');
        publish({ biometricLock: on && latest.current.biometric.available });
      },

      async refreshMe() {
        const reply = await deps.current.api.me();
        await quiet(() => secureStorage.setItem(storageKeys.me, JSON.stringify(reply)));
        publish({ realMe: reply, offlineSession: false });
      },

      clearMessage() {
        publish({ message: null });
      },
    };

    return { publicActions, start, onExpired };
  })();

  return {
    deps,
    actions: actions.publicActions,
    onExpired: actions.onExpired,
    get: () => latest.current,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Reads the stored session once in the store's life, however often the provider mounts. */
    boot() {
      if (booted) return;
      booted = true;
      void actions.start();
    },
  };
}

type SessionStore = ReturnType<typeof createSessionStore>;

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
  const [own] = useState(() => (api === sharedApi && client === sharedClient && !initialState ? null : createSessionStore(initialState, deps)));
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
