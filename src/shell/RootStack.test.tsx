/*
 * Runs the real root stack in expo-router's test renderer over a small table of routes, and checks
 * which screen comes up for a path and a session state. The mocked session, the theme's readiness
 * and the font flag all read one store, mockProbe, so a test can move them one at a time while the
 * tree stays mounted. The rest covers guard changes that move the user, the error page of a stack
 * screen, and the boot gate with its splash.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import type { AuthStatus } from '@/session';
import { fontFlags } from './fontFlags';
import { DeviceSettingsScreen } from './DeviceSettingsScreen';
import { InviteRoute } from './InviteRoute';
import { NotFound } from './NotFound';
import { RootStack } from './RootStack';
import { hideSplash } from './splash';

jest.mock('./splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));
jest.mock('@/data/notifications', () => ({ useUnreadCount: () => 0 }));
jest.mock('@/data/readAgain', () => ({ useReadAgain: () => async () => undefined }));
jest.mock('./HomeReadsPrefetch', () => ({ HomeReadsPrefetch: () => null }));
jest.mock('./NotificationsBootstrap', () => ({
  // Draws a visible word, so a test can tell whether the bootstrap was mounted. The factory runs
  // ahead of this module's own setup, hence the require calls inside it.
  NotificationsBootstrap: () => require('react').createElement(require('react-native').Text, null, 'bootstrap'),
}));

// One small store drives what the mocked session and theme report, so a test can change them mid-render.
type Probe = { status: AuthStatus; appearanceRead: boolean; fontsSettled: boolean };
let mockProbe: Probe = { status: 'signedOut', appearanceRead: true, fontsSettled: true };
const mockListeners = new Set<() => void>();
/**
 * Puts a new object in place and then notifies. useSyncExternalStore compares snapshots by
 * identity, so changing the old object would redraw nothing; act makes the redraw finish before
 * the test goes on.
 */
function mockSetProbe(change: Partial<Probe>) {
  act(() => {
    mockProbe = { ...mockProbe, ...change };
    mockListeners.forEach((notify) => notify());
  });
}
// A jest.mock factory may reach only names that start with "mock"; the hook inside keeps a hook's name.
const MockProbe = {
  useProbe(): Probe {
    return useSyncExternalStore(
      (notify) => {
        mockListeners.add(notify);
        return () => mockListeners.delete(notify);
      },
      () => mockProbe,
    );
  },
};

jest.mock('@/session', () => ({
  useAuth: () => {
    const { status } = MockProbe.useProbe();
    // The user exists only in the ready state, so locked and booting report null just as signed
    // out does.
    return { status, me: status === 'ready' ? { id: 1, role: 'morador', name: 'Ana' } : null, buildingName: '' };
  },
}));
jest.mock('@/design/ThemeProvider', () => {
  const actual = jest.requireActual('@/design/ThemeProvider');
  return {
    ...actual,
    // Keeps the real theme and overrides its ready flag alone, which the boot gate waits for.
    useThemeContext: () => ({ ...actual.useThemeContext(), ready: MockProbe.useProbe().appearanceRead }),
  };
});

/**
 * The shared "tela:" prefix lets a test look up one screen by name, or count how many are present
 * with a single pattern.
 */
const screenNamed = (name: string) =>
  function Screen() {
    return <Text>{`tela:${name}`}</Text>;
  };

/**
 * Throws while rendering, as a screen does when its record lacks a list it maps over.
 */
function MalformedTicket(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'map')");
}

/**
 * The stack takes the font flag as a prop and not from a hook, so this wrapper passes it on from
 * the store.
 */
function TestRoot() {
  return <RootStack fontsSettled={MockProbe.useProbe().fontsSettled} />;
}

/**
 * Keys are route file paths. Names in parentheses are groups and do not appear in the URL, so
 * '(tabs)/avisos' answers to /avisos. A fixed name wins over a parameter: /expense/new must not
 * open the detail screen with the id "new".
 */
const ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/login': screenNamed('login'),
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': screenNamed('home'),
  '(tabs)/avisos': screenNamed('avisos'),
  '+not-found': NotFound,
  convite: InviteRoute,
  'settings/device': DeviceSettingsScreen,
  'settings/ponto': screenNamed('ponto'),
  'expense/[id]': screenNamed('expense-detail'),
  'expense/new': screenNamed('expense-new'),
  'ticket/[id]': screenNamed('ticket-detail'),
  'ticket/new': screenNamed('ticket-new'),
  'ticket/broken': MalformedTicket,
  notifications: screenNamed('notifications'),
  moradores: screenNamed('moradores'),
  prestadores: screenNamed('prestadores'),
  servicos: screenNamed('servicos'),
  avaliacoes: screenNamed('avaliacoes'),
  equipe: screenNamed('equipe'),
};

/**
 * Starts with the appearance read and the fonts settled, so the session state alone decides what
 * is shown.
 */
function start(path: string, status: AuthStatus) {
  mockProbe = { status, appearanceRead: true, fontsSettled: true };
  return renderRouter(ROUTES, { initialUrl: path });
}

// The mock is shared by the whole file, and the splash cases count its calls from zero.
beforeEach(() => {
  jest.mocked(hideSplash).mockClear();
});

describe('which screen a path shows in each session state', () => {
  const notReady = ['signedOut', 'locked'] as const;
  // Two states times ten paths give twenty rows that end at the login; the ten rows written out
  // below are for a ready session.
  test.each([
    ...notReady.flatMap((status) =>
      [
        '/',
        '/login',
        '/avisos',
        '/expense/12',
        '/expense/new',
        '/ticket/5',
        '/notifications',
        '/settings/ponto',
        '/convite',
        '/settings/device',
      ].map((path) => [status, path, 'login'] as const),
    ),
    ['ready', '/', 'home'],
    ['ready', '/login', 'home'],
    ['ready', '/avisos', 'avisos'],
    ['ready', '/expense/12', 'expense-detail'],
    ['ready', '/expense/new', 'expense-new'],
    ['ready', '/ticket/new', 'ticket-new'],
    ['ready', '/ticket/5', 'ticket-detail'],
    ['ready', '/equipe', 'equipe'],
    ['ready', '/convite', 'home'],
    ['ready', '/settings/device', 'home'],
  ] as const)('%s at %s shows %s', (status, path, shown) => {
    // For a ready session, /login, /convite and /settings/device all end at the home.
    start(path, status);
    expect(screen.getByText(`tela:${shown}`)).toBeOnTheScreen();
    // Finding the right screen is not enough: a second match would mean that another screen was
    // left in the tree beside it.
    expect(screen.getAllByText(/^tela:/)).toHaveLength(1);
  });

  // The not-found page is outside the session guards, so a signed-out visitor sees it too instead
  // of being sent to the login.
  test.each(['signedOut', 'locked', 'ready'] as const)('%s: an unmatched path shows the not-found screen', (status) => {
    start('/nada/aqui', status);
    expect(screen.getByText('Página não encontrada')).toBeOnTheScreen();
    expect(screen.getByRole('header')).toHaveTextContent('Página não encontrada');
    expect(screen.getByText('Voltar ao início')).toBeOnTheScreen();
  });

  test.each([
    ['signedOut', 'login'],
    ['ready', 'home'],
  ] as const)('"Voltar ao início" while %s leads to %s', (status, shown) => {
    start('/nada', status);
    // Follows the real link, so its target is worked out from the session state at that moment.
    fireEvent.press(screen.getByTestId('not-found-home'));
    expect(screen.getByText(`tela:${shown}`)).toBeOnTheScreen();
  });
});

test('a stack page that cannot draw its record shows the error state with a way back, which leads back', () => {
  // React logs an error caught by a boundary; silencing it keeps the expected failure out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  start('/', 'ready');
  // Pushed on top of the home, so there is a page to go back to; opening the broken path directly
  // would leave none.
  act(() => router.push('/ticket/broken'));
  expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(screen.getByText('tela:home')).toBeOnTheScreen();
  expect(screen.queryByText('Não foi possível mostrar esta tela.')).toBeNull();
});

