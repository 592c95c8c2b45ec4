/**
 * Compile-time shapes for shared areas, their busy intervals and the reservations made on them;
 * intervals and reservations use the same status union.
 */
export type ReservationStatus = 'pendente' | 'confirmada' | 'recusada' | 'cancelada';

/**
 * Stricter than CommonAreaBody: here only `capacity` and `fee_cents` may be null.
 */
export interface CommonArea {
  id: number;
  name: string;
  description: string;
  rules: string;
  capacity: number | null;
  open_time: string;
  close_time: string;
  max_duration_minutes: number;
  min_advance_days: number;
  max_advance_days: number;
  max_future_per_unit: number;
  fee_cents: number | null;
  requires_approval: boolean;
  is_active: boolean;
}

export interface BusyInterval {
  starts_at: string;
  ends_at: string;
  mine: boolean;
  status: ReservationStatus;
}

export interface Availability {
  busy: BusyInterval[];
}

export interface Reservation {
  id: number;
  area_name: string;
  unit_label: string;
  requested_by_name: string;
  starts_at: string;
  ends_at: string;
  status: ReservationStatus;
  guests: number | null;
  note: string | null;
  decision_reason: string | null;
}
