/*
 * Checks the retry rule, the cache defaults, the reading of network reports and the wiring to the
 * device. The retry rule is tried first as a plain function and then through a real client on fake
 * timers. The wiring tests work on module-level state and on the library's shared focus and online
 * managers, so each one has to undo its wiring before another can wire afresh.
 */
import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';
import { ApiError } from './apiError';
import { createQueryClient, isOnlineReport, shouldRetry, wireCacheToDevice } from './queryClient';

describe('retry rule', () => {
  // The number is the count of failures before the one being judged: with a limit of two, 0 and 1
  // allow another try and 2 does not. Status 0 lies outside 400 to 499, so it is retried like a
  // 503.
  test.each([
    ['a 404', new ApiError(404, 'Não encontrado.'), 0, false],
    ['a 401 after a refused renewal', new ApiError(401, 'x'), 0, false],
    ['a 422', new ApiError(422, 'x'), 0, false],
    ['a time-out, first failure', new ApiError(0, 'x'), 0, true],
    ['a time-out, second failure', new ApiError(0, 'x'), 1, true],
    ['a time-out, third failure', new ApiError(0, 'x'), 2, false],
    ['a 503', new ApiError(503, 'x'), 1, true],
    ['a plain error', new TypeError('x'), 1, true],
  ])('%s (failures before: %d)', (_name, error, count, expected) => {
    expect(shouldRetry(count, error)).toBe(expected);
  });

  afterEach(() => jest.useRealTimers());

  // Three attempts are the first request plus two retries.
  test.each([
    ['a 404 shows after one request', new ApiError(404, 'Não encontrado.'), 1],
    ['a time-out shows after three', new ApiError(0, 'O servidor demorou a responder.'), 3],
  ])('%s', async (_name, error, attempts) => {
    jest.useFakeTimers();
    const client = createQueryClient();
    const queryFn = jest.fn(async () => Promise.reject(error));
    // The catch is attached at once, so the rejection is handled while the clock is still being
    // advanced, and the error becomes a value to compare.
    const outcome = client.fetchQuery({ queryKey: ['tickets', 'detail', 1], queryFn }).catch((e: unknown) => e);
    // A minute of fake time outlasts the library's growing waits between tries.
    await jest.advanceTimersByTimeAsync(60000);
    expect(await outcome).toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(attempts);
    client.clear();
  });

  test('the cache defaults', () => {
    const defaults = createQueryClient().getDefaultOptions();
    expect(defaults.queries).toMatchObject({ staleTime: 30000, gcTime: 600000, refetchOnWindowFocus: false });
    expect(defaults.mutations).toMatchObject({ retry: false, networkMode: 'always' });
  });
});

test.each([
  [{ isConnected: true, isInternetReachable: null }, true],
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: null, isInternetReachable: null }, true],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: null }, false],
])('network report %j counts as online: %p', (report, expected) => {
  expect(isOnlineReport(report)).toBe(expected);
});

describe('device wiring', () => {
  const remove = jest.fn();
  let appStateListener: (state: string) => void = () => {};

  beforeEach(() => {
    remove.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: string) => void;
      return { remove };
    });
  });
  // The managers are shared singletons: undefined drops the forced focus state, and online is put
  // back to true.
  afterEach(() => {
    jest.restoreAllMocks();
    focusManager.setFocused(undefined);
    onlineManager.setOnline(true);
  });

  test('a second wiring while the first is in place changes nothing', () => {
    const undo = wireCacheToDevice();
    const second = wireCacheToDevice();
    expect(AppState.addEventListener).toHaveBeenCalledTimes(1);
    // This is the empty function handed out while a wiring is in place, so it must leave the first
    // subscription alone.
    second();
    expect(remove).not.toHaveBeenCalled();
    undo();
    // The repeated call stops at the `undone` guard, which keeps the removal count at one.
    undo();
    expect(remove).toHaveBeenCalledTimes(1);
    wireCacheToDevice()();
    expect(AppState.addEventListener).toHaveBeenCalledTimes(2);
  });

  test('the app state drives focus and the network monitor drives online', () => {
    const undo = wireCacheToDevice();
    // Takes the newest registration, since an earlier test may have registered listeners too.
    const netListener = (NetInfo.addEventListener as jest.Mock).mock.calls.at(-1)![0] as (report: object) => void;
    appStateListener('background');
    expect(focusManager.isFocused()).toBe(false);
    appStateListener('active');
    expect(focusManager.isFocused()).toBe(true);
    netListener({ isConnected: true, isInternetReachable: false });
    expect(onlineManager.isOnline()).toBe(false);
    netListener({ isConnected: true, isInternetReachable: null });
    expect(onlineManager.isOnline()).toBe(true);
    undo();
  });
});
