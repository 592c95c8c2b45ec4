// Quotations and service orders a building sends its linked providers; each provider sees only his own proposal.
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, RequestStatus, ServiceRequestRow } from '../store';
import type { SeedUser } from '../userRows';
import { amountError, isAmount } from './amounts';
import { isManager, listScope } from './buildingScope';
import { dayError, isDay } from './days';
import { detail, forbidden, invalid, tooLong } from './replies';
import { bodyOf, lineOf, numberParam, paragraphOf } from './requestReaders';
import { namesOf } from './rowIndexes';
import { isLinkedProvider, LINK_INACTIVE, linkedBuildings, managesBuilding } from './professionals';
import { routesOf } from './routeHandler';

const LIMITS = { title: 200, description: 4000, note: 2000 } as const;
/** The stages each move may start from; a Map, so a word like "constructor" names no move. */
const MOVES_FROM: ReadonlyMap<string, readonly RequestStatus[]> = new Map([
  ['em_execucao', ['contratada']],
  ['concluida', ['contratada', 'em_execucao']],
]);

/** The reply form of each request, with the buildings' and providers' names looked up once for the list. */
function views(db: Db, requests: ServiceRequestRow[], user: SeedUser) {
  const buildingName = namesOf(db.buildings);
  const providerName = namesOf(db.users);
  return requests.map((request) => view(request, user, buildingName, providerName));
}

/**
 * A provider gets only his own quote, while other roles get them all: with three invited, he sees
 * one and the manager three. The provider's id is replaced by his name in each quote.
 */
function view(
  request: ServiceRequestRow,
  user: SeedUser,
  buildingName: (id: number) => string,
  providerName: (id: number) => string,
) {
  const quotes = user.role === 'prestador' ? request.quotes.filter((q) => q.provider_id === user.id) : request.quotes;
  return {
    id: request.id,
    title: request.title,
    description: request.description,
    kind: request.kind,
    status: request.status,
    deadline: request.deadline,
    ticket_id: request.ticket_id,
    building_name: buildingName(request.building_id),
    quotes: quotes.map(({ provider_id, ...quote }) => ({ ...quote, provider_name: providerName(provider_id) })),
  };
}

/**
 * Raised before it is returned. Requests and quotes draw from the same counter, so their ids never
 * coincide.
 */
const nextId = (db: Db) => (db.nextId += 1);
const findRequest = (db: Db, id: string | undefined) => db.serviceRequests.find((r) => r.id === numberParam(id));
/**
 * The quote row made when the request is sent is the invitation itself. Its status does not
 * matter, so a provider whose quote was refused still knows of the request.
 */
const isInvited = (request: ServiceRequestRow, user: SeedUser) => request.quotes.some((q) => q.provider_id === user.id);
/** Who knows of a request: its building's management and the providers invited to it. */
const knows = (db: Db, user: SeedUser, request: ServiceRequestRow) =>
  managesBuilding(db, user, request.building_id) || isInvited(request, user);
/**
 * Used both for a request that does not exist and for one the user may not know of, so the reply
 * does not tell them apart.
 */
const notFound = (c: Context) => detail(c, 404, 'Pedido não encontrado.');

function listRequests(c: Context, db: Db) {
  const user = currentUser(c);
  // Providers are listed by invitation rather than by building scope, so this branch comes before
  // the manager check.
  if (user.role === 'prestador') {
    // An ended link takes the building's requests away, open or not.
    const linked = linkedBuildings(db, user.id);
    return c.json(
      views(
        db,
        db.serviceRequests.filter((r) => isInvited(r, user) && linked.has(r.building_id)),
        user,
      ),
    );
  }
  if (!isManager(user)) return forbidden(c);
  const scope = new Set(listScope(c, db, user));
  return c.json(
    views(
      db,
      db.serviceRequests.filter((r) => scope.has(r.building_id)),
      user,
    ),
  );
}

