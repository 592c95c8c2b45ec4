/*
 * Checks the layout hooks for a síndico on a 1280-wide web window whose build carries no desk
 * panel. Session, route and window size are fixed by module mocks, which leaves the platform and
 * the stored app-view choice as the inputs the tests set.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { setForceAppView } from './forceAppView';
import { useDeskReturn, useDesktopMode, usePhoneFrame } from './desktopMode';

jest.mock('@/session', () => ({ useAuth: () => ({ me: { role: 'sindico' } }) }));
jest.mock('expo-router', () => ({ usePathname: () => '/' }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 1280, height: 800, scale: 1, fontScale: 1 }),
}));

// A síndico on a 1280-wide browser window, where the desk would hold if this build drew its panel.
describe('without the desk panel in the build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('desktop mode does not hold, the phone layout is framed and no way back to a panel is offered', () => {
    const { result } = renderHook(() => ({ desk: useDesktopMode(), framed: usePhoneFrame(), back: useDeskReturn() }));
    expect(result.current).toEqual({ desk: false, framed: true, back: false });
  });

  test('a stored choice of the app view offers no way back to the panel either', () => {
    setForceAppView(true);
    const { result } = renderHook(() => useDeskReturn());
    expect(result.current).toBe(false);
    // The choice lives outside the rendered hook, so it is put back for whatever test runs next.
    setForceAppView(false);
  });
});
