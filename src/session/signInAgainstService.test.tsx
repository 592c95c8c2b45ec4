/*
 * Runs the session provider against the service app in memory: the API client's fetch goes
 * straight to the app's handler, so a sign-in crosses client, endpoints, token store and service
 * with no network. One helper mounts it all and hands back the database, the tokens, a reader for
 * the current auth value and a sign-in shortcut. The tests sign in through it, then compare what
 * the app shows with what the service's records hold.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { ApiClient, createEndpoints, createTokenStore, type ApiError } from '@/api';
import { createApp } from '../../service/app';
import { AuthProvider, useAuth } from './AuthProvider';
import type { AuthState } from './sessionState';

// Biometric support is the one thing replaced in this module; its constants stay real because the
// session's starting fields read them.
jest.mock('./biometrics', () => ({
  ...jest.requireActual('./biometrics'),
  getBiometricSupport: jest.fn(async () => jest.requireActual('./biometrics').BIOMETRIC_SUPPORT.none),
}));

const CODE = '246810';
const EMAIL = 'carla.nunes@example.com';

/**
 * Each call builds its own app, database and token map, so tokens and records from one test can't
 * reach the next.
 */
async function mountAgainstService() {
  const { app, db } = createApp({ loginCode: CODE });
  const memory = new Map<string, string>();
  const tokens = createTokenStore({
    getItem: async (key) => memory.get(key) ?? null,
    setItem: async (key, value) => void memory.set(key, value),
    deleteItem: async (key) => void memory.delete(key),
  });
  const client = new ApiClient({
    baseUrl: 'http://servico.test/api',
    origin: 'http://servico.test',
    tokens,
    // The handler may answer with a response or a promise of one; the wrapper gives the client a
    // promise either way.
    fetchImpl: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
  });
  const api = createEndpoints(client);
  // Reassigned on every render of the probe. That is why the helper returns a function: a value
  // taken once would keep showing the state of an older render.
  let auth!: AuthState;
  function Probe() {
    auth = useAuth();
    return null;
  }
  render(
    <QueryClientProvider client={new QueryClient()}>
      <AuthProvider api={api} client={{ onSessionExpired: (cb) => client.onSessionExpired(cb), tokens }}>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  // Restoring the stored session is asynchronous, so tests begin only after the status has left
  // 'booting'.
  await waitFor(() => expect(auth.status).toBe('signedOut'));
  const signIn = async (code = CODE) => {
    let ok = false;
    await act(async () => {
      ok = await auth.loginWithCode(` ${EMAIL.toUpperCase()} `, code);
    });
    return ok;
  };
  return { db, api, tokens, auth: () => auth, signIn };
}

// Plain storage is shared by the tests, unlike the token map, so a building or push token kept by
// one would otherwise show up in the next.
beforeEach(() => AsyncStorage.clear());

test('code request, a wrong code, then the right one', async () => {
  const { auth, signIn } = await mountAgainstService();
  let request = { ok: false, message: '' };
  await act(async () => {
    request = await auth().requestCode(EMAIL);
  });
  expect(request).toEqual({ ok: true, message: expect.stringContaining('código de 6 dígitos') });

  expect(await signIn('000000')).toBe(false);
  expect(auth()).toMatchObject({ status: 'signedOut', message: 'Código inválido ou expirado.' });

  expect(await signIn()).toBe(true);
  expect(auth()).toMatchObject({ status: 'ready', message: null, buildingId: 1, buildingName: 'Ed. Alvorada' });
  expect(auth().me).toMatchObject({ id: 7, name: 'Carla Nunes' });
});

test('an expired access token is renewed once with rotation; a refused renewal signs out', async () => {
  const { auth, db, tokens, signIn } = await mountAgainstService();
  await signIn();
  const firstRefresh = tokens.getRefresh()!;
  // Expiring only the access tokens leaves the refresh token valid, so the next call can recover
  // by renewing.
  for (const entry of db.accessTokens.values()) entry.expiresAt = 0;

  await act(() => auth().refreshMe());
  expect(tokens.getRefresh()).not.toBe(firstRefresh);
  expect(db.refreshTokens.has(firstRefresh)).toBe(false);
  expect(auth().status).toBe('ready');

  // With both maps empty the renewal is refused too, which is the case that must end the session.
  db.accessTokens.clear();
  db.refreshTokens.clear();
  let failure: ApiError | undefined;
  await act(async () => {
    // The rejection is turned into a value so that act finishes and flushes the sign-out before
    // the checks read the state.
    failure = await auth()
      .refreshMe()
      .then(
        () => undefined,
        (error: ApiError) => error,
      );
  });
  expect(failure?.status).toBe(401);
  expect(auth()).toMatchObject({ status: 'signedOut', message: 'Sua sessão expirou. Entre de novo.' });
  expect(tokens.getRefresh()).toBeNull();
});

test('logout forgets the device and ends the refresh token on the service', async () => {
  const { api, auth, db, tokens, signIn } = await mountAgainstService();
  await signIn();
  const token = 'ExponentPushToken[abc/123]';
  await api.registerDevice({ token, platform: 'android' });
  await AsyncStorage.setItem('condominio.pushToken', token);
  // Read before the logout, because signing out clears the token store.
  const refresh = tokens.getRefresh()!;

  await act(() => auth().logout());

  expect(db.devices).toEqual([]);
  expect(db.refreshTokens.has(refresh)).toBe(false);
  expect(await AsyncStorage.getItem('condominio.pushToken')).toBeNull();
  expect(auth()).toMatchObject({ status: 'signedOut', message: null });
});

test('account deletion needs the mailed code', async () => {
  const { auth, db, signIn } = await mountAgainstService();
  await signIn();
  await act(async () => {
    // A refused deletion throws before the action reaches its local sign-out, so the user stays
    // 'ready' and can try another code.
    await expect(auth().deleteAccount('111111')).rejects.toMatchObject({
      status: 400,
      message: 'Código inválido ou expirado.',
    });
  });
  expect(auth().status).toBe('ready');

  await act(() => auth().deleteAccount(CODE));
  expect(auth()).toMatchObject({ status: 'signedOut', message: 'Sua conta foi excluída.' });
  expect(db.users.some((u) => u.email === EMAIL)).toBe(false);
});
