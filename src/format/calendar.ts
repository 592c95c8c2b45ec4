// Dates as the device shows them. A text of at most 10 characters is a calendar day and never shifts;
// a longer one is an instant and is read in the device's time zone.

export const MONTH_NAMES = [
  'janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho',
  'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro',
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

function dateOrInstantFields(text: string): DayFields {
  if (text.length <= 10) return calendarFields(text);
  const local = new Date(text);
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

function nameOfMonth(month: number): string {
  return MONTH_NAMES[month - 1] ?? '';
}

export function ddmm(value: string): string {
  const { month, day } = dateOrInstantFields(value);
  return `${pad2(day)}/${pad2(month)}`;
}

export function ddmmyyyy(value: string): string {
  const { year, month, day } = dateOrInstantFields(value);
  return `${pad2(day)}/${pad2(month)}/${year}`;
}

export function hhmm(instant: string): string {
  const local = new Date(instant);
  return `${pad2(local.getHours())}:${pad2(local.getMinutes())}`;
}

export function dateLong(value: string): string {
  const { year, month, day } = dateOrInstantFields(value);
  return `${day} de ${nameOfMonth(month)} de ${year}`;
}

export function weekdayShort(date: string): string {
  const { year, month, day } = calendarFields(date);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return WEEKDAY_SHORT[utc.getUTCDay()] ?? '';
}

export function dayLabel(date: string): string {
  const { month, day } = calendarFields(date);
  return `${weekdayShort(date)}, ${day} de ${nameOfMonth(month)}`;
}

/** Name of the month of a "YYYY-MM" reference month; the text itself when the month is not 01-12. */
export function monthName(reference: string): string {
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