describe('guard changes carry the user', () => {
  test('signing in lands on the home tab', () => {
    const router = start('/login', 'signedOut');
    // No navigation is requested here: the change of status closes the login's guard, and the
    // router has to move by itself.
    mockSetProbe({ status: 'ready' });
    expect(screen.getByText('tela:home')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
  });

  test('signing out from a card over the tabs lands on /login with no guarded screen left', () => {
    const router = start('/', 'ready');
    act(() => router.getByText('tela:home'));
    act(() => {
      // The local name router holds the test renderer's result and hides the imported one, so the
      // real router is required again here.
      require('expo-router').router.push('/expense/12');
    });
    expect(screen.getByText('tela:expense-detail')).toBeOnTheScreen();
    mockSetProbe({ status: 'signedOut' });
    expect(screen.getByText('tela:login')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/login');
    // Both the card and the tabs beneath it must be gone, or going back could reveal a signed-in
    // screen.
    expect(screen.queryByText('tela:expense-detail')).toBeNull();
    expect(screen.queryByText('tela:home')).toBeNull();
  });
});

describe('boot gate and splash', () => {
  test('nothing is drawn while the session boots or the appearance is unread', () => {
    // Two conditions are open at first. The session is resolved alone to show that one of them
    // does not lift the gate, then the appearance follows.
    mockProbe = { status: 'booting', appearanceRead: false, fontsSettled: true };
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.queryByTestId('web-frame')).toBeNull();
    mockSetProbe({ status: 'ready' });
    expect(screen.queryByTestId('web-frame')).toBeNull();
    // The bootstrap waits behind the same gate, so no push work starts during boot.
    expect(screen.queryByText('bootstrap')).toBeNull();
    mockSetProbe({ appearanceRead: true });
    expect(screen.getByText('tela:home')).toBeOnTheScreen();
    expect(screen.getByText('bootstrap')).toBeOnTheScreen();
  });

  // Each step resolves one of the three conditions that the splash waits for and leaves the other
  // two as they are.
  const steps: Record<string, Partial<Probe>> = {
    session: { status: 'signedOut' },
    appearance: { appearanceRead: true },
    fonts: { fontsSettled: true },
  };
  // The extra brackets keep each order together as one argument, since test.each spreads a row
  // over the parameters. Across the three rows, each condition comes last once.
  test.each([
    [['session', 'appearance', 'fonts']],
    [['fonts', 'session', 'appearance']],
    [['appearance', 'fonts', 'session']],
  ])('the splash hides exactly once, after the last of %j', (order) => {
    mockProbe = { status: 'booting', appearanceRead: false, fontsSettled: false };
    renderRouter(ROUTES, { initialUrl: '/' });
    order.forEach((step, index) => {
      // Checked on both sides of a step: with three steps the count must still be 0 after the
      // first and the second, and becomes 1 with the third.
      expect(hideSplash).toHaveBeenCalledTimes(0);
      mockSetProbe(steps[step]!);
      if (index < order.length - 1) expect(hideSplash).toHaveBeenCalledTimes(0);
    });
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // A later change of session redraws the stack but must not hide the splash a second time.
    mockSetProbe({ status: 'ready' });
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test('booting over before the fonts settle draws the first screen under the splash', () => {
    // Fonts hold back the splash and not the drawing, so the login is already in the tree while
    // the splash still covers it.
    mockProbe = { status: 'signedOut', appearanceRead: true, fontsSettled: false };
    renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.getByText('tela:login')).toBeOnTheScreen();
    expect(hideSplash).not.toHaveBeenCalled();
  });
});

describe('font flags', () => {
  // Settled means that loading has ended either way. A failed font is settled but not ready, so
  // the splash can still go away.
  test.each([
    ['loading', false, null, { fontsReady: false, fontsSettled: false }],
    ['loaded', true, null, { fontsReady: true, fontsSettled: true }],
    ['failed', false, new Error('font'), { fontsReady: false, fontsSettled: true }],
  ])('%s', (_label, loaded, error, expected) => {
    expect(fontFlags(loaded, error)).toEqual(expected);
  });
});
