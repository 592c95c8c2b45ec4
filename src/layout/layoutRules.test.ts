/*
 * Checks the pure layout rules as tables: which paths count as tabs, when the desk shows and when
 * the phone layout is framed. The frame's rule builds on the other two, so its cases combine role,
 * width and path.
 */
import { desktopModeFor, phoneFrameFor } from './desktopMode';
import { isTabPath } from './tabPaths';

// Importing `desktopMode` also imports the session module; the rules tested here take the role as
// an input and never call `useAuth`.
jest.mock('@/session', () => ({ useAuth: () => ({ me: null }) }));

describe('isTabPath', () => {
  // Empty and slash-only paths count as the root, and a page below a tab, such as "/avisos/x", is
  // not a tab.
  test.each([
    ['/', true],
    ['', true],
    ['///', true],
    ['/avisos/', true],
    ['/reservas', true],
    ['/avisos/x', false],
    ['/ticket/5', false],
    ['/notifications', false],
  ])('%j → %s', (path, expected) => {
    expect(isTabPath(path)).toBe(expected);
  });
});

const wide = { web: true, width: 1280, forced: false };

describe('desktop arrangement', () => {
  // The limit is inclusive: 1024 gets the desk and 1023 does not. Each failing case breaks a
  // single condition of an otherwise valid desk.
  test.each([
    ['síndico on a wide browser window', { ...wide, role: 'sindico' }, true],
    ['administradora on a wide browser window', { ...wide, role: 'admin' }, true],
    ['exactly the minimum width', { ...wide, width: 1024, role: 'admin' }, true],
    ['one pixel narrower', { ...wide, width: 1023, role: 'admin' }, false],
    ['phone-sized window', { ...wide, width: 393, role: 'sindico' }, false],
    ['forced to the app view', { ...wide, role: 'sindico', forced: true }, false],
    ['morador', { ...wide, role: 'morador' }, false],
    ['funcionário', { ...wide, role: 'funcionario' }, false],
    ['plataforma', { ...wide, role: 'plataforma' }, false],
    ['nobody signed in', { ...wide, role: null }, false],
    ['phone build, huge window', { ...wide, web: false, width: 4000, role: 'sindico' }, false],
  ])('%s → %s', (_label, inputs, expected) => {
    expect(desktopModeFor(inputs)).toBe(expected);
  });
});

describe('phone frame', () => {
  // On the desk the path decides: "/avisos" fills the window, while "/expense/12" is framed. Off
  // the desk only browser and width count, so 393, below the minimum of 600, has no frame.
  test.each([
    ['resident on a wide window', { ...wide, role: 'morador', path: '/' }, true],
    ['signed out on a wide window', { ...wide, role: null, path: '/login' }, true],
    ['manager on the desk, tab path', { ...wide, role: 'sindico', path: '/avisos' }, false],
    ['manager on the desk, card over the tabs', { ...wide, role: 'sindico', path: '/expense/12' }, true],
    ['manager forced to the app view', { ...wide, role: 'sindico', forced: true, path: '/' }, true],
    ['phone-sized browser window', { ...wide, width: 393, role: 'morador', path: '/' }, false],
    ['phone build', { ...wide, web: false, role: 'morador', path: '/' }, false],
  ])('%s → %s', (_label, inputs, expected) => {
    expect(phoneFrameFor(inputs)).toBe(expected);
  });
});
