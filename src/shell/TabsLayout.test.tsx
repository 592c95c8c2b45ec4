/*
 * Renders the real tab frame in an in-memory router and checks what each role sees, how a session
 * change reshapes it, and where its controls lead. Session, data and offline modules are replaced;
 * the session store is real enough to be changed while the frame is mounted. Screens are plain
 * texts of the form 'tela:name', so finding one shows which route is drawn.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { AuthState } from '@/session';
import { authState, sessionStore as mockAuth, USERS, type FixtureRole } from '@/session/sessionFixture.testing';
import { TabsLayout } from './TabsLayout';

// The fixture is required inside the factory because Jest hoists this call above the imports.
jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);
jest.mock('@/data', () => ({ useUnreadCount: () => 0, useBuildings: () => ({ data: undefined }) }));
/**
 * Stands for reading the data again; the last test checks that retrying a broken tab calls it.
 */
const mockReadAgain = jest.fn(async () => undefined);
jest.mock('@/data/readAgain', () => ({ useReadAgain: () => mockReadAgain }));
jest.mock('@/offline', () => require('@/data/testing/offlineState').offlineModule());

/**
 * Returns a component rather than an element, since the router mounts each route file's export
 * itself.
 */
const screenNamed = (name: string) =>
  function Screen() {
    return <Text>{`tela:${name}`}</Text>;
  };

// The notices tab draws a record of an unexpected shape while this is set.
const malformed = { current: false };
function NoticesTab() {
  // Thrown while rendering, the stage at which an error boundary can catch it.
  if (malformed.current) throw new TypeError("Cannot read properties of null (reading 'title')");
  return <Text>tela:avisos</Text>;
}

/**
 * Keys are route file paths. The last three lie outside the (tabs) group, so opening them covers
 * the frame instead of switching tabs.
 */
const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': screenNamed('index'),
  '(tabs)/avisos': NoticesTab,
  '(tabs)/reservas': screenNamed('reservas'),
  '(tabs)/aprovacoes': screenNamed('aprovacoes'),
  '(tabs)/financeiro': screenNamed('financeiro'),
  notifications: screenNamed('notifications'),
  'ticket/new': screenNamed('ticket-new'),
  'expense/new': screenNamed('expense-new'),
};

function start(auth: AuthState, path = '/') {
  // The session is set before rendering, so the first render already has the role under test.
  mockAuth.reset(auth);
  return renderRouter(ROUTES, { initialUrl: path });
}

/**
 * Test ids in drawing order, so the comparisons check the order of the tabs as well as their
 * presence.
 */
const shownTabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.testID);

describe('what each role gets', () => {
  test.each<[string, FixtureRole, boolean, string[], string | null]>([
    ['plataforma', 'plataforma', false, [], null],
    ['prestador', 'prestador', false, [], null],
    ['funcionario', 'funcionario', false, ['tab-index', 'tab-avisos'], null],
    ['morador', 'morador', false, ['tab-index', 'tab-avisos', 'tab-reservas', 'tab-financeiro'], 'Reportar problema'],
    [
      'síndico in the resident view',
      'sindico',
      true,
      ['tab-index', 'tab-avisos', 'tab-financeiro'],
      'Reportar problema',
    ],
    [
      'sindico',
      'sindico',
      false,
      ['tab-index', 'tab-avisos', 'tab-aprovacoes', 'tab-reservas', 'tab-financeiro'],
      'Lançar despesa',
    ],
    [
      'admin',
      'admin',
      false,
      ['tab-index', 'tab-avisos', 'tab-aprovacoes', 'tab-reservas', 'tab-financeiro'],
      'Lançar despesa',
    ],
  ])('%s', (_name, role, viewAsResident, tabs, fab) => {
    start(authState(USERS[role], { viewAsResident }));
    expect(screen.getByText('tela:index')).toBeTruthy();
    // The rows list what is drawn, not what the role is allowed: the frame leaves the bar out
    // unless more than one tab is visible, so a role with a single tab expects an empty list.
    expect(shownTabs()).toEqual(tabs);
    expect(screen.queryByTestId('tab-bar') !== null).toBe(tabs.length > 0);
    if (fab) expect(screen.getByTestId('fab')).toHaveAccessibleName(fab);
    else expect(screen.queryByTestId('fab')).toBeNull();
    // header and scene are there whatever the tab count
    expect(screen.getByTestId('header-role')).toBeTruthy();
    expect(screen.getByTestId('scene-focused')).toBeTruthy();
  });

  test('without a user the tabs are the resident ones', () => {
    // Status 'ready' with no user is a separate case from signed out: the frame falls back to the
    // role 'morador'.
    start(authState(null, { status: 'ready' }));
    expect(shownTabs()).toEqual(['tab-index', 'tab-avisos', 'tab-reservas', 'tab-financeiro']);
  });
});

