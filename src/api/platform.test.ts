/*
 * Runs permissionStatus over five answers, pinning that anything neither granted nor explicitly
 * 'denied', null included, comes out as 'needs_permission'.
 */
import { permissionStatus } from './platform';

test.each([
  [{ granted: true, status: 'granted' }, 'available'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'undetermined', canAskAgain: true }, 'needs_permission'],
  [{ granted: false }, 'needs_permission'],
  [null, 'needs_permission'],
])('permissionStatus(%j) is %s', (response, expected) => {
  expect(permissionStatus(response)).toBe(expected);
});
