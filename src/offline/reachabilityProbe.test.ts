// The real network monitor over a stand-in of the phone's native module, so the probe that runs is the monitor's own.

jest.unmock('@react-native-community/netinfo');

// What Android reports: connected, and its own verdict that the internet is reachable.
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentState: jest.fn(async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} })),
  },
}));

type Connectivity = typeof import('./connectivity');
const HEALTH = `${require('@/api').API_BASE}/health`;
const probes: { url: string; method?: string; signal?: AbortSignal }[] = [];
let serviceUp = true;

/** The connectivity module over a monitor that has never run, as at the app's start. */
function freshMonitor(): Connectivity {
  jest.resetModules();
  const connectivity: Connectivity = require('./connectivity');
  // Loading the modules again sets the platform's fetch again.
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    probes.push({ url, method: init.method, signal: init.signal ?? undefined });
    if (!serviceUp) throw new TypeError('Network request failed');
    return { status: 200 } as Response;
  }) as never;
  return connectivity;
}

/** Lets the monitor's chain of answers run out, without moving the clock. */
const settle = async () => {
  for (let n = 0; n < 20; n += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  probes.length = 0;
  serviceUp = true;
});

afterEach(() => jest.useRealTimers());

describe('the reachability probe', () => {
  test('is the service health GET, sent once at start and not aborted', async () => {
    const { configureConnectivity, getConnectivity } = freshMonitor();
    configureConnectivity();
    await settle();
    await expect(getConnectivity()).resolves.toMatchObject({ isConnected: true, isInternetReachable: true });
    expect(probes.map(({ url, method }) => [url, method])).toEqual([[HEALTH, 'GET']]);
    expect(probes[0]!.signal?.aborted).toBe(false);
  });

  test('with the service down and the internet up, the app is offline and comes back with the service', async () => {
    serviceUp = false;
    const { configureConnectivity, getConnectivity, isOffline } = freshMonitor();
    configureConnectivity();
    await settle();
    expect(isOffline(await getConnectivity())).toBe(true);
    serviceUp = true;
    await jest.advanceTimersByTimeAsync(15000);
    expect(isOffline(await getConnectivity())).toBe(false);
    expect(probes.every((p) => p.url === HEALTH)).toBe(true);
  });
});
