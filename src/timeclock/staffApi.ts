// The time clock's and payslips' only road to the service, with the cache keys of the family.
import { apiClient, fileForm, type LocalFile } from '@/api';

export type PunchKind = 'entrada' | 'intervalo_inicio' | 'intervalo_fim' | 'saida';

/**
 * The one list of kinds at run time: `PUNCH_KINDS` and `isPunchKind` both derive from it. The
 * `Record` type makes the compiler demand a label for every kind added to the union.
 */
export const KIND_LABEL: Record<PunchKind, string> = {
  entrada: 'Entrada',
  intervalo_inicio: 'Início do intervalo',
  intervalo_fim: 'Fim do intervalo',
  saida: 'Saída',
};

/**
 * Follows the order in which the labels are written above, so reordering them reorders this list
 * too.
 */
export const PUNCH_KINDS = Object.keys(KIND_LABEL) as PunchKind[];

/**
 * Looks at own properties, so inherited names such as "toString" are not taken for kinds.
 */
export const isPunchKind = (value: unknown): value is PunchKind =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(KIND_LABEL, value);

export interface TimeEntry {
  id: number;
  kind_label: string;
  recorded_at: string;
  nsr: number | string;
  hash: string;
  source?: string | null;
  voided?: boolean;
  /**
   * Set on an entry that voids another one; `canVoid` reads it together with `voided`.
   */
  voids_id?: number | null;
  justification?: string | null;
  created_by_name?: string | null;
  within_fence?: boolean | null;
  distance_m?: number | null;
}

export interface TimesheetDay {
  date: string;
  open: boolean;
  worked_minutes: number;
  entries: TimeEntry[];
}

export interface Timesheet {
  building_name: string;
  /**
   * Any text is allowed here, so narrow it with `isPunchKind` before using it as a key of
   * `KIND_LABEL`.
   */
  next_kind?: PunchKind | string | null;
  total_minutes: number;
  days: TimesheetDay[];
}

export interface PunchRequest {
  kind?: PunchKind;
  latitude?: number;
  longitude?: number;
  accuracy_m?: number;
  device: string;
}

export interface PunchReceipt {
  building_name: string;
  employee_name: string;
  entry: TimeEntry;
}

/**
 * Either voids an existing entry by its id or adds a new one with its kind and instant. Both need
 * a justification.
 */
export type TimeAdjustment =
  | { user_id: number; voids_id: number; justification: string }
  | { user_id: number; kind: PunchKind; recorded_at: string; justification: string };

/**
 * The first three values make up the fence. `settingsPayload` sends them all filled or all null.
 */
export interface TimeclockSettings {
  latitude: number | null;
  longitude: number | null;
  radius_m: number | null;
  require_location: boolean;
}

export interface Payslip {
  id: number;
  user_id: number;
  reference_month: string;
  net_cents: number | null;
  acknowledged_at: string | null;
  created_at: string;
}

export interface PayslipUpload {
  file: LocalFile;
  userId: number;
  month: string;
  netCents: number | null;
}

export type PayslipParams = { building_id?: number; user_id?: number };

/**
 * Two minutes, passed for the payslip upload alone.
 */
const UPLOAD_TIMEOUT_MS = 120000;

/**
 * Each member builds one path and body; no role is checked here, as the hooks decide who may call.
 * Members typed `Promise<void>` await the call and drop its answer.
 */
