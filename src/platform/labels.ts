// Label tables of the console and the one-line texts built from its records.
import type { Tone } from '@/design';
import type { AlertSeverity } from './types';

/**
 * Keyed by plain `string`, so a lookup compiles for any role text; `roleLabel` covers those
 * without an entry.
 */
export const ROLE_LABEL: Record<string, string> = {
  morador: 'Morador',
  sindico: 'Síndico',
  admin: 'Administradora',
  funcionario: 'Funcionário',
  prestador: 'Prestador',
  plataforma: 'Plataforma',
};

/**
 * A bare lookup also finds inherited names: `table['toString']` is a function, not undefined, and
 * would end up on screen as a label.
 */
const own = (table: Record<string, string>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The `!` rests on the `own` test before it. A role without an entry, such as `zelador`, is
 * returned unchanged.
 */
export const roleLabel = (role: string) => (own(ROLE_LABEL, role) ? ROLE_LABEL[role]! : role);

/**
 * Keyed by the severity type, so a level added there does not compile until it has a label here
 * and a tone below.
 */
export const SEVERITY_LABEL: Record<AlertSeverity, string> = { alta: 'Alta', media: 'Média', baixa: 'Baixa' };
export const SEVERITY_TONE: Record<AlertSeverity, Tone> = { alta: 'solid', media: 'warn', baixa: 'neutral' };

/**
 * An action missing from this table is still shown, by its raw text, through `actionLabel`.
 */
export const ACTION_LABEL: Record<string, string> = {
  'condominio.cadastrado': 'Condomínio cadastrado',
  'empresa.criada': 'Administradora criada',
  'empresa.renomeada': 'Administradora renomeada',
  'predio.editado': 'Prédio editado',
  'usuario.desativado': 'Acesso desativado',
  'usuario.reativado': 'Acesso reativado',
  'usuario.sessoes_encerradas': 'Sessões encerradas',
  'usuario.login_desbloqueado': 'Login desbloqueado',
  'usuario.convite_reenviado': 'Convite reenviado',
  'usuario.redefinicao_enviada': 'Redefinição de senha enviada (antiga)',
  'morador.desativado': 'Morador desativado',
  'morador.reativado': 'Morador reativado',
  'funcionario.desativado': 'Funcionário desativado',
  'funcionario.reativado': 'Funcionário reativado',
  'prestador.vinculo_encerrado': 'Vínculo de prestador encerrado',
  'pix.alterado': 'Chave Pix alterada',
  'despesa.aprovada': 'Despesa aprovada',
  'despesa.rejeitada': 'Despesa rejeitada',
  'despesa.paga': 'Despesa paga',
  'taxa.estornada': 'Pagamento de taxa estornado',
  'plataforma.conta_criada': 'Conta da plataforma criada',
  'plataforma.conta_desativada': 'Conta da plataforma desativada',
  'plataforma.conta_reativada': 'Conta da plataforma reativada',
};

// A value ending in a dot stands for every action of that family.
export const AUDIT_FILTERS = [
  { value: '', label: 'Tudo' },
  { value: 'usuario.', label: 'Acessos' },
  { value: 'pix.alterado', label: 'Pix' },
  { value: 'despesa.', label: 'Despesas' },
  { value: 'condominio.cadastrado', label: 'Cadastros' },
] as const;

export const actionLabel = (action: string) => (own(ACTION_LABEL, action) ? ACTION_LABEL[action]! : action);

/**
 * Zero, `false` and an empty list are not blank, so they are written out.
 */
const isBlank = (value: unknown) => value === null || value === undefined || value === '';
/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by tests of their
 * own.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function written(value: unknown): string {
  if (isBlank(value)) return '—';
  if (Array.isArray(value)) return value.map(written).join(', ');
  if (isRecord(value)) return Object.values(value).map(written).join(' / ');
  if (value === true) return 'sim';
  if (value === false) return 'não';
  return String(value);
}

/** One line summing up an event's details; a change record reads as its before and after. */
export function auditSummary(data: Record<string, unknown> | null | undefined): string {
  // Null or undefined data gives an empty line. One side is enough to make a change: a record with
  // only `depois` reads its missing `antes` as undefined, which `written` turns into a dash.
  return Object.entries(data ?? {})
    .filter(([, value]) => !isBlank(value))
    .map(([key, value]) =>
      isRecord(value) && ('antes' in value || 'depois' in value)
        ? `${key}: ${written(value.antes)} → ${written(value.depois)}`
        : `${key}: ${written(value)}`,
    )
    .join(' · ');
}

const DAY_MS = 86_400_000;

/** Whole periods of 24 hours, not calendar days: 23 hours ago is still today. */
export function lastSeen(instant: string | null | undefined, now: number = Date.now()): string {
  if (!instant) return 'nunca entrou';
  // Rounded down: 47 hours is 1.95 periods and gives 1, while 48 hours gives 2.
  const days = Math.floor((now - Date.parse(instant)) / DAY_MS);
  // Written as a negation so that NaN, from text that is not a date, lands here too, along with
  // the negative count of an instant in the future.
  if (!(days > 0)) return 'hoje';
  if (days === 1) return 'ontem';
  return `há ${days} dias`;
}
