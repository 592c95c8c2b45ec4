/**
 * @jest-environment ./src/format/deviceZoneEnvironment.js
 */
import {
  actionsFor,
  alertSection,
  armedLabel,
  buildingMeta,
  buildingPill,
  ecosystemMetrics,
  instantWhen,
  loginText,
  metricVariant,
  operationMetrics,
  pager,
  personMeta,
  USER_ACTIONS,
} from './rules';
import type { PlatformOverview, PlatformUserRow } from './types';

// The first two rows differ in kind but both carry a building_id, which settles the route by
// itself. The kind counts only in the last two, where building_id is null.
test.each([
  ['a building alert of duplicates', { kind: 'despesas_duplicadas', building_id: 3 }, 'condominios'],
  ['any building alert', { kind: 'sem_gestor', building_id: 1 }, 'condominios'],
  ['duplicates without a building', { kind: 'despesas_duplicadas', building_id: null }, 'auditoria'],
  ['another alert without a building', { kind: 'convites_parados', building_id: null }, 'pessoas'],
] as const)('alert routing: %s', (_, alert, section) => {
  expect(alertSection(alert)).toBe(section);
});

// The boundary is nine characters: "R$ 999,99" has exactly 9 and keeps the large style, while
// "1234567890" has 10 and steps down.
test.each([
  ['R$ 999,99', 'metric'],
  ['123456789', 'metric'],
  ['R$ 1.000,00', 'h3'],
  ['1234567890', 'h3'],
])('a metric of %s uses %s', (value, variant) => {
  expect(metricVariant(value)).toBe(variant);
});

/**
 * One fixture feeds both figure tests. The single unit exercises the singular, the null NPS
 * exercises the dash, and the money fields are in cents.
 */
const overview: PlatformOverview = {
  alerts: [],
  companies: 2,
  buildings: 3,
  units: 1,
  users_by_role: { sindico: 3, morador: 120, zelador: 10 },
  pending_invites: 4,
  active_users_7d: 9,
  active_users_30d: 20,
  tickets_open: 5,
  tickets_resolved_30d: 7,
  nps: { nps: null, responses: 0 },
  fees_overdue: 2,
  fees_overdue_cents: 123456,
  fees_paid_30d_cents: 99999,
  fees_in_review: 1,
  expenses_pending: 3,
  expenses_pending_cents: 50000,
  reservations_pending: 0,
  generated_at: '2026-03-01T12:00:00Z',
};

// The people figure is the sum over the roles, 3 + 120 + 10 = 133. toEqual also fixes the order of
// the figures and the absence of a note where none is listed.
test('overview figures: people summed over the roles, a null NPS, money and plurals', () => {
  expect(ecosystemMetrics(overview)).toEqual([
    { label: 'Administradoras', value: '2' },
    { label: 'Prédios', value: '3', note: '1 unidade' },
    { label: 'Pessoas ativas', value: '133', note: '4 convite(s) pendente(s)' },
    { label: 'Entraram em 7 dias', value: '9', note: '20 em 30 dias' },
  ]);
  // Cents become reais in the text: 123456 reads R$ 1.234,56 and 99999 reads R$ 999,99.
  expect(operationMetrics(overview)).toEqual([
    { label: 'Chamados abertos', value: '5', note: '7 resolvidos em 30 dias' },
    { label: 'NPS dos chamados', value: '—', note: '0 respostas' },
    { label: 'Taxas vencidas', value: '2', note: 'R$ 1.234,56' },
    { label: 'Recebido em 30 dias', value: 'R$ 999,99', note: '1 comprovante(s) em análise' },
    { label: 'Despesas pendentes', value: '3', note: 'R$ 500,00' },
    { label: 'Reservas pendentes', value: '0' },
  ]);
  // Index 1 is the NPS figure, so moving the figures around breaks this check. One response takes
  // the singular "resposta".
  expect(operationMetrics({ ...overview, nps: { nps: 72, responses: 1 } })[1]).toEqual({
    label: 'NPS dos chamados',
    value: '72',
    note: '1 resposta',
  });
});

// Columns are total, limit and offset. With 31 matches at offset 30, next would need 60 < 31, so
// it is null, while previous is 0. That 0 is a real target and differs from null. At offset 10 the
// step back gives 10 - 30 = -20, which is raised to 0.
test.each([
  ['exactly one page', 30, 30, 0, { shown: false, previous: null, next: null }],
  ['31 matches, first page', 31, 30, 0, { shown: true, previous: null, next: 30 }],
  ['31 matches, second page', 31, 30, 30, { shown: true, previous: 0, next: null }],
  ['third of many pages', 100, 30, 60, { shown: true, previous: 30, next: 90 }],
  ['a page size of 50 from the reply', 120, 50, 50, { shown: true, previous: 0, next: 100 }],
  ['an offset off the grid never goes below 0', 100, 30, 10, { shown: true, previous: 0, next: 40 }],
])('pager: %s', (_, total, limit, offset, expected) => {
  expect(pager(total, limit, offset)).toEqual(expected);
});

