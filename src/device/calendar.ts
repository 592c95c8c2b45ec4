/*
 * Turns a notice into a calendar entry. A date is read from Portuguese text, and the finished
 * event then goes either to the system's new-event form or, in a browser, into an .ics file for
 * download. Both ways share the same default end, so an event without one lasts two hours
 * everywhere. Nothing is kept between calls, and the calendar's availability is asked anew each
 * time. The capability object at the end runs the same path with a sample event and turns its
 * outcome into a message.
 */
import { errorMessage, hasNativeModule, isWeb, type Capability } from '@/api';

import { downloadBlob } from './sharing';

// Loaded on first use, so the app's start does not carry the calendar package.
const calendarModule = () => import('expo-calendar/legacy');

/**
 * Without an end the event lasts two hours, and without a uid the file uses the start in
 * milliseconds. Only the .ics file carries the uid; the system form is not given it.
 */
export type CalendarEvent = {
  title: string;
  start: Date;
  end?: Date;
  notes?: string;
  location?: string;
  uid?: string;
};

export type CalendarOutcome = 'saved' | 'canceled' | 'unavailable' | 'downloaded';

const DEFAULT_DURATION_MS = 2 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Used for the system form only. The .ics text spells the same hour as -PT1H, so the two have to
 * change together.
 */
const ALARM_MINUTES_BEFORE = 60;
const DEFAULT_HOUR = 19;

/**
 * The keys also form the month part of WRITTEN_DATE, so a spelling added here is recognised at
 * once. They must be lower case, because the text is lowered before matching.
 */
const MONTHS: Record<string, number> = {
  janeiro: 1,
  fevereiro: 2,
  março: 3,
  marco: 3,
  abril: 4,
  maio: 5,
  junho: 6,
  julho: 7,
  agosto: 8,
  setembro: 9,
  outubro: 10,
  novembro: 11,
  dezembro: 12,
};

const NUMERIC_DATE = /\b(\d{1,2})\/(\d{1,2})(?:\/(\d{2,4}))?\b/;
const WRITTEN_DATE = new RegExp(`\\b(\\d{1,2})\\s+de\\s+(${Object.keys(MONTHS).join('|')})(?:\\s+de\\s+(\\d{4}))?`);
/**
 * The closing word boundary lets "20h" and "19h45" match but not "20hs". The first match in the
 * text wins, so "das 8h às 10h" gives 8.
 */
const TIME = /\b(\d{1,2})[h:](\d{2})?\b/;

type DayParts = { day: number; month: number; year: number | null };

/**
 * A numeric date wins even when a written one stands earlier in the text. Values are passed on
 * unchecked, so 12/13 comes back as month 13 and the caller has to refuse it. Two-digit years
 * count from 2000: 26 is 2026.
 */
function findDay(text: string): DayParts | null {
  const numeric = NUMERIC_DATE.exec(text);
  if (numeric) {
    const written = numeric[3];
    const year = written === undefined ? null : written.length === 2 ? 2000 + Number(written) : Number(written);
    return { day: Number(numeric[1]), month: Number(numeric[2]), year };
  }
  const named = WRITTEN_DATE.exec(text);
  if (!named) return null;
  return {
    day: Number(named[1]),
    month: MONTHS[named[2] ?? ''] ?? 0,
    year: named[3] === undefined ? null : Number(named[3]),
  };
}

/** Local date-time, or null when that day does not exist in that month. */
function localDateTime(year: number, month: number, day: number, hour: number, minute: number): Date | null {
  // Year, month and day are set together on a fixed 1 January, so today's date cannot cause an
  // overflow. setFullYear also takes years below 100 literally, where the Date constructor would
  // add 1900.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  // Days reach at most 31 here, so a day that does not exist spills into the next month, as 31/04
  // becomes 1 May, and comparing the month is enough.
  return date.getMonth() === month - 1 ? date : null;
}

/** Finds the date and time of an event written in Portuguese inside free text. */
export function parseEventDate(text: string, ref: Date = new Date()): Date | null {
  const lower = text.toLowerCase();
  const found = findDay(lower);
  if (!found || found.month < 1 || found.month > 12 || found.day < 1 || found.day > 31) return null;

  const time = TIME.exec(lower);
  const hour = time ? Number(time[1]) : DEFAULT_HOUR;
  const minute = time?.[2] === undefined ? 0 : Number(time[2]);
  if (hour > 23 || minute > 59) return null;

  const year = found.year ?? ref.getFullYear();
  const date = localDateTime(year, found.month, found.day, hour, minute);
  // A year given in the text is final, even when the date is long past; only a missing year may
  // move forward.
  if (!date || found.year !== null) return date;
  // The day of grace keeps a notice about this morning's or last night's event in the current
  // year. The second attempt can be null too, for 29/02 moved into a common year.
  return date.getTime() < ref.getTime() - DAY_MS ? localDateTime(year + 1, found.month, found.day, hour, minute) : date;
}

const endOf = (event: CalendarEvent) => event.end ?? new Date(event.start.getTime() + DEFAULT_DURATION_MS);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Written in UTC with the trailing Z, so the file needs no time zone block. Seconds are dropped.
 */
