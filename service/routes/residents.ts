/*
 * Lists a building's residents and lets its managers invite them, rename them and switch their
 * access. Handlers that take an id go through `find`, which gives either the row or a finished
 * refusal that the caller must return as it is. Rows leave through `views`, which works out the
 * status on each reply instead of storing it. A resident may be linked to an account in `db.users`
 * that repeats the name and e-mail, so inviting and renaming write to both places.
 */
import type { Context } from 'hono';
import { currentUser, endSessionsOf } from '../auth';
import type { SeedUser } from '../userRows';
import { canSee, isManager, listScope } from './buildingScope';
import { detail, forbidden, invalid, tooLong } from './replies';
import { type Body, bodyOf, lineOf, numberParam } from './requestReaders';
import { comparePtBr, indexBy } from './rowIndexes';
import { unitBuilding, unitsOf, type UnitView } from './buildings';
import type { Db, ResidentRow } from '../store';
import { recordAudit } from './auditTrail';
import { deactivationRefusal, renameRefusal } from './demoAccounts';
import { routesOf } from './routeHandler';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NAME_MAX = 160;
const EMAIL_MAX = 254;
/**
 * Runs of white space become one space, so 'Carla  Nunes Prado' is stored as 'Carla Nunes Prado'
 * and the length limits count the collapsed form.
 */
const nameOf = (body: Body) => lineOf(body, 'name').replace(/\s+/g, ' ');

/** The reply form of each resident; each building's units are indexed once for the whole list. */
function views(db: Db, rows: ResidentRow[]) {
  const units = new Map<number, Map<number, UnitView>>();
  const unitsById = (buildingId: number) => {
    if (!units.has(buildingId))
      units.set(
        buildingId,
        indexBy(unitsOf(db, buildingId), (u) => u.id),
      );
    return units.get(buildingId)!;
  };
  return rows.map((r) => {
    // A unit missing from its building still gives a reply, with an empty label, so one stray row
    // cannot break the whole list.
    const unit = unitsById(r.building_id).get(r.unit_id) ?? { id: r.unit_id, label: '', block: null };
    // An access the platform switched off is off here too, whatever the building's own switch says.
    const active = r.is_active && !(r.user_id !== null && db.accounts[r.user_id]?.active === false);
    // Being switched off wins over a pending invitation: a resident who never accepted and is
    // inactive shows 'inativo', not 'convite_pendente'.
    const status = !active ? 'inativo' : r.accepted ? 'ativo' : 'convite_pendente';
    return { id: r.id, name: r.name, email: r.email, status, is_active: active, unit };
  });
}
const view = (db: Db, r: ResidentRow) => views(db, [r])[0]!;

/**
 * The role is checked before the id, so a non-manager gets 403 whether or not the resident exists.
 * A resident outside the manager's buildings gets the same 404 as an unknown id, which keeps its
 * existence private. Callers must test for a `Response` before using the row.
 */
function find(c: Context, db: Db, user: SeedUser): ResidentRow | Response {
  if (!isManager(user)) return forbidden(c);
  const id = numberParam(c.req.param('id'));
  const resident = db.residents.find((r) => r.id === id);
  if (!resident || !canSee(db, user, resident.building_id)) return detail(c, 404, 'Morador não encontrado.');
  return resident;
}

function listResidents(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const buildings = new Set(listScope(c, db, user));
  // `filter` makes a new array, so the sort does not reorder the store. Residents of one unit
  // follow each other by name in Portuguese order.
  const list = db.residents
    .filter((r) => buildings.has(r.building_id))
    .sort((a, b) => a.unit_id - b.unit_id || comparePtBr(a.name, b.name));
  return c.json(views(db, list));
}

