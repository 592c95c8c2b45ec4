// What the booking form sends and when its guests field holds a usable number.
import type { ReservationCreate } from '@/api';
import { fromMinutes, spInstant, toMinutes } from '@/format';

/** The guests typed: none for a blank field, else the number the digits make. */
export function guestsOf(text: string): number | null {
  return text.trim() === '' ? null : Number(text);
}

export function guestsInvalid(guests: number | null, capacity: number | null): boolean {
  if (guests === null) return false;
  return !Number.isInteger(guests) || guests < 0 || (capacity !== null && capacity > 0 && guests > capacity);
}

export function endTime(start: string, minutes: number): string {
  return fromMinutes(toMinutes(start) + minutes);
}

export function reservationBody(
  areaId: number,
  day: string,
  start: string,
  minutes: number,
  guestsText: string,
  note: string,
): ReservationCreate {
  return {
    area_id: areaId,
    starts_at: spInstant(day, start),
    // "24:00" becomes the next day's midnight.
    ends_at: spInstant(day, endTime(start, minutes)),
    guests: guestsOf(guestsText),
    note: note.trim() || null,
  };
}
