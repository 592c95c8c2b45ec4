/** Every notification kind the app knows; the icon and route tables are keyed by it, so a kind is added to both. */
export type NotificationKind =
  | 'despesa_duplicada'
  | 'despesa_pendente'
  | 'aviso_urgente'
  | 'chamado_status'
  | 'taxa_vencendo'
  | 'taxa_comprovante'
  | 'taxa_paga'
  | 'taxa_recusada'
  | 'reserva_pendente'
  | 'reserva_aprovada'
  | 'reserva_recusada'
  | 'reserva_cancelada'
  | 'visitante_entrada'
  | 'alerta_gestao'
  | 'holerite_disponivel'
  | 'ponto_ajuste';

/** The routing data of an item: the same members a push carries. */
export interface NotificationData {
  kind?: string;
  url?: string;
  notification_id?: number | string;
  expense_id?: number | string;
  ticket_id?: number | string;
  service_request_id?: number | string;
  professional_evaluation?: boolean;
  [other: string]: unknown;
}

export interface Notification {
  id: number;
  /** Kinds the app does not know may arrive too; they get the default icon and route. */
  kind: NotificationKind | (string & {});
  title: string;
  body: string;
  read: boolean;
  read_at: string | null;
  created_at: string;
  data: NotificationData | null;
}
