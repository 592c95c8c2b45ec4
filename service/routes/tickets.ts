import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, TicketKey, TicketRow, TicketStatus } from '../store';
import type { SeedUser } from '../userRows';
import { canSee as canSeeBuilding, targetBuilding, visibleBuildings } from './buildingScope';
import { invalid, tooLong } from './replies';
import { type Body, bodyOf, lineOf, numberParam, paragraphOf } from './requestReaders';
import { compareText } from './rowIndexes';
import { unitBuilding, unitLabel } from './buildings';
import { isBuildingStaff, isLinkedProvider, LINK_INACTIVE, linkedBuildings, managesBuilding } from './professionals';
import { routesOf } from './routeHandler';

const STATUSES: readonly TicketStatus[] = ['aguardando', 'em_andamento', 'resolvido', 'cancelado'];

const TRANSITIONS: Record<TicketStatus, readonly TicketStatus[]> = {
  aguardando: ['em_andamento', 'resolvido', 'cancelado'],
  em_andamento: ['aguardando', 'resolvido', 'cancelado'],
  resolvido: ['em_andamento'],
  cancelado: [],
};

/** The timeline title of a move. */
function moveTitle(from: TicketStatus, to: TicketStatus): string {
  if (to === 'cancelado') return 'Chamado cancelado';
  if (from === 'resolvido') return 'Chamado reaberto';
  if (to === 'aguardando') return 'Voltou para triagem';
  return to === 'em_andamento' ? 'Em andamento' : 'Resolvido';
}

/** Managers move a ticket anywhere; its creator only closes it; the building's staff and providers work it. */
function mayMove(db: Db, user: SeedUser, ticket: TicketRow, to: TicketStatus): boolean {
  if (!TRANSITIONS[ticket.status].includes(to)) return false;
  if (managesBuilding(db, user, ticket.building_id)) return true;
  // Reopening a resolved ticket is the building management's call.
  if (ticket.status === 'resolvido') return false;
  if (ticket.created_by_id === user.id) return to === 'resolvido' || to === 'cancelado';
  const works =
    (user.role === 'funcionario' && isBuildingStaff(db, user.id, ticket.building_id)) ||
    (user.role === 'prestador' && isLinkedProvider(db, user.id, ticket.building_id));
  return works && (to === 'em_andamento' || to === 'resolvido');
}

const MAX_TITLE = 120;
const MAX_DESCRIPTION = 4000;
const MAX_LOCATION = 80;
const MAX_CATEGORY = 80;
const MAX_NOTE = 2000;

/** A body in a form that does not depend on the order of its members. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function isOpen(ticket: TicketRow) {
  return ticket.status !== 'resolvido' && ticket.status !== 'cancelado';
}

/** The reply form: photo count and whether the reporter still owes a rating. */
export function ticketView(ticket: TicketRow, user: SeedUser) {
  const ratedByReporter = ticket.reviews.some((review) => review.perspective === 'solicitante');
  return {
    ...ticket,
    photos_count: ticket.photos.length,
    rating_pending: ticket.status === 'resolvido' && ticket.created_by_id === user.id && !ratedByReporter,
  };
}

/** Which tickets a user may see; the user's buildings and links are read once, for a list of many tickets. */
function ticketSeer(db: Db, user: SeedUser): (ticket: TicketRow) => boolean {
  switch (user.role) {
    case 'morador':
      return (ticket) => ticket.created_by_id === user.id || (user.unit !== null && ticket.unit_id === user.unit.id);
    case 'sindico':
    case 'funcionario':
      return (ticket) => ticket.building_id === user.building?.id;
    case 'prestador': {
      // An ended link ends the provider's access to the building's tickets, assigned or not.
      const linked = linkedBuildings(db, user.id);
      return (ticket) =>
        ticket.assignments.some((a) => a.active && a.assignee_id === user.id) && linked.has(ticket.building_id);
    }
    case 'admin': {
      const visible = new Set(visibleBuildings(db, user));
      return (ticket) => visible.has(ticket.building_id);
    }
    case 'plataforma':
      return () => false;
  }
}

const canSee = (db: Db, user: SeedUser, ticket: TicketRow) => ticketSeer(db, user)(ticket);

/** The building a provider's new ticket belongs to: the one he names, else his own, and only while linked to it. */
function providerBuilding(db: Db, user: SeedUser, given: unknown): number | null {
  const buildingId = given === undefined || given === null ? user.building?.id : given;
  return typeof buildingId === 'number' && isLinkedProvider(db, user.id, buildingId) ? buildingId : null;
}

export const notFound = (c: Context) => c.json({ detail: 'Chamado não encontrado.' }, 404);

/** The ticket named by the path, if the caller may see it. */
export function visibleTicket(c: Context, db: Db): TicketRow | null {
  const id = numberParam(c.req.param('id'));
  const ticket = id === null ? undefined : db.tickets.find((t) => t.id === id);
  return ticket && canSee(db, currentUser(c), ticket) ? ticket : null;
}

