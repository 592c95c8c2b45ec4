/*
 * Tests the whole console against a fake service: who may see it, what the overview shows, where
 * alerts lead, and how failures and refreshes behave. Most tests serve replies, render the console
 * and then look at the screen, and several also check the exact requests sent. The last ones cover
 * the state lost when a section is left, and the type size of long figures.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { sessions } from '@/data/testing/hookHarness';
import { replyWith } from '@/api/testing/fakeService';
import { gets, installService, renderConsole, sent, serve } from './consoleFixture.testing';
import { Metric } from './Metric';
import { PlatformConsole } from './PlatformConsole';
import type { PlatformOverview } from './types';

beforeEach(installService);

/**
 * The default reply has three alerts, one for each way an alert can be routed, and two of them
 * share a kind so that the numbered ids are needed. Tests override single fields.
 */
const overview = (over: Partial<PlatformOverview> = {}): PlatformOverview => ({
  alerts: [
    { kind: 'despesas_duplicadas', building_id: 2, message: 'Bosque Lírio tem despesas duplicadas.', severity: 'alta' },
    { kind: 'despesas_duplicadas', building_id: null, message: 'Despesas duplicadas sem prédio.', severity: 'media' },
    { kind: 'convites_pendentes', building_id: null, message: 'Convites parados.', severity: 'baixa' },
  ],
  companies: 2,
  buildings: 3,
  units: 70,
  users_by_role: { sindico: 3, morador: 120, zelador: 10 },
  pending_invites: 4,
  active_users_7d: 9,
  active_users_30d: 20,
  tickets_open: 5,
  tickets_resolved_30d: 7,
  nps: { nps: null, responses: 1 },
  fees_overdue: 2,
  fees_overdue_cents: 123456,
  fees_paid_30d_cents: 99999,
  fees_in_review: 1,
  expenses_pending: 3,
  expenses_pending_cents: 50000,
  reservations_pending: 0,
  generated_at: '2026-03-01T12:00:00Z',
  ...over,
});

/**
 * Empty replies for the other sections, so a test that leaves the overview gets an answer wherever
 * it lands.
 */
const EMPTY_SECTIONS = {
  'GET /platform/buildings': [],
  'GET /platform/companies': [],
  'GET /platform/users': { items: [], total: 0 },
  'GET /platform/audit': { items: [], total: 0, limit: 30 },
  'GET /platform/system': { app_env: 'teste', db_revision: null, checks: [] },
};

describe('who sees the console', () => {
  test.each([
    ['síndico', sessions.sindico],
    ['administrator', sessions.admin(1)],
    ['resident', sessions.resident],
  ])('a %s gets only the no-access card and sends nothing', async (_, session) => {
    renderConsole(<PlatformConsole />, session);
    // Gives effects and pending promises a chance to run first; without it, the check that nothing
    // was sent could pass merely because it came too early.
    await act(async () => undefined);
    expect(screen.getByText('Sem acesso')).toBeTruthy();
    expect(screen.getByText('Área exclusiva da equipe da plataforma.')).toBeTruthy();
    expect(screen.queryByTestId('platform')).toBeNull();
    expect(sent()).toEqual([]);
  });
});

