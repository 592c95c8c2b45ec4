// The console's records, with the service's keys; only the fields the console reads.
import type { AccountStatus, ManagerRole, Role } from '@/api';

/**
 * Passed on from the API module so the console's files can take the account status from here along
 * with their other types.
 */
export type { AccountStatus };
export type AlertSeverity = 'alta' | 'media' | 'baixa';

export interface NpsSummary {
  /**
   * Null when there is no score, which operationMetrics shows as a dash; 0 remains a genuine
   * score.
   */
  nps: number | null;
  responses: number;
}

export interface PlatformAlert {
  /**
   * Left as plain string, so a kind the console does not know still type-checks; alertSection
   * sends such an alert by its building or, failing that, to the people.
   */
  kind: string;
  building_id: number | null;
  message: string;
  severity: AlertSeverity;
}

export interface PlatformOverview {
  alerts: PlatformAlert[];
  companies: number;
  buildings: number;
  units: number;
  /**
   * Keyed by role name and open-ended; ecosystemMetrics adds up all the counts, so a role missing
   * here is simply not counted.
   */
  users_by_role: Record<string, number>;
  pending_invites: number;
  active_users_7d: number;
  active_users_30d: number;
  tickets_open: number;
  tickets_resolved_30d: number;
  nps: NpsSummary;
  fees_overdue: number;
  /**
   * Fields ending in _cents are whole cents, as brl expects: 123456 is R$ 1.234,56.
   */
  fees_overdue_cents: number;
  fees_paid_30d_cents: number;
  fees_in_review: number;
  expenses_pending: number;
  expenses_pending_cents: number;
  reservations_pending: number;
  generated_at: string;
}

export interface PlatformCompany {
  id: number;
  name: string;
  buildings: number;
  admins: number;
}

export interface PlatformBuildingRow {
  id: number;
  name: string;
  company_name: string;
  units: number;
  residents_active: number;
  /**
   * Null gives "nunca entrou" in the row's text.
   */
  last_activity_at: string | null;
  managers_active: number;
  pix_configured: boolean;
}

export interface PlatformManager {
  id: number;
  name: string;
  /**
   * The added string lets through roles outside Role, so code must not assume that a switch over
   * the known roles covers every value.
   */
  role: Role | string;
  email: string;
  last_login_at: string | null;
  status: AccountStatus;
}

export interface PlatformBuilding {
  name: string;
  company_name: string;
  address: string;
  units: number;
  residents_active: number;
  pending_invites: number;
  staff_active: number;
  providers_active: number;
  tickets_open: number;
  fees_overdue: number;
  expenses_pending: number;
  notices_30d: number;
  nps: NpsSummary;
  pix_configured: boolean;
  cash_balance_cents: number;
  managers: PlatformManager[];
}

export interface PlatformUserRow {
  id: number;
  name: string;
  role: Role | string;
  email: string;
  /**
   * Both names may be null. personMeta prefers the building and falls back to the company.
   */
  building_name: string | null;
  company_name: string | null;
  unit_label: string | null;
  status: AccountStatus;
}

export interface PlatformUserPage {
  items: PlatformUserRow[];
  total: number;
}

export interface PlatformUser {
  id: number;
  name: string;
  email: string;
  role: Role | string;
  status: AccountStatus;
  company_name: string | null;
  building_name: string | null;
  unit_label: string | null;
  provider_buildings: string[];
  last_login_at: string | null;
  active_sessions: number;
  /**
   * Can hold a time already past: loginText shows the lock as long as this is set, without
   * comparing it with the clock.
   */
  login_locked_until: string | null;
  login_failures: number;
  created_at: string | null;
}

export interface AuditEvent {
  id: number;
  action: string;
  created_at: string;
  actor_label: string | null;
  /**
   * The shape depends on the event and is unknown to the compiler, so each value has to be
   * narrowed before use.
   */
  data: Record<string, unknown>;
}

export interface AuditPage {
  items: AuditEvent[];
  total: number;
  /**
   * Comes with the page and can serve as pager's step, so the buttons follow the reply rather than
   * a constant. PlatformUserPage has no such field.
   */
  limit: number;
}

export interface SystemCheck {
  key: string;
  label: string;
  value: string | number;
  hint: string | null;
  ok: boolean;
}

export interface PlatformSystem {
  app_env: string;
  db_revision: string | null;
  checks: SystemCheck[];
}

export interface OnboardingResult {
  /**
   * True when the run was a simulation; useOnboarding then leaves the cache alone.
   */
  dry_run: boolean;
  building_id: number;
  created_building: boolean;
  units_created: number;
  units_existing: number;
  invited: string[];
  email_failed: string[];
  skipped_emails: string[];
}

/**
 * The whole object becomes part of the query key, so a change in one field is a separate cache
 * entry.
 */
export interface PlatformUserQuery {
  q?: string;
  status?: AccountStatus;
  limit: number;
  offset: number;
}

export interface AuditQuery {
  action?: string;
  limit: number;
  offset: number;
}

export interface OnboardingSpec {
  company: string;
  building: { name: string; address: string };
  units?: string[];
  /**
   * floors is a pair of numbers. Both this grid and the units list are optional, and the type does
   * not demand that one of them be present.
   */
  unit_grid?: { floors: [number, number]; per_floor: number; prefix: string; blocks: string[] };
  /**
   * A one-element tuple: the compiler accepts exactly one manager, neither an empty list nor two.
   */
  managers: [{ name: string; email: string; role: ManagerRole }];
}

/**
 * USER_ACTIONS types its action field with this union, so a misspelt action fails to compile; a
 * new one still needs its own entry there to be offered.
 */
export type UserAction = 'resend-invite' | 'unlock-login' | 'revoke-sessions' | 'deactivate' | 'activate';

export interface UserActionReply {
  detail?: string;
}
