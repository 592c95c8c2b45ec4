/*
 * Exercises the desktop panel as its user meets it: sidebar tabs, counts, brand, offline slot, and
 * the error state when a section throws. The module mocks read a few shared mutable values, so a
 * test sets those first and then calls `show`, which fills the session and route and renders.
 * Navigation is seen through router spies that do not move the mocked route, so a test that needs
 * the next screen changes the route itself and renders again.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Building } from '@/data';
import type { OfflineState } from '@/offline';
import type { Me } from '@/session';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';
import { DesktopPanel } from './DesktopPanel';
import { getForceAppView, setForceAppView } from '@/layout/forceAppView';
import { offline } from '@/data/testing/offlineState';

/**
 * The `mock` prefix is what lets jest's hoisted factories refer to outer variables. The factories
 * read them inside functions, at call time, because they can run before these initialisers do.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn() };
const mockRoute = { path: '/', params: {} as Record<string, string | string[]> };
const mockCounts = { pending: 0, reservations: 0, unread: 0 };
let mockBuildings: Building[] | undefined;
const mockMalformed = { current: false };

// The session mock comes from the same fixture that exports `sessionStore`, so a reset in `show`
// is what the panel reads.
jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  usePathname: () => mockRoute.path,
  useGlobalSearchParams: () => mockRoute.params,
}));
jest.mock('@/data', () => ({
  // The entries are all `undefined`; only the length carries meaning, so a count of 150 gives 150
  // empty slots.
  usePendingExpenses: () => ({ data: Array.from({ length: mockCounts.pending }) }),
  useReservations: () => ({ data: Array.from({ length: mockCounts.reservations }) }),
  useUnreadCount: () => mockCounts.unread,
  // Honours the flag as a query would: while disabled it gives no data, even when a test has set
  // buildings.
  useBuildings: (enabled: boolean) => ({ data: enabled ? mockBuildings : undefined }),
}));
jest.mock('@/data/readAgain', () => ({ useReadAgain: () => async () => undefined }));
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());
jest.mock('@/layout/desktopMode', () => ({
  ...jest.requireActual('@/layout/desktopMode'),
  // Only this hook is forced on; the rest of the module stays real.
  useDesktopMode: () => true,
}));
// The sections have their own tests; here they only say which one is drawn.
jest.mock('./DeskSections', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // The `wide` prop is turned into text so that the width test can read it from the screen.
    DeskDashboard: ({ wide }: { wide: boolean }) => <Text>{`painel${wide ? ' largo' : ''}`}</Text>,
    DeskApprovals: () => {
      // Thrown while rendering, so React passes it to the nearest error boundary; an error in a
      // press handler would not get there.
      if (mockMalformed.current) throw new TypeError("Cannot read properties of undefined (reading 'split')");
      return <Text>aprovações</Text>;
    },
    DeskTickets: () => <Text>chamados</Text>,
  };
});
jest.mock('./DeskDocuments', () => ({ DeskDocuments: () => null }));

/**
 * Session and route have to be in place before the render, since the hooks read them while the
 * panel draws.
 */
function show(user: Me = USERS.sindico, path = '/', params: Record<string, string | string[]> = {}) {
  sessionStore.reset(authState(user));
  mockRoute.path = path;
  mockRoute.params = params;
  return render(<DesktopPanel />);
}

beforeEach(() => {
  // This forgets recorded calls but leaves plain objects alone, hence the resets by hand below it.
  jest.clearAllMocks();
  Object.assign(mockCounts, { pending: 0, reservations: 0, unread: 0 });
  mockBuildings = undefined;
  offline.set();
  mockMalformed.current = false;
});

