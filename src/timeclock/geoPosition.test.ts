/*
 * Checks getCurrentGeoPosition against a mocked expo-location: a good fix is converted, and
 * refusal, simulated fix, failure and timeout each end in null instead of a rejection. Every test
 * starts from a granted permission and a valid fix, then changes what it needs.
 */
import * as Location from 'expo-location';
import { getCurrentGeoPosition } from './geoPosition';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;

const FIX = {
  coords: { latitude: -23.561684, longitude: -46.655981, accuracy: 7.6 },
  timestamp: 1767182400000,
  mocked: false,
};

// clearAllMocks forgets calls but keeps implementations, so both defaults are set again to undo
// the previous test's refusal or error.
beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue({ status: 'granted' });
  current.mockResolvedValue(FIX);
});

test('a fix at high accuracy gives the position with the accuracy in whole metres', async () => {
  await expect(getCurrentGeoPosition()).resolves.toEqual({
    latitude: -23.561684,
    longitude: -46.655981,
    accuracy: 8,
    timestamp: 1767182400000,
  });
  expect(current).toHaveBeenCalledWith({ accuracy: 4 });
});

test.each([
  ['a refused permission', () => permission.mockResolvedValue({ status: 'denied' })],
  ['a mocked fix', () => current.mockResolvedValue({ ...FIX, mocked: true })],
  ['a device failure', () => current.mockRejectedValue(new Error('Location services are disabled'))],
  ['a failing permission request', () => permission.mockRejectedValue(new Error('no module'))],
])('%s gives none', async (_name, arrange) => {
  arrange();
  await expect(getCurrentGeoPosition()).resolves.toBeNull();
});

test('ten seconds without a fix give none, and no earlier', async () => {
  jest.useFakeTimers();
  try {
    // A promise that never settles leaves the timer as the only way out.
    current.mockReturnValue(new Promise(() => undefined));
    let outcome: unknown = 'waiting';
    const reading = getCurrentGeoPosition().then((value) => {
      outcome = value;
    });
    // 9999 ms plus 1 ms reaches exactly POSITION_WAIT_MS. The async form also lets pending
    // promises run, which the reading needs before its timer exists.
    await jest.advanceTimersByTimeAsync(9999);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    await reading;
    expect(outcome).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
