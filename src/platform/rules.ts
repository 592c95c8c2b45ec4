// Pure rules of the console's screens: section routing, figures, pagers, rows and the access actions.
import type { Tone } from '@/design';
import { brl, ddmmyyyy, hhmm, plural } from '@/format';
import { lastSeen, roleLabel } from './labels';
import type {
  AccountStatus,
  PlatformAlert,
  PlatformBuildingRow,
  PlatformOverview,
  PlatformUser,
  PlatformUserRow,
  UserAction,
} from './types';

/**
 * The as const keeps each value a literal, which ConsoleSection is derived from. Without it that
 * type would widen to plain string and a misspelt section would compile.
 */
export const CONSOLE_SECTIONS = [
  { value: 'geral', label: 'Visão geral' },
  { value: 'condominios', label: 'Condomínios' },
  { value: 'pessoas', label: 'Pessoas' },
  { value: 'auditoria', label: 'Auditoria' },
  { value: 'sistema', label: 'Sistema' },
] as const;

export type ConsoleSection = (typeof CONSOLE_SECTIONS)[number]['value'];

/** A building's alert opens the buildings, whatever its kind; duplicates without one open the trail. */
export function alertSection(alert: Pick<PlatformAlert, 'kind' | 'building_id'>): ConsoleSection {
  // Compared with null and undefined rather than by truthiness, so an id of 0 would still count as
  // a building, and a record lacking the field is treated like one with null.
  if (alert.building_id !== null && alert.building_id !== undefined) return 'condominios';
  return alert.kind === 'despesas_duplicadas' ? 'auditoria' : 'pessoas';
}

/**
 * The value is already formatted text, because metricVariant picks the heading from its length. A
 * figure without a note leaves the key out.
 */
export interface MetricFigure {
  label: string;
  value: string;
  note?: string;
}

/** Longer values step down to the smaller heading so they stay on one line. */
export const metricVariant = (value: string) => (value.length > 9 ? 'h3' : 'metric');

export function ecosystemMetrics(o: PlatformOverview): MetricFigure[] {
  // Sums whatever roles the record holds, including ones the app has no name for. The start value
  // 0 makes an empty record give "0" instead of throwing.
  const people = Object.values(o.users_by_role).reduce((sum, count) => sum + count, 0);
  return [
    { label: 'Administradoras', value: String(o.companies) },
    { label: 'Prédios', value: String(o.buildings), note: plural(o.units, 'unidade', 'unidades') },
    { label: 'Pessoas ativas', value: String(people), note: `${o.pending_invites} convite(s) pendente(s)` },
    { label: 'Entraram em 7 dias', value: String(o.active_users_7d), note: `${o.active_users_30d} em 30 dias` },
  ];
}

/**
 * Amounts arrive in cents and are formatted by brl here. The NPS is compared strictly with null,
 * so a score of 0 shows as "0" and just a missing score shows the dash.
 */
export function operationMetrics(o: PlatformOverview): MetricFigure[] {
  return [
    {
      label: 'Chamados abertos',
      value: String(o.tickets_open),
      note: `${o.tickets_resolved_30d} resolvidos em 30 dias`,
    },
    {
      label: 'NPS dos chamados',
      value: o.nps.nps === null ? '—' : String(o.nps.nps),
      note: plural(o.nps.responses, 'resposta', 'respostas'),
    },
    { label: 'Taxas vencidas', value: String(o.fees_overdue), note: brl(o.fees_overdue_cents) },
    {
      label: 'Recebido em 30 dias',
      value: brl(o.fees_paid_30d_cents),
      note: `${o.fees_in_review} comprovante(s) em análise`,
    },
    { label: 'Despesas pendentes', value: String(o.expenses_pending), note: brl(o.expenses_pending_cents) },
    { label: 'Reservas pendentes', value: String(o.reservations_pending) },
  ];
}

/**
 * An offset of 0 is a valid previous page, so callers must compare with null; a truthiness test
 * would disable the way back from page two to page one.
 */
export interface Pager {
  shown: boolean;
  previous: number | null;
  next: number | null;
}

/** Page buttons only past one page; null marks a disabled direction. */
export function pager(total: number, limit: number, offset: number): Pager {
  // With total 100, limit 30 and offset 60 this gives previous 30 and next 90. At offset 90 the
  // sum 120 is not below 100, so next is null. The Math.max covers an offset smaller than the
  // limit.
  return {
    shown: total > limit,
    previous: offset > 0 ? Math.max(0, offset - limit) : null,
    next: offset + limit < total ? offset + limit : null,
  };
}