describe('overview', () => {
  test('figures, role rows in the order received and a raw role key', async () => {
    serve({ 'GET /platform/overview': overview() });
    renderConsole(<PlatformConsole />);
    await screen.findByTestId('platform-overview');
    // The total of the three roles: 3 + 120 + 10.
    expect(screen.getByText('133')).toBeTruthy();
    expect(screen.getByText('4 convite(s) pendente(s)')).toBeTruthy();
    expect(screen.getByText('1 resposta')).toBeTruthy();
    // The overdue amount arrives as 123456 cents and is shown in reais with two decimals.
    expect(screen.getByText('R$ 1.234,56')).toBeTruthy();
    // The last role has no label of its own in the console, so its raw key is the text expected.
    const roleRows = ['Síndico', 'Morador', 'zelador'].map((label) => screen.getByText(label));
    expect(roleRows).toHaveLength(3);
    expect(screen.getByText(/^Atualizado às \d\d:\d\d\. Puxe para atualizar\.$/)).toBeTruthy();
    // Opening the console loads the overview alone; the other sections ask for their data only
    // once opened.
    expect(gets()).toEqual(['/platform/overview']);
  });

  test('without alerts: no badge and the healthy message', async () => {
    serve({ 'GET /platform/overview': overview({ alerts: [] }) });
    renderConsole(<PlatformConsole />);
    expect(await screen.findByText('Nenhum alerta. O ecossistema está saudável.')).toBeTruthy();
  });

  // The building decides first: an alert with one opens the buildings, whatever its kind. Without
  // a building the kind decides, and here duplicates lead to the audit and pending invites to the
  // people. The id ending in -2 is the second alert of the same kind.
  test.each([
    ['an alert naming a building, even of duplicates', 'alert-despesas_duplicadas', 'platform-buildings'],
    ['duplicates without a building', 'alert-despesas_duplicadas-2', 'platform-audit'],
    ['any other alert without a building', 'alert-convites_pendentes', 'platform-people'],
  ])('tapping %s opens its section', async (_, alert, section) => {
    serve({ 'GET /platform/overview': overview(), ...EMPTY_SECTIONS });
    renderConsole(<PlatformConsole />);
    fireEvent.press(await screen.findByTestId(alert));
    expect(await screen.findByTestId(section)).toBeTruthy();
    // The section replaces the overview instead of being added below it.
    expect(screen.queryByTestId('platform-overview')).toBeNull();
  });

  test('a failure with nothing cached shows the message and a retry that asks again', async () => {
    serve({ 'GET /platform/overview': replyWith(503, { detail: 'Serviço em manutenção.' }) });
    renderConsole(<PlatformConsole />);
    expect(await screen.findByText('Serviço em manutenção.')).toBeTruthy();
    // The service recovers before the retry is pressed, so the overview can only appear if the
    // button really sends a new request.
    serve({ 'GET /platform/overview': overview({ alerts: [] }) });
    await act(async () => fireEvent.press(screen.getByText('Tentar de novo')));
    expect(await screen.findByTestId('platform-overview')).toBeTruthy();
  });

  test('pull to refresh refetches what is on screen and then hides the indicator, a failure included', async () => {
    serve({ 'GET /platform/overview': overview() });
    renderConsole(<PlatformConsole />);
    await screen.findByTestId('platform-overview');
    // From here the refetch fails, while the first overview is still cached.
    serve({ 'GET /platform/overview': replyWith(500, {}) });
    const scroll = screen.getByTestId('platform');
    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      scroll.props.refreshControl.props.onRefresh();
    });
    // The indicator must go away after a failed refetch too, or the screen would seem to load
    // forever.
    await waitFor(() => expect(screen.getByTestId('platform').props.refreshControl.props.refreshing).toBe(false));
    expect(gets()).toEqual(['/platform/overview', '/platform/overview']);
    // The failed refresh leaves the earlier figures in place instead of an error.
    expect(screen.getByTestId('platform-overview')).toBeTruthy();
  });
});

test('leaving a section drops its state: people come back on the first page with an empty search', async () => {
  serve({ 'GET /platform/overview': overview(), 'GET /platform/users': { items: [], total: 0 } });
  renderConsole(<PlatformConsole />);
  fireEvent.press(await screen.findByTestId('section-pessoas'));
  fireEvent.changeText(await screen.findByTestId('people-search'), 'ana');
  fireEvent.press(screen.getByTestId('section-geral'));
  fireEvent.press(screen.getByTestId('section-pessoas'));
  // The section was unmounted in between, and its search text went with it.
  expect((await screen.findByTestId('people-search')).props.value).toBe('');
  // Only the last request for people matters. The earlier ones may still carry the search, and the
  // overview's requests are filtered out.
  expect(
    gets()
      .filter((path) => path.startsWith('/platform/users'))
      .at(-1),
  ).toBe('/platform/users?limit=30&offset=0');
});

// The pair sits on either side of the step in size: 9 characters keep the large type and 11 get
// the smaller one, so the longer amount still fits on one line.
test.each([
  ['R$ 999,99', 25],
  ['R$ 1.000,00', 21],
])('a metric of %s is drawn at %i points on one line', (value, size) => {
  render(<Metric label="Recebido" value={value} />);
  const text = screen.getByText(value);
  expect(StyleSheet.flatten(text.props.style).fontSize).toBe(size);
  expect(text.props.numberOfLines).toBe(1);
});
