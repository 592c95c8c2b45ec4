/*
 * Checks the connectivity module against a mocked network monitor: the probe settings, the rule
 * for being offline, the fallbacks when the monitor fails, the hook's order of events and the
 * texts of the capability. The hook tests hold the monitor's first answer and its listener
 * separately, so they decide which arrives first. In the capability tests, check is fed through
 * fetch and test through refresh.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { API_BASE } from '@/api';
import {
  configureConnectivity,
  connectivityCapability,
  getConnectivity,
  isOffline,
  subscribeConnectivity,
  useConnectivity,
} from './connectivity';

const monitor = jest.mocked(NetInfo);
type Report = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };
/**
 * The cast lets a three-field object pass for the monitor's much stricter state type.
 */
const state = (isConnected: boolean | null, isInternetReachable: boolean | null, type = 'wifi') =>
  ({ isConnected, isInternetReachable, type }) as never;

// Clears answers left by the previous test. Subscribing must still return a function, because the
// hook calls it as its stop on unmount. The calls to configure are not reset, so settings made
// earlier in the run remain readable.
beforeEach(() => {
  monitor.fetch.mockReset();
  monitor.refresh.mockReset();
  monitor.addEventListener.mockReset().mockReturnValue(jest.fn());
});

test('the monitor probes the service health once per run with a GET: status 200 only, 15 s / 60 s apart, 8 s limit', async () => {
  configureConnectivity();
  // The first call may do the work or find it already done; either way the count is final here,
  // and the second call must add nothing.
  const settled = monitor.configure.mock.calls.length;
  configureConnectivity();
  expect(monitor.configure).toHaveBeenCalledTimes(settled);
  // The last call matters: configuring takes two, and the earlier one switches the probe off.
  const config = monitor.configure.mock.calls.at(-1)![0];
  expect(config).toMatchObject({
    reachabilityUrl: `${API_BASE}/health`,
    reachabilityMethod: 'GET',
    reachabilityShortTimeout: 15000,
    reachabilityLongTimeout: 60000,
    reachabilityRequestTimeout: 8000,
  });
  await expect(config.reachabilityTest!({ status: 200 } as Response)).resolves.toBe(true);
  // A 204 is a success status too, yet the probe accepts 200 alone.
  await expect(config.reachabilityTest!({ status: 204 } as Response)).resolves.toBe(false);
  await expect(config.reachabilityTest!({ status: 503 } as Response)).resolves.toBe(false);
});

// Either value being false is enough for offline, while null never is: connected with unknown
// reachability stays online, and connected but unreachable does not.
test.each([
  [true, true, false],
  [true, null, false],
  [null, null, false],
  [false, null, true],
  [true, false, true],
])('connected %p, reachable %p: offline %p', (isConnected, isInternetReachable, expected) => {
  expect(isOffline({ isConnected, isInternetReachable })).toBe(expected);
});

test('a monitor that cannot answer gives the undetermined state; one that cannot subscribe a no-op stop', async () => {
  monitor.fetch.mockRejectedValue(new Error('sem módulo'));
  await expect(getConnectivity()).resolves.toEqual({ isConnected: null, isInternetReachable: null, type: 'unknown' });
  // This failure is thrown at once, unlike the rejected promise above, so it exercises the
  // separate catch around subscribing.
  monitor.addEventListener.mockImplementation(() => {
    throw new Error('sem módulo');
  });
  // The second pair of parentheses calls the returned stop, which must work even though nothing
  // was subscribed.
  expect(() => subscribeConnectivity(jest.fn())()).not.toThrow();
});

describe('useConnectivity', () => {
  test('unchecked and online until the first answer, then follows the reports', async () => {
    let answer!: (value: Report) => void;
    let listener!: (value: Report) => void;
    // The promise stays open until the test calls answer, so the state before any answer can be
    // observed.
    monitor.fetch.mockReturnValue(new Promise((resolve) => (answer = resolve as never)) as never);
    monitor.addEventListener.mockImplementation((l) => ((listener = l as never), jest.fn()));
    const { result } = renderHook(() => useConnectivity());
    expect(result.current).toEqual({
      isConnected: null,
      isInternetReachable: null,
      type: 'unknown',
      offline: false,
      checked: false,
    });

    await act(async () => answer({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
    expect(result.current).toMatchObject({ offline: false, checked: true, type: 'wifi' });
    // Later changes come through the listener alone; the first question is not asked again.
    act(() => listener({ isConnected: false, isInternetReachable: false, type: 'none' }));
    expect(result.current).toMatchObject({ offline: true, checked: true, type: 'none' });
  });

  test('a late answer does not overwrite a newer report', async () => {
    let answer!: (value: Report) => void;
    let listener!: (value: Report) => void;
    monitor.fetch.mockReturnValue(new Promise((resolve) => (answer = resolve as never)) as never);
    monitor.addEventListener.mockImplementation((l) => ((listener = l as never), jest.fn()));
    const { result } = renderHook(() => useConnectivity());
    act(() => listener({ isConnected: false, isInternetReachable: false, type: 'none' }));
    // The answer says online but was asked for before the offline report came in, so the hook
    // drops it and stays offline.
    await act(async () => answer({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
    expect(result.current.offline).toBe(true);
  });

  test('a failed question still counts as checked and online', async () => {
    monitor.fetch.mockRejectedValue(new Error('x'));
    const { result } = renderHook(() => useConnectivity());
    // An empty async act lets the rejection settle; it becomes the undetermined state, which is
    // not offline and still marks the check as done.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ checked: true, offline: false });
  });
});

// The capability reads "available" whatever the network state, with the state told in the detail;
// only its test can come out as not ok.
describe('capability', () => {
  test.each([
    [state(null, null, 'unknown'), 'Estado ainda desconhecido'],
    [state(false, false, 'none'), 'Offline (none)'],
    [state(true, true, 'wifi'), 'Online via wifi · API alcançável'],
    [state(true, null, 'cellular'), 'Online via cellular'],
  ])('check of %p', async (report, detail) => {
    monitor.fetch.mockResolvedValue(report);
    await expect(connectivityCapability.check()).resolves.toEqual({ status: 'available', detail });
  });

  // Connected but unreachable fails, because one explicit "no" makes the report offline. Unknown
  // reachability passes, but the message says the service was not verified.
  test.each([
    [state(true, false, 'wifi'), { ok: false, message: 'Sem acesso à API (wifi).' }],
    [state(true, true, 'wifi'), { ok: true, message: 'Conectado (wifi); API alcançável.' }],
    [state(true, null, 'wifi'), { ok: true, message: 'Conectado (wifi); API não verificada.' }],
  ])('test of %p', async (report, outcome) => {
    monitor.refresh.mockResolvedValue(report);
    await expect(connectivityCapability.test()).resolves.toEqual(outcome);
  });

  test('a test that fails reports the failure', async () => {
    // The rejected refresh is caught inside the capability, so the caller gets a result with the
    // error's message instead of an exception.
    monitor.refresh.mockRejectedValue(new Error('Sem detector'));
    await expect(connectivityCapability.test()).resolves.toEqual({ ok: false, message: 'Sem detector' });
  });
});
