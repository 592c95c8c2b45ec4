/*
 * Exercises the session provider from boot to sign-out, covering code sign-in, biometric unlock,
 * the building in focus and the resident view. mount builds a scene from an Arrange record (token
 * store, fake service, biometrics, saved preferences), renders the provider and has a Probe copy
 * what the hooks return on each render. Tests act through auth(), which reads the latest copy,
 * then check the state, the stores and the calls made. Tokens live in a map made by each mount,
 * while the cached user lives in the shared mockSecure, which beforeEach empties together with
 * AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { ApiError, createTokenStore, qk } from '@/api';
import { endpoints, failWith, fakeService } from '@/api/testing/fakeService';
import { unregisterPush } from '@/device/push';
import { AuthProvider, useAuth, useResidentUnit, useScope, useSession } from './AuthProvider';
import { LOGOUT_WAIT_MS } from './signIn';
import type { AuthState, Me, Session, SessionClient, SessionEndpoints } from './sessionState';
import { BIOMETRIC_SUPPORT, authenticate, getBiometricSupport, type BiometricSupport } from './biometrics';

type Service = ReturnType<typeof fakeService>;

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so renaming this map breaks the factory below. It is read
 * inside the methods, by which time it has been initialised.
 */
const mockSecure = new Map<string, string>();

// Replaces secureStorage alone; ApiError, createTokenStore and qk stay real, so the error checks
// and cache keys under test are the ones the app uses.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  secureStorage: {
    // A Map gives undefined for a missing key, while the fake reports an absent item as null.
    getItem: async (key: string) => mockSecure.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecure.set(key, value),
    deleteItem: async (key: string) => void mockSecure.delete(key),
  },
}));
// Only the two calls that would touch the device are replaced. BIOMETRIC_SUPPORT stays real, so
// the tests pass genuine support records.
jest.mock('./biometrics', () => ({
  ...jest.requireActual('./biometrics'),
  getBiometricSupport: jest.fn(),
  authenticate: jest.fn(),
}));
jest.mock('@/device/push', () => ({ unregisterPush: jest.fn() }));

const mockedUnregister = jest.mocked(unregisterPush);
const mockedSupport = jest.mocked(getBiometricSupport);
const mockedAuthenticate = jest.mocked(authenticate);

const EXPIRED = 'Sua sessão expirou. Entre de novo.';
const ALVORADA = { id: 1, name: 'Ed. Alvorada' };

/**
 * Builds a fresh user each time, with the overrides spread last so they win. The id 7 matters to
 * tests that read per-user storage keys such as condominio.viewAsResident.7.
 */
const user = (over: Partial<Me> = {}): Me => ({
  id: 7,
  role: 'morador',
  name: 'Carla Nunes',
  email: 'carla.nunes@example.com',
  is_demo: false,
  unit: { id: 31, label: 'Apto 301' },
  building: ALVORADA,
  ...over,
});
/**
 * A manager who also has a unit, the combination the resident view needs. The id 2 is the suffix
 * of this user's stored choice.
 */
const sindico = user({ id: 2, role: 'sindico', name: 'Rogério Almeida', unit: { id: 113, label: 'Apto 1103' } });
/**
 * Has neither unit nor building, so the building in focus has to come from the buildings list.
 */
const admin = user({ id: 3, role: 'admin', name: 'Lumerra Gestão', unit: null, building: null });

/**
 * Gives a promise that the test settles when it chooses, to hold a request in flight while
 * something else happens. The executor runs synchronously, so resolve and reject are assigned
 * before the return and the "!" holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

interface Arrange {
  /** Secure-store contents for the token pair. */
  stored?: 'pair' | 'access only' | 'none';
  /**
   * What the mocked device check reports. Together with the condominio.biometricLock preference it
   * decides whether a stored session starts locked.
   */
  support?: BiometricSupport;
  /**
   * Entries for AsyncStorage, the unencrypted store of preferences such as the lock, the building
   * and the resident view.
   */
  plain?: Record<string, string>;
  /**
   * Raw text rather than a user object, so a case can plant JSON that does not parse.
   */
  cachedMe?: string;
  me?: () => Promise<unknown>;
  buildings?: () => Promise<unknown>;
}

