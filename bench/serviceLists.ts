// The stand-in's list endpoints against the demo grown to 1000 and 5000 records of the kind each one reads, in
// process (no socket): the time of one request, as medians of repetitions that alternate the two sizes.
import { constants, performance, PerformanceObserver } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createApp } from '../service/app';
import { issueTokenPair } from '../service/auth';
import type { Db } from '../service/store';
import { BENCH_LOGIN_CODE } from './exports';
import { info, median, milliseconds, type Figure } from './figures';
import { grownSeed, type GrownKind } from './grownSeed';

export const SERVICE_SIZES = [1000, 5000] as const;
/** 5× the records may cost at most 6× the time: linear, with room for the noise of a busy machine. */
export const SERVICE_TARGET = 6;
// Each repetition sends every size's request this many times, the sizes taking turns call by call, and keeps each
// size's median call: a turn of the other size leaves neither one's records warm in the processor's caches.
const CALLS_PER_RUN = 9;
/** Calls of each size, taking turns, before any is timed: both sizes reach the timed calls compiled alike. */
const WARM_UP_CALLS = 5;

/**
 * A collection of the young generation before every timed call, of either size: each call starts with an empty
 * nursery, so none pays for the garbage the calls before it left. A full collection would do the same for the old
 * generation, but leaves the processor's caches cold, a fixed cost that would hide how a list grows.
 */
export async function youngCollector(): Promise<() => void> {
  setFlagsFromString('--expose-gc');
  const collect: unknown = runInNewContext('gc');
  if (typeof collect !== 'function') throw new Error('O Node não expôs a coleta de lixo (gc) para a medição.');
  const young = () => collect({ type: 'minor' });
  // The option is V8's own: check that it runs a collection, and one of the young generation only.
  const kinds = await new Promise<unknown[]>((resolve) => {
    const observer = new PerformanceObserver((entries) => {
      observer.disconnect();
      resolve(entries.getEntries().map((entry) => (entry as { detail?: { kind?: unknown } }).detail?.kind));
    });
    observer.observe({ entryTypes: ['gc'] });
    young();
  });
  if (!kinds.every((kind) => kind === constants.NODE_PERFORMANCE_GC_MINOR))
    throw new Error('A coleta pedida ao V8 não foi só da geração jovem.');
  return young;
}

const USER = { morador: 1, sindico: 2, admin: 3, funcionario: 4, prestador: 5, plataforma: 6 } as const;

interface EndpointCase {
  label: string;
  /** The records grown. */
  kind: GrownKind;
  user: keyof typeof USER;
  path: string | ((db: Db) => string);
  /** A POST with this body; the request changes what the service holds, so each call gets its own copy. */
  body?: (db: Db) => Record<string, unknown>;
}

const firstOf = <T>(rows: readonly T[], what: string): T => {
  const [row] = rows;
  if (row === undefined) throw new Error(`Os dados de demonstração não têm ${what}.`);
  return row;
};
const spDayOf = (instant: string) => new Date(Date.parse(instant) - 3 * 3600000).toISOString().slice(0, 10);
const reservationDay = (db: Db) =>
  spDayOf(
    firstOf(
      db.reservations.filter((r) => r.area_id === 403),
      'reserva da quadra',
    ).starts_at,
  );
const punchMonth = (db: Db) => spDayOf(firstOf(db.timeEntries, 'marcação de ponto').recorded_at).slice(0, 7);
const anExpense = (db: Db) => firstOf(db.expenses, 'despesa');
const feeMonth = (db: Db) => firstOf(db.fees, 'taxa').reference_month;

