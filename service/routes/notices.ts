/*
 * Serves a building's notices: listing, publishing, correcting, deleting, confirming a reading and
 * showing which units confirmed. Handlers that name a notice in the path go through find, so one
 * outside the caller's buildings gets the same 404 as one that doesn't exist. Publishing and
 * correcting share readFields, then alert the residents when the stored notice is urgent. Notices
 * and readings are separate arrays in the store, joined by notice id; views works out the counts
 * for each reply, so confirming a reading never touches the notice row.
 */
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { SeedUser } from '../userRows';
import { targetBuilding, visibleBuildings } from './buildingScope';
import { forbidden, invalid } from './replies';
import { type Body, bodyOf, lineOf, numberParam, paragraphOf } from './requestReaders';
import { compareText, groupBy } from './rowIndexes';
import { unitCount, unitsOf } from './buildings';
import { notify } from './notifications';
import { routesOf } from './routeHandler';
import type { Db, NoticeRow, NoticeTag } from '../store';

/**
 * The 'Urgente' tag and the urgent flag are independent: alerts follow the flag alone.
 */
const TAGS: readonly NoticeTag[] = ['Assembleia', 'Obras', 'Regras', 'Urgente'];
const MANAGERS = new Set(['sindico', 'admin']);

const notFound = (c: Context) => c.json({ detail: 'Aviso não encontrado.' }, 404);

type Fields = Partial<Pick<NoticeRow, 'tag' | 'title' | 'body' | 'urgent'>>;

/** The members of a publication or correction that are present, checked; a text when one is refused. */
function readFields(body: Body, required: boolean): { fields: Fields } | { field: string; error: string } {
  const fields: Fields = {};
  // A publication enters each check even when the member is absent, and an undefined tag then
  // fails the lookup. A correction skips what was not sent.
  if (required || body.tag !== undefined) {
    if (!TAGS.includes(body.tag as NoticeTag)) return { field: 'tag', error: 'Escolha o tipo do aviso.' };
    fields.tag = body.tag as NoticeTag;
  }
  if (required || body.title !== undefined) {
    const title = lineOf(body, 'title');
    if (title.length < 3 || title.length > 200)
      return { field: 'title', error: 'O título deve ter de 3 a 200 caracteres.' };
    fields.title = title;
  }
  if (required || body.body !== undefined) {
    const text = paragraphOf(body, 'body');
    if (text.length < 1 || text.length > 5000)
      return { field: 'body', error: 'Escreva o texto do aviso (até 5000 caracteres).' };
    fields.body = text;
  }
  // The one member a publication may omit, defaulting to false. When present it must be a real
  // boolean: "true" as text, or null, is refused.
  if (body.urgent !== undefined) {
    if (typeof body.urgent !== 'boolean') return { field: 'urgent', error: 'Informe se o aviso é urgente.' };
    fields.urgent = body.urgent;
  } else if (required) {
    fields.urgent = false;
  }
  return { fields };
}

// An administrator answers for the firm's buildings only, and may narrow to one of them.
function buildingsOf(db: Db, user: SeedUser, requested: number | null) {
  const visible = visibleBuildings(db, user);
  // A requested building outside the visible ones gives an empty list, not an error. For other
  // roles the request is ignored.
  return user.role === 'admin' && requested !== null ? visible.filter((id) => id === requested) : visible;
}
const readsOf = (db: Db, noticeId: number) => db.noticeReads.filter((r) => r.noticeId === noticeId);

/** The reply form of each notice; the reads are grouped and the units counted once for the whole list. */
function views(db: Db, notices: NoticeRow[], user: SeedUser) {
  const reads = groupBy(db.noticeReads, (r) => r.noticeId);
  const unitCounts = new Map<number, number>();
  const unitsTotal = (buildingId: number) => {
    let count = unitCounts.get(buildingId);
    // Tested against undefined, so a building with zero units is remembered as well.
    if (count === undefined) unitCounts.set(buildingId, (count = unitCount(db, buildingId)));
    return count;
  };
  return notices.map((notice) => {
    const readUnits = new Set<number>();
    let read = false;
    for (const r of reads.get(notice.id) ?? []) {
      // Two people of unit 42 add one entry. A reading without a unit counts for none, yet still
      // marks the notice read for its own user below.
      if (r.unitId !== null) readUnits.add(r.unitId);
      if (r.userId === user.id) read = true;
    }
    const total = unitsTotal(notice.building_id);
    // The rest pattern also makes a new object, so the members assigned next land on the reply and
    // not on the stored row.
    const { building_id: _building, ...shown } = notice;
    // A reading keeps the unit recorded when it was made, so distinct units could outnumber the
    // building's: 65 against 64 is shown as 64.
    return Object.assign(shown, { read, readers: Math.min(readUnits.size, total), units_total: total });
  });
}

const view = (db: Db, notice: NoticeRow, user: SeedUser) => views(db, [notice], user)[0]!;

// Everyone who lives in the building hears of an urgent notice, except whoever wrote it.
function alertResidents(db: Db, notice: NoticeRow, author: SeedUser, corrected: boolean) {
  // Recipients are found through their unit, so an account without one is not alerted.
  const unitIds = new Set(unitsOf(db, notice.building_id).map((u) => u.id));
  const residents = db.users
    .filter((u) => u.id !== author.id && u.unit !== null && unitIds.has(u.unit.id))
    .map((u) => u.id);
  const title = corrected ? 'Aviso urgente corrigido' : 'Aviso urgente';
  notify(db, residents, 'aviso_urgente', title, notice.title, { notice_id: notice.id });
}

