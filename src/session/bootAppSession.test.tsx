/*
 * Checks that a session boot begun before React draws is shared with the provider drawn later, so
 * the stored tokens are read once. One test lets the read settle before the first draw, the other
 * holds it open across that draw. Both record the status at each render and compare the first one,
 * then count the calls to the token store.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import type { StoredTokens } from '@/api/tokenStore';
import { AuthProvider, bootAppSession, useAuth } from './AuthProvider';
import { BIOMETRIC_SUPPORT } from './biometrics';

// The rest of the module stays real; the bare mock returns undefined until `beforeEach` gives it a
// value.
jest.mock('./biometrics', () => ({ ...jest.requireActual('./biometrics'), getBiometricSupport: jest.fn() }));
jest.mock('@/device/push', () => ({ unregisterPush: jest.fn() }));

// Each case needs the app's own session fresh: it lives once per loaded module, so each loads its own copies.
let boot: typeof bootAppSession;
let Provider: typeof AuthProvider;
let readAuth: typeof useAuth;
let query: typeof import('@tanstack/react-query');
let render: typeof import('@testing-library/react-native/pure').render;
let api: typeof import('@/api');
beforeEach(async () => {
  // The reset must come before the imports below, or they would return the modules, and the
  // session, of the previous test.
  jest.resetModules();
  // Set on the fresh copy, before the provider loads, since each reset brings a new mock function.
  jest.mocked((await import('./biometrics')).getBiometricSupport).mockResolvedValue(BIOMETRIC_SUPPORT.none);
  ({ bootAppSession: boot, AuthProvider: Provider, useAuth: readAuth } = await import('./AuthProvider'));
  query = await import('@tanstack/react-query');
  // The pure entry registers no automatic cleanup, so each test unmounts its own view.
  ({ render } = await import('@testing-library/react-native/pure'));
  api = await import('@/api');
});

function drawStatuses(queryClient: QueryClient) {
  // Taken from the fresh import so that the provider finds the same React context.
  const { QueryClientProvider } = query;
  const statuses: string[] = [];
  function Probe() {
    statuses.push(readAuth().status);
    return null;
  }
  const view = render(
    <QueryClientProvider client={queryClient}>
      <Provider>
        <Probe />
      </Provider>
    </QueryClientProvider>,
  );
  return { statuses, view };
}

function holdTokens(read: Promise<StoredTokens | null>) {
  return jest.spyOn(api.tokenStore, 'load').mockReturnValue(read);
}

test('a stored session read at load that settles before the first draw: the provider first draws where it led', async () => {
  const load = holdTokens(Promise.resolve(null));
  const queryClient = new query.QueryClient();
  boot(queryClient);
  await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  // the read's remaining steps are promise turns only
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();

  const { statuses, view } = drawStatuses(queryClient);
  // Index 0 is the very first render: a passing 'booting' would stay recorded there and fail the
  // test.
  expect(statuses[0]).toBe('signedOut');
  expect(load).toHaveBeenCalledTimes(1);
  view.unmount();
});

test('a read still on its way at the first draw: the provider draws the boot, then where it led, reading once', async () => {
  // A promise runs its executor at once, so `settle` is assigned before anything can call it.
  let settle!: (tokens: StoredTokens | null) => void;
  const load = holdTokens(new Promise((done) => (settle = done)));
  const queryClient = new query.QueryClient();
  boot(queryClient);

  const { statuses, view } = drawStatuses(queryClient);
  expect(statuses[0]).toBe('booting');
  settle(null);
  await waitFor(() => expect(statuses.at(-1)).toBe('signedOut'));
  // Still one call after the provider mounted, so it joined the read that `boot` had started.
  expect(load).toHaveBeenCalledTimes(1);
  view.unmount();
});
