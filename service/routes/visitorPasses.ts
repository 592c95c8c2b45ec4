/*
 * Lets residents issue visitor passes with a short code, and lets the gate look codes up and
 * register entries. A pass's status is not stored: statusOf derives it from the cancelled flag,
 * the latest entry and the last day. cancelPass and checkIn both start from find, which gives
 * either the row or a finished refusal. The handlers change rows of db.visitorPasses in place and
 * answer through view, which leaves out the internal ids.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { SeedUser } from '../userRows';
import { canSee, isManager, listScope } from './buildingScope';
import { daysBetween, isDay, spDay } from './days';
import { detail, forbidden, invalid } from './replies';
import { bodyOf, lineOf, numberParam, optionalLine, optionalParagraph } from './requestReaders';
import { compareText } from './rowIndexes';
import { unitBuilding, unitLabel, unitLabels } from './buildings';
import { notify, residentsOfUnit } from './notifications';
import type { Db, PassKind, VisitorPassRow } from '../store';
import { routesOf } from './routeHandler';

const KINDS: readonly PassKind[] = ['visitante', 'prestador', 'entrega'];
/**
 * A síndico can hold a unit as well, so a gate role does not rule out being a resident; listPasses
 * tests the role first.
 */
const GATE_ROLES = new Set(['funcionario', 'sindico', 'admin']);
// No 0/O or 1/I, so a code read aloud at the gate is not mistaken.
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const INVALID_CODE = 'Código inválido ou fora da validade.';

const today = () => spDay(Date.now());
/**
 * The stored time goes through spDay like today() does, so an entry and the pass's days are
 * compared as the same kind of day string.
 */
const lastEntryDay = (p: VisitorPassRow) => (p.checked_in_at ? spDay(p.checked_in_at) : null);

/** The entry of the pass's last day ends it; before that it takes one entry a day. */
function statusOf(p: VisitorPassRow, day = today()) {
  // The order decides. For a pass from the 1st to the 3rd, an entry on the 3rd gives usado that
  // day and still on the 4th, while a last entry on the 2nd gives ativo on the 3rd and expirado on
  // the 4th. A pass yet to begin is also ativo, so callers that care must check valid_from.
  if (p.cancelled) return 'cancelado';
  if (lastEntryDay(p) === p.valid_until) return 'usado';
  return p.valid_until < day ? 'expirado' : 'ativo';
}

/** The reply form; a list passes its unit labels and the day it was read on, looked up once for every row. */
function view(db: Db, p: VisitorPassRow, labelOf = (unitId: number) => unitLabel(db, unitId), day = today()) {
  // The rest pattern makes a new object, so adding the label and status below does not touch the
  // stored row.
  const { building_id: _b, unit_id, created_by_id: _by, cancelled: _c, ...shown } = p;
  return Object.assign(shown, { unit_label: labelOf(unit_id), status: statusOf(p, day) });
}

/**
 * Draws again until the code is unused by any stored pass, cancelled and expired ones and other
 * buildings' included. With 32 characters in six places there are about 1.07 billion codes, so a
 * repeat is rare.
 */
function newCode(db: Db) {
  for (;;) {
    const code = Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
    if (!db.visitorPasses.some((p) => p.code === code)) return code;
  }
}

/**
 * Callers must test the result for Response before using it. A pass the user may not see gets the
 * same 404 as an id that names nothing.
 */
function find(c: Context, db: Db, user: SeedUser): VisitorPassRow | Response {
  const id = numberParam(c.req.param('id'));
  const pass = db.visitorPasses.find((p) => p.id === id);
  const mine = pass && user.unit?.id === pass.unit_id;
  const gate = pass && GATE_ROLES.has(user.role) && canSee(db, user, pass.building_id);
  if (!pass || !(mine || gate)) return detail(c, 404, 'Passe não encontrado.');
  return pass;
}

// Residents see their unit's passes, those still ahead too; the gate sees the building's that have begun.
function listPasses(c: Context, db: Db) {
  const user = currentUser(c);
  const day = today();
  let list: VisitorPassRow[];
  if (GATE_ROLES.has(user.role)) {
    const buildings = new Set(listScope(c, db, user));
    list = db.visitorPasses.filter((p) => buildings.has(p.building_id) && p.valid_from <= day);
  } else if (user.unit) {
    list = db.visitorPasses.filter((p) => p.unit_id === user.unit?.id);
  } else {
    return forbidden(c);
  }
  // Latest start first, then the higher id. Sorting in place is fine because filter made a new
  // array; the store keeps its order.
  list.sort((a, b) => compareText(b.valid_from, a.valid_from) || b.id - a.id);
  const labelOf = unitLabels(db);
  return c.json(list.map((p) => view(db, p, labelOf, day)));
}

