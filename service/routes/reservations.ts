/*
 * Lists, books, decides and cancels reservations of common areas, working directly on the rows in
 * `db`. A booking passes checks on area, times, guests, overlap and the unit's quota before its
 * row is added, as `pendente` or `confirmada` depending on the area. A manager moves a pending row
 * to `confirmada` or `recusada`, and a pending or confirmed row can be cancelled. Handlers that
 * need the body await it before they look at any row; from there to the write nothing is awaited,
 * so no other request can slip in between check and change.
 */
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { SeedUser } from '../userRows';
import { canSee, isManager, listScope } from './buildingScope';
import { daysBetween, isInstant, spDay, spOffsetInstant } from './days';
import { detail, forbidden, invalid, tooLong } from './replies';
import { bodyOf, longerThan, numberParam, optionalParagraph, paragraphOf } from './requestReaders';
import { namesOf } from './rowIndexes';
import { unitLabel, unitLabels } from './buildings';
import { MAX_CAPACITY, minutesOf } from './commonAreas';
import { managersOf, notify, residentsOfUnit } from './notifications';
import type { Db, ReservationRow, ReservationStatus } from '../store';
import { routesOf } from './routeHandler';

/**
 * The states that hold a time, count towards a unit's quota and can still be cancelled. A refused
 * or cancelled booking frees its time.
 */
const LIVE: ReadonlySet<ReservationStatus> = new Set(['pendente', 'confirmada']);
const TEXT_MAX = 300;
/**
 * Minutes since midnight in São Paulo, taken as a fixed UTC-3: the instant is moved back three
 * hours and its UTC clock is read. 21:00Z becomes 18:00, or 1080.
 */
const minutesIntoDay = (instant: string) =>
  minutesOf(new Date(Date.parse(instant) - 3 * 3600000).toISOString().slice(11, 16));

/**
 * The row as the app sees it, with names in place of ids. The defaults suit a single row; a list
 * passes lookups built once, so they are not rebuilt for each row.
 */
function view(
  db: Db,
  r: ReservationRow,
  areaName = namesOf(db.areas),
  labelOf = (unitId: number) => unitLabel(db, unitId),
) {
  // The members picked out here stay out of the reply; whatever else a row holds, including any
  // field added later, is sent.
  const { building_id: _b, area_id: _a, unit_id, requested_by_id: _by, ...shown } = r;
  return { ...shown, area_name: areaName(r.area_id), unit_label: labelOf(unit_id) };
}

/**
 * Gives the stored row itself, so a caller's changes to it are changes to the store, or else a
 * finished 404 that the caller must return. Someone else's booking gets the same 404 as an unknown
 * id.
 */
function find(c: Context, db: Db, user: SeedUser): ReservationRow | Response {
  const id = numberParam(c.req.param('id'));
  const reservation = db.reservations.find((r) => r.id === id);
  const mine = reservation && user.unit?.id === reservation.unit_id;
  if (!reservation || !(mine || (isManager(user) && canSee(db, user, reservation.building_id))))
    return detail(c, 404, 'Reserva não encontrada.');
  return reservation;
}

function listReservations(c: Context, db: Db) {
  const user = currentUser(c);
  let list: ReservationRow[];
  if (isManager(user)) {
    const buildings = new Set(listScope(c, db, user));
    list = db.reservations.filter((r) => buildings.has(r.building_id));
  } else if (user.unit) {
    list = db.reservations.filter((r) => r.unit_id === user.unit?.id);
  } else {
    return forbidden(c);
  }
  const { status, upcoming, from, to } = c.req.query();
  const area = numberParam(c.req.query('area_id'));
  const now = Date.now();
  // An absent filter lets every row through. `from` and `to` compare days as text, both inclusive,
  // and `upcoming` looks at the end, so a booking in progress still counts.
  list = list.filter(
    (r) =>
      (!status || r.status === status) &&
      (upcoming !== 'true' || Date.parse(r.ends_at) >= now) &&
      (!from || spDay(r.starts_at) >= from) &&
      (!to || spDay(r.starts_at) <= to) &&
      (area === null || r.area_id === area),
  );
  // `filter` has already made a new array, so sorting in place leaves the order of the store
  // alone.
  list.sort((a, b) => Date.parse(a.starts_at) - Date.parse(b.starts_at));
  const areaName = namesOf(db.areas);
  const labelOf = unitLabels(db);
  return c.json(list.map((r) => view(db, r, areaName, labelOf)));
}

