import { render, screen } from '@testing-library/react-native';
import type { Me } from '@/session';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';
import { AprovacoesTab, AvisosTab, FinanceiroTab, HomeTab, ReservasTab } from './TabRoutes';

// Jest lifts this call above the imports, so the factory fetches the fixture itself instead of
// using an imported name.
jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);

/**
 * The mock reads this variable when the hook is called, so a value assigned just before render is
 * the one seen. The "mock" prefix is what lets a lifted factory refer to a variable outside
 * itself.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));

// Each lazily loaded screen draws its own name and props, so a test sees which one the route chose.
function mockScreen(name: string) {
  const { createElement } = jest.requireActual('react');
  const { Text: NativeText } = jest.requireActual('react-native');
  // JSON.stringify leaves out properties that are undefined, so a parameter the route dropped is
  // missing from the text, not printed as null.
  return (props: object) => createElement(NativeText, null, `${name} ${JSON.stringify(props)}`);
}
jest.mock('@/platform/PlatformConsole', () => ({ PlatformConsole: mockScreen('PlatformConsole') }));
jest.mock('./ManagerHome', () => ({ ManagerHome: mockScreen('ManagerHome') }));
jest.mock('./MoradorHome', () => ({ MoradorHome: mockScreen('MoradorHome') }));
jest.mock('./StaffHome', () => ({ StaffHome: mockScreen('StaffHome') }));
jest.mock('@/notices/AvisosScreen', () => ({ AvisosScreen: mockScreen('AvisosScreen') }));
jest.mock('@/expenses/ApprovalsScreen', () => ({ ApprovalsScreen: mockScreen('ApprovalsScreen') }));
jest.mock('@/fees/Financeiro', () => ({ Financeiro: mockScreen('Financeiro') }));
jest.mock('@/community/ReservasScreen', () => ({ ReservasScreen: mockScreen('ReservasScreen') }));

/**
 * Session and parameters are set before rendering because the route reads both in its first
 * render. Each call replaces both, so nothing carries over from an earlier case.
 */
function show(ui: React.ReactElement, user: Me | null, params: typeof mockParams = {}, viewAsResident = false) {
  sessionStore.reset(authState(user, { viewAsResident }));
  mockParams = params;
  return render(ui);
}

// The expected text ends in {} because these routes pass no props to their screens. The síndico
// row is the one with the resident view on, and it must give the resident's home in spite of the
// role.
test.each([
  ['the home tab, for the platform operator', <HomeTab key="home" />, USERS.plataforma, false, 'PlatformConsole {}'],
  ['the home tab, for staff', <HomeTab key="home" />, USERS.funcionario, false, 'StaffHome {}'],
  ['the home tab, for a síndico in the resident view', <HomeTab key="home" />, USERS.sindico, true, 'MoradorHome {}'],
  ['the home tab, for an administrator', <HomeTab key="home" />, USERS.admin, false, 'ManagerHome {}'],
  ['the notices tab', <AvisosTab key="avisos" />, USERS.funcionario, false, 'AvisosScreen {}'],
  ['the approvals tab', <AprovacoesTab key="aprovacoes" />, USERS.morador, false, 'ApprovalsScreen {}'],
  ['the finance tab', <FinanceiroTab key="financeiro" />, USERS.plataforma, false, 'Financeiro {}'],
])('%s loads its screen on first use', async (_, ui, user, viewAsResident, shown) => {
  show(ui, user, {}, viewAsResident);
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('signed out, a tab draws nothing', () => {
  show(<HomeTab />, null);
  expect(screen.toJSON()).toBeNull();
});

// The first row turns the digits of "novo" into a number. In the second, "x" yields no number, so
// openNewSignal vanishes from the text while the unknown "aba" still goes through.
test.each([
  [{ aba: 'portaria', novo: '1767225600000' }, 'ReservasScreen {"tab":"portaria","openNewSignal":1767225600000}'],
  [{ aba: 'qualquer', novo: 'x' }, 'ReservasScreen {"tab":"qualquer"}'],
  [{}, 'ReservasScreen {}'],
])('the reservations tab hands "aba" unchanged and "novo" as a number: %j', async (params, shown) => {
  show(<ReservasTab />, USERS.morador, params);
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('a síndico switching the resident view on /reservas gets the no-access card at once, and back', async () => {
  show(<ReservasTab />, USERS.sindico);
  expect(await screen.findByText(/^ReservasScreen/)).toBeTruthy();
  // The store changes while the tab stays mounted, so this covers a switch made on the open
  // screen. The card is not lazy, which is why the next lines can use getBy without waiting.
  sessionStore.set(authState(USERS.sindico, { viewAsResident: true }));
  expect(screen.getByTestId('no-access')).toBeTruthy();
  expect(screen.getByText('Volte à gestão para ver as reservas e a portaria do prédio.')).toBeTruthy();
  expect(screen.queryByText(/^ReservasScreen/)).toBeNull();
  sessionStore.set(authState(USERS.sindico));
  expect(await screen.findByText(/^ReservasScreen/)).toBeTruthy();
});