async function sendRequest(c: Context, db: Db) {
  const body = await bodyOf(c);
  const user = currentUser(c);
  // A missing or non-numeric building ends in the same 403 as one the user does not manage, before
  // any other field is judged.
  const buildingId = typeof body.building_id === 'number' ? body.building_id : null;
  if (buildingId === null || !managesBuilding(db, user, buildingId)) return forbidden(c);
  const title = lineOf(body, 'title');
  const description = paragraphOf(body, 'description');
  if (title.length < 3) return invalid(c, 'title', 'Informe o título do pedido.');
  if (title.length > LIMITS.title) return tooLong(c, 'title', LIMITS.title);
  if (description.length > LIMITS.description) return tooLong(c, 'description', LIMITS.description);
  if (body.kind !== 'cotacao' && body.kind !== 'servico') return invalid(c, 'kind', 'Tipo de pedido inválido.');
  const deadline = body.deadline ?? null;
  if (deadline !== null && !isDay(deadline))
    return invalid(c, 'deadline', dayError(deadline, 'Use a data no formato AAAA-MM-DD.'));
  const ticketId = body.ticket_id ?? null;
  // The ticket must belong to the same building. The strict comparison also turns away an id sent
  // as text, such as '12'.
  if (ticketId !== null && !db.tickets.some((t) => t.id === ticketId && t.building_id === buildingId)) {
    return invalid(c, 'ticket_id', 'Chamado não encontrado neste condomínio.');
  }
  // Repeated ids collapse, so [7, 7] makes one quote. Anything but an array counts as an empty
  // choice and is refused below.
  const providers = Array.isArray(body.provider_ids) ? [...new Set(body.provider_ids)] : [];
  // The length test is needed because `every` is true for an empty list. One provider without a
  // link refuses the whole request instead of being skipped.
  if (
    providers.length === 0 ||
    !providers.every((id) => typeof id === 'number' && isLinkedProvider(db, id, buildingId))
  ) {
    return invalid(c, 'provider_ids', 'Selecione prestadores vinculados ao condomínio.');
  }
  // The request starts open with one empty, pending quote for each provider. Its own id is drawn
  // first: with the counter at 900 and two providers, the request gets 901 and the quotes 902 and
  // 903.
  const request: ServiceRequestRow = {
    id: nextId(db),
    building_id: buildingId,
    title,
    description,
    kind: body.kind,
    status: 'aberta',
    deadline: deadline as string | null,
    ticket_id: ticketId as number | null,
    quotes: (providers as number[]).map((providerId) => ({
      id: nextId(db),
      provider_id: providerId,
      status: 'pendente',
      amount_cents: null,
      note: null,
      delivery_date: null,
    })),
  };
  db.serviceRequests.push(request);
  return c.body(null, 201);
}

async function sendQuote(c: Context, db: Db) {
  const user = currentUser(c);
  const request = findRequest(db, c.req.param('id'));
  // The quote is found by the signed-in user, not by an id from the client, so a provider can only
  // write his own. Someone who was not invited gets the 404.
  const quote = request?.quotes.find((q) => q.provider_id === user.id);
  if (!request || !quote) return notFound(c);
  // The invitation outlives the link, so the link is checked again at the time of the proposal.
  if (!isLinkedProvider(db, user.id, request.building_id)) return detail(c, 403, LINK_INACTIVE);
  const body = await bodyOf(c);
  if (!isAmount(body.amount_cents)) return invalid(c, 'amount_cents', amountError(body.amount_cents));
  const note = paragraphOf(body, 'note');
  if (note.length > LIMITS.note) return tooLong(c, 'note', LIMITS.note);
  const delivery = body.delivery_date ?? null;
  if (delivery !== null && !isDay(delivery))
    return invalid(c, 'delivery_date', dayError(delivery, 'Use a data no formato AAAA-MM-DD.'));
  // Tested after the body has been awaited: nothing waits between this line and the write, so
  // another call cannot accept or cancel the request in between.
  if (request.status !== 'aberta') return detail(c, 409, 'Este pedido não recebe mais propostas.');
  // While the request is open, a provider may send again. The new proposal replaces the old one
  // under the same quote id, and a note or date left out becomes null instead of keeping its
  // earlier value.
  Object.assign(quote, {
    status: 'enviada',
    amount_cents: body.amount_cents,
    note: note || null,
    delivery_date: delivery,
  });
  return c.body(null, 204);
}

