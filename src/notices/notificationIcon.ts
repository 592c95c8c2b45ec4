/*
 * Maps a notification's kind to the icon drawn for it, through a fixed table with a fallback.
 */
import type { IconName, NotificationKind } from '@/api';

/**
 * The string key type lets any kind be looked up, while satisfies makes the type check fail if a
 * NotificationKind has no icon here.
 */
const KIND_ICON: Readonly<Record<string, IconName>> = {
  despesa_duplicada: 'warn',
  despesa_pendente: 'money',
  aviso_urgente: 'avisos',
  chamado_status: 'check',
  taxa_vencendo: 'barcode',
  taxa_comprovante: 'document',
  taxa_paga: 'check',
  taxa_recusada: 'warn',
  reserva_pendente: 'calendar',
  reserva_aprovada: 'check',
  reserva_recusada: 'warn',
  reserva_cancelada: 'warn',
  visitante_entrada: 'visitor',
  alerta_gestao: 'warn',
  holerite_disponivel: 'document',
  ponto_ajuste: 'check',
} satisfies Record<NotificationKind, IconName>;

/** The icon of a notification kind; kinds the app does not know get the bell. */
export function notificationIcon(kind: string | null | undefined): IconName {
  // Only the table's own keys count: "toString" would otherwise find the inherited function.
  return (
    (kind != null && Object.prototype.hasOwnProperty.call(KIND_ICON, kind) ? KIND_ICON[kind] : undefined) ?? 'bell'
  );
}
