// Reservations as the demo building starts with them; the rows' shape is in store.ts.
import { addDays, spDay, spInstant } from './days';
import type { ReservationRow } from '../store';

/** Bookings of the demo building, one of them waiting for the síndico. */
export function reservationSeed(now = Date.now()) {
  // Days are counted from `now`, and every booking below lies 1 to 20 days ahead, so none starts
  // on the seeding day. Passing a fixed `now` makes the dates repeatable.
  const today = spDay(now);
  // Both instants take the same day offset, so a booking cannot cross midnight: `at(10, '18:00',
  // '23:00')` starts and ends on the tenth day after today.
  const at = (days: number, from: string, to: string) => ({
    starts_at: spInstant(addDays(today, days), from),
    ends_at: spInstant(addDays(today, days), to),
  });
  // Unit 42 and user 1 are the pair that resident 701 has in residentsRows.ts; keep the two seeds
  // in step.
  const marina = { unit_id: 42, requested_by_id: 1, requested_by_name: 'Marina Duarte' };
  // Spread first in each row, so a later `guests: 45` replaces the null; spread last, it would
  // wipe the value.
  const base = { building_id: 1, guests: null, note: null, decision_reason: null };
  const reservations: ReservationRow[] = [
    {
      ...base,
      ...marina,
      id: 601,
      area_id: 401,
      ...at(10, '18:00', '23:00'),
      status: 'pendente',
      guests: 45,
      note: 'Aniversário de 40 anos.',
    },
    {
      ...base,
      id: 602,
      area_id: 402,
      unit_id: 31,
      requested_by_id: 7,
      requested_by_name: 'Carla Nunes',
      ...at(3, '12:00', '16:00'),
      status: 'confirmada',
      guests: 12,
    },
    { ...base, ...marina, id: 603, area_id: 403, ...at(1, '08:00', '09:00'), status: 'confirmada' },
    {
      ...base,
      id: 604,
      area_id: 401,
      unit_id: 113,
      requested_by_id: 2,
      requested_by_name: 'Rogério Almeida',
      ...at(6, '19:00', '23:00'),
      status: 'recusada',
      decision_reason: 'Salão reservado para a assembleia.',
    },
    {
      ...base,
      ...marina,
      id: 605,
      area_id: 402,
      ...at(5, '11:00', '14:00'),
      status: 'cancelada',
      decision_reason: 'Mudança de planos.',
    },
    {
      ...base,
      id: 606,
      area_id: 401,
      unit_id: 93,
      requested_by_id: 0,
      requested_by_name: 'Beatriz Sampaio',
      ...at(20, '14:00', '18:00'),
      status: 'pendente',
      guests: 30,
    },
  ];
  return { reservations };
}
