// Dates as the device shows them. A text of at most 10 characters is a calendar day and never shifts;
// a longer one is an instant and is read in the device's time zone.

/** What a date, time or month that cannot be read shows: a record of an unexpected shape still draws. */
export const UNREADABLE = '—';

/** A date or instant as it comes from a reply, which may lack it or carry something else. */
export type DateText = string | null | undefined;

export const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

export const WEEKDAY_SHORT = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;

interface DayFields {
  year: number;
  month: number;
  day: number;
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Year, month and day of "YYYY-MM-DD" (only its first 10 characters are read). */
export function calendarFields(text: string): DayFields {
  const [year = NaN, month = NaN, day = NaN] = text.slice(0, 10).split('-').map(Number);
  return { year, month, day };
}

function readable({ year, month, day }: DayFields): boolean {
  return Number.isInteger(year) && month >= 1 && month <= 12 && day >= 1 && day <= 31;
}

function dayFields(value: DateText): DayFields | null {
  if (typeof value !== 'string') return null;
  const fields = value.length <= 10 ? calendarFields(value) : localFields(new Date(value));
  return readable(fields) ? fields : null;
}

function localFields(local: Date): DayFields {
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

function nameOfMonth(month: number): string {
  return MONTH_NAMES[month - 1] ?? '';
}

export function ddmm(value: DateText): string {
  const fields = dayFields(value);
  return fields ? `${pad2(fields.day)}/${pad2(fields.month)}` : UNREADABLE;
}

export function ddmmyyyy(value: DateText): string {
  const fields = dayFields(value);
  return fields ? `${pad2(fields.day)}/${pad2(fields.month)}/${fields.year}` : UNREADABLE;
}

export function hhmm(instant: DateText): string {
  const local = new Date(instant ?? NaN);
  return Number.isNaN(local.getTime()) ? UNREADABLE : `${pad2(local.getHours())}:${pad2(local.getMinutes())}`;
}

export function dateLong(value: DateText): string {
  const fields = dayFields(value);
  return fields ? `${fields.day} de ${nameOfMonth(fields.month)} de ${fields.year}` : UNREADABLE;
}

function calendarDay(date: DateText): DayFields | null {
  if (typeof date !== 'string') return null;
  const fields = calendarFields(date);
  return readable(fields) ? fields : null;
}

export function weekdayShort(date: DateText): string {
  const fields = calendarDay(date);
  if (!fields) return UNREADABLE;
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  return WEEKDAY_SHORT[utc.getUTCDay()] ?? UNREADABLE;
}

export function dayLabel(date: DateText): string {
  const fields = calendarDay(date);
  return fields ? `${weekdayShort(date)}, ${fields.day} de ${nameOfMonth(fields.month)}` : UNREADABLE;
}

/** Name of the month of a "YYYY-MM" reference month; the text itself when the month is not 01-12. */
export function monthName(reference: DateText): string {
  if (typeof reference !== 'string' || reference === '') return UNREADABLE;
  const digits = reference.slice(5, 7);
  const month = /^\d\d$/.test(digits) ? Number(digits) : 0;
  return month >= 1 && month <= 12 ? nameOfMonth(month) : reference;
}

export function localDate(date: string): Date {
  const { year, month, day } = calendarFields(date);
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(0, 0, 0, 0);
  return local;
}

export function isoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function daysInMonth(year: number, month: number): number {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, 0);
  return utc.getUTCDate();
}

export function parseBrDate(text: string): string | null {
  const match = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4}|\d{2})$/.exec(text.trim());
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const yearDigits = match[3] ?? '';
  const year = yearDigits.length === 2 ? 2000 + Number(yearDigits) : Number(yearDigits);
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}
