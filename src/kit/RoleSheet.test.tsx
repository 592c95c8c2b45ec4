/*
 * Renders the account sheet against a session fixture and checks which entries each user gets,
 * what the buttons call and in what order the sheet closes. Router, buildings, desktop mode and
 * device are mocked, with module variables steering what the mocks return. Each test sets those
 * variables first and then calls the open helper, which fills the session store and renders. The
 * two text helpers for the user card are tested directly as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PRIVACY_URL, TERMS_URL } from '@/api';
import type { Building } from '@/data';
import { openUrl } from '@/device';
import type { Me } from '@/session';
import { initials, accountMetaLine } from './accountText';
import { RoleSheet } from './RoleSheet';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';

/**
 * Jest lifts the mock calls above these declarations and lets a factory refer to outer variables
 * only if their names begin with "mock". The factories read them inside functions, when the
 * component calls the hook, so a value set by a test is picked up.
 */
const mockPush = jest.fn();
let mockBuildings: Building[] | undefined;
let mockDesktop = false;
jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Passes buildings on only when the sheet asks for them, so the flag given to the hook matters in
// these tests too.
jest.mock('@/data', () => ({ useBuildings: (enabled: boolean) => ({ data: enabled ? mockBuildings : undefined }) }));
// The rest of the module stays real; only the hook is replaced.
jest.mock('@/layout/desktopMode', () => ({
  ...jest.requireActual('@/layout/desktopMode'),
  useDesktopMode: () => mockDesktop,
}));
jest.mock('@/device', () => ({
  openUrl: jest.fn(async () => true),
  haptics: { warning: jest.fn(), success: jest.fn(), error: jest.fn(), tap: jest.fn(), selection: jest.fn() },
}));

const BUILDINGS: Building[] = [
  { id: 1, name: 'Ed. Alvorada', address: 'Rua das Acácias, 120', units_total: 48 },
  { id: 2, name: 'Res. Jardim Sul', address: 'Av. Central, 900', units_total: 96 },
];

/**
 * Resets the store before rendering, since the sheet reads the session in its first render. The
 * returned auth object holds the functions the tests inspect, and the view allows a rerender with
 * other props.
 */
function open(user: Me, overrides: Parameters<typeof authState>[1] = {}) {
  const auth = authState(user, overrides);
  sessionStore.reset(auth);
  const onClose = jest.fn();
  const view = render(<RoleSheet visible onClose={onClose} />);
  return { auth, onClose, view };
}

