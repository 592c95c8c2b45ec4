// The condominium's own day: São Paulo as a fixed UTC-3, never the device zone and never a zone database.
import { calendarFields, pad2, UNREADABLE } from './calendar';

export const DAY_MS = 86400000;
export const SP_OFFSET_MS = -10800000;

export type Instant = string | number;
/** An instant as it comes from a reply, which may lack it or carry something else. */
export type InstantValue = Instant | null | undefined;

/** Milliseconds since the epoch of an instant text, or the number itself; NaN for anything else. */
export function instantMs(instant: InstantValue): number {
  if (typeof instant === 'number') return instant;
  return typeof instant === 'string' ? Date.parse(instant) : NaN;
}

/** The instant shifted so that its UTC fields are São Paulo's wall clock. */
function spClock(instant: Instant): Date {
  return new Date(instantMs(instant) + SP_OFFSET_MS);
}

function utcDateText(date: Date): string {
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

export function spDate(instant: Instant): string {
  return utcDateText(spClock(instant));
}

export function spToday(now: number = Date.now()): string {
  return spDate(now);
}

export function spHhmm(instant: InstantValue): string {
  const ms = instantMs(instant);
  if (Number.isNaN(ms)) return UNREADABLE;
  const clock = spClock(ms);
  return `${pad2(clock.getUTCHours())}:${pad2(clock.getUTCMinutes())}`;
}

export function timeRange(start: InstantValue, end: InstantValue): string {
  return `${spHhmm(start)} às ${spHhmm(end)}`;
}

export function addDays(date: string, days: number): string {
  const { year, month, day } = calendarFields(date);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day + days);
  return utcDateText(utc);
}

export function spInstant(date: string, time: string): string {
  if (time === '24:00') return `${addDays(date, 1)}T00:00:00-03:00`;
  return `${date}T${time}:00-03:00`;
}

export function minutesInDay(instant: Instant, date: string): number {
  const midnight = Date.parse(`${date}T00:00:00-03:00`);
  return Math.floor((instantMs(instant) - midnight) / 60000 + 0.5);
}

export function toMinutes(time: string): number {
  const [hours = NaN, minutes = NaN] = time.split(':').map(Number);
  return hours * 60 + minutes;
}

function mod60(minutes: number): number {
  return ((minutes % 60) + 60) % 60;
}

export function fromMinutes(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(mod60(minutes))}`;
}

export function durationLabel(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = mod60(minutes);
  if (hours > 0) return rest > 0 ? `${hours}h${pad2(rest)}` : `${hours}h`;
  return `${rest} min`;
}

export function elapsedSeconds(startMs: number, now: number = Date.now()): number {
  return Math.max(1, Math.floor((now - startMs) / 1000 + 0.5));
}
