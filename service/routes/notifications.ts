/*
 * Adds items to users' inboxes and serves each inbox to its owner. All of it works on the one
 * db.notifications array: notify appends rows, the listing filters and sorts them without changing
 * them, and the two read routes stamp read_at in place. An item counts as unread exactly while
 * read_at is null, and rows leave through view, which turns that into a read flag.
 */
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, NotificationRow } from '../store';
import { canSee } from './buildingScope';
import { detail } from './replies';
import { numberParam } from './requestReaders';
import { compareText, firstSorted } from './rowIndexes';
import { routesOf } from './routeHandler';

const MAX_PAGE = 100;
const DEFAULT_PAGE = 50;

/** A new inbox item for each of the given users. */
export function notify(
  db: Db,
  userIds: number[],
  kind: string,
  title: string,
  body: string,
  data: Record<string, unknown> = {},
) {
  // One time is shared by the whole call, so its items tie on created_at and only their ids
  // differ.
  const created_at = new Date().toISOString();
  // The Set gives a user named twice, say as [2, 2, 3], a single item.
  for (const user_id of new Set(userIds)) {
    db.nextId += 1;
    db.notifications.push({
      id: db.nextId,
      user_id,
      kind,
      title,
      body,
      read_at: null,
      created_at,
      data: { kind, ...data },
    });
  }
}

/** The managers of a building: its síndico and the administrator whose portfolio holds it. */
export const managersOf = (db: Db, buildingId: number) =>
  db.users
    .filter(
      (u) =>
        (u.role === 'admin' && canSee(db, u, buildingId)) || (u.role === 'sindico' && u.building?.id === buildingId),
    )
    .map((u) => u.id);

/** The users who live in a unit. */
export const residentsOfUnit = (db: Db, unitId: number) =>
  db.users.filter((u) => u.unit?.id === unitId).map((u) => u.id);

const view = ({ user_id: _owner, ...item }: NotificationRow) => ({ ...item, read: item.read_at !== null });
/**
 * compareText gives 0 for equal times, and then the higher id, the later one made, comes first.
 */
const newestFirst = (a: NotificationRow, b: NotificationRow) => compareText(b.created_at, a.created_at) || b.id - a.id;

function listNotifications(c: Context, db: Db) {
  const user = currentUser(c);
  const own = db.notifications.filter((n) => n.user_id === user.id);
  // A limit that does not parse falls back to 50; a parsed 500 becomes 100 and a parsed 0 becomes
  // 1.
  const limit = Math.min(MAX_PAGE, Math.max(1, numberParam(c.req.query('limit')) ?? DEFAULT_PAGE));
  const before = numberParam(c.req.query('before_id'));
  const unreadOnly = c.req.query('unread') === 'true';
  const shown = own.filter((n) => (!unreadOnly || n.read_at === null) && (before === null || n.id < before));
  const items = firstSorted(shown, newestFirst, limit).map(view);
  // Counted over own and not shown, so the limit, before_id and the unread filter leave the total
  // alone.
  return c.json({ items, unread_count: own.filter((n) => n.read_at === null).length });
}

function readAll(c: Context, db: Db) {
  const user = currentUser(c);
  const now = new Date().toISOString();
  let updated = 0;
  for (const n of db.notifications) {
    // Rows already read are passed over, which keeps their first read time and makes updated the
    // number that really changed.
    if (n.user_id === user.id && n.read_at === null) {
      n.read_at = now;
      updated += 1;
    }
  }
  return c.json({ updated });
}

function readOne(c: Context, db: Db) {
  const user = currentUser(c);
  const id = numberParam(c.req.param('id'));
  const item = db.notifications.find((n) => n.id === id && n.user_id === user.id);
  if (!item) return detail(c, 404, 'Notificação não encontrada.');
  // Only a null is filled in, so a repeated request answers with the first read time.
  item.read_at ??= new Date().toISOString();
  return c.json(view(item));
}

export default routesOf([
  ['get', '/api/notifications', listNotifications],
  ['post', '/api/notifications/read-all', readAll],
  ['post', '/api/notifications/:id/read', readOne],
]);