function acceptQuote(c: Context, db: Db) {
  const request = findRequest(db, c.req.param('id'));
  if (!request || !managesBuilding(db, currentUser(c), request.building_id)) return notFound(c);
  // Searched inside this request only, so the id of another request's quote gives a 404.
  const quote = request.quotes.find((q) => q.id === numberParam(c.req.param('quoteId')));
  if (!quote) return detail(c, 404, 'Proposta não encontrada.');
  // A quote still 'pendente' holds no amount, so only one already sent can be contracted.
  if (request.status !== 'aberta' || quote.status !== 'enviada')
    return detail(c, 409, 'Esta proposta não pode mais ser contratada.');
  if (!isLinkedProvider(db, quote.provider_id, request.building_id))
    return detail(c, 409, 'O vínculo deste prestador com o condomínio foi encerrado: ele não pode ser contratado.');
  // Every other quote is refused, including those never answered. As the request then leaves
  // 'aberta', a second acceptance gets 409 and at most one quote is ever 'aceita'.
  for (const other of request.quotes) if (other !== quote) other.status = 'recusada';
  quote.status = 'aceita';
  request.status = 'contratada';
  return c.body(null, 204);
}

function cancelRequest(c: Context, db: Db) {
  const request = findRequest(db, c.req.param('id'));
  if (!request || !managesBuilding(db, currentUser(c), request.building_id)) return notFound(c);
  if (request.status !== 'aberta') return detail(c, 409, 'Só pedidos abertos podem ser cancelados.');
  // The quotes keep their statuses; sending and accepting both require an open request, so they
  // can no longer change.
  request.status = 'cancelada';
  return c.body(null, 204);
}

async function moveRequest(c: Context, db: Db) {
  const user = currentUser(c);
  const request = findRequest(db, c.req.param('id'));
  // Those who may not know of the request get a 404; an invited provider who was not contracted
  // passes here and gets the 403 below.
  if (!request || !knows(db, user, request)) return notFound(c);
  // Holding the accepted quote is not enough: once the link with the building ends, the provider
  // can no longer move the request.
  const contracted =
    request.quotes.some((q) => q.status === 'aceita' && q.provider_id === user.id) &&
    isLinkedProvider(db, user.id, request.building_id);
  if (!managesBuilding(db, user, request.building_id) && !contracted) return forbidden(c);
  const body = await bodyOf(c);
  // Other statuses, such as 'aberta' or 'cancelada', are not in the map and are refused as
  // invalid, even though a request can hold them.
  const from = typeof body.status === 'string' ? MOVES_FROM.get(body.status) : undefined;
  if (!from) return invalid(c, 'status', 'Status inválido.');
  // A contracted request may go straight to 'concluida'. Sending 'concluida' again gets 409, since
  // no move starts from that stage.
  if (!from.includes(request.status)) return detail(c, 409, 'O pedido não está numa etapa que permita essa mudança.');
  request.status = body.status as RequestStatus;
  return c.body(null, 204);
}

/**
 * Contracting and cancelling have routes of their own because they carry their own checks; the
 * status route reaches only 'em_execucao' and 'concluida'.
 */
export default routesOf([
  ['get', '/api/service-requests', listRequests],
  ['post', '/api/service-requests', sendRequest],
  ['put', '/api/service-requests/:id/quote', sendQuote],
  ['post', '/api/service-requests/:id/quotes/:quoteId/accept', acceptQuote],
  ['post', '/api/service-requests/:id/cancel', cancelRequest],
  ['patch', '/api/service-requests/:id/status', moveRequest],
]);