const nextId = (db: Db) => (db.nextId += 1);

/** How long an Idempotency-Key answers with its first ticket, counted from its first use. */
const KEY_LIFETIME_MS = 24 * 3600000;
/** The members a new ticket is read from: a resend is compared on these alone, whatever else it carries. */
const TICKET_MEMBERS = ['title', 'description', 'category', 'location', 'unit_id', 'building_id'] as const;

/** What a key keeps of its body: a digest of the members read, so a large unknown member costs the store nothing. */
const digestOf = (body: Body) =>
  createHash('sha256')
    .update(canonical(Object.fromEntries(TICKET_MEMBERS.map((member) => [member, body[member] ?? null]))))
    .digest('hex');

const lapsed = (held: TicketKey, now: number) => now - held.since >= KEY_LIFETIME_MS;

/** The request holding the key, unless the key has lapsed; lapsed keys are dropped on the way. */
function heldKey(db: Db, keyed: string, now = Date.now()): TicketKey | undefined {
  // The store keeps keys in the order of their first use, so the sweep stops at the first live one.
  for (const [key, held] of db.ticketKeys) {
    if (!lapsed(held, now)) break;
    db.ticketKeys.delete(key);
  }
  const held = db.ticketKeys.get(keyed);
  return held && !lapsed(held, now) ? held : undefined;
}

type Place = { unit: { id: number; label: string } | null; buildingId: number | null };

/** Where a new ticket belongs, by who opens it and what the body names; a refusal when it may not be there. */
function placeOf(c: Context, db: Db, user: SeedUser, body: Body, location: string | null): Place | Response {
  const requestedUnit = typeof body.unit_id === 'number' ? body.unit_id : null;
  if (user.role === 'morador') {
    if (!user.unit) return c.json({ detail: 'Seu cadastro não tem unidade.' }, 403);
    if (requestedUnit !== null && requestedUnit !== user.unit.id)
      return c.json({ detail: 'Abra chamados só da sua unidade.' }, 403);
    return { unit: location ? null : user.unit, buildingId: user.building?.id ?? null };
  }
  if (requestedUnit !== null) {
    // The unit names the building; a building given beside it must be the same one.
    const unitOwner = unitBuilding(db, requestedUnit);
    const given = body.building_id;
    const elsewhere = user.role === 'admin' && given !== undefined && given !== null && given !== unitOwner;
    if (unitOwner === null || !canSeeBuilding(db, user, unitOwner) || elsewhere)
      return invalid(c, 'unit_id', 'Unidade não encontrada.');
    return { unit: { id: requestedUnit, label: unitLabel(db, requestedUnit) }, buildingId: unitOwner };
  }
  if (user.role === 'prestador') {
    // A provider reports on a building he serves now; a unit is never his to name (refused above).
    const buildingId = providerBuilding(db, user, body?.building_id);
    return buildingId === null ? c.json({ detail: LINK_INACTIVE }, 403) : { unit: null, buildingId };
  }
  return { unit: null, buildingId: targetBuilding(db, user, body.building_id) };
}

/** Reads and checks a new ticket and stores it; the reply, and the ticket when one was opened. */
function newTicket(c: Context, db: Db, user: SeedUser, body: Body): { response: Response; ticket?: TicketRow } {
  const refuse = (response: Response) => ({ response });
  const title = lineOf(body, 'title');
  const description = paragraphOf(body, 'description') || title;
  if (title.length < 3) return refuse(invalid(c, 'title', 'Descreva o problema em poucas palavras.'));
  if (title.length > MAX_TITLE) return refuse(invalid(c, 'title', `O título pode ter até ${MAX_TITLE} caracteres.`));
  if (description.length > MAX_DESCRIPTION) return refuse(tooLong(c, 'description', MAX_DESCRIPTION));
  const location = lineOf(body, 'location') || null;
  if (location && location.length > MAX_LOCATION) return refuse(tooLong(c, 'location', MAX_LOCATION));
  const category = lineOf(body, 'category') || null;
  if (category && category.length > MAX_CATEGORY) return refuse(tooLong(c, 'category', MAX_CATEGORY));

  const place = placeOf(c, db, user, body, location);
  if (place instanceof Response) return refuse(place);
  const { unit, buildingId } = place;
  // A provider does not choose the place: his ticket is of the building he serves.
  if (!unit && !location && user.role !== 'prestador')
    return refuse(invalid(c, 'location', 'Informe o local ou a unidade.'));
  if (buildingId === null) return refuse(invalid(c, 'building_id', 'Escolha o condomínio do chamado.'));

  const now = new Date().toISOString();
  const ticket: TicketRow = {
    id: nextId(db),
    status: 'aguardando',
    title,
    description,
    category,
    location: unit ? null : location,
    unit_id: unit?.id ?? null,
    unit_label: unit?.label ?? null,
    building_id: buildingId,
    created_at: now,
    created_by_id: user.id,
    created_by_name: user.name,
    photos: [],
    timeline: [
      { id: nextId(db), kind: 'abertura', title: 'Chamado aberto', note: null, actor_name: user.name, created_at: now },
    ],
    assignments: [],
    reviews: [],
  };
  db.tickets.push(ticket);
  return { response: c.json(ticketView(ticket, user), 201), ticket };
}