/**
 * Uses the query form because it gives null for a missing element, where the get form would throw.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

// Clearing mocks forgets their calls but keeps their implementations, so openUrl still resolves to
// true. The two plain variables are not mocks and have to be put back by hand, or one test's
// desktop mode would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockBuildings = undefined;
  mockDesktop = false;
});

// Setting the síndico's unit to null removes the resident switch and nothing else. The admin has
// the management entries without that switch, and the demo account gets the note where others get
// the deletion entry.
describe('entries by user', () => {
  test.each<[string, Me, boolean, boolean, boolean, boolean]>([
    // user, resident-view switch, management entries, demo note, "Excluir minha conta"
    ['morador', USERS.morador, false, false, false, true],
    ['sindico with a unit', USERS.sindico, true, true, false, true],
    ['sindico without a unit', { ...USERS.sindico, unit: null }, false, true, false, true],
    ['admin', USERS.admin, false, true, false, true],
    ['funcionario', USERS.funcionario, false, false, false, true],
    ['a demo account', { ...USERS.prestador, is_demo: true }, false, false, true, false],
  ])('%s', (_name, user, residentSwitch, management, demoNote, deletion) => {
    open(user);
    expect(has('role-view-as-resident')).toBe(residentSwitch);
    expect(has('role-professionals')).toBe(management);
    expect(has('role-moradores')).toBe(management);
    expect(has('role-equipe')).toBe(management);
    expect(has('role-ponto-settings')).toBe(management);
    expect(has('role-demo-note')).toBe(demoNote);
    expect(has('role-delete-account')).toBe(deletion);
    // These entries depend on neither role nor demo flag, so they are checked in each row.
    for (const always of ['role-user-card', 'role-sheet-appearance', 'role-logout', 'role-privacy', 'role-terms']) {
      expect(has(always)).toBe(true);
    }
  });

  test('the demo note text', () => {
    open({ ...USERS.morador, is_demo: true });
    expect(screen.getByTestId('role-demo-note')).toHaveTextContent('Conta de demonstração · dados fictícios');
  });

  test('the desktop arrangement leaves "Moradores" out', () => {
    // Set before opening, because the links are filtered while the sheet renders.
    mockDesktop = true;
    open(USERS.sindico);
    expect(has('role-moradores')).toBe(false);
    expect(has('role-equipe')).toBe(true);
  });
});

describe('the user card', () => {
  // At most two words count, so "Rogério Almeida Souza" gives "RA" and the third word is ignored.
  // Runs of spaces produce no empty initials, and an empty name yields a question mark.
  test.each([
    ['three words', 'Rogério Almeida Souza', 'RA'],
    ['extra spaces between words', '  rogério    almeida ', 'RA'],
    ['one word', 'lumerra', 'L'],
    ['no name', '', '?'],
  ])('initials of %s', (_case, name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  test('the meta line is the role line, then the e-mail when there is one', () => {
    open(USERS.sindico);
    expect(screen.getByTestId('role-user-card')).toHaveTextContent(
      'RARogério AlmeidaSíndico · Ed. Alvorada · rogerio@example.com',
    );
    // With an empty e-mail the separator goes too, leaving no dot at the end.
    expect(accountMetaLine('Prestador de serviços', '')).toBe('Prestador de serviços');
  });
});

describe('the resident view switch', () => {
  test("manager's view: offers the unit, switches on and closes", () => {
    const { auth, onClose } = open(USERS.sindico);
    const button = screen.getByTestId('role-view-as-resident');
    // The unit's label is part of the accessible name, so this also shows that the unit comes from
    // the signed-in user.
    expect(button).toHaveAccessibleName('Ver como morador (Apto 1103)');
    fireEvent.press(button);
    expect(auth.setViewAsResident).toHaveBeenCalledWith(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The management entries vanish in this view, yet the switch has to remain, as it is the way
  // back.
  test('resident view: the card reads as resident, no management entries, "Voltar à gestão" switches off', () => {
    const { auth } = open(USERS.sindico, { viewAsResident: true });
    expect(screen.getByTestId('role-user-card')).toHaveTextContent(/Morador · Apto 1103 \(síndico\)/);
    expect(has('role-professionals')).toBe(false);
    expect(screen.queryByText('Gestão')).toBeNull();
    fireEvent.press(screen.getByTestId('role-view-as-resident'));
    expect(screen.getByTestId('role-view-as-resident')).toHaveAccessibleName('Voltar à gestão');
    expect(auth.setViewAsResident).toHaveBeenCalledWith(false);
  });
});

describe("the administrator's buildings", () => {
  test('several: the building in focus carries the check; choosing another sets it and closes', () => {
    // Given before opening so that the first render already has both buildings.
    mockBuildings = BUILDINGS;
    const { auth, onClose } = open(USERS.admin, { buildingId: 1, buildingName: 'Ed. Alvorada' });
    const focused = screen.getByRole('radio', { name: 'Ed. Alvorada, Rua das Acácias, 120' });
    expect(focused).toBeChecked();
    // The anchor requires the check mark to be the last thing in the row.
    expect(focused).toHaveTextContent(/✓$/);
    const other = screen.getByRole('radio', { name: 'Res. Jardim Sul, Av. Central, 900' });
    expect(other).not.toBeChecked();
    fireEvent.press(other);
    // The whole building object is passed on, not just its id.
    expect(auth.setBuilding).toHaveBeenCalledWith(BUILDINGS[1]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The list needs at least two buildings, since with one there is nothing to choose.
  test('one building: no list', () => {
    mockBuildings = BUILDINGS.slice(0, 1);
    open(USERS.admin, { buildingId: 1 });
    expect(screen.queryByRole('radio', { name: /Ed. Alvorada/ })).toBeNull();
  });

  // Buildings are available from the mock, yet a síndico gets no list; the absent heading is what
  // proves it.
  test('the list is asked only while the sheet is visible to an admin', () => {
    mockBuildings = BUILDINGS;
    open(USERS.sindico);
    expect(screen.queryByText('Prédio em foco')).toBeNull();
  });
});

describe('links and exits', () => {
  test.each([
    ['role-professionals', '/prestadores'],
    ['role-moradores', '/moradores'],
    ['role-equipe', '/equipe'],
    ['role-ponto-settings', '/settings/ponto'],
  ])('%s closes the sheet and opens %s', (testID, route) => {
    // An admin is used because that role has all four links.
    const { onClose } = open(USERS.admin);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith(route);
  });

  test('"Sair" closes the sheet, then signs out', () => {
    const { auth, onClose } = open(USERS.morador);
    fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // Jest numbers calls with one counter shared by all mocks, so the smaller number is the
    // earlier call. Checking the counts alone would let the order be swapped unnoticed.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(auth.logout).mock.invocationCallOrder[0]!);
  });

  test.each([
    ['role-privacy', PRIVACY_URL],
    ['role-terms', TERMS_URL],
  ])('%s opens its page and leaves the sheet open', (testID, url) => {
    const { onClose } = open(USERS.morador);
    fireEvent.press(screen.getByTestId(testID));
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(onClose).not.toHaveBeenCalled();
  });
});

// Guards against two kinds of leftover: the sheet's own choice of view and the form's progress.
// Both could survive, because the sheet component stays mounted while it is hidden.
test('the deletion view, closed and opened again, comes back as the main view with nothing kept', async () => {
  const { view, onClose } = open(USERS.morador);
  fireEvent.press(screen.getByTestId('role-delete-account'));
  expect(screen.getByText('Excluir conta')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
  // Sending the code is asynchronous, so the awaited act lets the resulting updates land before
  // the code field is looked for.
  await act(async () => {
    fireEvent.press(screen.getByTestId('delete-send-code'));
  });
  expect(screen.getByTestId('delete-code')).toBeTruthy();
  // The option is there so that the query also matches an element hidden from accessibility.
  fireEvent.press(screen.getByLabelText('Fechar', { includeHiddenElements: true }));
  expect(onClose).toHaveBeenCalledTimes(1);
  // The onClose mock changes no props, so the test plays the parent, hiding the sheet and showing
  // it again.
  view.rerender(<RoleSheet visible={false} onClose={onClose} />);
  view.rerender(<RoleSheet visible onClose={onClose} />);
  expect(screen.getByText('Conta')).toBeTruthy();
  expect(screen.queryByTestId('delete-account-form')).toBeNull();
  // Entering the deletion view again mounts a new form, which must start before the code step.
  fireEvent.press(screen.getByTestId('role-delete-account'));
  expect(screen.queryByTestId('delete-code')).toBeNull();
  fireEvent.press(screen.getByTestId('delete-back'));
  expect(screen.getByText('Conta')).toBeTruthy();
});