// The first row has Pix configured and still reads "Sem gestor", which shows that the missing
// manager is judged before Pix.
test('building rows: pill by manager then Pix, meta with the last activity', () => {
  expect([
    buildingPill({ managers_active: 0, pix_configured: true }),
    buildingPill({ managers_active: 1, pix_configured: false }),
    buildingPill({ managers_active: 2, pix_configured: true }),
  ]).toEqual([
    { label: 'Sem gestor', tone: 'solid' },
    { label: 'Sem Pix', tone: 'warn' },
    { label: 'OK', tone: 'ok' },
  ]);
  const row = {
    id: 1,
    name: 'Ed. Sereno',
    company_name: 'Lumerra',
    units: 1,
    residents_active: 0,
    last_activity_at: null,
    managers_active: 0,
    pix_configured: false,
  };
  // No clock is passed: with last_activity_at null the text is "nunca entrou", which does not
  // depend on the current time.
  expect(buildingMeta(row)).toBe('Lumerra · 1 unidade · 0 morador(es) · nunca entrou');
});

test.each<[string, Partial<PlatformUserRow>, string]>([
  [
    'building over company, with unit',
    { building_name: 'Ed. Alvorada', company_name: 'Lumerra', unit_label: 'Apto 402' },
    'ana@x.com · Ed. Alvorada · Apto 402',
  ],
  ['company when there is no building', { building_name: null, company_name: 'Lumerra' }, 'ana@x.com · Lumerra'],
  ['neither, with a unit', { unit_label: 'Loja 1' }, 'ana@x.com · Loja 1'],
  ['neither, no unit', {}, 'ana@x.com'],
])('person meta: %s', (_, change, meta) => {
  // The base row has no building, company or unit, and the change is spread last, so each case
  // states just the parts it needs.
  const row: PlatformUserRow = {
    id: 1,
    name: 'Ana',
    role: 'morador',
    email: 'ana@x.com',
    building_name: null,
    company_name: null,
    unit_label: null,
    status: 'ativo',
    ...change,
  };
  expect(personMeta(row)).toBe(meta);
});

// The labels are compared in order, so this fixes both which actions a status gets and their
// sequence in USER_ACTIONS.
test.each([
  ['ativo', ['Desbloquear login', 'Encerrar sessões', 'Desativar acesso']],
  ['convite_pendente', ['Reenviar convite', 'Desbloquear login', 'Desativar acesso']],
  ['inativo', ['Reativar acesso']],
] as const)('actions offered to %s', (status, labels) => {
  expect(actionsFor(status).map((entry) => entry.label)).toEqual(labels);
});

// Filtering on secondTap first means the test also fails if an entry gains or loses its
// confirmation step.
test('armed labels read in lower case', () => {
  expect(USER_ACTIONS.filter((entry) => entry.secondTap).map(armedLabel)).toEqual([
    'Confirmar: encerrar sessões',
    'Confirmar: desativar acesso',
  ]);
});

// The expected texts need a device zone three hours behind UTC: 13:45Z reads 10:45 and 11:00Z
// reads 08:00. In another zone these cases fail.
describe('TZ=America/Sao_Paulo instants', () => {
  test.each([
    [
      'a lock still to come, whatever the failures',
      { login_locked_until: '2099-03-01T13:45:00Z', login_failures: 5 },
      'bloqueado até 10:45',
    ],
    [
      'a lock whose time has passed still shows, not the failures',
      { login_locked_until: '2026-03-01T11:00:00Z', login_failures: 1 },
      'bloqueado até 08:00',
    ],
    [
      'a lock without failures',
      { login_locked_until: '2026-03-01T11:00:00Z', login_failures: 0 },
      'bloqueado até 08:00',
    ],
    ['failures without a lock', { login_locked_until: null, login_failures: 2 }, '2 tentativa(s) errada(s)'],
    ['neither', { login_locked_until: null, login_failures: 0 }, 'normal'],
  ])('login: %s', (_, user, text) => {
    expect(loginText(user)).toBe(text);
  });

  // 01:30Z less three hours is 22:30 on 28 February. A date taken in UTC beside a local time would
  // wrongly give 01/03/2026 22:30.
  test('an event at 01:30Z reads on the São Paulo day before, date and time of one instant', () => {
    expect(instantWhen('2026-03-01T01:30:00Z')).toBe('28/02/2026 22:30');
  });
});
