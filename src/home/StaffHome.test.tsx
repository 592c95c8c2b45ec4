import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Me } from '@/session';
import { QueryClientProvider } from '@tanstack/react-query';
import { RefreshControl, StyleSheet } from 'react-native';
import { cleanTheme } from '@/design/themes';
import { createTestClient } from '@/data/testing/hookHarness';
import { authState, sessionStore, USERS } from '@/session/sessionFixture.testing';
import { StaffHome } from './StaffHome';

jest.mock('@/session', () => jest.requireActual('@/session/sessionFixture.testing').sessionModule);
// The gate draws the screen's scroll container: the host's frame and content above it, then its own.
jest.mock('@/community/ManagerPortaria', () => {
  // The factory is lifted above the imports, so it loads what it needs itself. The real ListScreen
  // is kept because the pull test looks for its RefreshControl.
  const { createElement, Fragment } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { ListScreen } = jest.requireActual('@/design');
  return {
    ManagerPortaria: ({ frame, above }: { frame: object; above: unknown }) =>
      createElement(ListScreen, {
        ...frame,
        items: [],
        header: createElement(Fragment, null, above, createElement(Text, null, 'Conferir código')),
      }),
  };
});
// mockRouter is declared further down. That works because it is read only when useRouter is called
// during a draw, and by then the declaration has run.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/maintenance/AssignedTickets', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    // Mirrors the hook's two results, a head to draw above the list and the props for its rows.
    // With no items, only the title passed by the home appears.
    useAssignedTickets: ({ title }: { title: string }) => ({
      head: createElement(Text, null, title),
      rows: { items: [], keyOf: String, renderItem: () => null },
    }),
  };
});
jest.mock('@/maintenance/NpsReport', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { NpsReport: () => createElement(Text, null, 'Avaliações de atendimento') };
});
const mockRouter = { push: jest.fn() };
// The real key object is replaced, so the ['staff'] expected in the pull tests comes from here.
jest.mock('@/timeclock/staffApi', () => ({ staffKeys: { all: ['staff'] } }));
jest.mock('@/timeclock/PontoSection', () => ({ PontoSection: () => null }));
jest.mock('@/timeclock/PayslipsSection', () => ({ PayslipsSection: () => null }));

/**
 * Signs the user in before rendering and returns the spy on invalidateQueries. The spy resolves at
 * once without refetching, so a pull ends quickly and its calls can be read as a list of keys.
 */
function start(user: Me = USERS.funcionario) {
  sessionStore.reset(authState(user));
  const client = createTestClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries').mockResolvedValue();
  render(
    <QueryClientProvider client={client}>
      <StaffHome />
    </QueryClientProvider>,
  );
  return invalidate;
}

/**
 * Calls the handler directly, as no real gesture can be made in a test. The async act lets the
 * refresh finish before the checks.
 */
const pull = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

test('headed with the name and building; without a building only the name', () => {
  start();
  expect(screen.getByRole('heading', { name: 'Meu turno' })).toBeTruthy();
  expect(screen.getByText('Josué Ferreira · Ed. Alvorada')).toBeTruthy();
  // The first screen has to go before the second start, or the lookups would search for the name
  // beside a leftover tree.
  screen.unmount();
  start({ ...USERS.funcionario, building: null });
  expect(screen.getByText('Josué Ferreira')).toBeTruthy();
});

// Each section with the query keys its pull must invalidate, in call order. "Chamados" needs two,
// the tickets first and then the professionals.
test.each([
  ['Ponto', [['staff']]],
  ['Holerites', [['staff']]],
  ['Portaria', [['visitor-passes']]],
  ['Chamados', [['tickets'], ['professionals']]],
])('a pull in "%s" refreshes its reads', async (section, keys) => {
  const invalidate = start();
  fireEvent.press(screen.getByRole('tab', { name: section }));
  await pull();
  // An exact comparison, so an extra invalidation for a section that is not shown fails the test
  // as well.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

test('"Portaria" shows the gate check-in; "Chamados" the building\'s tickets, the report and a way to open one', () => {
  start();
  fireEvent.press(screen.getByRole('tab', { name: 'Portaria' }));
  expect(screen.getByText('Conferir código')).toBeTruthy();
  // Checked after the switch because the gate brings its own scroll container, and the tabs have
  // to be handed into it to stay on screen.
  expect(screen.getByRole('tab', { name: 'Portaria' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Chamados' }));
  expect(screen.getByText('Chamados do prédio')).toBeTruthy();
  expect(screen.getByText('Avaliações de atendimento')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Abrir chamado' }));
  expect(mockRouter.push).toHaveBeenCalledWith('/ticket/new');
});

test('"Abrir chamado" is a full-width small secondary button with its hint, in a column of gap 14', () => {
  start();
  fireEvent.press(screen.getByRole('tab', { name: 'Chamados' }));
  const button = screen.getByRole('button', { name: 'Abrir chamado' });
  expect(button.props.accessibilityHint).toBe('Abre um chamado de uma unidade ou de área comum');
  // The style may arrive as nested arrays, so it is flattened first. toMatchObject then compares
  // these four values and ignores the others.
  expect(StyleSheet.flatten(button.props.style)).toMatchObject({
    minHeight: 48,
    borderWidth: 1,
    backgroundColor: cleanTheme.colors.card,
    alignSelf: 'stretch',
  });
  expect(StyleSheet.flatten(screen.getByTestId('staff-tickets').props.style).gap).toBe(14);
});
