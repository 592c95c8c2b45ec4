// Tickets, their events and photos as the demo building starts with them; the rows' shape is in store.ts.
import type { SignedPhoto, TicketEventRow, TicketKey, TicketPhotoFile, TicketRow } from '../store';

/**
 * Takes whole or fractional hours and returns a UTC text: 3 with a clock at 12:00Z gives 09:00Z.
 * Every result has the same ISO shape, so comparing two as text compares them as instants, which
 * the ticket list relies on when it sorts by created_at.
 */
const hoursAgo = (hours: number, now: number) => new Date(now - hours * 3600000).toISOString();

/**
 * The moment is not a parameter here: eventsAt binds it, so callers pass only how many hours
 * before it the entry happened. Leaving note out stores null, the same value a move without a note
 * gets in the routes.
 */
type Event = (
  id: number,
  kind: string,
  title: string,
  hours: number,
  actor: string | null,
  note?: string | null,
) => TicketEventRow;

/** A timeline entry some hours before the seed's moment. */
const eventsAt =
  (now: number): Event =>
  (id, kind, title, hours, actor, note = null) => ({
    id,
    kind,
    title,
    note,
    actor_name: actor,
    created_at: hoursAgo(hours, now),
  });

// each ticket its own lists: a review or photo added to one must not show on the others
const base = () => ({
  category: null,
  location: null,
  building_id: 1,
  photos: [],
  assignments: [],
  reviews: [],
});
/**
 * Spread after base() to make a ticket of user 1's unit. It holds only plain values, so several
 * tickets can share this one object, whereas the lists in base() have to be made anew for each.
 */
const marina = { unit_id: 42, unit_label: 'Apto 402', created_by_id: 1, created_by_name: 'Marina Duarte' };

/** Waiting for triage and being worked on, by staff and by the plumbing firm. */
function openTickets(now: number, event: Event): TicketRow[] {
  // The order of the spreads matters: base() comes first, so the assignments given on 103 and 104
  // replace its empty list, while 104 names no category and keeps null. Each ticket's created_at
  // uses the same hours as its opening event (80 and 80 on 104), and events run from oldest to
  // newest, as the routes append them. Keep both when adding a ticket. 102 and 104 have a location
  // and no unit, so they must set the unit members to null themselves.
  return [
    {
      ...base(),
      ...marina,
      id: 101,
      status: 'aguardando',
      title: 'Vazamento embaixo da pia da cozinha',
      description: 'Vazamento embaixo da pia da cozinha',
      category: 'Vazamento',
      created_at: hoursAgo(3, now),
      timeline: [event(1, 'abertura', 'Chamado aberto', 3, 'Marina Duarte')],
    },
    {
      ...base(),
      id: 102,
      status: 'aguardando',
      title: 'Lâmpada queimada na garagem',
      description: 'Lâmpada queimada na garagem, vaga 18',
      category: 'Elétrica',
      location: 'Garagem G1',
      unit_id: null,
      unit_label: null,
      created_by_id: 4,
      created_by_name: 'Josué Ferreira',
      created_at: hoursAgo(20, now),
      timeline: [
        event(2, 'abertura', 'Chamado aberto', 20, 'Josué Ferreira'),
        event(3, 'triagem', 'Triagem feita pelo zelador', 18, 'Josué Ferreira'),
      ],
    },
    {
      ...base(),
      ...marina,
      id: 103,
      status: 'em_andamento',
      title: 'Interfone sem som',
      description: 'Interfone sem som',
      category: 'Interfone',
      created_at: hoursAgo(50, now),
      timeline: [
        event(4, 'abertura', 'Chamado aberto', 50, 'Marina Duarte'),
        event(5, 'triagem', 'Triagem feita pelo zelador', 48, 'Josué Ferreira'),
        event(6, 'comentario', 'Comentário', 30, 'Rogério Almeida', 'Técnico agendado para quinta.'),
      ],
      assignments: [{ id: 1, assignee_id: 5, name: 'Hidráulica Tarvelo Ltda', role: 'prestador', active: true }],
    },
    {
      ...base(),
      id: 104,
      status: 'em_andamento',
      title: 'Portão da garagem travando',
      description: 'Portão da garagem travando ao fechar',
      location: 'Portão da garagem',
      unit_id: null,
      unit_label: null,
      created_by_id: 2,
      created_by_name: 'Rogério Almeida',
      created_at: hoursAgo(80, now),
      timeline: [
        event(7, 'abertura', 'Chamado aberto', 80, 'Rogério Almeida'),
        event(8, 'triagem', 'Triagem feita pelo zelador', 79, 'Josué Ferreira'),
      ],
      assignments: [{ id: 2, assignee_id: 4, name: 'Josué Ferreira', role: 'funcionario', active: true }],
    },
  ];
}

