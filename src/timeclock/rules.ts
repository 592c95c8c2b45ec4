// Limits and checks of the managers' time-clock work: justifications, inclusions, the fence and the export name.
import { parseBrDate, spInstant } from '@/format';
import { monthLabel, shiftMonth } from './receipt';
import type { TimeEntry, TimeclockSettings } from './staffApi';

export { monthLabel, shiftMonth };

export const JUSTIFICATION_MIN = 5;
export const JUSTIFICATION_MAX = 500;
export const RADIUS_MIN = 20;
export const RADIUS_MAX = 5000;
/**
 * Works out to 5,356,800,000 ms. The refusal text in `includeInstant` spells out "62 dias" by
 * hand, so the two must change together.
 */
export const INCLUDE_WINDOW_MS = 62 * 24 * 3600000;

/**
 * The three numbers stay as typed text, so a blank or half-typed field can be held;
 * `settingsPayload` turns them into numbers and `settingsForm` goes the other way.
 */
export interface TimeclockSettingsForm {
  latitude: string;
  longitude: string;
  radius: string;
  requireLocation: boolean;
}

export type InclusionResult = { iso: string } | { error: string };
export type SettingsResult = { body: TimeclockSettings } | { error: string };

export const monthShort = (month: string) => `${month.slice(5, 7)}/${month.slice(0, 4)}`;

/**
 * Accepts years 2000 to 2099 and months 01 to 12. Outer blanks are ignored by the test but stay in
 * the caller's own text.
 */
export const isMonth = (text: string) => /^20\d\d-(0[1-9]|1[0-2])$/.test(text.trim());

/**
 * Line breaks and tabs also collapse to one space, so padding can't help a text reach the minimum
 * length: "a    b" counts as 3 characters.
 */
export const normalizeJustification = (text: string) => text.trim().replace(/\s+/g, ' ');

export function justificationError(text: string): string | null {
  const length = normalizeJustification(text).length;
  if (length < JUSTIFICATION_MIN) return `Escreva a justificativa (mínimo de ${JUSTIFICATION_MIN} caracteres).`;
  if (length > JUSTIFICATION_MAX) return `A justificativa pode ter até ${JUSTIFICATION_MAX} caracteres.`;
  return null;
}

/**
 * The colon is optional and the last two digits are the minutes: "830" gives "08:30", "8:5" fails
 * the pattern, and "24:00" matches it but is refused by the hour limit.
 */