function stamp(instant: Date): string {
  return (
    `${String(instant.getUTCFullYear()).padStart(4, '0')}${two(instant.getUTCMonth() + 1)}${two(instant.getUTCDate())}` +
    `T${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}00Z`
  );
}

/** Text value escaping; every line break becomes \n so typed text cannot start a property of its own. */
function escapeText(value: string): string {
  // Backslashes go first; done later, this step would double the ones added for line breaks,
  // commas and semicolons.
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[,;]/g, (mark) => `\\${mark}`);
}

const MAX_LINE_OCTETS = 75;
const utf8Length = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

/** Folds a content line at 75 octets without splitting a character; continuations start with a blank. */
function fold(line: string): string {
  const pieces: string[] = [];
  let current = '';
  let octets = 0;
  // Iterating a string yields whole code points, so an emoji arrives as one 4-octet character and
  // is not cut in half.
  for (const char of line) {
    const size = utf8Length(char);
    if (octets + size > MAX_LINE_OCTETS) {
      pieces.push(current);
      current = ' ';
      // The leading blank counts towards the limit, leaving 74 octets of content on a continuation
      // line.
      octets = 1;
    }
    current += char;
    octets += size;
  }
  pieces.push(current);
  return pieces.join('\r\n');
}

export function buildIcs(event: CalendarEvent, now: Date = new Date()): string {
  const uid = event.uid ?? String(event.start.getTime());
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Condominio Varelune//pt-BR',
    'CALSCALE:GREGORIAN',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}@condominio-varelune`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART:${stamp(event.start)}`,
    `DTEND:${stamp(endOf(event))}`,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    'BEGIN:VALARM',
    'TRIGGER:-PT1H',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  // Folding comes after escaping, because the added backslashes count as octets as well.
  return lines.map((line) => `${fold(line)}\r\n`).join('');
}

/** File name of the browser download: the title without accents, other characters as "-". */
export function icsFileName(title: string): string {
  // NFD separates letters from their accents, so "á" leaves a plain "a" when the marks are removed
  // instead of turning into a dash.
  const slug = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .toLowerCase();
  return `${slug === '' ? 'evento' : slug}.ics`;
}

export async function isAvailable(): Promise<boolean> {
  // Asked before the import, so the package is not loaded where its native half is absent.
  if (!hasNativeModule('ExpoCalendar')) return false;
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection slip
    // past the catch.
    return await (await calendarModule()).isAvailableAsync();
  } catch {
    return false;
  }
}

/** Hands the event to the system's new-event form (the browser downloads it as .ics); form failures reach the caller. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  if (isWeb) {
    if (typeof document === 'undefined') return 'unavailable';
    downloadBlob(new Blob([buildIcs(event)], { type: 'text/calendar;charset=utf-8' }), icsFileName(event.title));
    return 'downloaded';
  }
  if (!(await isAvailable())) return 'unavailable';
  const Calendar = await calendarModule();
  const result = await Calendar.createEventInCalendarAsync({
    title: event.title,
    startDate: event.start,
    endDate: endOf(event),
    ...(event.notes === undefined ? {} : { notes: event.notes }),
    ...(event.location === undefined ? {} : { location: event.location }),
    alarms: [{ relativeOffset: -ALARM_MINUTES_BEFORE }],
  });
  // Every answer but a cancel counts as saved, including 'done', which does not tell whether the
  // user kept the event.
  return result.action === Calendar.CalendarDialogResultActions.canceled ? 'canceled' : 'saved';
}

const TEST_MESSAGE: Record<CalendarOutcome, string> = {
  saved: 'Evento salvo.',
  canceled: 'Cancelado.',
  downloaded: 'Arquivo .ics baixado.',
  unavailable: 'Indisponível.',
};

/** 19:00 local time on the day after now (now + 24 h, so 23:30 still lands tomorrow). */
export function selfTestStart(now: Date = new Date()): Date {
  const start = new Date(now.getTime() + DAY_MS);
  start.setHours(19, 0, 0, 0);
  return start;
}

export const calendarCapability: Capability = {
  id: 'calendar',
  label: 'Agenda',
  purpose: 'Adiciona assembleias e prazos à agenda do aparelho.',
  fallback: 'No navegador, baixa um arquivo .ics para abrir na agenda.',
  async check() {
    return (await isAvailable())
      ? { status: 'available', detail: 'Formulário de evento do sistema' }
      : { status: 'unavailable', detail: 'Sem agenda no aparelho' };
  },
  // Opens the real form, or starts a real download in a browser, so it should run only on a user's
  // request. Cancelling still passes.
  async test() {
    try {
      const outcome = await addToCalendar({
        title: 'Teste — Condomínio Varelune',
        start: selfTestStart(),
        uid: 'selftest',
      });
      return { ok: outcome !== 'unavailable', message: TEST_MESSAGE[outcome] };
    } catch (error) {
      return { ok: false, message: errorMessage(error) };
    }
  },
};
