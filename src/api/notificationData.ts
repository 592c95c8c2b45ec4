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
