/*
 * Renders the header on a session fixture and checks what it draws and what a screen reader hears.
 * Each test resets the shared session store to a user, with overrides where needed, before
 * rendering. Router, data hooks and device calls are mocked, so the outcome depends on the fixture
 * and the unread count alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Me } from '@/session';
import { AppHeader } from './AppHeader';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outside variables only
 * when the name starts with 'mock'. The hook reads it at render time, so a test sets it before
 * showing the header.
 */
let mockUnread = 0;
jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
jest.mock('@/data', () => ({ useUnreadCount: () => mockUnread, useBuildings: () => ({ data: undefined }) }));
jest.mock('@/layout/desktopMode', () => ({
  ...jest.requireActual('@/layout/desktopMode'),
  useDesktopMode: () => false,
}));
jest.mock('@/device', () => ({ openUrl: jest.fn(), haptics: {} }));

function show(user: Me | null, overrides: Parameters<typeof authState>[1] = {}) {
  sessionStore.reset(authState(user, overrides));
  return render(<AppHeader />);
}

test('without a user the header draws nothing', () => {
  show(null);
  expect(screen.toJSON()).toBeNull();
});

describe('the bell', () => {
  // The badge is capped but the spoken label is not: 150 unread draws '99+' and still reads '150
  // não lidas'.
  test.each([
    [0, 'Notificações', null],
    [7, 'Notificações, 7 não lidas', '7'],
    [150, 'Notificações, 150 não lidas', '99+'],
  ])('%i unread: "%s", badge %s', (count, label, badge) => {
    mockUnread = count;
    show(USERS.morador);
    const bell = screen.getByTestId('header-bell');
    expect(bell).toHaveAccessibleName(label);
    if (badge) expect(bell).toHaveTextContent(badge, { exact: true } as never);
    else expect(bell).toHaveTextContent('');
  });
});

describe('the role button', () => {
  // The bell cases leave their last count behind, so it is put back to zero.
  beforeEach(() => {
    mockUnread = 0;
  });

  test.each<[string, Me, Parameters<typeof authState>[1], string, string]>([
    ['síndico', USERS.sindico, {}, 'Síndico · Ed. Alvorada', 'Ed. Alvorada'],
    [
      'síndico in the resident view',
      USERS.sindico,
      { viewAsResident: true },
      'Morador · Apto 1103 (síndico)',
      'Ed. Alvorada',
    ],
    ['administrator without a building in focus', USERS.admin, {}, 'Administradora · 3 prédios', '…'],
    ['plataforma', USERS.plataforma, {}, 'Área da plataforma', 'Condomínio Varelune'],
  ])('%s', (_case, user, overrides, roleLine, buildingLine) => {
    show(user, overrides);
    const button = screen.getByTestId('header-role');
    // The two lines are separate texts that the matcher joins without a space, so the expected
    // strings are joined the same way.
    expect(button).toHaveTextContent(`${roleLine}${buildingLine}`);
    // The spoken name uses the building itself rather than the drawn line, which can be a
    // placeholder such as '…'; with no building it falls back to 'prédio'.
    const building = overrides?.buildingName ?? user.building?.name;
    expect(button).toHaveAccessibleName(`${roleLine}, ${building || 'prédio'}. Abrir conta`);
  });

  test('opens the account sheet, which closes through its cancel button', () => {
    show(USERS.morador);
    expect(screen.queryByTestId('role-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('header-role'));
    expect(screen.getByTestId('role-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('role-sheet')).toBeNull();
  });
});
