// A building's time-clock fence: where punches count and whether they need the phone's location.
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, TimeclockSettingsRow } from '../store';
import { canSee, isManager } from './buildingScope';
import { detail, forbidden } from './replies';
import { bodyOf, numberParam } from './requestReaders';
import { routesOf } from './routeHandler';

/**
 * Reads and replaces a building's fence, and supplies the lookup and small checks that the punch
 * code shares. A stored row holds latitude, longitude and radius together or all three as null,
 * and location can be required only when they are set. A building with no row reads as this
 * constant.
 */
const NO_SETTINGS: TimeclockSettingsRow = { latitude: null, longitude: null, radius_m: null, require_location: false };

/**
 * Every building without a row gets the same object back, so callers must treat the result as
 * read-only.
 */
export const settingsOf = (db: Db, buildingId: number): TimeclockSettingsRow =>
  db.timeclockSettings[buildingId] ?? NO_SETTINGS;

export const refuse = (c: Context, message: string) => c.json({ detail: message }, 422);

/**
 * Turns away NaN, the infinities and numbers sent as text.
 */
export const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readSettings(c: Context, db: Db) {
  const id = numberParam(c.req.param('id'));
  if (id === null || !canSee(db, currentUser(c), id)) return detail(c, 404, 'Prédio não encontrado.');
  return c.json(settingsOf(db, id));
}

async function saveSettings(c: Context, db: Db) {
  const user = currentUser(c);
  const id = numberParam(c.req.param('id'));
  // Visibility is tested before the role, so a building out of reach answers 404 and only a
  // visible one can answer 403.
  if (id === null || !canSee(db, user, id)) return detail(c, 404, 'Prédio não encontrado.');
  if (!isManager(user)) return forbidden(c);
  const body = await bodyOf(c);
  const { latitude, longitude, radius_m, require_location } = body;
  const fence = [latitude, longitude, radius_m];
  // Null and absent mean the same here, but 0 is a real coordinate.
  const none = fence.every((value) => value === null || value === undefined);
  if (!none && !fence.every(finite))
    return refuse(c, 'Para a cerca, informe latitude, longitude e raio juntos (ou nenhum).');
  if (!none && Math.abs(latitude as number) > 90) return refuse(c, 'Latitude inválida (entre -90 e 90).');
  if (!none && Math.abs(longitude as number) > 180) return refuse(c, 'Longitude inválida (entre -180 e 180).');
  const radius = radius_m as number;
  if (!none && (!Number.isInteger(radius) || radius < 20 || radius > 5000)) {
    return refuse(c, 'O raio deve ser um número inteiro entre 20 e 5000 metros.');
  }
  if (typeof require_location !== 'boolean') return refuse(c, 'Informe se o ponto exige localização.');
  if (require_location && none)
    return refuse(c, 'Para exigir localização, configure a cerca (latitude, longitude e raio).');
  // A save replaces the whole row: leaving out the three numbers clears an existing fence.
  const row: TimeclockSettingsRow = none
    ? { ...NO_SETTINGS, require_location }
    : { latitude: latitude as number, longitude: longitude as number, radius_m: radius, require_location };
  db.timeclockSettings[id] = row;
  return c.json(row);
}

const register = routesOf([
  ['get', '/api/buildings/:id/timeclock-settings', readSettings],
  ['put', '/api/buildings/:id/timeclock-settings', saveSettings],
]);

export default register;
