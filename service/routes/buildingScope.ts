// Who may see which building: the manager roles, the buildings a user sees, a list's and a new record's building.
import type { Context } from 'hono';
import type { Db } from '../store';
import type { SeedUser } from '../userRows';
import { companiesById, nameKey } from './platformAccess';
import { numberParam } from './requestReaders';

export const MANAGERS: ReadonlySet<string> = new Set(['sindico', 'admin']);
export const isManager = (user: SeedUser) => MANAGERS.has(user.role);

/**
 * The buildings a user may see: the firm's portfolio for the administrator, else the own building. A provider sees
 * none here: he reaches a building only through his links, on his own routes (tickets, requests, expenses).
 */
export function visibleBuildings(db: Db, user: SeedUser): number[] {
  if (user.role === 'prestador') return [];
  if (user.role === 'admin') {
    const firm = nameKey(user.company?.name ?? '');
    // Each company's name compared once, not once per building it runs.
    const keys = new Map([...companiesById(db)].map(([id, company]) => [id, nameKey(company.name)]));
    const keyOf = (buildingId: number) => {
      const companyId = db.buildingCompanies[buildingId];
      return (companyId === undefined ? undefined : keys.get(companyId)) ?? '';
    };
    return db.buildings.filter((b) => keyOf(b.id) === firm).map((b) => b.id);
  }
  return user.building ? [user.building.id] : [];
}

export const canSee = (db: Db, user: SeedUser, buildingId: number) => visibleBuildings(db, user).includes(buildingId);

/** Buildings a list covers: an administrator may narrow to one building; others always get their own. */
export function listScope(c: Context, db: Db, user: SeedUser): number[] {
  const visible = visibleBuildings(db, user);
  if (user.role !== 'admin') return visible;
  const asked = numberParam(c.req.query('building_id'));
  return asked === null ? visible : visible.filter((id) => id === asked);
}

/** The building a new record belongs to: the administrator names it, everyone else has one. */
export function targetBuilding(db: Db, user: SeedUser, given: unknown): number | null {
  if (user.role !== 'admin') return visibleBuildings(db, user)[0] ?? null;
  return typeof given === 'number' && canSee(db, user, given) ? given : null;
}