test('the resident view switch recomputes tabs and the button in place, staying on the hidden tab', () => {
  // This tab exists for a manager but not in the resident view, so the switch hides the tab of the
  // open screen.
  const view = start(authState(USERS.sindico), '/aprovacoes');
  expect(screen.getByTestId('tab-aprovacoes')).toBeSelected();
  // Changes the session under the mounted frame; five tabs become three and the button changes its
  // action, with no navigation.
  mockAuth.set(authState(USERS.sindico, { viewAsResident: true }));
  expect(view.getPathname()).toBe('/aprovacoes');
  expect(screen.getByText('tela:aprovacoes')).toBeTruthy();
  expect(shownTabs()).toEqual(['tab-index', 'tab-avisos', 'tab-financeiro']);
  // The open route has no tab any more, and no other tab may claim the selection in its place.
  expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  expect(screen.getByTestId('fab')).toHaveAccessibleName('Reportar problema');
});

test('a hidden tab route opened by path shows inside the frame with no tab selected', () => {
  // Hiding a tab only removes its link; the route stays registered, so its path still opens.
  start(authState(USERS.funcionario), '/reservas');
  expect(screen.getByText('tela:reservas')).toBeTruthy();
  expect(shownTabs()).toEqual(['tab-index', 'tab-avisos']);
  expect(screen.queryByRole('tab', { selected: true })).toBeNull();
});

describe('the tab bar drives the navigator', () => {
  test('pressing another tab opens it and marks it selected', () => {
    const view = start(authState(USERS.morador));
    fireEvent.press(screen.getByTestId('tab-financeiro'));
    expect(view.getPathname()).toBe('/financeiro');
    expect(screen.getByText('tela:financeiro')).toBeTruthy();
    expect(screen.getByTestId('tab-financeiro')).toBeSelected();
    // Selection must move, not add up: the tab selected at the start has to lose it.
    expect(screen.getByTestId('tab-index')).not.toBeSelected();
  });

  test.each([
    ['admin', 'fab', '/expense/new'],
    ['morador', 'fab', '/ticket/new'],
    ['morador', 'header-bell', '/notifications'],
  ] as const)('%s: %s pushes %s', (role, control, path) => {
    const view = start(authState(USERS[role]));
    // The button follows the role, an expense for admin and a ticket for morador, while the bell
    // is tested once.
    fireEvent.press(screen.getByTestId(control));
    expect(view.getPathname()).toBe(path);
  });
});

test('a tab that cannot draw its record shows the error state in its place; header, bar and the other tabs stay usable', async () => {
  // React reports errors caught by a boundary through console.error; this keeps the expected one
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  malformed.current = true;
  const view = start(authState(USERS.morador), '/avisos');
  expect(screen.getByText('Não foi possível mostrar esta tela.')).toBeTruthy();
  expect(screen.getByTestId('header-role')).toBeTruthy();
  expect(screen.getByTestId('fab')).toBeTruthy();

  // Leaving the broken tab shows that its boundary contains the failure. The return to avisos then
  // brings its retry button back into reach.
  fireEvent.press(screen.getByTestId('tab-financeiro'));
  expect(view.getPathname()).toBe('/financeiro');
  expect(screen.getByText('tela:financeiro')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-avisos'));

  // Cleared before the retry, or the tab would throw again on its next render.
  malformed.current = false;
  // The async act lets the promise of the mocked read settle before the screen is checked.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
  expect(mockReadAgain).toHaveBeenCalled();
  expect(screen.getByText('tela:avisos')).toBeTruthy();
  expect(screen.queryByText('Não foi possível mostrar esta tela.')).toBeNull();
});