// The invited person gets an account at once, so the e-mail code works on the first sign-in.
async function inviteResident(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const body = await bodyOf(c);
  const name = nameOf(body);
  // Lower case before the duplicate check, which compares resident e-mails as they are stored.
  const email = lineOf(body, 'email').toLowerCase();
  if (name.length < 2) return invalid(c, 'name', 'Informe o nome do morador.');
  if (name.length > NAME_MAX) return tooLong(c, 'name', NAME_MAX);
  if (email.length > EMAIL_MAX) return tooLong(c, 'email', EMAIL_MAX);
  if (!EMAIL.test(email)) return invalid(c, 'email', 'Informe um e-mail válido.');
  const unitId = typeof body.unit_id === 'number' ? body.unit_id : null;
  const buildingId = unitId === null ? null : unitBuilding(db, unitId);
  // A missing unit, an unknown one and one outside the user's buildings all get the same answer.
  if (unitId === null || buildingId === null || !canSee(db, user, buildingId))
    return invalid(c, 'unit_id', 'Escolha a unidade do morador.');
  if (db.users.some((u) => u.email.toLowerCase() === email) || db.residents.some((r) => r.email === email)) {
    return detail(c, 409, 'Este e-mail já está cadastrado.');
  }
  const unit = unitsOf(db, buildingId).find((u) => u.id === unitId);
  const building = db.buildings.find((b) => b.id === buildingId);
  // The account takes its id first because the resident row points to it. The counter is raised
  // before use: from 900, the account becomes 901 and the resident 902.
  const account: SeedUser = {
    id: (db.nextId += 1),
    role: 'morador',
    name,
    email,
    is_demo: false,
    unit: { id: unitId, label: unit?.label ?? '' },
    building: building ? { id: building.id, name: building.name } : null,
  };
  // Both rows are added only after every check has passed, so a refused invitation leaves nothing
  // behind.
  db.users.push(account);
  db.residents.push({
    id: (db.nextId += 1),
    building_id: buildingId,
    unit_id: unitId,
    user_id: account.id,
    name,
    email,
    accepted: false,
    is_active: true,
  });
  return c.json({ email_sent: true, email, name }, 201);
}

function resendInvite(c: Context, db: Db) {
  const resident = find(c, db, currentUser(c));
  if (resident instanceof Response) return resident;
  if (resident.accepted) return detail(c, 409, 'Este morador já ativou a conta.');
  return c.json({ email_sent: true });
}

async function renameResident(c: Context, db: Db) {
  const name = nameOf(await bodyOf(c));
  const resident = find(c, db, currentUser(c));
  if (resident instanceof Response) return resident;
  const refusal = renameRefusal(db, resident.user_id);
  if (refusal) return detail(c, 403, refusal);
  if (name.length < 2) return invalid(c, 'name', 'Informe o nome do morador.');
  if (name.length > NAME_MAX) return tooLong(c, 'name', NAME_MAX);
  resident.name = name;
  // A resident with a null `user_id` matches no account, and then only the row is renamed.
  const account = db.users.find((u) => u.id === resident.user_id);
  if (account) account.name = name;
  return c.json(view(db, resident));
}

/** Switches a resident's access, recording the change when there is one. */
function setActive(c: Context, db: Db, active: boolean) {
  const user = currentUser(c);
  const resident = find(c, db, user);
  if (resident instanceof Response) return resident;
  // Only switching off can be refused here; switching on needs no more than what `find` has
  // checked.
  const refusal = active ? null : deactivationRefusal(db, user, resident.user_id);
  if (refusal) return detail(c, 403, refusal);
  // Compared before the assignment below, so repeating a deactivation adds no second audit entry.
  if (resident.is_active !== active) {
    recordAudit(
      db,
      user,
      active ? 'morador.reativado' : 'morador.desativado',
      { morador: resident.name, unidade: view(db, resident).unit.label },
      resident.building_id,
    );
  }
  resident.is_active = active;
  // Runs even when the access was already off, so a repeated call still clears leftover sessions.
  if (!active && resident.user_id !== null) endSessionsOf(db, resident.user_id);
  return c.json(view(db, resident));
}

/**
 * Both access routes share `setActive`; the path fixes the direction, and nothing is read from the
 * body.
 */
const register = routesOf([
  ['get', '/api/residents', listResidents],
  ['post', '/api/residents/invite', inviteResident],
  ['post', '/api/residents/:id/resend-invite', resendInvite],
  ['patch', '/api/residents/:id', renameResident],
  ['post', '/api/residents/:id/deactivate', (c, db) => setActive(c, db, false)],
  ['post', '/api/residents/:id/activate', (c, db) => setActive(c, db, true)],
]);

export default register;