export function parseTime(text: string): string | null {
  const match = /^(\d{1,2}):?(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/**
 * Checks the date, then the time, then the window, and reports just the first problem. Both ends
 * of the window are allowed: an instant equal to `now`, or exactly 62 days before it, passes.
 * `now` is a parameter so that a caller can fix the clock.
 */
export function includeInstant(dateText: string, timeText: string, now: number = Date.now()): InclusionResult {
  const date = parseBrDate(dateText);
  if (!date) return { error: 'Informe a data no formato dd/mm/aaaa.' };
  const time = parseTime(timeText);
  if (!time) return { error: 'Informe a hora no formato hh:mm.' };
  const iso = spInstant(date, time);
  const at = Date.parse(iso);
  if (at > now) return { error: 'A marcação incluída não pode estar no futuro.' };
  if (at < now - INCLUDE_WINDOW_MS) return { error: 'A marcação incluída deve estar nos últimos 62 dias.' };
  return { iso };
}

/**
 * An entry that voids another can't itself be voided. The loose `== null` matters because
 * `voids_id` may be absent as well as null.
 */
export const canVoid = (entry: TimeEntry) => !entry.voided && entry.voids_id == null;

/**
 * Below 1000 the metres are rounded to a whole number; from there on, kilometres get one decimal
 * and a comma: 1540 gives "a 1,5 km". An unknown distance gives an empty text.
 */
export function distanceLabel(metres: number | null | undefined): string {
  if (metres == null || !Number.isFinite(metres)) return '';
  if (metres >= 1000) return `a ${(metres / 1000).toFixed(1).replace('.', ',')} km`;
  return `a ${Math.round(metres)} m`;
}

/**
 * Tests the type rather than truthiness, so a latitude of 0 shows as "0" and not as a blank field.
 */
const plainNumber = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');

export function settingsForm(settings: Partial<TimeclockSettings> | null | undefined): TimeclockSettingsForm {
  return {
    latitude: plainNumber(settings?.latitude),
    longitude: plainNumber(settings?.longitude),
    radius: plainNumber(settings?.radius_m),
    requireLocation: settings?.require_location ?? false,
  };
}

/**
 * A third outcome beside a number and null, so that unreadable text is never mistaken for a field
 * left blank.
 */
const INVALID = Symbol('invalid');

/**
 * Takes a decimal comma or point: "-23,55" gives -23.55. Just the first comma is replaced, so
 * "1.234,5" becomes "1.234.5" and is invalid; exponents such as "1e3" are refused too.
 */
function readNumber(text: string): number | null | typeof INVALID {
  const cleaned = text.trim().replace(',', '.');
  if (cleaned === '') return null;
  return /^-?\d+(\.\d+)?$/.test(cleaned) ? Number(cleaned) : INVALID;
}

/**
 * A blank field is not outside its range; whether blanks are allowed is settled later by the count
 * in `settingsPayload`.
 */
const outside = (value: number | null | typeof INVALID, min: number, max: number) =>
  value === INVALID || (value !== null && (value < min || value > max));

export function settingsPayload(form: TimeclockSettingsForm): SettingsResult {
  const latitude = readNumber(form.latitude);
  const longitude = readNumber(form.longitude);
  const radius = readNumber(form.radius);
  if (outside(latitude, -90, 90)) return { error: 'Latitude inválida (entre -90 e 90).' };
  if (outside(longitude, -180, 180)) return { error: 'Longitude inválida (entre -180 e 180).' };
  if (outside(radius, RADIUS_MIN, RADIUS_MAX) || (typeof radius === 'number' && !Number.isInteger(radius))) {
    return { error: `O raio deve ser um número inteiro entre ${RADIUS_MIN} e ${RADIUS_MAX} metros.` };
  }
  // Counts the filled fields by comparing with null, so a coordinate of 0 counts as filled. The
  // fence is all or nothing: 0 or 3.
  const set = [latitude, longitude, radius].filter((value) => value !== null).length;
  if (set !== 0 && set !== 3) return { error: 'Para a cerca, informe latitude, longitude e raio juntos (ou nenhum).' };
  // After the count, a null radius means that all three fields are blank, so testing the radius
  // alone is enough.
  if (form.requireLocation && radius === null) {
    return { error: 'Para exigir localização, configure a cerca (latitude, longitude e raio).' };
  }
  // The casts hold because `outside` has already turned every INVALID into an error; the compiler
  // can't follow that through the helper.
  return {
    body: {
      latitude: latitude as number | null,
      longitude: longitude as number | null,
      radius_m: radius as number | null,
      require_location: form.requireLocation,
    },
  };
}

/**
 * Accents are split off and dropped before other characters become hyphens; in the reverse order
 * "ã" would turn into a hyphen. "João da Silva" with "2026-11" gives
 * "espelho-ponto-joao-da-silva-2026-11.csv", and a name with no usable character falls back to
 * "funcionario".
 */
export function exportFilename(name: string, month: string): string {
  const slug = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `espelho-ponto-${slug || 'funcionario'}-${month}.csv`;
}

/** A payslip address the system may open: an https address, or one on the service's own origin. */
export function isOpenableAddress(url: unknown, isOwn: (address: string) => boolean): url is string {
  if (typeof url !== 'string') return false;
  return /^https:\/\/[^/?#\s]+/i.test(url) || (/^http:\/\/[^/?#\s]+/i.test(url) && isOwn(url));
}