export const ENDPOINT_CASES: readonly EndpointCase[] = [
  { label: 'GET /notices (morador)', kind: 'notices', user: 'morador', path: '/api/notices' },
  { label: 'GET /notices (síndico)', kind: 'notices', user: 'sindico', path: '/api/notices' },
  {
    label: 'GET /notices/:id/readers (unidades)',
    kind: 'units',
    user: 'sindico',
    path: (db) => `/api/notices/${firstOf(db.notices, 'aviso').id}/readers?include_unread=true`,
  },
  { label: 'GET /dashboard (avisos)', kind: 'notices', user: 'sindico', path: '/api/dashboard' },
  { label: 'GET /residents (síndico)', kind: 'residents', user: 'sindico', path: '/api/residents' },
  { label: 'GET /residents (administradora)', kind: 'residents', user: 'admin', path: '/api/residents' },
  { label: 'GET /fees?status=pago', kind: 'fees', user: 'sindico', path: '/api/fees?status=pago' },
  { label: 'GET /fees (morador)', kind: 'fees', user: 'morador', path: '/api/fees' },
  { label: 'GET /dashboard (taxas)', kind: 'fees', user: 'sindico', path: '/api/dashboard' },
  {
    label: 'POST /fees/generate (unidades)',
    kind: 'units',
    user: 'sindico',
    path: '/api/fees/generate',
    body: () => ({ reference_month: '2099-01', amount_cents: 85000 }),
  },
  {
    label: 'POST /fees/cancel-month',
    kind: 'fees',
    user: 'sindico',
    path: '/api/fees/cancel-month',
    body: (db) => ({ reference_month: feeMonth(db) }),
  },
  { label: 'GET /expenses', kind: 'approvals', user: 'sindico', path: '/api/expenses' },
  {
    label: 'GET /expenses?status=pendente (administradora)',
    kind: 'approvals',
    user: 'admin',
    path: '/api/expenses?status=pendente',
  },
  {
    label: 'POST /expenses/check-duplicate',
    kind: 'approvals',
    user: 'sindico',
    path: '/api/expenses/check-duplicate',
    body: (db) => {
      const { supplier_name, supplier_tax_id, document_number } = anExpense(db);
      return { supplier_name, supplier_tax_id, document_number };
    },
  },
  { label: 'GET /professional-expenses', kind: 'approvals', user: 'prestador', path: '/api/professional-expenses' },
  { label: 'GET /tickets (síndico)', kind: 'tickets', user: 'sindico', path: '/api/tickets' },
  { label: 'GET /tickets (administradora)', kind: 'tickets', user: 'admin', path: '/api/tickets' },
  { label: 'GET /professional-evaluations', kind: 'tickets', user: 'sindico', path: '/api/professional-evaluations' },
  { label: 'GET /visitor-passes (portaria)', kind: 'passes', user: 'funcionario', path: '/api/visitor-passes' },
  { label: 'GET /reservations', kind: 'reservations', user: 'sindico', path: '/api/reservations' },
  {
    label: 'GET /common-areas/:id/availability',
    kind: 'reservations',
    user: 'morador',
    path: (db) => `/api/common-areas/403/availability?date=${reservationDay(db)}`,
  },
  { label: 'GET /common-areas', kind: 'areas', user: 'sindico', path: '/api/common-areas' },
  { label: 'GET /notifications', kind: 'notifications', user: 'morador', path: '/api/notifications' },
  { label: 'GET /buildings (administradora)', kind: 'buildings', user: 'admin', path: '/api/buildings' },
  { label: 'GET /buildings/:id/units', kind: 'units', user: 'sindico', path: '/api/buildings/1/units' },
  { label: 'GET /payslips', kind: 'payslips', user: 'sindico', path: '/api/payslips' },
  { label: 'GET /service-requests', kind: 'serviceRequests', user: 'sindico', path: '/api/service-requests' },
  {
    label: 'GET /professionals/team',
    kind: 'providers',
    user: 'sindico',
    path: '/api/professionals/team?building_id=1&include_inactive=true',
  },
  {
    label: 'GET /professionals/connections',
    kind: 'providers',
    user: 'sindico',
    path: '/api/professionals/connections?building_id=1',
  },
  {
    label: 'GET /timeclock/staff/:id',
    kind: 'timeEntries',
    user: 'sindico',
    path: (db) => `/api/timeclock/staff/4?month=${punchMonth(db)}`,
  },
  {
    label: 'GET /timeclock/staff/:id/export.csv',
    kind: 'timeEntries',
    user: 'sindico',
    path: (db) => `/api/timeclock/staff/4/export.csv?month=${punchMonth(db)}`,
  },
  { label: 'GET /platform/buildings', kind: 'buildings', user: 'plataforma', path: '/api/platform/buildings' },
  { label: 'GET /platform/overview (prédios)', kind: 'buildings', user: 'plataforma', path: '/api/platform/overview' },
  { label: 'GET /platform/overview (pessoas)', kind: 'users', user: 'plataforma', path: '/api/platform/overview' },
  { label: 'GET /platform/companies', kind: 'buildings', user: 'plataforma', path: '/api/platform/companies' },
  { label: 'GET /platform/system', kind: 'buildings', user: 'plataforma', path: '/api/platform/system' },
  {
    label: 'GET /platform/buildings/:id (pessoas)',
    kind: 'users',
    user: 'plataforma',
    path: '/api/platform/buildings/1',
  },
  { label: 'GET /platform/users', kind: 'users', user: 'plataforma', path: '/api/platform/users' },
  {
    label: 'GET /platform/users?status=ativo',
    kind: 'users',
    user: 'plataforma',
    path: '/api/platform/users?status=ativo',
  },
  {
    label: 'GET /platform/users?status=convite_pendente',
    kind: 'users',
    user: 'plataforma',
    path: '/api/platform/users?status=convite_pendente',
  },
  { label: 'GET /platform/audit', kind: 'audit', user: 'plataforma', path: '/api/platform/audit' },
];

