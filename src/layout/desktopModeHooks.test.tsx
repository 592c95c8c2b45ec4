import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { setForceAppView } from './forceAppView';
import { useDeskReturn, useDesktopMode, usePhoneFrame } from './desktopMode';

jest.mock('@/session', () => ({ useAuth: () => ({ me: { role: 'sindico' } }) }));
jest.mock('expo-router', () => ({ usePathname: () => '/' }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 1280, height: 800, scale: 1, fontScale: 1 }),
}));

// A síndico on a 1280-wide browser window, on the root path.
describe('a manager on a wide browser window', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('gets the desk, unframed, with no way back to offer', () => {
    const { result } = renderHook(() => ({ desk: useDesktopMode(), framed: usePhoneFrame(), back: useDeskReturn() }));
    expect(result.current).toEqual({ desk: true, framed: false, back: false });
  });

  test('who chose the app view gets the framed phone layout and the way back to the desk', () => {
    setForceAppView(true);
    const { result } = renderHook(() => ({ desk: useDesktopMode(), framed: usePhoneFrame(), back: useDeskReturn() }));
    expect(result.current).toEqual({ desk: false, framed: true, back: true });
    act(() => setForceAppView(false));
  });
});
