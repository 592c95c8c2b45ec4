// São Paulo days and instants, shared by the rows and the routes.
// The condominium's day runs on São Paulo time, three hours behind UTC all year.
const SP_OFFSET_MS = 3 * 3600000;
const DAY_MS = 86400000;

export const spDay = (instant: number | string) =>
  new Date((typeof instant === 'string' ? Date.parse(instant) : instant) - SP_OFFSET_MS).toISOString().slice(0, 10);
export const addDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
export const daysBetween = (from: string, to: string) => Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
export const spInstant = (day: string, time: string) => `${day}T${time}:00-03:00`;
export const isDay = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(`${value}T00:00:00Z`)) && addDays(value, 0) === value;

// Hours 00-23 only: a 24:00 would quietly become the next day.
const INSTANT = /^\d{4}-\d{2}-\d{2}T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;
/** An ISO 8601 instant with its offset, on a real calendar day. */
export const isInstant = (value: unknown): value is string =>
  typeof value === 'string' && INSTANT.test(value) && isDay(value.slice(0, 10)) && !Number.isNaN(Date.parse(value));