async function mount(arrange: Arrange = {}) {
  // With no arguments the scene has a stored pair, no biometrics and a service that answers with
  // the default user, so it goes on to ready without a prompt.
  const { stored = 'pair', support = BIOMETRIC_SUPPORT.none, plain = {}, cachedMe, me, buildings } = arrange;
  const secure = new Map<string, string>();
  // The "access only" case stores this key without the refresh key below; the start table expects
  // such a half pair to count as signed out.
  if (stored !== 'none') secure.set('condominio.access', 'acesso-1');
  if (stored === 'pair') secure.set('condominio.refresh', 'renova-1');
  // The real token store over a map of this mount, so a test can check both what the store holds
  // in memory and what was written underneath.
  const tokens = createTokenStore({
    getItem: async (key) => secure.get(key) ?? null,
    setItem: async (key, value) => void secure.set(key, value),
    deleteItem: async (key) => void secure.delete(key),
  });
  let expire: (() => void) | null = null;
  // Keeps the callback the provider registers, so a test can play the part of the client and
  // announce that the session expired.
  const client: SessionClient = { onSessionExpired: (callback) => void (expire = callback), tokens };
  const service = fakeService({ me: me ?? (() => user()), buildings: buildings ?? (() => []) });
  const api = endpoints;
  // Support, preferences and cached user must be in place before render, because the provider
  // reads them as it boots.
  mockedSupport.mockResolvedValue(support);
  await AsyncStorage.multiSet(Object.entries(plain));
  if (cachedMe !== undefined) mockSecure.set('condominio.me', cachedMe);

  const queryClient = new QueryClient();
  // The spy lets the real clear run and merely counts it, unless a test gives it another
  // implementation.
  const clear = jest.spyOn(queryClient, 'clear');
  const seen: { auth?: AuthState; scope?: number; unit?: number } = {};
  // Runs inside the provider and overwrites seen on each render, which gives tests the hooks'
  // results without any visible output.
  function Probe() {
    seen.auth = useAuth();
    seen.scope = useScope();
    seen.unit = useResidentUnit();
    return null;
  }
  const view = render(
    <QueryClientProvider client={queryClient}>
      <AuthProvider api={api} client={client}>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  // A function rather than a value: seen.auth is replaced on each render, and a copy taken once
  // would go on showing the old state.
  const auth = () => seen.auth!;
  // Waits just until booting is over. Tests that need ready wait for it themselves.
  await waitFor(() => expect(auth().status).not.toBe('booting'));
  // expire looks the callback up when called, not when returned, and does nothing if none was
  // registered.
  return { api, service, tokens, secure, clear, auth, seen, view, queryClient, expire: () => expire?.() };
}

beforeEach(async () => {
  // Forgets recorded calls but keeps implementations, so a mockImplementation set in one test is
  // still there in the next unless it is reset or replaced.
  jest.clearAllMocks();
  mockSecure.clear();
  await AsyncStorage.clear();
});

describe('start', () => {
  // In these tests status 0 stands for a request that never reached the server. It is the one
  // failure in the table that lets a cached user in.
  const noConnection = () => Promise.reject(new ApiError(0, 'Sem conexão com o servidor.'));

  // The lock rows read together: biometrics lock by default, "0" switches that off, a passcode
  // locks here with "1", and without support even "1" does not lock. In the failure rows a 401
  // gives the expired text, while the others show the error's own message.
  test.each<[string, Arrange, { status: string; message: string | null; offline?: boolean; meName?: string }]>([
    ['no stored pair', { stored: 'none' }, { status: 'signedOut', message: null }],
    ['only the access token stored', { stored: 'access only' }, { status: 'signedOut', message: null }],
    ['pair, biometrics, no lock preference', { support: BIOMETRIC_SUPPORT.face }, { status: 'locked', message: null }],
    [
      'pair, passcode only, preference "1"',
      { support: BIOMETRIC_SUPPORT.passcode, plain: { 'condominio.biometricLock': '1' } },
      { status: 'locked', message: null },
    ],
    [
      'pair, biometrics, preference "0"',
      { support: BIOMETRIC_SUPPORT.face, plain: { 'condominio.biometricLock': '0' } },
      { status: 'ready', message: null, offline: false, meName: 'Carla Nunes' },
    ],
    [
      'pair, no biometrics, preference "1"',
      { plain: { 'condominio.biometricLock': '1' } },
      { status: 'ready', message: null, offline: false },
    ],
    [
      '401 on /auth/me',
      { me: () => Promise.reject(new ApiError(401, 'Não autenticado.')) },
      { status: 'signedOut', message: EXPIRED },
    ],
    [
      'no connection with a cached user',
      { me: noConnection, cachedMe: JSON.stringify(user({ name: 'Cópia guardada' })) },
      { status: 'ready', message: null, offline: true, meName: 'Cópia guardada' },
    ],
    [
      'no connection without a cached user',
      { me: noConnection },
      { status: 'signedOut', message: 'Sem conexão com o servidor.' },
    ],
    [
      'no connection with an unreadable cached user',
      { me: noConnection, cachedMe: '{quebrado' },
      { status: 'signedOut', message: 'Sem conexão com o servidor.' },
    ],
    [
      'a server error even with a cached user',
      {
        // The server did answer here, so the cached user is not used although it is valid: offline
        // entry is for a missing connection, not for a failing service.
        me: () => Promise.reject(new ApiError(503, 'O servidor falhou. Tente de novo em instantes.')),
        cachedMe: JSON.stringify(user()),
      },
      { status: 'signedOut', message: 'O servidor falhou. Tente de novo em instantes.' },
    ],
  ])('%s', async (_case, arrange, expected) => {
    const { auth } = await mount(arrange);
    await waitFor(() => expect(auth().status).toBe(expected.status));
    expect(auth().message).toBe(expected.message);
    // Offline and name are checked only in rows that state them; undefined means the row makes no
    // claim.
    if (expected.offline !== undefined) expect(auth().offlineSession).toBe(expected.offline);
    if (expected.meName) expect(auth().me?.name).toBe(expected.meName);
  });

  test('publishes the biometric support and the lock it judged', async () => {
    const { auth, api } = await mount({ support: BIOMETRIC_SUPPORT.fingerprint });
    expect(auth().biometric).toEqual(BIOMETRIC_SUPPORT.fingerprint);
    expect(auth().biometricLock).toBe(true);
    // While locked, the user has not even been requested: validation waits for a successful
    // unlock.
    expect(api.me).not.toHaveBeenCalled();
  });

  test('a refused session clears the token pair and the cached user', async () => {
    const { auth, secure, tokens } = await mount({
      me: () => Promise.reject(new ApiError(401, 'x')),
      cachedMe: JSON.stringify(user()),
    });
    await waitFor(() => expect(auth().status).toBe('signedOut'));
    expect(tokens.getRefresh()).toBeNull();
    // Looks at the underlying storage as well as the store's memory. A pair left on disk would
    // bring the refused session back at the next start.
    expect([...secure.keys()]).toEqual([]);
    expect(mockSecure.has('condominio.me')).toBe(false);
  });

  test('a ready session caches the user for an offline start', async () => {
    const { auth } = await mount();
    await waitFor(() => expect(auth().status).toBe('ready'));
    // This copy is what the offline rows above fall back on, so it must hold the whole user.
    expect(JSON.parse(mockSecure.get('condominio.me')!)).toEqual(user());
  });
});

test("the app's own session survives a remount of its provider: the boot reads /auth/me once, even when remounted mid-flight", async () => {
  // No api or client is passed to the provider in this test, so it uses the app's own objects. The
  // spies go on those same objects, which the mocked module hands on from the real one.
  const { api: appApi, tokenStore } = jest.requireActual<typeof import('@/api')>('@/api');
  jest.spyOn(tokenStore, 'load').mockResolvedValue({ access: 'acesso-1', refresh: 'renova-1' });
  jest.spyOn(tokenStore, 'getRefresh').mockReturnValue('renova-1');
  mockedSupport.mockResolvedValue(BIOMETRIC_SUPPORT.none);
  // Held open so that the first provider can go away while the boot's request has yet to be
  // answered.
  const reply = deferred<Me>();
  const me = jest.spyOn(appApi, 'me').mockReturnValue(reply.promise);
  const queryClient = new QueryClient();
  const statuses: string[] = [];
  function Probe() {
    statuses.push(useAuth().status);
    return null;
  }
  const tree = (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>
  );

  // Unmounted straight after the first render. The wait that follows shows that the boot carries
  // on without a provider on screen.
  render(tree).unmount();
  await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
  const second = render(tree);
  // The reply arrives when only the second provider is mounted, and that one must still receive
  // it.
  await act(async () => reply.resolve(user()));
  await waitFor(() => expect(statuses.at(-1)).toBe('ready'));
  second.unmount();

  // Drops the earlier statuses so that index 0 is the very first render of the third mount. It
  // must already be ready, with no passing through booting.
  statuses.length = 0;
  render(tree);
  expect(statuses[0]).toBe('ready');
  expect(me).toHaveBeenCalledTimes(1);
  // Removes the spies from the app's real api and token store, which would otherwise stay replaced
  // for the tests that follow.
  jest.restoreAllMocks();
});

describe('code sign-in', () => {
  test('sends the e-mail trimmed and lower-cased, stores the pair, clears the cache and enters ready', async () => {
    const { service, auth, api, secure, clear } = await mount({ stored: 'none' });
    service.answer({ verifyLoginCode: { access_token: 'acesso-2', refresh_token: 'renova-2', user: user() } });
    // Starts at the opposite of the expected result, so the check passes only if the call really
    // returned true.
    let signedIn = false;
    await act(async () => {
      signedIn = await auth().loginWithCode('  Carla.Nunes@Example.com ', ' 123456 ');
    });
    expect(signedIn).toBe(true);
    // Both arguments are normalised: spaces around the code go too, and the address is
    // lower-cased.
    expect(api.verifyLoginCode).toHaveBeenCalledWith('carla.nunes@example.com', '123456');
    expect(secure.get('condominio.refresh')).toBe('renova-2');
    expect(clear).toHaveBeenCalled();
    expect(auth()).toMatchObject({ status: 'ready', message: null, offlineSession: false });
  });

  // Each row gives the starting status, the failure and the message. A 401 is worded as an invalid
  // code here rather than as an expired session, and null stands for a successful reply that lacks
  // the tokens.
  test.each<[string, 'signedOut' | 'locked', unknown, string]>([
    ['a 401 from signed out', 'signedOut', new ApiError(401, 'Não autenticado.'), 'Código inválido ou expirado.'],
    [
      'a 400 with the service text from locked',
      'locked',
      new ApiError(400, 'Código inválido ou expirado.'),
      'Código inválido ou expirado.',
    ],
    [
      'no connection from signed out',
      'signedOut',
      new ApiError(0, 'Sem conexão com o servidor.'),
      'Sem conexão com o servidor.',
    ],
    ['an incomplete reply', 'signedOut', null, 'Resposta de login incompleta.'],
  ])('fails on %s and keeps the status', async (_case, from, failure, message) => {
    // The locked start needs a stored pair and biometrics; its cached user also lets the check on
    // me show that nobody is published after the failure.
    const { service, auth, tokens } = await mount(
      from === 'locked' ? { support: BIOMETRIC_SUPPORT.face, cachedMe: JSON.stringify(user()) } : { stored: 'none' },
    );
    expect(auth().status).toBe(from);
    if (failure) service.answer({ verifyLoginCode: failWith(failure) });
    else service.answer({ verifyLoginCode: { user: user() } });
    let signedIn = true;
    await act(async () => {
      signedIn = await auth().loginWithCode('carla.nunes@example.com', '000000');
    });
    expect(signedIn).toBe(false);
    // The status remains what it was, so a locked user stays on the lock screen, now with the
    // reason shown.
    expect(auth()).toMatchObject({ status: from, message, me: null });
    // The former session is gone whatever the outcome.
    expect(tokens.getRefresh()).toBeNull();
  });

  // Two rules meet here: a failed code sign-in has already dropped the tokens, and a missing
  // connection normally admits the cached user. Without tokens the second must not apply, so the
  // unlock ends signed out.
  test('a failed code from locked, then an unlock while offline, signs out instead of opening without tokens', async () => {
    const { service, auth } = await mount({ support: BIOMETRIC_SUPPORT.face, cachedMe: JSON.stringify(user()) });
    service.answer({ verifyLoginCode: failWith(new ApiError(400, 'Código inválido ou expirado.')) });
    await act(async () => void (await auth().loginWithCode('carla.nunes@example.com', '000000')));
    expect(auth().status).toBe('locked');

    // Set after the failed sign-in so that only the unlock meets the missing connection. The
    // biometric check itself succeeds, which leaves the absent tokens as the reason for refusal.
    service.answer({ me: failWith(new ApiError(0, 'Sem conexão com o servidor.')) });
    mockedAuthenticate.mockResolvedValue('success');
    let unlocked = true;
    await act(async () => {
      unlocked = await auth().unlock();
    });
    expect(unlocked).toBe(false);
    expect(auth()).toMatchObject({ status: 'signedOut', message: EXPIRED, me: null });
  });

  // Covers both ways the older request can end. A late reply must not replace the new user, and a
  // late 401 must not sign the new session out.
  test.each([
    ['a reply', (pending: ReturnType<typeof deferred<unknown>>) => pending.resolve(user({ name: 'Sessão antiga' }))],
    ['a refusal', (pending: ReturnType<typeof deferred<unknown>>) => pending.reject(new ApiError(401, 'x'))],
  ])('an unlock validation superseded by a code sign-in publishes nothing on %s', async (_case, settle) => {
    const pending = deferred<unknown>();
    const { service, auth } = await mount({ support: BIOMETRIC_SUPPORT.face, me: () => pending.promise });
    mockedAuthenticate.mockResolvedValue('success');
    service.answer({
      verifyLoginCode: { access_token: 'a2', refresh_token: 'r2', user: user({ id: 9, name: 'Nova Sessão' }) },
    });

    let unlocking!: Promise<boolean>;
    await act(async () => {
      // The promise is kept and not awaited: it cannot settle before pending does, so awaiting it
      // here would hang the test.
      unlocking = auth().unlock();
    });
    expect(auth().status).toBe('locked');
    // The sign-in completes while the unlock is still waiting for /auth/me, which makes that
    // earlier validation out of date.
    await act(async () => void (await auth().loginWithCode('nova@example.com', '123456')));
    expect(auth().me?.name).toBe('Nova Sessão');

    let unlocked = true;
    await act(async () => {
      // Settles the old request only now. The unlock then reports false, and the state stays ready
      // with no message even after the 401.
      settle(pending);
      unlocked = await unlocking;
    });
    expect(unlocked).toBe(false);
    expect(auth()).toMatchObject({ status: 'ready', message: null });
    expect(auth().me?.name).toBe('Nova Sessão');
  });
});

describe('code request', () => {
  // The outcome is returned as ok and message instead of being thrown. A rejection that is not an
  // Error has no text of its own and gets the general one.
  test.each<[string, () => Promise<unknown>, { ok: boolean; message: string }]>([
    [
      'a reply',
      async () => ({ detail: 'Enviamos um código para o seu e-mail.' }),
      { ok: true, message: 'Enviamos um código para o seu e-mail.' },
    ],
    [
      'a failure',
      () => Promise.reject(new ApiError(0, 'Sem conexão com o servidor.')),
      { ok: false, message: 'Sem conexão com o servidor.' },
    ],
    ['a thrown non-error', () => Promise.reject('x'), { ok: false, message: 'Algo deu errado.' }],
  ])('gives its outcome on %s without changing the status', async (_case, reply, expected) => {
    const { service, auth, api } = await mount({ stored: 'none' });
    service.answer({ requestLoginCode: reply });
    let result = { ok: false, message: '' };
    await act(async () => {
      result = await auth().requestCode(' Carla@Example.com ');
    });
    expect(result).toEqual(expected);
    expect(api.requestLoginCode).toHaveBeenCalledWith('carla@example.com');
    // Asking for a code is not yet a sign-in, so the status must stay as it was until the code is
    // verified.
    expect(auth().status).toBe('signedOut');
  });
});

describe('unlock', () => {
  // Each outcome of the device prompt with the resulting status and message. Only "failed" earns a
  // hint; cancelled and unavailable leave the lock screen without one.
  test.each<[string, 'success' | 'failed' | 'cancelled' | 'unavailable', string, string | null]>([
    ['success validates and enters ready', 'success', 'ready', null],
    [
      'not recognised stays locked with the hint',
      'failed',
      'locked',
      'Não reconhecido. Tente de novo ou entre com o código por e-mail.',
    ],
    ['cancelled changes nothing', 'cancelled', 'locked', null],
    ['unavailable changes nothing', 'unavailable', 'locked', null],
  ])('%s', async (_case, outcome, status, message) => {
    const { auth, api } = await mount({ support: BIOMETRIC_SUPPORT.face });
    mockedAuthenticate.mockResolvedValue(outcome);
    await act(async () => void (await auth().unlock()));
    expect(mockedAuthenticate).toHaveBeenCalledWith('Entrar no Condomínio Varelune');
    expect(auth()).toMatchObject({ status, message });
    // Passing the prompt is not enough by itself: the session is then validated with one call to
    // /auth/me, and the other outcomes make none.
    expect(api.me).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
  });
});

describe('sign-out', () => {
  // The order is the point: unregistering the device needs the access token, so it has to come
  // before the tokens are dropped.
  test('logout unregisters the device while the bearer is valid, then ends the refresh token, then clears the cache', async () => {
    const { service, auth, api, tokens, secure, clear } = await mount({
      plain: { 'condominio.biometricLock': '0', 'condominio.viewAsResident.7': '1' },
    });
    await waitFor(() => expect(auth().status).toBe('ready'));
    const order: string[] = [];
    mockedUnregister.mockImplementation(
      async () => void order.push(tokens.getAccess() ? 'unregister with bearer' : 'unregister'),
    );
    service.answer({
      logout: ({ body }) => void order.push(`logout ${(body as { refresh_token: string }).refresh_token}`),
    });
    // Replaces the real clear with a note in the same list, so its place can be compared with the
    // two service calls.
    clear.mockImplementation(() => void order.push('clear cache'));

    await act(() => auth().logout());

    expect(order).toEqual(['unregister with bearer', 'logout renova-1', 'clear cache']);
    expect(mockedUnregister).toHaveBeenCalledWith(api);
    expect(auth()).toMatchObject({ status: 'signedOut', message: null, me: null, buildingId: null, buildingName: '' });
    expect([...secure.keys()]).toEqual([]);
    expect(mockSecure.has('condominio.me')).toBe(false);
    // Per-user choices outlive the session.
    expect(await AsyncStorage.getItem('condominio.viewAsResident.7')).toBe('1');
    expect(await AsyncStorage.getItem('condominio.biometricLock')).toBe('0');
  });

  // With no refresh token there is nothing to end on the server, but the local sign-out must still
  // complete.
  test('logout without a refresh token skips /auth/logout and still signs out', async () => {
    const { auth, api } = await mount({ stored: 'none' });
    await act(async () => void (await auth().logout()));
    expect(api.logout).not.toHaveBeenCalled();
    expect(auth().status).toBe('signedOut');
  });

  // The server's refusal is swallowed: logout resolves, and the user is not held in a session they
  // asked to leave.
  test('a failing /auth/logout does not stop the sign-out', async () => {
    const { service, auth } = await mount();
    await waitFor(() => expect(auth().status).toBe('ready'));
    service.answer({ logout: failWith(new ApiError(500, 'x')) });
    await act(() => auth().logout());
    expect(auth().status).toBe('signedOut');
  });

  // Each row makes one of the two steps hang with a promise that never settles and lets the other
  // through, so the limit is tested at both places.
  test.each([
    [
      '/auth/logout',
      () => mockedUnregister.mockResolvedValue(undefined),
      (service: Service) => service.answer({ logout: () => new Promise(() => undefined) }),
    ],
    [
      'the device unregistration',
      () => mockedUnregister.mockReturnValue(new Promise(() => undefined)),
      () => undefined,
    ],
  ])(
    'a service that never answers %s still signs out within the limit, logout sent',
    async (_, hangPush, hangLogout) => {
      const { service, auth, api } = await mount();
      await waitFor(() => expect(auth().status).toBe('ready'));
      hangPush();
      hangLogout(service);
      // Switched on only once the session is ready, so the boot and its waitFor ran on real time.
      jest.useFakeTimers();
      try {
        let done = false;
        const leaving = auth()
          .logout()
          .then(() => void (done = true));
        // One millisecond short of LOGOUT_WAIT_MS the logout must still be waiting; the next
        // millisecond releases it. Together the two steps fix the limit exactly.
        await act(async () => void (await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1)));
        expect(done).toBe(false);
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1);
          await leaving;
        });
        expect(auth().status).toBe('signedOut');
        // Holds in both rows, so a hanging unregistration does not keep the refresh token from
        // being sent to /auth/logout.
        expect(api.logout).toHaveBeenCalledWith('renova-1');
      } finally {
        jest.useRealTimers();
        // clearAllMocks would leave the never-settling implementation in place, and the next test
        // that logs out would wait on it.
        mockedUnregister.mockReset();
      }
    },
  );

  test('an expired session signs out only while ready', async () => {
    const locked = await mount({ support: BIOMETRIC_SUPPORT.face });
    // Ignored while locked: the lock screen keeps its status, and the token pair is judged when
    // the user unlocks.
    act(() => locked.expire());
    expect(locked.auth().status).toBe('locked');
    locked.view.unmount();

    const ready = await mount();
    await waitFor(() => expect(ready.auth().status).toBe('ready'));
    await act(async () => {
      // Called twice, as when several requests fail together. The second call must leave the state
      // and message as the first set them.
      ready.expire();
      ready.expire();
    });
    expect(ready.auth()).toMatchObject({ status: 'signedOut', message: EXPIRED });
    // Unlike a logout, the expiry path skips the device unregistration, which would need a valid
    // token.
    expect(mockedUnregister).not.toHaveBeenCalled();
  });

  test('account deletion: a failure leaves the session, a success signs out with its reason', async () => {
    const { service, auth, api, tokens } = await mount();
    await waitFor(() => expect(auth().status).toBe('ready'));
    const refused = new ApiError(400, 'Código inválido ou expirado.');
    service.answer({ deleteAccount: failWith(refused) });
    await act(async () => {
      // The same error object must come through, so the caller can show its message. The checks
      // below confirm that the session and tokens are untouched.
      await expect(auth().deleteAccount('000000')).rejects.toBe(refused);
    });
    expect(auth().status).toBe('ready');
    expect(tokens.getRefresh()).toBe('renova-1');

    service.answer({ deleteAccount: undefined });
    await act(() => auth().deleteAccount('123456'));
    expect(api.deleteAccount).toHaveBeenLastCalledWith('123456');
    expect(auth()).toMatchObject({ status: 'signedOut', message: 'Sua conta foi excluída.' });
    // After a successful deletion the provider signs out locally without unregistering the device.
    expect(mockedUnregister).not.toHaveBeenCalled();
  });
});