/** The notice named by the path, if the caller may see it. */
function find(c: Context, db: Db) {
  const id = numberParam(c.req.param('id'));
  const notice = id === null ? undefined : db.notices.find((n) => n.id === id);
  return notice && buildingsOf(db, currentUser(c), null).includes(notice.building_id) ? notice : null;
}

function listNotices(c: Context, db: Db) {
  const user = currentUser(c);
  const buildings = new Set(buildingsOf(db, user, numberParam(c.req.query('building_id'))));
  // filter returns a new array, so sorting leaves the store's order alone. The timestamps are ISO
  // text in UTC, which sorts by moment.
  const list = db.notices
    .filter((n) => buildings.has(n.building_id))
    .sort((a, b) => compareText(b.published_at, a.published_at));
  return c.json(views(db, list, user));
}

async function publishNotice(c: Context, db: Db) {
  const user = currentUser(c);
  if (!MANAGERS.has(user.role)) return forbidden(c);
  const body = await bodyOf(c);
  const checked = readFields(body, true);
  if ('error' in checked) return invalid(c, checked.field, checked.error);
  const buildingId = targetBuilding(db, user, body.building_id);
  if (buildingId === null) return invalid(c, 'building_id', 'Escolha o condomínio do aviso.');
  // The blank values only satisfy the row type: with every member required, the checked fields
  // spread after them replace all four.
  const notice: NoticeRow = {
    id: (db.nextId += 1),
    building_id: buildingId,
    tag: 'Regras',
    title: '',
    body: '',
    urgent: false,
    ...checked.fields,
    published_at: new Date().toISOString(),
    edited_at: null,
  };
  db.notices.push(notice);
  if (notice.urgent) alertResidents(db, notice, user, false);
  return c.json(view(db, notice, user), 201);
}

async function correctNotice(c: Context, db: Db) {
  // Read before the lookup, so a notice deleted meanwhile is not corrected.
  const body = await bodyOf(c);
  const user = currentUser(c);
  if (!MANAGERS.has(user.role)) return forbidden(c);
  const notice = find(c, db);
  if (!notice) return notFound(c);
  const checked = readFields(body, false);
  if ('error' in checked) return invalid(c, checked.field, checked.error);
  // A correction with no known member leaves edited_at as it was and alerts nobody. Any other
  // correction of an urgent notice alerts again, even if only the tag was sent.
  if (Object.keys(checked.fields).length > 0) {
    Object.assign(notice, checked.fields, { edited_at: new Date().toISOString() });
    if (notice.urgent) alertResidents(db, notice, user, true);
  }
  return c.json(view(db, notice, user));
}

function deleteNotice(c: Context, db: Db) {
  if (!MANAGERS.has(currentUser(c).role)) return forbidden(c);
  const notice = find(c, db);
  if (!notice) return notFound(c);
  db.notices = db.notices.filter((n) => n.id !== notice.id);
  // The readings must go with the notice, or they would stay behind pointing at an id that no
  // longer exists.
  db.noticeReads = db.noticeReads.filter((r) => r.noticeId !== notice.id);
  return c.body(null, 204);
}

// Confirming twice keeps the first moment; the unit counts once however many of its people confirm.
function markRead(c: Context, db: Db) {
  const user = currentUser(c);
  const notice = find(c, db);
  if (!notice) return notFound(c);
  // Matched by user, not by unit, so a second person of the same flat gets a row of their own.
  if (!db.noticeReads.some((r) => r.noticeId === notice.id && r.userId === user.id)) {
    db.noticeReads.push({
      noticeId: notice.id,
      userId: user.id,
      unitId: user.unit?.id ?? null,
      read_at: new Date().toISOString(),
    });
  }
  return c.json(view(db, notice, user));
}

function listReaders(c: Context, db: Db) {
  if (!MANAGERS.has(currentUser(c).role)) return forbidden(c);
  const notice = find(c, db);
  if (!notice) return notFound(c);
  const firstRead = new Map<number, string>();
  for (const r of readsOf(db, notice.id)) {
    // Keeps the earliest moment per unit, whatever order the readings are stored in.
    if (r.unitId !== null && (!firstRead.has(r.unitId) || r.read_at < firstRead.get(r.unitId)!))
      firstRead.set(r.unitId, r.read_at);
  }
  // Built from the building's units rather than from the readings, so unread units appear with
  // null and a reading from a unit not in the building is left out.
  const units = unitsOf(db, notice.building_id).map((u) => ({
    unit_id: u.id,
    label: u.label,
    read_at: firstRead.get(u.id) ?? null,
  }));
  const includeUnread = c.req.query('include_unread') === 'true';
  return c.json({
    units_total: units.length,
    readers: units.filter((u) => u.read_at !== null).length,
    units: includeUnread ? units : units.filter((u) => u.read_at !== null),
  });
}

export default routesOf([
  ['get', '/api/notices', listNotices],
  ['post', '/api/notices', publishNotice],
  ['patch', '/api/notices/:id', correctNotice],
  ['delete', '/api/notices/:id', deleteNotice],
  ['post', '/api/notices/:id/read', markRead],
  ['get', '/api/notices/:id/readers', listReaders],
]);
