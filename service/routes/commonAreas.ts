/*
 * Lists, creates, changes and removes the areas a building lets people book, and tells which times
 * of a day are taken. Creating and changing both go through areaFields, which returns either a
 * complete set of fields or the first refusal, so nothing is stored from a body that fails.
 * Handlers for a single area get it from find, which checks the user's scope and may hand back a
 * finished 404. Rows live in db.areas and are edited in place; writing is for managers only.
 */
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { SeedUser } from '../userRows';
import { amountError, isAmount } from './amounts';
import { canSee, isManager, listScope, targetBuilding } from './buildingScope';
import { isDay, spDay } from './days';
import { detail, forbidden, invalid } from './replies';
import { type Body, bodyOf, flagOf, lineOf, numberParam, paragraphOf } from './requestReaders';
import type { CommonAreaRow, Db } from '../store';
import type { AreaFields } from './commonAreasRows';
import { routesOf } from './routeHandler';

const TEXT_MAX: readonly ['name' | 'description' | 'rules', number][] = [
  ['name', 120],
  ['description', 500],
  ['rules', 2000],
];
/**
 * Accepts 00:00 to 23:59, and 24:00 so that an area can stay open until midnight. An opening at
 * 24:00 also matches, but no closing time can come after it.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$|^24:00$/;
/**
 * Reads fixed positions, so the text must already have the HH:MM form: 07:30 gives 7 * 60 + 30 =
 * 450, and 24:00 gives 1440.
 */
export const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * Numeric strings, fractions and NaN are refused, not converted; on success the value is narrowed
 * to a number.
 */
const whole = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

// Upper ends no real area comes near: a booking never outlasts its day, and the booking form takes at most five digits of guests.
export const MAX_CAPACITY = 99999;
const MAX_DURATION_MINUTES = 24 * 60;
const MAX_ADVANCE_DAYS = 3650;
const MAX_FUTURE_PER_UNIT = 1000;
/**
 * Groups digits the Brazilian way for the messages: 99999 reads 99.999.
 */
const upTo = (max: number) => max.toLocaleString('pt-BR');

/** The area's fields from a body laid over what it had; a text when one is refused. */
function areaFields(body: Body, before?: AreaFields): { fields: AreaFields } | { field: string; error: string } {
  // Only undefined counts as left out. A null is a given value, which is how a change can clear
  // capacity or fee_cents.
  const given = (key: keyof AreaFields) => body[key] !== undefined;
  // Returns unknown because a value from the body has not been checked yet; each one passes a test
  // below before it reaches the fields.
  const pick = <K extends keyof AreaFields>(key: K): unknown => (given(key) ? body[key] : before?.[key]);
  const text = (key: 'name' | 'description' | 'rules') =>
    given(key) ? (key === 'name' ? lineOf(body, key) : paragraphOf(body, key)) : (before?.[key] ?? '');
  const name = text('name');
  // Also catches a new area without a name, since the text then falls back to an empty string.
  if (name.length < 2) return { field: 'name', error: 'Informe o nome do espaço.' };
  for (const [field, max] of TEXT_MAX) {
    if (text(field).length > max) return { field, error: `Use no máximo ${upTo(max)} caracteres.` };
  }
  const open = pick('open_time');
  const close = pick('close_time');
  if (typeof open !== 'string' || !TIME.test(open))
    return { field: 'open_time', error: 'Horário de abertura inválido.' };
  // Both times belong to one day: 18:00 to 02:00 is refused, as 120 is not above 1080. Since a
  // stored value fills in for a missing one, changing only the opening is still checked against
  // the old closing.
  if (typeof close !== 'string' || !TIME.test(close) || minutesOf(close) <= minutesOf(open)) {
    return { field: 'close_time', error: 'O fechamento precisa ser depois da abertura.' };
  }
  const capacity = pick('capacity') ?? null;
  if (capacity !== null && !whole(capacity, 1)) return { field: 'capacity', error: 'Capacidade inválida.' };
  if (capacity !== null && capacity > MAX_CAPACITY)
    return { field: 'capacity', error: `A capacidade é de no máximo ${upTo(MAX_CAPACITY)} pessoas.` };
  const duration = pick('max_duration_minutes');
  // Has no default, so a new area must give it; 15 to 1440 minutes pass.
  if (!whole(duration, 15))
    return { field: 'max_duration_minutes', error: 'A duração máxima é de pelo menos 15 minutos.' };
  if (duration > MAX_DURATION_MINUTES)
    return {
      field: 'max_duration_minutes',
      error: `Uma reserva dura no máximo ${upTo(MAX_DURATION_MINUTES)} minutos (um dia).`,
    };
  const minAdvance = pick('min_advance_days') ?? 0;
  const maxAdvance = pick('max_advance_days');
  if (!whole(minAdvance, 0)) return { field: 'min_advance_days', error: 'Antecedência mínima inválida.' };
  // The minimum serves as the lower bound here, so with a minimum of 3 a maximum of 2 is refused.
  // This also caps the minimum: it cannot exceed a maximum that is itself held to 3650 days.
  if (!whole(maxAdvance, minAdvance))
    return { field: 'max_advance_days', error: 'A antecedência máxima não pode ser menor que a mínima.' };
  if (maxAdvance > MAX_ADVANCE_DAYS)
    return { field: 'max_advance_days', error: `A antecedência máxima é de até ${upTo(MAX_ADVANCE_DAYS)} dias.` };
  const perUnit = pick('max_future_per_unit') ?? 1;
  if (!whole(perUnit, 1)) return { field: 'max_future_per_unit', error: 'Permita ao menos uma reserva por unidade.' };
  if (perUnit > MAX_FUTURE_PER_UNIT)
    return {
      field: 'max_future_per_unit',
      error: `Permita no máximo ${upTo(MAX_FUTURE_PER_UNIT)} reservas futuras por unidade.`,
    };
  const fee = pick('fee_cents') ?? null;
  if (fee !== null && !whole(fee, 0)) return { field: 'fee_cents', error: 'Taxa de uso inválida.' };
  // Zero is let through before isAmount is asked, so a fee of 0 is accepted along with null.
  if (fee !== null && fee !== 0 && !isAmount(fee)) return { field: 'fee_cents', error: amountError(fee) };
  return {
    fields: {
      name,
      description: text('description'),
      rules: text('rules'),
      capacity,
      open_time: open,
      close_time: close,
      max_duration_minutes: duration,
      min_advance_days: minAdvance,
      max_advance_days: maxAdvance,
      max_future_per_unit: perUnit,
      fee_cents: fee,
      requires_approval: flagOf(body, 'requires_approval', before?.requires_approval ?? false),
      is_active: flagOf(body, 'is_active', before?.is_active ?? true),
    },
  };
}

