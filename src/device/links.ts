/*
 * Turns outside input, either links or the payloads of tapped notifications, into routes of the
 * app, and builds links back to them. A link is reduced to a bare path, cleaned up, then matched
 * against a fixed set of plain routes and one pattern for detail pages; whatever matches neither
 * yields null. A notification tries its own link first, then the markers in its data, then a route
 * chosen by its kind. The functions that open something outside the app report failure as false
 * instead of throwing.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { errorMessage, type Capability, type NotificationKind } from '@/api';

export const SCHEME = 'condominio';

const PLAIN_ROUTES = new Set([
  '/',
  '/avisos',
  '/financeiro',
  '/aprovacoes',
  '/reservas',
  '/notifications',
  '/servicos',
  '/avaliacoes',
  '/equipe',
]);

const URL_PARTS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;
/**
 * The two detail pages that take a numeric id; a path with further segments, such as
 * "/ticket/12/edit", does not match.
 */
const DETAIL_ROUTE = /^\/(ticket|expense)\/(\d+)$/;

const orRoot = (path: string) => (path === '' ? '/' : path);

/** A digit run as a record id; runs beyond exact integers would print as "1e+21". */
function digitsId(digits: string): number | null {
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : null;
}

function candidatePath(url: string): string {
  const parts = URL_PARTS.exec(url);
  if (!parts) return url.split(/[?#]/, 1)[0] ?? '';
  const scheme = (parts[1] ?? '').toLowerCase();
  const authority = parts[2] ?? '';
  const path = parts[3] ?? '';
  return scheme === 'http' || scheme === 'https' ? path : `/${authority}${path}`;
}

/** Maps a link of any scheme, or a bare path, onto one of the app's allowed routes. */
export function routeFromUrl(url: string): string | null {
  let path = candidatePath(url).replace(/\/+/g, '/');
  path = orRoot(path.endsWith('/') ? path.slice(0, -1) : path);
  // Group segments in parentheses are not part of the matched routes: "/(tabs)/avisos" becomes
  // "/avisos".
  path = orRoot(path.replace(/\/\([^)]+\)/g, ''));
  // The lookahead removes "/app" only as a whole segment, so "/app/avisos" becomes "/avisos" while
  // "/apply" stays as it is.
  path = orRoot(path.replace(/^\/app(?=\/|$)/, ''));

  const detail = DETAIL_ROUTE.exec(path);
  if (detail) {
    const id = digitsId(detail[2] ?? '');
    // Printing the parsed number drops leading zeros: "/ticket/012" becomes "/ticket/12".
    return id === null ? null : `/${detail[1]}/${id}`;
  }
  return PLAIN_ROUTES.has(path) ? path : null;
}

/** The members of a notification's data that routing reads; other members are ignored. */
export type RoutableData = {
  readonly url?: unknown;
  readonly expense_id?: unknown;
  readonly ticket_id?: unknown;
  readonly service_request_id?: unknown;
  readonly professional_evaluation?: unknown;
};

/** A positive whole number, given as a number or as plain digits ("12", "012"; not " 12", "1e2" or "0x10"). */
function asId(value: unknown): number | null {
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]+$/.test(value) ? digitsId(value) : null;
  return id !== null && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Receives ids already checked by asId, with null for one that is absent or invalid.
 */
type KindRoute = (expense: number | null, ticket: number | null) => string;

const expenseOr =
  (fallback: string): KindRoute =>
  (expense) =>
    expense === null ? fallback : `/expense/${expense}`;
const fixed =
  (route: string): KindRoute =>
  () =>
    route;

/**
 * The satisfies clause makes the compiler demand an entry for each notification kind. A Map is
 * used so that an unexpected kind such as "constructor" finds nothing, where a plain object would
 * return an inherited member.
 */
const KIND_ROUTE = new Map<string, KindRoute>(
  Object.entries({
    despesa_duplicada: expenseOr('/aprovacoes'),
    despesa_pendente: expenseOr('/aprovacoes'),
    chamado_status: (_expense, ticket) => (ticket === null ? '/' : `/ticket/${ticket}`),
    aviso_urgente: fixed('/avisos'),
    taxa_vencendo: fixed('/financeiro'),
    taxa_comprovante: fixed('/financeiro'),
    taxa_paga: fixed('/financeiro'),
    taxa_recusada: fixed('/financeiro'),
    reserva_pendente: fixed('/reservas'),
    reserva_aprovada: fixed('/reservas'),
    reserva_recusada: fixed('/reservas'),
    reserva_cancelada: fixed('/reservas'),
    visitante_entrada: fixed('/reservas'),
    holerite_disponivel: fixed('/'),
    ponto_ajuste: fixed('/'),
    alerta_gestao: expenseOr('/financeiro'),
  } satisfies Record<NotificationKind, KindRoute>),
);

/**
 * For unknown or absent kinds; an expense wins when both ids are present.
 */
const otherKind: KindRoute = (expense, ticket) => {
  if (expense !== null) return `/expense/${expense}`;
  if (ticket !== null) return `/ticket/${ticket}`;
  return '/notifications';
};

/** The screen a tapped notification opens; never fails, whatever the payload holds. */
export function routeForNotification(kind?: string | null, data?: RoutableData | null): string {
  const record: RoutableData = data ?? {};
  // A link that maps to no route is not final: the remaining fields still decide.
  if (typeof record.url === 'string') {
    const route = routeFromUrl(record.url);
    if (route !== null) return route;
  }
  if (asId(record.service_request_id) !== null) return '/servicos';
  if (record.professional_evaluation === true) return '/avaliacoes';

  const byKind = (kind == null ? undefined : KIND_ROUTE.get(kind)) ?? otherKind;
  return byKind(asId(record.expense_id), asId(record.ticket_id));
}

/** The link of the app's own scheme for an app path. */
export function linkTo(path: string): string {
  const bare = path.replace(/^\//, '');
  try {
    return Linking.createURL(bare, { scheme: SCHEME });
  } catch {
    return `${SCHEME}://${bare}`;
  }
}

export async function openUrl(url: string): Promise<boolean> {
  try {
    // The web session lives in this tab's memory: an address opened in it would end the session.
    if (Platform.OS === 'web') {
      // With noopener the call returns no window handle, so true here means only that nothing was
      // thrown.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

export function isAvailable(): boolean {
  return true;
}

export const deepLinksCapability: Capability = {
  id: 'deepLinks',
  label: 'Links diretos',
  purpose: 'Abre a tela certa ao tocar numa notificação ou num link condominio://.',
  fallback: 'Sem o link, o app abre no início.',
  async check() {
    return { status: 'available', detail: linkTo('/notifications') };
  },
  async test() {
    try {
      const link = linkTo('/notifications');
      return (await Linking.canOpenURL(link))
        ? { ok: true, message: `Pode abrir ${link}` }
        : { ok: false, message: `Não registrou ${link}` };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
};
