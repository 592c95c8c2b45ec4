/*
 * Describes the shapes of building, unit and dashboard data; it is types only and leaves nothing
 * at run time.
 */
import type { Notice } from './noticeRecords';

export interface Building {
  id: number;
  name: string;
  address: string;
  units_total: number;
}

export interface Unit {
  id: number;
  label: string;
  block: string | null;
}

export interface Dashboard {
  cash_balance_cents: number;
  /** Absent when the service has no payables figure for the building. */
  payables_7d?: { total_cents: number; count: number; overdue_count: number; due_tomorrow_count: number } | null;
  open_tickets: { count: number; older_than_5_days: number };
  delinquency: { rate: number; units_overdue: number; units_total: number };
  pending_approvals: number;
  /**
   * The key is required and may hold null, unlike payables_7d, which may also be missing.
   */
  latest_urgent_notice: Notice | null;
}