/**
 * Leaves building_id out of every reply.
 */
const view = ({ building_id: _b, ...area }: CommonAreaRow) => area;

/**
 * Callers must test for a Response and return it before using the area.
 */
function find(c: Context, db: Db, user: SeedUser): CommonAreaRow | Response {
  const id = numberParam(c.req.param('id'));
  const area = db.areas.find((a) => a.id === id);
  if (!area || !canSee(db, user, area.building_id)) return detail(c, 404, 'Espaço não encontrado.');
  return area;
}

// Residents see only what they may book; managers also the areas switched off.
function listAreas(c: Context, db: Db) {
  const user = currentUser(c);
  const buildings = new Set(listScope(c, db, user));
  const active = c.req.query('active');
  // The role condition holds whatever the query asks: a resident asking for active=false gets an
  // empty list, while a manager gets the areas switched off.
  const list = db.areas.filter(
    (a) =>
      buildings.has(a.building_id) &&
      (isManager(user) || a.is_active) &&
      (active === undefined || a.is_active === (active === 'true')),
  );
  return c.json(list.map(view));
}

async function createArea(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const body = await bodyOf(c);
  const buildingId = targetBuilding(db, user, body.building_id);
  // Only an administrator's building_id is read; for a síndico the own building is used and the
  // one in the body is ignored.
  if (buildingId === null) return invalid(c, 'building_id', 'Escolha o prédio do espaço.');
  const checked = areaFields(body);
  if ('error' in checked) return invalid(c, checked.field, checked.error);
  // The id is taken after the checks, so a refused body does not use one up.
  const area: CommonAreaRow = { id: (db.nextId += 1), building_id: buildingId, ...checked.fields };
  db.areas.push(area);
  return c.json(view(area), 201);
}

async function changeArea(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  // The body is awaited before the area is looked up. From find to the assignment nothing yields,
  // so an area removed while the body was being read gives a 404 and not a change to a row no
  // longer in the list.
  const body = await bodyOf(c);
  const area = find(c, db, user);
  if (area instanceof Response) return area;
  const checked = areaFields(body, area);
  if ('error' in checked) return invalid(c, checked.field, checked.error);
  // Overwrites the stored row itself. The fields hold neither id nor building_id, so a change
  // cannot move an area to another building.
  Object.assign(area, checked.fields);
  return c.json(view(area));
}

// An area with bookings keeps its history: it is only switched off.
function removeArea(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const area = find(c, db, user);
  if (area instanceof Response) return area;
  // Any reservation counts, whatever its status or date, and the reply's deleted flag tells the
  // app which of the two happened.
  if (db.reservations.some((r) => r.area_id === area.id)) {
    area.is_active = false;
    return c.json({ deleted: false });
  }
  db.areas = db.areas.filter((a) => a.id !== area.id);
  return c.json({ deleted: true });
}

function areaAvailability(c: Context, db: Db) {
  const user = currentUser(c);
  const area = find(c, db, user);
  if (area instanceof Response) return area;
  const date = c.req.query('date');
  if (!isDay(date)) return detail(c, 400, 'Informe o dia no formato AAAA-MM-DD.');
  // Only pending and confirmed bookings hold a time, and each belongs to the day on which it
  // starts. filter returns a new array, so the sort leaves db.reservations in its own order. Other
  // units' bookings show up just as times with mine false, without naming the unit.
  const busy = db.reservations
    .filter(
      (r) =>
        r.area_id === area.id && (r.status === 'pendente' || r.status === 'confirmada') && spDay(r.starts_at) === date,
    )
    .sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at))
    .map((r) => ({
      starts_at: r.starts_at,
      ends_at: r.ends_at,
      mine: r.unit_id === user.unit?.id,
      status: r.status,
    }));
  return c.json({ busy });
}

const register = routesOf([
  ['get', '/api/common-areas', listAreas],
  ['post', '/api/common-areas', createArea],
  ['patch', '/api/common-areas/:id', changeArea],
  ['delete', '/api/common-areas/:id', removeArea],
  ['get', '/api/common-areas/:id/availability', areaAvailability],
]);

export default register;
