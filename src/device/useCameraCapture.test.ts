/*
 * Checks which screen the capture hook settles on for each mix of camera presence and permission
 * answer. Each case sets the mocks first, renders the hook and waits for its startup promises
 * before reading the screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { setPlatform } from '@/api/testing/platformFlags';
import { isCameraAvailable } from './pickers';
import { useCameraCapture, type CameraScreen } from './useCameraCapture';

jest.mock('./pickers', () => ({
  RECEIPT_TYPES: [],
  isCameraAvailable: jest.fn(),
  pickImage: jest.fn(),
  pickDocument: jest.fn(),
}));
jest.mock('expo-camera', () => ({
  // A component must exist even though it draws nothing: with permission granted, the screen stays
  // on waiting until the viewfinder has loaded.
  CameraView: () => null,
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

/**
 * "throws" makes the permission read reject, while "no module" keeps it from being attempted at
 * all.
 */
type Answer = { granted: boolean; canAskAgain: boolean } | 'throws' | 'no module';

async function start(available: boolean, permission: Answer) {
  jest.mocked(isCameraAvailable).mockResolvedValue(available);
  setPlatform({ nativeModules: permission !== 'no module' });
  const read = jest.mocked(Camera.getCameraPermissionsAsync);
  if (permission === 'throws') read.mockRejectedValue(new Error('sem módulo'));
  else if (permission !== 'no module') read.mockResolvedValue(permission as never);
  const hook = renderHook(() => useCameraCapture(jest.fn()));
  // Lets the pending startup answers and the state updates they cause finish inside act; read
  // earlier, the screen would still be waiting.
  await act(async () => undefined);
  return hook;
}

const GRANTED = { granted: true, canAskAgain: true };
/**
 * With a camera this leads to the asking panel; without one, asking would be pointless and the
 * screen is unavailable.
 */
const ASKABLE = { granted: false, canAskAgain: true };
const REFUSED = { granted: false, canAskAgain: false };

// The screen follows three answers arriving in any order: the camera's presence, the permission, the viewfinder's module.
test.each<[string, boolean, Answer, CameraScreen]>([
  ['a camera, granted', true, GRANTED, 'live'],
  ['a camera, not yet asked', true, ASKABLE, 'askable'],
  ['a camera, refused for good', true, REFUSED, 'blocked'],
  ['no camera, refused for good', false, REFUSED, 'blocked'],
  ['no camera, granted', false, GRANTED, 'unavailable'],
  ['no camera, not yet asked', false, ASKABLE, 'unavailable'],
  ['a camera whose permission cannot be read', true, 'throws', 'unavailable'],
  ['the web: no camera and no native module to ask', false, 'no module', 'unavailable'],
])('%s: %s', async (_, available, permission, screen) => {
  const { result } = await start(available, permission);
  expect(result.current.screen).toBe(screen);
});