describe('building in focus', () => {
  // ALVORADA sits second, so a case that yields it cannot be mistaken for one that takes the first
  // entry.
  const list = [{ id: 5, name: 'Ed. Horizonte' }, ALVORADA, { id: 9, name: 'Ed. Mirante' }];

  // The rows go from strongest to weakest: a stored id that is still listed, the default building,
  // the first entry, and none if the list cannot be read. A failing list still lets the admin
  // reach ready.
  test.each<[string, Record<string, string>, () => Promise<unknown>, number | null, string]>([
    ['the stored choice', { 'condominio.building.3': '9' }, async () => list, 9, 'Ed. Mirante'],
    ['the default when the stored id is gone', { 'condominio.building.3': '77' }, async () => list, 1, 'Ed. Alvorada'],
    ['the first without the default', {}, async () => [list[2], list[0]], 9, 'Ed. Mirante'],
    [
      'none when the list fails',
      { 'condominio.building.3': '9' },
      () => Promise.reject(new ApiError(0, 'x')),
      null,
      '',
    ],
  ])('an admin gets %s', async (_case, plain, buildings, id, name) => {
    const { auth, seen } = await mount({ me: async () => admin, buildings, plain });
    await waitFor(() => expect(auth().status).toBe('ready'));
    expect(auth()).toMatchObject({ buildingId: id, buildingName: name });
    // buildingId is null when there is none, while useScope gives undefined.
    expect(seen.scope).toBe(id ?? undefined);
  });

  test("an admin's list is read once, into the cache under the key the building selector reads", async () => {
    const { auth, api, queryClient } = await mount({ me: async () => admin, buildings: async () => list });
    await waitFor(() => expect(auth().status).toBe('ready'));
    expect(api.buildings).toHaveBeenCalledTimes(1);
    // The provider's reading fills the cache under qk.buildings, so the selector finds the list
    // there; a different key would cost a second request.
    expect(queryClient.getQueryData(qk.buildings)).toEqual(list);
  });

  // The building comes from the user record, so no list is requested. The scope stays undefined
  // because this role does not choose between buildings.
  test('another role takes its own building and has no scope', async () => {
    const { auth, api, seen } = await mount({ me: async () => sindico });
    await waitFor(() => expect(auth().status).toBe('ready'));
    expect(auth()).toMatchObject({ buildingId: 1, buildingName: 'Ed. Alvorada' });
    expect(api.buildings).not.toHaveBeenCalled();
    expect(seen.scope).toBeUndefined();
  });

  test('setBuilding stores the choice and does not clear the cache', async () => {
    const { auth, clear, seen } = await mount({ me: async () => admin, buildings: async () => list });
    await waitFor(() => expect(auth().status).toBe('ready'));
    act(() => auth().setBuilding({ id: 5, name: 'Ed. Horizonte' }));
    expect(auth()).toMatchObject({ buildingId: 5, buildingName: 'Ed. Horizonte' });
    expect(seen.scope).toBe(5);
    // The state changes at once but the write to AsyncStorage is asynchronous, hence the wait. The
    // key ends in the admin's id, 3.
    await waitFor(async () => expect(await AsyncStorage.getItem('condominio.building.3')).toBe('5'));
    // Changing building keeps the cache, in contrast to switching the resident view, which clears
    // it.
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('resident view', () => {
  // Hands the record to the test during render, so the list of calls shows what each render
  // received.
  function SessionProbe({ onSession }: { onSession: (session: Session) => void }) {
    onSession(useSession());
    return null;
  }

  test('a síndico with a unit and the stored choice sees the app as a resident', async () => {
    const { auth, seen } = await mount({ me: async () => sindico, plain: { 'condominio.viewAsResident.2': '1' } });
    await waitFor(() => expect(auth().status).toBe('ready'));
    expect(auth().viewAsResident).toBe(true);
    // me is the projected user that screens see, with the role replaced and the unit kept; realMe
    // still holds the true role.
    expect(auth().me?.role).toBe('morador');
    expect(auth().realMe?.role).toBe('sindico');
    expect(auth().me?.unit).toEqual(sindico.unit);
    expect(seen.unit).toBe(113);
  });

  test('the session record follows the projection', () => {
    const sessions: Session[] = [];
    // initialState puts the provider straight into ready without a boot, so the assertions can
    // follow the render without waiting.
    render(
      <QueryClientProvider client={new QueryClient()}>
        <AuthProvider
          initialState={{
            status: 'ready',
            me: sindico,
            viewAsResident: true,
            buildingId: 1,
            buildingName: 'Ed. Alvorada',
          }}
        >
          <SessionProbe onSession={(s) => sessions.push(s)} />
        </AuthProvider>
      </QueryClientProvider>,
    );
    // isManager follows the projected role, so a manager viewing as a resident loses the manager's
    // view in the session record as well.
    expect(sessions.at(-1)).toMatchObject({ role: 'morador', isManager: false, buildingId: 1, scope: undefined });
    expect(sessions.at(-1)?.me.unit?.id).toBe(113);
  });

  test('switching clears the cache and is stored; a síndico without a unit never switches', async () => {
    const withUnit = await mount({ me: async () => sindico });
    await waitFor(() => expect(withUnit.auth().status).toBe('ready'));
    // Forgets calls made during start-up, so the count below belongs to the switch alone.
    withUnit.clear.mockClear();
    act(() => withUnit.auth().setViewAsResident(true));
    expect(withUnit.auth().me?.role).toBe('morador');
    // Data cached under the manager's view must not show in the resident's, so the switch empties
    // the cache.
    expect(withUnit.clear).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await AsyncStorage.getItem('condominio.viewAsResident.2')).toBe('1'));
    withUnit.view.unmount();

    const noUnit = { ...sindico, unit: null };
    // The stored "1" is disregarded because there is no unit to view as. The explicit switch below
    // is refused for the same reason and leaves the cache alone.
    const without = await mount({ me: async () => noUnit, plain: { 'condominio.viewAsResident.2': '1' } });
    await waitFor(() => expect(without.auth().status).toBe('ready'));
    expect(without.auth().viewAsResident).toBe(false);
    without.clear.mockClear();
    act(() => without.auth().setViewAsResident(true));
    expect(without.auth()).toMatchObject({ viewAsResident: false, me: noUnit });
    expect(without.clear).not.toHaveBeenCalled();
  });
});

describe('a provider drawn again', () => {
  test('hands its actions the endpoints and the cache of its latest draw', async () => {
    const [first, second] = [new QueryClient(), new QueryClient()];
    const clearFirst = jest.spyOn(first, 'clear');
    const clearSecond = jest.spyOn(second, 'clear');
    // Endpoints whose reply names its maker, so the text that comes back tells which draw's api
    // the action used.
    const answering = (detail: string) => ({ ...endpoints, requestLoginCode: jest.fn(async () => ({ detail })) });
    const ready = { status: 'ready' as const, me: sindico, buildingId: 1, buildingName: 'Ed. Alvorada' };
    let auth!: AuthState;
    function Grab() {
      auth = useAuth();
      return null;
    }
    const draw = (queryClient: QueryClient, api: SessionEndpoints) => (
      <QueryClientProvider client={queryClient}>
        <AuthProvider api={api} initialState={ready}>
          <Grab />
        </AuthProvider>
      </QueryClientProvider>
    );
    const view = render(draw(first, answering('primeiro')));
    // Redraws the same tree with new props, so the provider keeps its state while both its cache
    // and its endpoints change. Actions that held on to the first draw's values would answer
    // "primeiro".
    view.rerender(draw(second, answering('segundo')));

    await expect(auth.requestCode('carla.nunes@example.com')).resolves.toEqual({ ok: true, message: 'segundo' });
    act(() => auth.setViewAsResident(true));
    expect(clearSecond).toHaveBeenCalledTimes(1);
    expect(clearFirst).not.toHaveBeenCalled();
  });
});

describe('accessors', () => {
  // React reports an error thrown in render through console.error, which would fill the test
  // output. The finally puts the console back even when the expectation fails.
  const quietly = (work: () => void) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      work();
    } finally {
      spy.mockRestore();
    }
  };

  test('useAuth and useSession refuse to run without a provider or a ready session', () => {
    function NeedsAuth() {
      useAuth();
      return null;
    }
    function NeedsSession() {
      useSession();
      return null;
    }
    quietly(() => expect(() => render(<NeedsAuth />)).toThrow('useAuth fora do AuthProvider'));
    // The provider is present but signed out: useAuth would work here, while useSession needs a
    // ready session and throws its own message.
    quietly(() =>
      expect(() =>
        render(
          <QueryClientProvider client={new QueryClient()}>
            <AuthProvider initialState={{ status: 'signedOut' }}>
              <NeedsSession />
            </AuthProvider>
          </QueryClientProvider>,
        ),
      ).toThrow('useSession sem sessão ativa'),
    );
  });

  // These two do not throw, unlike useAuth and useSession, so a component using them can also be
  // drawn without a provider.
  test('useScope and useResidentUnit give nothing outside the provider', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useScope(), useResidentUnit());
      return null;
    }
    render(<Probe />);
    expect(seen).toEqual([undefined, undefined]);
  });

  test('useSession keeps its record while nothing it holds changes', async () => {
    const sessions: Session[] = [];
    function Probe() {
      sessions.push(useSession());
      return null;
    }
    let auth!: AuthState;
    function Grab() {
      auth = useAuth();
      return null;
    }
    render(
      <QueryClientProvider client={new QueryClient()}>
        <AuthProvider
          initialState={{ status: 'ready', me: admin, buildingId: 9, buildingName: 'Ed. Mirante', message: 'Olá' }}
        >
          <Probe />
          <Grab />
        </AuthProvider>
      </QueryClientProvider>,
    );
    // The message is not part of the session record, so clearing it redraws the probes without
    // changing anything that useSession returns.
    act(() => auth.clearMessage());
    expect(auth.message).toBeNull();
    // Makes sure a second render took place; with a single entry the identity check below would
    // pass without proving anything.
    expect(sessions.length).toBeGreaterThan(1);
    // A Set compares objects by identity, so size 1 means the same record came back each time.
    // Effects and memos that depend on it then do not run again for unrelated changes.
    expect(new Set(sessions).size).toBe(1);
    expect(sessions[0]).toMatchObject({ role: 'admin', scope: 9, isManager: true });
  });
});