/**
 * One request against a service holding `db`, ready to be timed after `collect` empties the young generation;
 * refuses to go on when the service refuses it.
 */
function prepare(endpoint: EndpointCase, db: Db) {
  const path = typeof endpoint.path === 'string' ? endpoint.path : endpoint.path(db);
  const body = endpoint.body?.(db);
  const served = () => {
    const own = body ? structuredClone(db) : db;
    const { app } = createApp({ loginCode: BENCH_LOGIN_CODE, db: own });
    const headers = {
      authorization: `Bearer ${issueTokenPair(own, USER[endpoint.user]).access_token}`,
      'content-type': 'application/json',
    };
    return () => app.request(path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers });
  };
  const reused = body ? null : served();
  return async (collect: () => void): Promise<number> => {
    const send = reused ?? served();
    // After the copy a POST gets, so the copy's garbage is not left for the timed call.
    collect();
    const start = performance.now();
    const reply = await send();
    await reply.arrayBuffer();
    const took = performance.now() - start;
    if (!reply.ok) throw new Error(`${endpoint.label} respondeu ${reply.status}.`);
    return took;
  };
}

export const spread = (values: readonly number[], show: (value: number) => string) =>
  `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))})`;
export const times = (value: number) => `${value.toFixed(2)}×`;

/** One timed request, after `collect` empties the young generation. */
export type Timed = (collect: () => void) => Promise<number>;

/**
 * Each repetition's median call of the smaller and of the larger store, the two taking turns call by call; every
 * other turn starts with the other one, so a drift in the machine's speed favours neither.
 */
export async function alternate(
  small: Timed,
  large: Timed,
  runs: number,
  collect: () => void,
): Promise<[number[], number[]]> {
  const turn = (call: number) => (call % 2 === 0 ? [small, large] : [large, small]);
  for (let call = 0; call < WARM_UP_CALLS; call += 1) for (const send of turn(call)) await send(collect);
  const samples: [number[], number[]] = [[], []];
  for (let run = 0; run < runs; run += 1) {
    const calls = new Map<Timed, number[]>([
      [small, []],
      [large, []],
    ]);
    for (let call = 0; call < CALLS_PER_RUN; call += 1)
      for (const send of turn(call)) calls.get(send)!.push(await send(collect));
    samples[0].push(median(calls.get(small)!));
    samples[1].push(median(calls.get(large)!));
  }
  return samples;
}

/** The two sizes' times, their ratio and its range over the repetitions, against the largest ratio allowed. */
export function ratioFigure(label: string, [small, large]: [number[], number[]], target: number) {
  const ratios = large.map((value, run) => value / small[run]!);
  const ratio = median(large) / median(small);
  const figure: Figure = {
    label,
    value: `${spread(small, milliseconds)} → ${spread(large, milliseconds)}: ${times(ratio)} (${times(Math.min(...ratios))}–${times(Math.max(...ratios))})`,
    target: `≤ ${target}×`,
    met: ratio <= target,
  };
  return { figure, ratio };
}

async function measureEndpoint(
  endpoint: EndpointCase,
  runs: number,
  collect: () => void,
): Promise<{ figure: Figure; ratio: number }> {
  const [small, large] = SERVICE_SIZES.map((size) => prepare(endpoint, grownSeed(endpoint.kind, size))) as [
    Timed,
    Timed,
  ];
  return ratioFigure(endpoint.label, await alternate(small, large, runs, collect), SERVICE_TARGET);
}

export async function measureServiceLists(runs: number): Promise<Figure[]> {
  const collect = await youngCollector();
  const measured: { figure: Figure; ratio: number }[] = [];
  for (const endpoint of ENDPOINT_CASES) measured.push(await measureEndpoint(endpoint, runs, collect));
  const highest = measured.reduce((top, one) => (one.ratio > top.ratio ? one : top));
  return [
    ...measured.map(({ figure }) => figure),
    info('Maior razão', `${highest.figure.label}: ${times(highest.ratio)}`),
    info('Condições', `${WARM_UP_CALLS} chamadas de aquecimento; GC jovem antes de cada chamada, nos 2 tamanhos`),
  ];
}
