// The punch receipt as text, and the month arithmetic and labels of the employee's screens.
import { monthName, spDate, spHhmm, type Instant } from '@/format';
import type { PunchReceipt } from './staffApi';

const SHORT_HASH = 16;

/**
 * Local day and time: "2026-12-01T01:30:00Z" gives "30/11/2026 22:30".
 */
export function spDateTime(instant: Instant): string {
  const [year, month, day] = spDate(instant).split('-');
  return `${day}/${month}/${year} ${spHhmm(instant)}`;
}

export const shortHash = (hash: string) => hash.slice(0, SHORT_HASH);

/**
 * Accepts a month or a full date, since only the first seven characters count.
 */
export function monthLabel(reference: string): string {
  const name = monthName(reference.slice(0, 7));
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} de ${reference.slice(0, 4)}`;
}

/**
 * Counts months from year 0, so year borders need no special case. "2026-01" with -1 gives 24311;
 * divided by 12 that is year 2025 with remainder 11, hence "2025-12".
 */
export function shiftMonth(month: string, by: number): string {
  const index = Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1 + by;
  const year = Math.floor(index / 12);
  return `${String(year).padStart(4, '0')}-${String(index - year * 12 + 1).padStart(2, '0')}`;
}

export function comprovanteText({ building_name, employee_name, entry }: PunchReceipt): string {
  return [
    'Comprovante de registro de ponto',
    building_name,
    `Funcionário: ${employee_name}`,
    `${entry.kind_label}: ${spDateTime(entry.recorded_at)}`,
    `NSR: ${String(entry.nsr)}`,
    `Hash: ${entry.hash}`,
  ].join('\n');
}
