/**
 * Gives the shape of a ticket and the photos, events, assignments and reviews it carries.
 * `assignments` and `reviews` may be left out altogether, which differs from an empty list, and
 * times are plain strings. `STATUS_LABEL` in ticketTables.ts is checked only as a record of texts,
 * so a status added here needs its label added by hand.
 */
export type TicketStatus = 'aguardando' | 'em_andamento' | 'resolvido' | 'cancelado';

export interface TicketPhoto {
  id: number;
  url: string;
  created_at: string;
}

export interface TicketEvent {
  id: number;
  kind: string;
  title: string;
  note: string | null;
  actor_name: string | null;
  created_at: string;
}

export interface TicketAssignment {
  id: number;
  assignee_id: number;
  name: string;
  role: string;
  active: boolean;
}

export interface TicketReview {
  id: number;
  assignment_id: number | null;
  perspective: 'solicitante' | 'sindico';
  score: number;
  comment: string | null;
}

export interface Ticket {
  id: number;
  status: TicketStatus;
  title: string;
  description: string;
  category: string | null;
  location: string | null;
  unit_id: number | null;
  unit_label: string | null;
  building_id: number;
  created_at: string;
  created_by_id: number;
  created_by_name: string;
  photos: TicketPhoto[];
  photos_count: number;
  timeline: TicketEvent[];
  assignments?: TicketAssignment[];
  reviews?: TicketReview[];
  rating_pending: boolean;
}
