/*
 * Answers the building list, one building and its units, and exports the unit counts, labels and
 * building lookups. Units sit in two tables, db.units and db.portfolioUnits, so each helper reads
 * both. The handlers check the user's scope before they answer, and a building out of scope gets
 * the same 404 as one that does not exist.
 */
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { BuildingRow, Db } from '../store';
import { canSee, visibleBuildings } from './buildingScope';
import { detail } from './replies';
import { numberParam } from './requestReaders';
import { indexBy } from './rowIndexes';
import { routesOf } from './routeHandler';

/**
 * block is null where a building has no blocks, as in building 3 of the seed.
 */
export interface UnitView {
  id: number;
  label: string;
  block: string | null;
}

/** Every unit of a building, in the shape the app reads. */
export function unitsOf(db: Db, buildingId: number): UnitView[] {
  // Fields are picked by name, so building_id and other columns of the row stay out of the reply.
  const demo = db.units
    .filter((u) => u.building_id === buildingId)
    .map((u) => ({ id: u.id, label: u.label, block: u.block }));
  const others = db.portfolioUnits
    .filter((u) => u.building_id === buildingId)
    .map(({ id, label, block }) => ({ id, label, block }));
  return [...demo, ...others];
}

/** How many units a building has, counted without listing them. */
export function unitCount(db: Db, buildingId: number): number {
  let count = 0;
  for (const table of [db.units, db.portfolioUnits])
    for (const unit of table) if (unit.building_id === buildingId) count += 1;
  return count;
}

/** How many units each building has, counted in one pass, for a list of many buildings. */
export function unitCounts(db: Db): Map<number, number> {
  // A building without units gets no entry here, so readers fall back to 0.
  const counts = new Map<number, number>();
  for (const table of [db.units, db.portfolioUnits]) {
    for (const unit of table) counts.set(unit.building_id, (counts.get(unit.building_id) ?? 0) + 1);
  }
  return counts;
}

/**
 * Scans db.units first and the portfolio only when the id is not there; an unknown id gives
 * undefined, which the helpers below turn into an empty label or null.
 */
const unitRow = (db: Db, unitId: number) =>
  db.units.find((u) => u.id === unitId) ?? db.portfolioUnits.find((u) => u.id === unitId);
export const unitLabel = (db: Db, unitId: number) => unitRow(db, unitId)?.label ?? '';
/** `unitLabel` for a list that names many units: both unit tables indexed once. */
export function unitLabels(db: Db): (unitId: number) => string {
  // Joined in the order unitRow searches. The index is built once per call, so the returned
  // function does not see units added afterwards; ask for a new one per request.
  const units = indexBy([...db.units, ...db.portfolioUnits], (u) => u.id);
  return (unitId) => units.get(unitId)?.label ?? '';
}
export const unitBuilding = (db: Db, unitId: number) => unitRow(db, unitId)?.building_id ?? null;

/**
 * Without the third argument every call counts all units again, so a list must pass the counts in.
 * The spread makes a new object and leaves the stored row without units_total.
 */
const view = (db: Db, b: BuildingRow, units = unitCounts(db)) => ({ ...b, units_total: units.get(b.id) ?? 0 });

function listBuildings(c: Context, db: Db) {
  const visible = new Set(visibleBuildings(db, currentUser(c)));
  const units = unitCounts(db);
  // Filtering db.buildings, not mapping the visible ids, keeps the stored order.
  return c.json(db.buildings.filter((b) => visible.has(b.id)).map((b) => view(db, b, units)));
}

function readBuilding(c: Context, db: Db) {
  const id = numberParam(c.req.param('id'));
  const building = db.buildings.find((b) => b.id === id);
  if (!building || !canSee(db, currentUser(c), building.id)) return detail(c, 404, 'Prédio não encontrado.');
  return c.json(view(db, building));
}

function listUnits(c: Context, db: Db) {
  const id = numberParam(c.req.param('id'));
  // The null check comes first because canSee takes a number.
  if (id === null || !canSee(db, currentUser(c), id)) return detail(c, 404, 'Prédio não encontrado.');
  return c.json(unitsOf(db, id));
}

export default routesOf([
  ['get', '/api/buildings', listBuildings],
  ['get', '/api/buildings/:id', readBuilding],
  ['get', '/api/buildings/:id/units', listUnits],
]);
