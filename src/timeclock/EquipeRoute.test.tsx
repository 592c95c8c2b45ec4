/*
 * Runs the staff administration screen against a fake service and reads both what is drawn and
 * which requests were sent. start joins the default team, one empty timesheet and a test's own
 * routes, then renders with a given session. The router, the device and the two kit headers are
 * mocked, so the cases stay on access, listing, moving between team and employee, and refreshing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { sessions } from '@/data/testing/hookHarness';
import { StaffAdminScreen, memberStatus } from './EquipeRoute';
import { fakeService, type Routes } from '@/api/testing/fakeService';
import { renderScreen } from './screenHarness.testing';

/**
 * The "mock" prefix lets the lifted jest.mock factory refer to this variable. It is read only when
 * useRouter is called, after this line has run.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, back: jest.fn(), canGoBack: () => true }) }));
jest.mock('@/kit/BuildingSelector', () => ({ BuildingSelector: () => null }));
jest.mock('@/kit/FlowHeader', () => ({ FlowHeader: () => null }));
jest.mock('@/device', () => ({
  haptics: { success: jest.fn(), error: jest.fn(), warning: jest.fn(), tap: jest.fn(), selection: jest.fn() },
  shareText: jest.fn(),
  downloadBlob: jest.fn(),
  openUrl: jest.fn(),
  pickDocument: jest.fn(),
}));

/**
 * Each member is here for a case: 5 is a provider and must be filtered out, 8 is active with an
 * open invite, and 9 is both deactivated and invited, so the order of the checks in memberStatus
 * shows.
 */
const TEAM = [
  { id: 4, name: 'Josué Ferreira', role: 'funcionario', active: true, pending_invite: false },
  { id: 5, name: 'Hidráulica Tarvelo Ltda', role: 'prestador', active: true, pending_invite: false },
  { id: 8, name: 'Ana Luísa Araújo', role: 'funcionario', active: true, pending_invite: true },
  { id: 9, name: 'Paulo Reis', role: 'funcionario', active: false, pending_invite: true },
];

/**
 * The given routes are spread last, so a test replaces a default answer by naming the same key.
 * Only employee 4 has a timesheet route by default, which is why the tests open that one.
 */
function start(session = sessions.sindico, routes: Routes = {}) {
  const { sent } = fakeService({
    'GET /professionals/team': () => TEAM,
    'GET /timeclock/staff/4': () => ({ building_name: 'Ed. Alvorada', total_minutes: 0, days: [] }),
    ...routes,
  });
  const view = renderScreen(<StaffAdminScreen />, session);
  return { sent, ...view };
}

// mockPush is shared by the whole file; without clearing, a push from one test would count in the
// next.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

test.each([
  ['active', { active: true, pending_invite: false }, 'Ativo'],
  ['invited', { active: true, pending_invite: true }, 'Convite pendente'],
  ['deactivated while invited', { active: false, pending_invite: true }, 'Desativado'],
])('a member %s reads its state', (_name, member, label) => {
  expect(memberStatus(member).label).toBe(label);
});

test('the team keeps only staff, in order, with their state; the read asks the building with the inactive ones', async () => {
  const { sent } = start();
  await screen.findByTestId('team-member-4');
  // The pattern is tied to the end of the label, so it picks the team rows and leaves out the
  // "Regras do ponto" button.
  expect(
    screen.getAllByRole('button', { name: /Abrir ponto e holerites$/ }).map((row) => row.props.accessibilityLabel),
  ).toEqual([
    'Josué Ferreira, Ativo. Abrir ponto e holerites',
    'Ana Luísa Araújo, Convite pendente. Abrir ponto e holerites',
    'Paulo Reis, Desativado. Abrir ponto e holerites',
  ]);
  // Compares the whole list of requests, so a second read or a missing include_inactive fails here
  // as well as a wrong building.
  expect(sent.map((s) => [s.path, s.query])).toEqual([
    ['/professionals/team', { building_id: 1, include_inactive: true }],
  ]);
});

test('a team of providers only points to "Prestadores e equipe"', async () => {
  // The answer is not empty: it holds one provider. The empty message must therefore follow from
  // the filtered list, not from the raw team.
  start(sessions.sindico, { 'GET /professionals/team': () => [TEAM[1]] });
  expect(
    await screen.findByText('Nenhum funcionário cadastrado. Convide a equipe em “Prestadores e equipe”.'),
  ).toBeTruthy();
});

test.each([
  ['a resident', sessions.resident],
  ['a síndico viewing as a resident', sessions.sindicoAsResident],
])('%s sees only the no-access card and nothing is read', (_name, session) => {
  const { sent } = start(session);
  expect(screen.getByText('Só o síndico e a administradora gerenciam o ponto e os holerites da equipe.')).toBeTruthy();
  expect(sent).toEqual([]);
});

test('an administrator without a building is asked to choose one, and nothing is read', async () => {
  const { sent } = start(sessions.adminWithoutBuilding);
  expect(screen.getByText('Escolha o prédio em foco para ver a equipe.')).toBeTruthy();
  // Lets pending effects and promises run first; a read started just after the first render would
  // otherwise go unnoticed by the next assertion.
  await act(async () => undefined);
  expect(sent).toEqual([]);
});

test('an employee opens on "Ponto"; back to the team shows the list again from the cache', async () => {
  start();
  fireEvent.press(await screen.findByTestId('team-member-4'));
  expect(screen.getByRole('heading', { name: 'Josué Ferreira' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Ponto' })).toBeSelected();
  // Waits for the timesheet's answer before going back, so that the team seen afterwards can be
  // told from one still loading.
  await screen.findByText('Nenhuma marcação neste mês.');
  fireEvent.press(screen.getByRole('button', { name: 'Voltar à equipe' }));
  // Drawn in the same pass, before any answer could come back.
  expect(screen.getByTestId('team-member-4')).toBeTruthy();
});

test('a pull refreshes the time clock and the team together, the open employee included', async () => {
  const { client } = start();
  fireEvent.press(await screen.findByTestId('team-member-4'));
  // The spy is set after the employee is open, so the calls it records are those made from the
  // pull onwards.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // Query keys match by prefix, so ['staff'] also covers the longer keys beneath it. The order is
  // the one in which the screen starts the two refreshes.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['staff'], ['professionals']]);
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
});

test('"Regras do ponto" opens the settings', async () => {
  start();
  fireEvent.press(await screen.findByRole('button', { name: 'Regras do ponto' }));
  expect(mockPush).toHaveBeenCalledWith('/settings/ponto');
});