function lookUpCode(c: Context, db: Db) {
  const user = currentUser(c);
  if (!GATE_ROLES.has(user.role)) return forbidden(c);
  // Accepts a code however it is typed: k7p-2qx becomes K7P2QX.
  const code = (c.req.query('code') ?? '').toUpperCase().replace(/[^A-Z0-9]/g, '');
  const buildings = listScope(c, db, user);
  const day = today();
  const pass = db.visitorPasses.find((p) => p.code === code && buildings.includes(p.building_id));
  // Both end days are valid. An entry already made is not a reason to refuse, so a pass used today
  // is still found and shows usado.
  if (!pass || pass.cancelled || day < pass.valid_from || day > pass.valid_until) return detail(c, 404, INVALID_CODE);
  return c.json(view(db, pass));
}

async function createPass(c: Context, db: Db) {
  const user = currentUser(c);
  if (!user.unit) return detail(c, 403, 'Só moradores com unidade liberam visitantes.');
  const buildingId = unitBuilding(db, user.unit.id);
  if (buildingId === null) return detail(c, 403, 'Sua unidade não foi encontrada.');
  const body = await bodyOf(c);
  const visitor_name = lineOf(body, 'visitor_name');
  if (visitor_name.length < 2 || visitor_name.length > 120)
    return invalid(c, 'visitor_name', 'Informe o nome do visitante.');
  // A missing kind means visitante, but an explicit null is looked up in KINDS and refused.
  const kind = body.kind === undefined ? 'visitante' : KINDS.find((k) => k === body.kind);
  if (!kind) return invalid(c, 'kind', 'Tipo de visita inválido.');
  const day = today();
  const from = body.valid_from;
  const until = body.valid_until ?? from;
  // isDay comes first, so the comparisons after it work on a real day. Exactly 60 days ahead is
  // accepted.
  if (!isDay(from) || from < day || daysBetween(day, from) > 60)
    return invalid(c, 'valid_from', 'Escolha um dia entre hoje e os próximos 60 dias.');
  // Both ends count, so a difference of 29 is 30 days: the 1st to the 30th.
  if (!isDay(until) || until < from || daysBetween(from, until) > 29)
    return invalid(c, 'valid_until', 'O passe vale por no máximo 30 dias.');
  const document = optionalLine(body, 'document');
  if (document && document.length > 20) return invalid(c, 'document', 'Documento longo demais.');
  const note = optionalParagraph(body, 'note');
  if (note && note.length > 300) return invalid(c, 'note', 'Observação longa demais.');
  // The counter is raised before use. It starts at 1000, so the first id given is 1001, clear of
  // the seeded passes 801 to 807.
  const pass: VisitorPassRow = {
    id: (db.nextId += 1),
    building_id: buildingId,
    unit_id: user.unit.id,
    created_by_id: user.id,
    visitor_name,
    kind,
    code: newCode(db),
    valid_from: from,
    valid_until: until,
    cancelled: false,
    // Only the end of the document is kept, enough for the gate to compare.
    document_last4: document ? document.replace(/\s/g, '').slice(-4) : null,
    note,
    checked_in_at: null,
  };
  db.visitorPasses.push(pass);
  return c.json(view(db, pass), 201);
}

function cancelPass(c: Context, db: Db) {
  const user = currentUser(c);
  const pass = find(c, db, user);
  if (pass instanceof Response) return pass;
  // find also admits gate staff, who may see the pass but not cancel it unless isManager accepts
  // them.
  if (pass.unit_id !== user.unit?.id && !isManager(user)) return forbidden(c);
  if (statusOf(pass) !== 'ativo') return detail(c, 409, 'Este passe não está mais ativo.');
  pass.cancelled = true;
  return c.json(view(db, pass));
}

function checkIn(c: Context, db: Db) {
  const user = currentUser(c);
  if (!GATE_ROLES.has(user.role)) return forbidden(c);
  const pass = find(c, db, user);
  if (pass instanceof Response) return pass;
  const day = today();
  // ativo also covers passes that begin later, hence the separate test of the first day.
  if (statusOf(pass) !== 'ativo' || day < pass.valid_from) return detail(c, 409, 'Este passe não vale hoje.');
  // Reached only before the pass's last day; an entry on the last day has already made it usado
  // above.
  if (lastEntryDay(pass) === day) return detail(c, 409, 'A entrada deste visitante já foi registrada hoje.');
  // Overwrites any earlier entry, so the row holds only the latest one. It must be set before
  // view, which derives the new status from it.
  pass.checked_in_at = new Date().toISOString();
  notify(
    db,
    residentsOfUnit(db, pass.unit_id),
    'visitante_entrada',
    'Visitante na portaria',
    `A entrada de ${pass.visitor_name} foi registrada.`,
    { url: '/reservas' },
  );
  return c.json(view(db, pass));
}

const register = routesOf([
  ['get', '/api/visitor-passes', listPasses],
  ['get', '/api/visitor-passes/lookup', lookUpCode],
  ['post', '/api/visitor-passes', createPass],
  ['post', '/api/visitor-passes/:id/cancel', cancelPass],
  ['post', '/api/visitor-passes/:id/check-in', checkIn],
]);

export default register;