/** Resolved (one rated by the síndico) and cancelled. */
function closedTickets(now: number, event: Event): TicketRow[] {
  // Ids of events and assignments carry on from the open tickets: events from 9, assignments from
  // 3. On 105 there is no review, so ticketView reports rating_pending to its creator. On 106 the
  // only review has the perspective 'sindico', which is not 'solicitante', so its creator still
  // owes a rating too. That review's assignment_id, 4, names the assignment on the same ticket.
  // 107 can move nowhere, since 'cancelado' has no transitions.
  return [
    {
      ...base(),
      ...marina,
      id: 105,
      status: 'resolvido',
      title: 'Infiltração no teto do banheiro',
      description: 'Infiltração no teto do banheiro',
      category: 'Infiltração',
      created_at: hoursAgo(240, now),
      timeline: [
        event(9, 'abertura', 'Chamado aberto', 240, 'Marina Duarte'),
        event(10, 'triagem', 'Triagem feita pelo zelador', 236, 'Josué Ferreira'),
        event(11, 'status', 'Resolvido', 120, 'Hidráulica Tarvelo Ltda', 'Vedação refeita no apartamento de cima.'),
      ],
      assignments: [{ id: 3, assignee_id: 5, name: 'Hidráulica Tarvelo Ltda', role: 'prestador', active: true }],
    },
    {
      ...base(),
      id: 106,
      status: 'resolvido',
      title: 'Troca do filtro da piscina',
      description: 'Troca do filtro da piscina',
      location: 'Piscina',
      unit_id: null,
      unit_label: null,
      created_by_id: 2,
      created_by_name: 'Rogério Almeida',
      created_at: hoursAgo(400, now),
      timeline: [
        event(12, 'abertura', 'Chamado aberto', 400, 'Rogério Almeida'),
        event(13, 'status', 'Resolvido', 380, 'Josué Ferreira'),
      ],
      assignments: [{ id: 4, assignee_id: 4, name: 'Josué Ferreira', role: 'funcionario', active: true }],
      reviews: [{ id: 1, assignment_id: 4, perspective: 'sindico', score: 9, comment: 'Rápido.' }],
    },
    {
      ...base(),
      id: 107,
      status: 'cancelado',
      title: 'Barulho no elevador',
      description: 'Barulho no elevador social',
      category: 'Elevador',
      unit_id: 31,
      unit_label: 'Apto 301',
      created_by_id: 7,
      created_by_name: 'Carla Nunes',
      created_at: hoursAgo(300, now),
      timeline: [
        event(14, 'abertura', 'Chamado aberto', 300, 'Carla Nunes'),
        event(15, 'status', 'Cancelado', 290, 'Rogério Almeida', 'Duplicado do chamado da administradora.'),
      ],
    },
  ];
}

/** The demo building's tickets: a few in each status, with a triage, a provider and ratings. */
export function ticketSeed(now = Date.now()) {
  // One moment serves both the events and the tickets' own created_at; reading the clock twice
  // could set an opening event apart from its ticket by some milliseconds.
  const event = eventsAt(now);
  // The order here does not reach the reply of the list route, which puts open tickets first and
  // then the newest.
  const tickets = [...openTickets(now, event), ...closedTickets(now, event)];
  // Each call builds new rows and new maps, so two stores seeded this way share nothing that a
  // route changes. Ids are written by hand, up to 107 for tickets, and the routes draw theirs by
  // raising db.nextId first, so that counter must start at 107 or above.
  return {
    tickets,
    ticketPhotoFiles: [] as TicketPhotoFile[],
    /** "<user id>:<Idempotency-Key>" → the request that key belongs to. */
    ticketKeys: new Map<string, TicketKey>(),
    /** Signed photo addresses: token → the photo it opens, until it expires. */
    signedPhotos: new Map<string, SignedPhoto>(),
  };
}