async function book(c: Context, db: Db) {
  const user = currentUser(c);
  if (!user.unit) return detail(c, 403, 'Só moradores com unidade reservam espaços.');
  const body = await bodyOf(c);
  // Strict comparison: an id sent as text matches no area and is refused below.
  const area = db.areas.find((a) => a.id === body.area_id);
  if (!area || !area.is_active || !canSee(db, user, area.building_id))
    return invalid(c, 'area_id', 'Escolha um espaço disponível.');
  const startsAt = body.starts_at;
  const endsAt = body.ends_at;
  // Must come before `Date.parse`, which would accept texts without an offset and read them in the
  // server's own zone.
  if (!isInstant(startsAt))
    return invalid(c, 'starts_at', 'Informe o início como data e hora com fuso (ex.: 2026-03-05T18:00:00-03:00).');
  if (!isInstant(endsAt))
    return invalid(c, 'ends_at', 'Informe o fim como data e hora com fuso (ex.: 2026-03-05T23:00:00-03:00).');
  const start = Date.parse(startsAt);
  const end = Date.parse(endsAt);
  if (end <= start) return invalid(c, 'ends_at', 'O fim precisa ser depois do início.');
  const day = spDay(start);
  // One millisecond is taken off so that a booking ending exactly at midnight still belongs to the
  // day it started.
  if (spDay(end - 1) !== day) return invalid(c, 'ends_at', 'A reserva começa e termina no mesmo dia.');
  // An end at midnight reads as minute 0, which would pass any closing time; as 1440 it is
  // compared as the end of the day.
  const endMinute = minutesIntoDay(endsAt) || 24 * 60;
  if (minutesIntoDay(startsAt) < minutesOf(area.open_time) || endMinute > minutesOf(area.close_time)) {
    return invalid(c, 'starts_at', `O espaço funciona das ${area.open_time} às ${area.close_time}.`);
  }
  if ((end - start) / 60000 > area.max_duration_minutes)
    return invalid(c, 'ends_at', `A reserva dura no máximo ${area.max_duration_minutes} minutos.`);
  if (start <= Date.now())
    return invalid(c, 'starts_at', 'Este horário já passou. Escolha um horário a partir de agora.');
  // Calendar days, not spans of 24 hours: at 23:00, a booking for 08:00 tomorrow is one day ahead.
  const ahead = daysBetween(spDay(Date.now()), day);
  if (ahead < area.min_advance_days || ahead > area.max_advance_days) {
    return invalid(
      c,
      'starts_at',
      `Reserve com ${area.min_advance_days} a ${area.max_advance_days} dias de antecedência.`,
    );
  }
  // Measured on the cleaned text, the same one that is stored below.
  if (longerThan(optionalParagraph(body, 'note'), TEXT_MAX)) return tooLong(c, 'note', TEXT_MAX);
  const guests = body.guests ?? null;
  if (
    guests !== null &&
    (typeof guests !== 'number' || !Number.isInteger(guests) || guests < 0 || guests > (area.capacity ?? MAX_CAPACITY))
  ) {
    return invalid(
      c,
      'guests',
      area.capacity === null ? 'Número de convidados inválido.' : `O espaço comporta até ${area.capacity} pessoas.`,
    );
  }
  const live = db.reservations.filter((r) => r.area_id === area.id && LIVE.has(r.status));
  // Touching bookings do not clash: one ending at 18:00 leaves 18:00 free for the next.
  if (live.some((r) => Date.parse(r.starts_at) < end && Date.parse(r.ends_at) > start))
    return invalid(c, 'starts_at', 'Horário indisponível para este espaço.');
  // A booking in progress counts until it ends. With a limit of 1, a single live one is enough to
  // refuse another.
  const future = live.filter((r) => r.unit_id === user.unit?.id && Date.parse(r.ends_at) > Date.now());
  if (future.length >= area.max_future_per_unit)
    return invalid(c, 'area_id', 'Sua unidade já atingiu o limite de reservas futuras deste espaço.');
  // `nextId` holds the last id given out, so it is raised before use. Both times are rewritten in
  // São Paulo's offset, which lets their texts sort in time order.
  const reservation: ReservationRow = {
    id: (db.nextId += 1),
    building_id: area.building_id,
    area_id: area.id,
    unit_id: user.unit.id,
    requested_by_id: user.id,
    requested_by_name: user.name,
    starts_at: spOffsetInstant(startsAt),
    ends_at: spOffsetInstant(endsAt),
    status: area.requires_approval ? 'pendente' : 'confirmada',
    guests,
    note: optionalParagraph(body, 'note'),
    decision_reason: null,
  };
  db.reservations.push(reservation);
  if (reservation.status === 'pendente') {
    notify(
      db,
      managersOf(db, area.building_id),
      'reserva_pendente',
      'Reserva aguardando aprovação',
      `${area.name} · ${user.unit.label}`,
      { url: '/reservas' },
    );
  }
  return c.json(view(db, reservation), 201);
}