describe('choosing a section', () => {
  test.each([
    ['desk-nav-painel', '/'],
    ['desk-nav-aprovacoes', '/aprovacoes'],
    ['desk-nav-documentos', '/?secao=documentos'],
  ])('%s replaces the route with %s', (tab, href) => {
    // Starts on another section so that each press is a real change; a press on the active tab is
    // ignored.
    show(USERS.sindico, '/', { secao: 'chamados' });
    expect(screen.getByTestId('desk-section-chamados')).toBeTruthy();
    fireEvent.press(screen.getByTestId(tab));
    expect(mockRouter.replace).toHaveBeenCalledWith(href);
    // With replace, moving between tabs leaves no history entries to step back through.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test("the active section's tab does nothing and reads as selected", () => {
    show(USERS.sindico, '/', { secao: 'chamados' });
    const tab = screen.getByTestId('desk-nav-chamados');
    expect(tab).toBeSelected();
    fireEvent.press(tab);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('the bell and the launch button open their pages', () => {
    show();
    fireEvent.press(screen.getByTestId('desk-bell'));
    fireEvent.press(screen.getByTestId('desk-launch-expense'));
    // Comparing the whole call list also proves the order and that no further page was pushed.
    expect(mockRouter.push.mock.calls).toEqual([['/notifications'], ['/expense/new']]);
  });

  test('the phone-view button hands the window back to the phone layout', () => {
    show();
    fireEvent.press(screen.getByTestId('desk-toggle-mobile'));
    expect(getForceAppView()).toBe(true);
    // The stored choice outlives the rendered panel and would leak into later tests.
    setForceAppView(false);
  });
});

describe('counts', () => {
  test('150 pending approvals show 99+ and are read in full; no pending reservations, a plain tab', () => {
    mockCounts.pending = 150;
    show();
    const approvals = screen.getByTestId('desk-nav-aprovacoes');
    expect(approvals).toHaveAccessibleName('Aprovações, 150 pendentes');
    // Hidden elements are included so the badge is found even if it is kept from screen readers,
    // which get the exact 150 from the tab's name.
    expect(within(approvals).getByText('99+', { includeHiddenElements: true })).toBeTruthy();
    const reservations = screen.getByTestId('desk-nav-reservas');
    expect(reservations).toHaveAccessibleName('Reservas');
    // The same option matters more here: without it, a hidden "0" badge would go unnoticed and the
    // test would still pass.
    expect(within(reservations).queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
  });

  test.each([
    [0, 'Notificações'],
    [4, 'Notificações, 4 não lidas'],
  ])('%i unread: the bell reads %j', (unread, name) => {
    mockCounts.unread = unread;
    show();
    expect(screen.getByTestId('desk-bell')).toHaveAccessibleName(name);
  });
});

describe('account and building', () => {
  test.each([
    ['síndico', USERS.sindico, 'Ed. Alvorada', false],
    ['plataforma without a building', USERS.plataforma, 'Condomínio Varelune', false],
    ['administradora without a building', USERS.admin, '…', true],
  ] as const)('%s', (_label, user, building, switcher) => {
    // Two buildings are on hand for each row, yet only the administradora is offered the switch,
    // so the role decides as well as the number of buildings.
    mockBuildings = [
      { id: 1, name: 'Ed. Alvorada', address: 'Rua A, 1', units_total: 40 },
      { id: 2, name: 'Res. Jardim Sul', address: 'Rua B, 2', units_total: 90 },
    ];
    show(user);
    expect(within(screen.getByTestId('desk-brand')).getByText(building)).toBeTruthy();
    expect(screen.queryByText('Trocar prédio') !== null).toBe(switcher);
  });

  test('an administradora with one building gets no switch', () => {
    mockBuildings = [{ id: 1, name: 'Ed. Alvorada', address: 'Rua A, 1', units_total: 40 }];
    // The account's own count and the building list both say one, so the two sources agree.
    show({ ...USERS.admin, buildings_count: 1 });
    expect(screen.queryByText('Trocar prédio')).toBeNull();
  });
});

describe('offline slot', () => {
  // The last row shows that queued items alone keep the slot on screen, even while online.
  test.each<[string, Partial<OfflineState>, boolean]>([
    ['online with an empty queue', {}, false],
    ['offline', { online: false }, true],
    ['online with queued items', { pending: [{ id: 'op-1' }] as OfflineState['pending'] }, true],
  ])('%s → slot %s', (_label, state, slot) => {
    offline.set(state);
    show();
    expect(screen.queryByTestId('offline-banner') !== null).toBe(slot);
  });
});

// The pair sits on either side of the limit: 1400 already counts as wide, 1399 does not.
test.each([
  [1400, 'painel largo'],
  [1399, 'painel'],
])('a %i-wide window gives the dashboard %j', (width, text) => {
  jest
    .spyOn(jest.requireActual('react-native'), 'useWindowDimensions')
    .mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
  show();
  expect(screen.getByText(text)).toBeTruthy();
});

test('a section that cannot draw its records shows the error state in its place, and the sidebar still works', () => {
  // React logs render errors it catches, which would clutter the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockMalformed.current = true;
  const view = show(USERS.sindico, '/aprovacoes');
  expect(
    within(screen.getByTestId('desk-section-aprovacoes')).getByText('Não foi possível mostrar esta tela.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('desk-nav-chamados'));
  expect(mockRouter.replace).toHaveBeenCalledWith('/?secao=chamados');
  // another section draws afresh, without the error
  mockRoute.path = '/';
  // The press above only recorded a call, so the route is moved by hand. `mockMalformed` is still
  // true here: the error goes because a different section draws, not because the records
  // recovered.
  mockRoute.params = { secao: 'chamados' };
  view.rerender(<DesktopPanel />);
  expect(screen.getByText('chamados')).toBeTruthy();
  expect(screen.queryByText('Não foi possível mostrar esta tela.')).toBeNull();
});
