/*
 * Holds the inbox's wording and filtering as pure functions, apart from the components that render
 * them. Counts become the kicker and filter labels, notifications are narrowed or turned into an
 * accessible name, and a permission check becomes the push card's text and action. The polling
 * interval is read from the API constant, so the stated seconds follow it.
 */
import { NOTIFICATIONS_POLL_MS, type CapabilityCheck, type NotificationKind } from '@/api';
import type { Notification } from '@/data';

export type InboxFilter = 'todas' | 'nao_lidas';

/** Kinds whose icon tile takes the accent colours. */
export const HIGHLIGHTED_KINDS: ReadonlySet<string> = new Set<NotificationKind>(['despesa_duplicada', 'aviso_urgente']);

export function inboxKicker(unread: number): string {
  // Zero and below share one text, so a negative count cannot appear.
  if (unread <= 0) return 'Tudo lido';
  return unread === 1 ? '1 não lida' : `${unread} não lidas`;
}

export function unreadFilterLabel(unread: number): string {
  return unread > 0 ? `Não lidas (${unread})` : 'Não lidas';
}

/**
 * Returns a new array in both cases, so the caller may change it without touching the loaded list.
 * Order is kept.
 */
export function filterInbox(items: readonly Notification[], filter: InboxFilter): Notification[] {
  return filter === 'nao_lidas' ? items.filter((item) => !item.read) : [...items];
}

/**
 * Example: an unread "Aviso 1" with body "Texto 1" gives "Não lida. Aviso 1. Texto 1. há 5 min";
 * once read, the prefix goes.
 */
export function notificationLabel(n: Pick<Notification, 'read' | 'title' | 'body'>, age: string): string {
  return `${n.read ? '' : 'Não lida. '}${n.title}. ${n.body}. ${age}`;
}

const POLL_SECONDS = Math.round(NOTIFICATIONS_POLL_MS / 1000);
/**
 * Starts with the full stop because it is appended to a sentence that has none.
 */
const INBOX_KEEPS_UP = `. Esta caixa continua recebendo tudo, a cada ${POLL_SECONDS} s.`;
const PROJECT_REASON = 'Push indisponível';

export const WEB_PUSH_TEXT = `No navegador não há notificações push: esta caixa se atualiza sozinha a cada ${POLL_SECONDS} s.`;

export type PushAction = 'settings' | 'activate';
export type PushCopy = { text: string; action: PushAction | null };

/** What the push card says for a permission check; null while it has nothing to say. */
export function pushStatusCopy(check: CapabilityCheck | null, web: boolean): PushCopy | null {
  // Comes first, so in a browser the card shows this text whatever the check says.
  if (web) return { text: WEB_PUSH_TEXT, action: null };
  if (!check || check.status === 'available') return null;
  if (check.status === 'denied') {
    return {
      text: 'Notificações bloqueadas neste aparelho. Ative nos ajustes para receber alertas de aprovações e avisos com o app fechado.',
      action: 'settings',
    };
  }
  if (check.status === 'needs_permission') {
    return {
      text: 'Receba alertas de aprovações, avisos urgentes e chamados mesmo com o app fechado.',
      action: 'activate',
    };
  }
  // From here on the status is neither available, denied nor awaiting permission. A missing or
  // blank detail becomes an empty reason.
  const reason = check.detail?.trim() ?? '';
  // Such a reason is already a full sentence, so it replaces the generic opening. Only the part
  // before the first semicolon is kept: "Push indisponível nesta build (…); notificações ficam…"
  // ends at the bracket.
  if (reason.startsWith(PROJECT_REASON))
    return { text: `${reason.split(';')[0]!.trim()}${INBOX_KEEPS_UP}`, action: null };
  // Other reasons go in brackets after the generic opening, and an empty one leaves no brackets.
  return { text: `Push indisponível aqui${reason ? ` (${reason})` : ''}${INBOX_KEEPS_UP}`, action: null };
}
