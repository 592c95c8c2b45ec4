// Who works a ticket and how it was rated: the management assigns and removes people, reporter and síndico rate.
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db } from '../store';
import { invalid, tooLong } from './replies';
import { bodyOf, numberParam, paragraphOf } from './requestReaders';
import { managesBuilding, teamOf } from './professionals';
import { isOpen, notFound, visibleTicket } from './tickets';
import { routesOf } from './routeHandler';

const MAX_REVIEW_COMMENT = 1000;

/**
 * Assignments and reviews draw on one counter, as ticket photos do, so an id is not reused between
 * them.
 */
const nextId = (db: Db) => (db.nextId += 1);

async function assign(c: Context, db: Db) {
  const user = currentUser(c);
  const ticket = visibleTicket(c, db);
  if (!ticket) return notFound(c);
  const body = await bodyOf(c);
  if (!managesBuilding(db, user, ticket.building_id))
    return c.json({ detail: 'Só a gestão do prédio atribui responsáveis.' }, 403);
  if (!isOpen(ticket)) return c.json({ detail: 'Chamados encerrados não recebem responsáveis.' }, 409);
  // The team is that of the ticket's building, not the caller's. The comparison is strict, so an
  // id sent as another type matches nobody and ends in the 422.
  const member = teamOf(db, ticket.building_id).find((m) => m.id === body.assignee_id);
  if (!member) return invalid(c, 'assignee_id', 'Escolha alguém da equipe ou um prestador vinculado ao prédio.');
  // Only active lines block a repeat; someone removed earlier can be assigned again and gets a new
  // line with its own id.
  if (ticket.assignments.some((a) => a.active && a.assignee_id === member.id)) {
    return c.json({ detail: `${member.name} já é responsável por este chamado.` }, 409);
  }
  const assignment = {
    id: nextId(db),
    assignee_id: member.id,
    name: member.name,
    role: member.role,
    active: true,
  };
  ticket.assignments.push(assignment);
  return c.json(assignment, 201);
}

function unassign(c: Context, db: Db) {
  const user = currentUser(c);
  const ticket = visibleTicket(c, db);
  if (!ticket) return notFound(c);
  if (!managesBuilding(db, user, ticket.building_id))
    return c.json({ detail: 'Só a gestão do prédio remove responsáveis.' }, 403);
  const assignmentId = numberParam(c.req.param('assignmentId'));
  // An inactive line is not found, so removing the same person twice answers 204, then 404.
  const assignment = ticket.assignments.find((a) => a.id === assignmentId && a.active);
  if (!assignment) return c.json({ detail: 'Responsável não encontrado.' }, 404);
  // Kept, inactive, so earlier ratings still name the person.
  assignment.active = false;
  return c.body(null, 204);
}

async function review(c: Context, db: Db) {
  const user = currentUser(c);
  const ticket = visibleTicket(c, db);
  if (!ticket) return notFound(c);
  const body = await bodyOf(c);
  const perspective = body.perspective;
  const score = body.score;
  // A missing id and an explicit null both mean a review that targets no particular assignment.
  const assignmentId = body.assignment_id ?? null;
  const comment = paragraphOf(body, 'comment');
  if (perspective !== 'solicitante' && perspective !== 'sindico')
    return invalid(c, 'perspective', 'Perspectiva inválida.');
  // Both ends are valid: 0 and 10 pass, while 11, 7.5 and the string "7" are refused.
  if (typeof score !== 'number' || !Number.isInteger(score) || score < 0 || score > 10)
    return invalid(c, 'score', 'A nota vai de 0 a 10.');
  if (comment.length > MAX_REVIEW_COMMENT) return tooLong(c, 'comment', MAX_REVIEW_COMMENT);
  // Inactive lines count here, so a person already removed from the ticket can still be rated.
  if (assignmentId !== null && !ticket.assignments.some((a) => a.id === assignmentId)) {
    return invalid(c, 'assignment_id', 'Responsável não encontrado neste chamado.');
  }
  if (ticket.status !== 'resolvido') return c.json({ detail: 'Só chamados resolvidos recebem avaliação.' }, 409);
  // The requester is whoever opened the ticket. The other perspective needs both the role and the
  // same building, so an administrator passes only for tickets they opened, as "solicitante".
  const allowed =
    perspective === 'solicitante'
      ? ticket.created_by_id === user.id
      : user.role === 'sindico' && user.building?.id === ticket.building_id;
  if (!allowed) return c.json({ detail: 'Seu perfil não avalia este chamado por essa perspectiva.' }, 403);
  // One review exists per assignment and perspective, null being a target of its own. A second PUT
  // overwrites score and comment and keeps the id; an omitted comment is not carried over from the
  // stored one.
  const stored = ticket.reviews.find((r) => r.assignment_id === assignmentId && r.perspective === perspective);
  if (stored) {
    stored.score = score;
    stored.comment = comment;
  } else {
    // The cast holds because a non-null id has already matched one of the ticket's assignments.
    ticket.reviews.push({
      id: nextId(db),
      assignment_id: assignmentId as number | null,
      perspective,
      score,
      comment,
    });
  }
  return c.body(null, 204);
}

export default routesOf([
  ['post', '/api/tickets/:id/assignments', assign],
  ['delete', '/api/tickets/:id/assignments/:assignmentId', unassign],
  ['put', '/api/tickets/:id/review', review],
]);