/**
 * Builds the handler for one outcome. The checks run from role to visibility to state, and only
 * then the reason, so a booking already decided answers 409 whatever the body says.
 */
const decide = (status: ReservationStatus, kind: string, title: string) => async (c: Context, db: Db) => {
  // Read first: two decisions arriving together must not both pass the check below.
  const body = status === 'recusada' ? await bodyOf(c) : {};
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const reservation = find(c, db, user);
  if (reservation instanceof Response) return reservation;
  if (reservation.status !== 'pendente') return detail(c, 409, 'Esta reserva já foi decidida.');
  let reason: string | null = null;
  if (status === 'recusada') {
    reason = paragraphOf(body, 'reason');
    // Also catches a missing reason, which reads as an empty text.
    if (reason.length < 3) return invalid(c, 'reason', 'Explique o motivo da recusa.');
    if (reason.length > TEXT_MAX) return tooLong(c, 'reason', TEXT_MAX);
  }
  // Changes the stored row in place; an approval sets the reason to null.
  Object.assign(reservation, { status, decision_reason: reason });
  notify(db, residentsOfUnit(db, reservation.unit_id), kind, title, view(db, reservation).area_name, {
    url: '/reservas',
  });
  return c.json(view(db, reservation));
};

async function cancelReservation(c: Context, db: Db) {
  const reason = optionalParagraph(await bodyOf(c), 'reason');
  const user = currentUser(c);
  const reservation = find(c, db, user);
  if (reservation instanceof Response) return reservation;
  if (!LIVE.has(reservation.status)) return detail(c, 409, 'Esta reserva não pode mais ser cancelada.');
  if (longerThan(reason, TEXT_MAX)) return tooLong(c, 'reason', TEXT_MAX);
  Object.assign(reservation, { status: 'cancelada', decision_reason: reason });
  // The unit is told only when someone outside it cancels, which `find` allows only to a manager.
  if (reservation.unit_id !== user.unit?.id) {
    notify(
      db,
      residentsOfUnit(db, reservation.unit_id),
      'reserva_cancelada',
      'Reserva cancelada',
      view(db, reservation).area_name,
      { url: '/reservas' },
    );
  }
  return c.json(view(db, reservation));
}

/**
 * Approval and refusal share one builder, so both work only on a pending booking and the first
 * decision stands.
 */
const register = routesOf([
  ['get', '/api/reservations', listReservations],
  ['post', '/api/reservations', book],
  ['post', '/api/reservations/:id/approve', decide('confirmada', 'reserva_aprovada', 'Reserva confirmada')],
  ['post', '/api/reservations/:id/reject', decide('recusada', 'reserva_recusada', 'Reserva recusada')],
  ['post', '/api/reservations/:id/cancel', cancelReservation],
]);

export default register;