/**
 * All four parts are joined without filtering, unlike personMeta. The optional now is handed on to
 * lastSeen, so a caller can fix the clock.
 */
export function buildingMeta(row: PlatformBuildingRow, now?: number): string {
  return [
    row.company_name,
    plural(row.units, 'unidade', 'unidades'),
    `${row.residents_active} morador(es)`,
    lastSeen(row.last_activity_at, now),
  ].join(' · ');
}

export function buildingPill(row: Pick<PlatformBuildingRow, 'managers_active' | 'pix_configured'>): {
  label: string;
  tone: Tone;
} {
  // The order matters: a building with neither manager nor Pix reads "Sem gestor", and Pix is
  // considered once at least one manager is active.
  if (row.managers_active === 0) return { label: 'Sem gestor', tone: 'solid' };
  return row.pix_configured ? { label: 'OK', tone: 'ok' } : { label: 'Sem Pix', tone: 'warn' };
}

/**
 * Apart from the first entry, which stands for no filter, the values are the account statuses that
 * the offered predicates below compare with.
 */
export const PEOPLE_FILTERS = [
  { value: '', label: 'Todos' },
  { value: 'ativo', label: 'Ativos' },
  { value: 'convite_pendente', label: 'Convite' },
  { value: 'inativo', label: 'Inativos' },
] as const;

export const personTitle = (person: Pick<PlatformUserRow, 'name' | 'role'>) =>
  `${person.name} · ${roleLabel(person.role)}`;

export function personMeta(row: PlatformUserRow): string {
  return [row.email, row.building_name || row.company_name, row.unit_label].filter((part) => !!part).join(' · ');
}

export interface UserActionEntry {
  action: UserAction;
  label: string;
  hint: string;
  /**
   * Marks an action that needs confirming; armedLabel supplies the text for that second tap.
   */
  secondTap: boolean;
  offered: (status: AccountStatus) => boolean;
}

/**
 * The array order is the order on screen, since actionsFor filters without sorting.
 */
export const USER_ACTIONS: readonly UserActionEntry[] = [
  {
    action: 'resend-invite',
    label: 'Reenviar convite',
    hint: 'Novo e-mail de convite (a pessoa entra com e-mail e código)',
    secondTap: false,
    offered: (s) => s === 'convite_pendente',
  },
  {
    action: 'unlock-login',
    label: 'Desbloquear login',
    hint: 'Zera as tentativas erradas',
    secondTap: false,
    // Written as an exclusion, here and for deactivate, so a status added to AccountStatus later
    // would be offered both actions unless these predicates change. The other three name the one
    // status they accept.
    offered: (s) => s !== 'inativo',
  },
  {
    action: 'revoke-sessions',
    label: 'Encerrar sessões',
    hint: 'Sai de todos os aparelhos agora',
    secondTap: true,
    offered: (s) => s === 'ativo',
  },
  {
    action: 'deactivate',
    label: 'Desativar acesso',
    hint: 'Bloqueia o login e encerra as sessões',
    secondTap: true,
    offered: (s) => s !== 'inativo',
  },
  {
    action: 'activate',
    label: 'Reativar acesso',
    hint: 'Permite entrar de novo',
    secondTap: false,
    offered: (s) => s === 'inativo',
  },
];

export const actionsFor = (status: AccountStatus) => USER_ACTIONS.filter((entry) => entry.offered(status));

/**
 * Lower-cases the whole label to continue the sentence, so a proper noun or acronym in a label
 * would lose its capitals too.
 */
export const armedLabel = (entry: UserActionEntry) => `Confirmar: ${entry.label.toLowerCase()}`;

/** A lock set on the account shows, past or not, before the failures count: the service decides when it ends. */
export function loginText(user: Pick<PlatformUser, 'login_locked_until' | 'login_failures'>): string {
  const lock = user.login_locked_until;
  // Shows the time alone, without the day, so a lock ending tomorrow reads the same as one ending
  // today.
  if (lock) return `bloqueado até ${hhmm(lock)}`;
  if (user.login_failures > 0) return `${user.login_failures} tentativa(s) errada(s)`;
  return 'normal';
}

/** Day and time of the one instant, both in the device's zone. */
export const instantWhen = (instant: string) => `${ddmmyyyy(instant)} ${hhmm(instant)}`;
