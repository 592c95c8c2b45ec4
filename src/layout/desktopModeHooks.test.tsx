/*
 * Runs the three layout hooks together for a signed-in manager at a fixed window width, with the
 * session and the window size mocked. The forced app view is the one real input that changes
 * between the tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { setForceAppView } from './forceAppView';
import { useDeskReturn, useDesktopMode, usePhoneFrameRule } from './desktopMode';

jest.mock('@/session', () => ({ useAuth: () => ({ me: { role: 'sindico' } }) }));
// Replaces the module behind the `useWindowDimensions` export; 1280 is above the desk's minimum of
// 1024.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 1280, height: 800, scale: 1, fontScale: 1 }),
}));

// A síndico on a 1280-wide browser window.
describe('a manager on a wide browser window', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('gets the desk, unframed, with no way back to offer; the path decides the frame', () => {
    const { result } = renderHook(() => ({ desk: useDesktopMode(), rule: usePhoneFrameRule(), back: useDeskReturn() }));
    const { desk, rule, back } = result.current;
    expect({ desk, framed: rule.framedAt('/'), back }).toEqual({ desk: true, framed: false, back: false });
    expect(rule.pathDecides).toBe(true);
    // Not a tab path, so the page is framed even while the desk is on.
    expect(rule.framedAt('/notifications')).toBe(true);
  });

  test('who chose the app view gets the framed phone layout and the way back to the desk', () => {
    setForceAppView(true);
    const { result } = renderHook(() => ({ desk: useDesktopMode(), rule: usePhoneFrameRule(), back: useDeskReturn() }));
    const { desk, rule, back } = result.current;
    expect({ desk, framed: rule.framedAt('/'), back }).toEqual({ desk: false, framed: true, back: true });
    expect(rule.pathDecides).toBe(false);
    // The flag is shared module state, so it is switched back for whatever runs next.
    act(() => setForceAppView(false));
  });
});