function listTickets(c: Context, db: Db) {
  const user = currentUser(c);
  const buildingId = numberParam(c.req.query('building_id'));
  const unitId = numberParam(c.req.query('unit_id'));
  const status = c.req.query('status');
  const sees = ticketSeer(db, user);
  const list = db.tickets
    .filter(
      (t) =>
        sees(t) &&
        (buildingId === null || t.building_id === buildingId) &&
        (unitId === null || t.unit_id === unitId) &&
        (!status || t.status === status),
    )
    .sort((a, b) => Number(isOpen(b)) - Number(isOpen(a)) || compareText(b.created_at, a.created_at));
  return c.json(list.map((t) => ticketView(t, user)));
}

function readTicket(c: Context, db: Db) {
  const ticket = visibleTicket(c, db);
  return ticket ? c.json(ticketView(ticket, currentUser(c))) : notFound(c);
}

async function openTicket(c: Context, db: Db) {
  const user = currentUser(c);
  if (user.role === 'plataforma') return c.json({ detail: 'Seu perfil não abre chamados.' }, 403);
  const key = c.req.header('idempotency-key')?.trim();
  const keyed = key ? `${user.id}:${key}` : null;
  // The key is held before the body is read, so a resend that overlaps the first request waits for its ticket.
  for (let earlier = keyed && heldKey(db, keyed); keyed && earlier; earlier = heldKey(db, keyed)) {
    const digest = digestOf(await bodyOf(c));
    const ticketId = await earlier.opened;
    const ticket = ticketId === null ? undefined : db.tickets.find((t) => t.id === ticketId);
    if (ticket) {
      if (earlier.digest !== digest)
        return c.json({ detail: 'Esta chave de idempotência já foi usada com outro conteúdo.' }, 422);
      return c.json(ticketView(ticket, user), 200);
    }
    // That request was refused and gave the key back; another may hold it by now.
  }
  let settle: (ticketId: number | null) => void = () => undefined;
  const held: TicketKey = { digest: null, since: Date.now(), opened: new Promise((done) => (settle = done)) };
  if (keyed) db.ticketKeys.set(keyed, held);
  let opened: TicketRow | undefined;
  try {
    const body = await bodyOf(c);
    const outcome = newTicket(c, db, user, body);
    opened = outcome.ticket;
    held.digest = digestOf(body);
    return outcome.response;
  } finally {
    // Whatever ended the request, those waiting on the key go on; a refused or failed one leaves it free.
    settle(opened?.id ?? null);
    if (keyed && !opened && db.ticketKeys.get(keyed) === held) db.ticketKeys.delete(keyed);
  }
}

async function moveTicket(c: Context, db: Db) {
  const ticket = visibleTicket(c, db);
  if (!ticket) return notFound(c);
  const user = currentUser(c);
  const body = await bodyOf(c);
  const status = body.status as TicketStatus;
  if (!STATUSES.includes(status)) return invalid(c, 'status', 'Status inválido.');
  const note = paragraphOf(body, 'note');
  if (note.length > MAX_NOTE) return tooLong(c, 'note', MAX_NOTE);
  if (!mayMove(db, user, ticket, status)) {
    return c.json({ detail: 'Seu perfil não pode mudar este chamado para esse status.' }, 403);
  }
  ticket.timeline.push({
    id: nextId(db),
    kind: 'status',
    title: moveTitle(ticket.status, status),
    note: note || null,
    actor_name: user.name,
    created_at: new Date().toISOString(),
  });
  ticket.status = status;
  return c.json(ticketView(ticket, user));
}

async function commentOnTicket(c: Context, db: Db) {
  const ticket = visibleTicket(c, db);
  if (!ticket) return notFound(c);
  const note = paragraphOf(await bodyOf(c), 'note');
  if (!note) return invalid(c, 'note', 'Escreva o comentário.');
  if (note.length > MAX_NOTE) return tooLong(c, 'note', MAX_NOTE);
  const event = {
    id: nextId(db),
    kind: 'comentario',
    title: 'Comentário',
    note,
    actor_name: currentUser(c).name,
    created_at: new Date().toISOString(),
  };
  ticket.timeline.push(event);
  return c.json(event, 201);
}

export default routesOf([
  ['get', '/api/tickets', listTickets],
  ['get', '/api/tickets/:id', readTicket],
  ['post', '/api/tickets', openTicket],
  ['patch', '/api/tickets/:id/status', moveTicket],
  ['post', '/api/tickets/:id/events', commentOnTicket],
]);
