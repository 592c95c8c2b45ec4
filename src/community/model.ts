// How a common area's day is cut into bookable slots, and the tables and texts of reservations and passes.
import type {
  Availability,
  CommonArea,
  PassKind,
  PassStatus,
  Reservation,
  ReservationStatus,
  VisitorPass,
} from '@/data';
import type { Tone } from '@/design';
import { addDays, ddmmyyyy, fromMinutes, minutesInDay, spInstant, toMinutes } from '@/format';

/**
 * Serves as the grid for starts and as the unit for durations, so freeStarts and durationOptions
 * walk in equal steps. Starts fall on multiples of it counted from midnight, not from the opening
 * time.
 */
export const SLOT_STEP = 30;
const DAY_MINUTES = 1440;

/** An occupied stretch of one day, in minutes from its São Paulo midnight. */
export type BusyRange = { start: number; end: number };

export const RESERVATION_LABEL: Record<ReservationStatus, string> = {
  pendente: 'Aguardando aprovação',
  confirmada: 'Confirmada',
  recusada: 'Recusada',
  cancelada: 'Cancelada',
};

export const RESERVATION_TONE: Record<ReservationStatus, Tone> = {
  pendente: 'warn',
  confirmada: 'ok',
  recusada: 'accent',
  cancelada: 'neutral',
};

export const KIND_LABEL: Record<PassKind, string> = {
  visitante: 'Visitante',
  prestador: 'Prestador de serviço',
  entrega: 'Entrega',
};

export const PASS_LABEL: Record<PassStatus, string> = {
  ativo: 'Ativo',
  expirado: 'Expirado',
  cancelado: 'Cancelado',
  usado: 'Entrada registrada',
};

export const PASS_TONE: Record<PassStatus, Tone> = {
  ativo: 'ok',
  expirado: 'neutral',
  cancelado: 'neutral',
  usado: 'neutral',
};

export const LIMITS = {
  visitorName: 120,
  document: 20,
  note: 300,
  reason: 300,
  areaName: 120,
  areaText: 500,
  areaRules: 2000,
} as const;

export function nowMs(): number {
  return Date.now();
}

/**
 * Clips each entry to the day and sorts by start. Minutes of -120 and 60 become 0 to 60, while
 * 1500 and 1560 become 1500 to 1440, which the filter drops as lying outside the day. Missing
 * availability gives the same empty list as a day without bookings, so a caller who must tell them
 * apart has to look at the availability itself.
 */
export function busyRanges(availability: Availability | null | undefined, date: string): BusyRange[] {
  if (!availability) return [];
  return availability.busy
    .map((entry) => ({
      start: Math.max(0, minutesInDay(entry.starts_at, date)),
      end: Math.min(DAY_MINUTES, minutesInDay(entry.ends_at, date)),
    }))
    .filter((range) => range.end > range.start)
    .sort((a, b) => a.start - b.start);
}

export function bookableDays(area: Pick<CommonArea, 'min_advance_days' | 'max_advance_days'>, today: string) {
  return { first: addDays(today, area.min_advance_days), last: addDays(today, area.max_advance_days) };
}

/**
 * Ranges that merely touch do not overlap: with 600 to 660 taken, a slot from 660 to 690 is free
 * because 660 > 660 is false.
 */
const overlaps = (ranges: readonly BusyRange[], from: number, to: number) =>
  ranges.some((r) => r.start < to && r.end > from);

type Hours = Pick<CommonArea, 'open_time' | 'close_time'>;

export function freeStarts(area: Hours, date: string, busy: readonly BusyRange[], now: number): string[] {
  const close = toMinutes(area.close_time);
  const starts: string[] = [];
  // Opening is rounded up to the grid: 08:10 is 490 minutes, which moves to 510, so the first
  // candidate is 08:30. The bound keeps one whole step before closing, so a close at 22:00 makes
  // 21:30 the last candidate.
  for (let t = Math.ceil(toMinutes(area.open_time) / SLOT_STEP) * SLOT_STEP; t + SLOT_STEP <= close; t += SLOT_STEP) {
    const label = fromMinutes(t);
    // Compares real instants, so the same check covers today and other days. A start equal to the
    // present moment is already gone.
    if (Date.parse(spInstant(date, label)) <= now) continue;
    if (overlaps(busy, t, t + SLOT_STEP)) continue;
    starts.push(label);
  }
  return starts;
}

export function durationOptions(
  area: Hours & Pick<CommonArea, 'max_duration_minutes'>,
  start: string,
  busy: readonly BusyRange[],
): number[] {
  const from = toMinutes(start);
  // Closing time or the area's maximum ends the stay, whichever comes first. From 20:00 with a
  // close at 22:00 and a maximum of 240 minutes, the limit is 1320 and the options run from 30 to
  // 120.
  const limit = Math.min(toMinutes(area.close_time), from + area.max_duration_minutes);
  const durations: number[] = [];
  for (let end = from + SLOT_STEP; end <= limit; end += SLOT_STEP) {
    // Stops instead of skipping, because any longer stay from the same start would contain the
    // same conflict.
    if (overlaps(busy, from, end)) break;
    durations.push(end - from);
  }
  return durations;
}

/**
 * A reservation ending exactly now is no longer open, nor is one whose end cannot be parsed, since
 * a comparison with NaN is false.
 */
export function isOpenReservation(reservation: Pick<Reservation, 'status' | 'ends_at'>, now: number): boolean {
  return (
    (reservation.status === 'pendente' || reservation.status === 'confirmada') && Date.parse(reservation.ends_at) > now
  );
}

export function validityText(pass: Pick<VisitorPass, 'valid_from' | 'valid_until'>): string {
  if (pass.valid_from === pass.valid_until) return `em ${ddmmyyyy(pass.valid_from)}`;
  return `de ${ddmmyyyy(pass.valid_from)} a ${ddmmyyyy(pass.valid_until)}`;
}

/**
 * Six characters are split in the middle, so 123456 reads 123 · 456. A code of another length is
 * returned unchanged.
 */
export function spacedCode(code: string): string {
  return code.length === 6 ? `${code.slice(0, 3)} · ${code.slice(3)}` : code;
}

/**
 * The code goes in as stored, without the gap that spacedCode adds.
 */
export function passShareMessage(
  pass: Pick<VisitorPass, 'visitor_name' | 'unit_label' | 'code' | 'valid_from' | 'valid_until'>,
  building: string,
): string {
  return [
    `${pass.visitor_name}, sua entrada no ${building} (${pass.unit_label}) foi autorizada.`,
    `Código de acesso: ${pass.code}`,
    `Válido ${validityText(pass)}.`,
    'Apresente o código ao síndico ou à portaria.',
  ].join('\n');
}