export const staffApi = {
  punch: (body: PunchRequest) => apiClient.post<PunchReceipt>('/timeclock/punch', body),
  myTimesheet: (month?: string) => apiClient.get<Timesheet>('/timeclock/me', { month }),
  staffTimesheet: (userId: number, month?: string) => apiClient.get<Timesheet>(`/timeclock/staff/${userId}`, { month }),
  adjust: async (body: TimeAdjustment): Promise<void> => {
    await apiClient.post('/timeclock/adjustments', body);
  },
  // Builds the path without sending anything. The query is written by hand, so the month has to be
  // encoded here.
  exportPath: (userId: number, month: string) =>
    `/timeclock/staff/${userId}/export.csv?month=${encodeURIComponent(month)}`,
  settings: (buildingId: number) => apiClient.get<TimeclockSettings>(`/buildings/${buildingId}/timeclock-settings`),
  saveSettings: (buildingId: number, body: TimeclockSettings) =>
    apiClient.put<TimeclockSettings>(`/buildings/${buildingId}/timeclock-settings`, body),
  payslips: (params: PayslipParams = {}) => apiClient.get<Payslip[]>('/payslips', params),
  uploadPayslip: async ({ file, userId, month, netCents }: PayslipUpload): Promise<void> => {
    // The form must be ready before the post starts. A null `netCents` leaves no `net_cents` field
    // in it.
    const form = await fileForm(file, { user_id: userId, reference_month: month, net_cents: netCents });
    // The body is undefined because the content travels as `form` in the options.
    await apiClient.post('/payslips', undefined, { form, timeoutMs: UPLOAD_TIMEOUT_MS });
  },
  // Asks for an address to open rather than for the file itself.
  payslipUrl: (id: number) => apiClient.get<{ url: string }>(`/payslips/${id}/file`, { mode: 'url' }),
  ackPayslip: async (id: number): Promise<void> => {
    await apiClient.post(`/payslips/${id}/ack`, {});
  },
  deletePayslip: async (id: number): Promise<void> => {
    await apiClient.delete(`/payslips/${id}`);
  },
};

const BOM = '\uFEFF';

/** The month's sheet as the service writes it; the app never parses it. */
export async function fetchTimesheetCsv(userId: number, month: string): Promise<string> {
  // Uses `raw` because the answer is read as plain text, not as JSON.
  const response = await apiClient.raw(staffApi.exportPath(userId, month));
  // Decoding drops the byte-order mark the service puts first, and spreadsheets need it to read the accents.
  const text = await response.text();
  // Adds the mark just when it is missing, so the text never starts with two.
  return text.startsWith(BOM) ? text : `${BOM}${text}`;
}

/**
 * Keys run from general to specific, because invalidation matches by prefix: `['staff',
 * 'payslips']` reaches the payslip lists under every filter, and `all` reaches the whole family.
 */
export const staffKeys = {
  all: ['staff'] as const,
  // "me" stands where `sheet` puts the user id, so an employee's own sheet and a manager's view of
  // it are cached apart. A sheet read without a month is likewise cached apart from the same month
  // asked for by name.
  my: (month?: string) => ['staff', 'timesheet', 'me', month ?? 'current'] as const,
  sheet: (userId: number, month?: string) => ['staff', 'timesheet', userId, month ?? 'current'] as const,
  settings: (buildingId: number | null) => ['staff', 'settings', buildingId] as const,
  payslips: (params: PayslipParams) => ['staff', 'payslips', params] as const,
};

/**
 * Built once and shared, since creating a formatter costs far more than using it.
 */
const SAO_PAULO_MONTH = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
});

/** The São Paulo calendar month of an instant, by the zone's own rules. */
export function currentMonth(instant: Date | number | string = Date.now()): string {
  // Reads the parts by type, so the result doesn't depend on how the locale orders or separates
  // them. An invalid date throws a RangeError here.
  const parts = SAO_PAULO_MONTH.formatToParts(new Date(instant));
  const year = parts.find((part) => part.type === 'year')?.value ?? '';
  const month = parts.find((part) => part.type === 'month')?.value ?? '';
  return `${year}-${month}`;
}

/**
 * Rounds before splitting, so 59.6 gives "01:00" and never "00:60". Negative totals show as
 * "00:00", and hours may grow past two digits.
 */
export function hoursLabel(minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  return `${String(Math.floor(whole / 60)).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
}
