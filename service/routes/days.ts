// São Paulo days and instants, shared by the rows and the routes.
// The condominium's day runs on São Paulo time, three hours behind UTC all year.
const SP_OFFSET_MS = 3 * 3600000;
const DAY_MS = 86400000;

export const spDay = (instant: number | string) =>
  new Date((typeof instant === 'string' ? Date.parse(instant) : instant) - SP_OFFSET_MS).toISOString().slice(0, 10);
export const addDays = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
export const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
export const spInstant = (day: string, time: string) => `${day}T${time}:00-03:00`;
/** An instant in the one form the store keeps, São Paulo's offset as `spInstant` writes it, so its text sorts as time. */
export const spOffsetInstant = (instant: string) => {
  const local = new Date(Date.parse(instant) - SP_OFFSET_MS).toISOString();
  return `${local.slice(0, 19)}${local.endsWith('.000Z') ? '' : local.slice(19, 23)}-03:00`;
};

// The years a condominium's dates fall in; a year outside them is a slip of the keyboard, not a due date.
const FIRST_YEAR = 2000;
const LAST_YEAR = 2100;
const inYears = (value: string) => Number(value.slice(0, 4)) >= FIRST_YEAR && Number(value.slice(0, 4)) <= LAST_YEAR;

const isCalendarDay = (value: unknown): value is string =>
  typeof value === 'string' &&
  /^\d{4}-\d{2}-\d{2}$/.test(value) &&
  !Number.isNaN(Date.parse(`${value}T00:00:00Z`)) &&
  addDays(value, 0) === value;
/** A real calendar day, AAAA-MM-DD, within the years a condominium uses. */
export const isDay = (value: unknown): value is string => isCalendarDay(value) && inYears(value);
/** Why `isDay` refused a value: `message` for one that is no day at all, the years for one outside them. */
export const dayError = (value: unknown, message: string) =>
  isCalendarDay(value) ? `Use uma data entre ${FIRST_YEAR} e ${LAST_YEAR}.` : message;

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/** A month, AAAA-MM, within the same years. */
export const isMonth = (value: unknown): value is string =>
  typeof value === 'string' && MONTH.test(value) && inYears(value);
/** Why `isMonth` refused a value, as `dayError` tells it. */
export const monthError = (value: unknown, message: string) =>
  typeof value === 'string' && MONTH.test(value) ? `Use um mês entre ${FIRST_YEAR} e ${LAST_YEAR}.` : message;

// Hours 00-23 only: a 24:00 would quietly become the next day.
const INSTANT = /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;
/** An ISO 8601 instant with its offset, on a real calendar day. */
export const isInstant = (value: unknown): value is string =>
  typeof value === 'string' && INSTANT.test(value) && isDay(value.slice(0, 10)) && !Number.isNaN(Date.parse(value));
