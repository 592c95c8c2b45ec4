// Time clock: punches on the service's own clock, numbered (NSR) and chained by hash per building, the
// building's fence, managers' voids and inclusions, the month's sheet and its CSV export.
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, PunchKind, TimeEntryRow } from '../store';
import type { SeedUser } from '../userRows';
import { canSee, isManager } from './buildingScope';
import { isInstant, isMonth, monthError, spDay } from './days';
import { detail, forbidden } from './replies';
import { bodyOf, lineOf, numberParam } from './requestReaders';
import { notify } from './notifications';
import { finite, refuse, settingsOf } from './timeclockSettings';
import { routesOf } from './routeHandler';
import { KIND_LABEL, distanceMetres, addEntry, currentSpMonth } from './timeclockRows';

/**
 * Records punches and managers' adjustments, and turns the stored rows into a month sheet or a CSV
 * file. Both writers, punch and adjust, append through addEntry, which gives each row its number
 * and hash; both readers go through monthEntries. A void removes nothing: it flags the target and
 * appends a second row that points to it by voids_id, and the counts filter keeps both out of the
 * hours and out of the guess at the next kind. Each handler finishes its checks before its first
 * write, so a refused request leaves no row behind.
 */
const NEXT_KIND: Record<PunchKind, PunchKind> = {
  entrada: 'intervalo_inicio',
  intervalo_inicio: 'intervalo_fim',
  intervalo_fim: 'saida',
  saida: 'entrada',
};

// The kinds that begin a stretch of work; the others end one.
const STARTS_WORK: ReadonlySet<PunchKind> = new Set(['entrada', 'intervalo_fim']);

/**
 * Object.hasOwn accepts only the four label keys; with the in operator an inherited name such as
 * "toString" would pass as a kind.
 */
const isKind = (value: unknown): value is PunchKind => typeof value === 'string' && Object.hasOwn(KIND_LABEL, value);

const JUSTIFICATION_MIN = 5;
const JUSTIFICATION_MAX = 500;
/**
 * A rolling window counted back in milliseconds from the moment of the request, not in calendar
 * months.
 */
const INCLUDE_WINDOW_MS = 62 * 86400000;
const MAX_DEVICE = 40;

/**
 * Both halves of a void must drop out: the target has voided set, while the row that voids it
 * keeps voided false and is known only by its voids_id. Testing one condition alone would count
 * the other row as a real punch.
 */
const counts = (e: TimeEntryRow) => !e.voided && e.voids_id === null;
/**
 * Rows are stored in the order they were made, but an included punch carries a past time, so
 * readers have to sort. Equal times fall back to the id, which puts a voiding row after its
 * target.
 */
const byTime = (a: TimeEntryRow, b: TimeEntryRow) =>
  Date.parse(a.recorded_at) - Date.parse(b.recorded_at) || a.id - b.id;

/** Minutes between each start of work and the stop after it; a start without a stop leaves the day open. */
function workOf(entries: TimeEntryRow[]) {
  // Punches at 08:00, 12:00, 13:00 and 17:00 add 240 and 240 minutes, giving 480 with the day
  // closed. Without the last one the result is 240 and open.
  let minutes = 0;
  let since: number | null = null;
  for (const entry of entries.filter(counts).sort(byTime)) {
    const at = Date.parse(entry.recorded_at);
    // A second start in a row keeps the earlier time: starts at 08:00 and 13:00 with a stop at
    // 17:00 give 540 minutes. A stop with no start before it adds nothing.
    if (STARTS_WORK.has(entry.kind)) since ??= at;
    else if (since !== null) {
      // Rounding happens per stretch, so a stretch of 20 seconds adds 0 however many of them the
      // day has.
      minutes += Math.round((at - since) / 60000);
      since = null;
    }
  }
  return { minutes, open: since !== null };
}

/**
 * Looks only at today's counting punches, so a new day begins at "entrada" even if yesterday was
 * left open, and voiding the last punch makes its kind the next one again.
 */
function nextKind(db: Db, userId: number, now = Date.now()): PunchKind {
  const today = spDay(now);
  const last = db.timeEntries
    .filter((e) => e.user_id === userId && counts(e) && spDay(e.recorded_at) === today)
    .sort(byTime)
    .at(-1);
  return last ? NEXT_KIND[last.kind] : 'entrada';
}

/**
 * The shape sent to clients and reused by the CSV export. It leaves out user_id, building_id and
 * device, so a new column in the row stays private until it is added here.
 */
export function entryView(e: TimeEntryRow) {
  return {
    id: e.id,
    kind: e.kind,
    kind_label: e.voids_id === null ? KIND_LABEL[e.kind] : `Anulação: ${KIND_LABEL[e.kind]}`,
    recorded_at: e.recorded_at,
    nsr: e.nsr,
    hash: e.hash,
    source: e.source,
    voided: e.voided,
    voids_id: e.voids_id,
    justification: e.justification,
    created_by_name: e.created_by_name,
    latitude: e.latitude,
    longitude: e.longitude,
    accuracy_m: e.accuracy_m,
    within_fence: e.within_fence,
    distance_m: e.distance_m,
  };
}

/**
 * Matches by text prefix, so the month must already have passed isMonth; a shorter prefix would
 * take in more than one month. Voided rows and the rows that void them are kept, because the sheet
 * and the export show them.
 */
function monthEntries(db: Db, userId: number, month: string) {
  return db.timeEntries.filter((e) => e.user_id === userId && spDay(e.recorded_at).startsWith(month)).sort(byTime);
}

function sheet(db: Db, employee: SeedUser, month: string) {
  const entries = monthEntries(db, employee.id, month);
  // Dates in year-month-day form sort correctly as text; the reverse puts the newest day first,
  // while punches inside a day stay in ascending order.
  const dates = [...new Set(entries.map((e) => spDay(e.recorded_at)))].sort().reverse();
  const days = dates.map((date) => {
    const own = entries.filter((e) => spDay(e.recorded_at) === date);
    const work = workOf(own);
    return { date, open: work.open, worked_minutes: work.minutes, entries: own.map(entryView) };
  });
  const building = db.buildings.find((b) => b.id === employee.building?.id);
  // next_kind is about today even when an older month is asked for, and the total includes the
  // closed stretches of days that are still open.
  return {
    building_name: building?.name ?? employee.building?.name ?? '',
    next_kind: nextKind(db, employee.id),
    total_minutes: days.reduce((total, day) => total + day.worked_minutes, 0),
    days,
  };
}

/**
 * Returns the message to show, or null when the text is fine. Both limits are inclusive: 5 and 500
 * characters pass, 4 and 501 do not.
 */
export function justificationProblem(text: string): string | null {
  if (text.length < JUSTIFICATION_MIN) return `Escreva a justificativa (mínimo de ${JUSTIFICATION_MIN} caracteres).`;
  if (text.length > JUSTIFICATION_MAX) return `A justificativa pode ter até ${JUSTIFICATION_MAX} caracteres.`;
  return null;
}

/** The employee a manager may act on: a staff member of a building the manager runs. */
export function managedEmployee(db: Db, manager: SeedUser, employeeId: number | null): SeedUser | null {
  // An unknown id, a user of another role and an employee outside the manager's buildings all end
  // as null, so callers give one answer for the three.
  const employee = db.users.find((u) => u.id === employeeId && u.role === 'funcionario');
  return employee?.building && canSee(db, manager, employee.building.id) ? employee : null;
}

/** A cell that a spreadsheet would read as a formula is kept as text. */
function csvCell(value: string): string {
  // The apostrophe goes in before the quoting step so that it ends up inside the quotes: =A;B
  // becomes "'=A;B".
  const text = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[";\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Shifts the instant back three hours and reads the UTC text, so 11:00Z prints as 08:00. The
 * offset is fixed, as in the seeded punches.
 */
const SP_TIME = (instant: string) => new Date(Date.parse(instant) - 3 * 3600000).toISOString().slice(11, 16);

function exportCsv(db: Db, employee: SeedUser, month: string): string {
  const header = [
    'data',
    'hora',
    'marcacao',
    'nsr',
    'origem',
    'situacao',
    'justificativa',
    'responsavel',
    'fora_da_area',
  ];
  const rows = monthEntries(db, employee.id, month).map((e) => {
    const view = entryView(e);
    const [year, mm, dd] = spDay(e.recorded_at).split('-');
    // Cells match the header by position alone; a column added or moved in one list needs the same
    // change in the other.
    return [
      `${dd}/${mm}/${year}`,
      SP_TIME(e.recorded_at),
      view.kind_label,
      String(e.nsr),
      e.source === 'ajuste' ? 'ajuste da gestão' : 'registro',
      e.voided ? 'anulada' : e.voids_id !== null ? 'anulação' : 'válida',
      e.justification ?? '',
      e.created_by_name ?? '',
      e.within_fence === false ? 'sim' : '',
    ];
  });
  // The byte-order mark makes spreadsheets read the file as UTF-8, so "válida" keeps its accent.
  return '\uFEFF' + [header, ...rows].map((cells) => cells.map(csvCell).join(';')).join('\r\n') + '\r\n';
}

const monthOf = (c: Context) => c.req.query('month') || currentSpMonth();

async function punch(c: Context, db: Db) {
  const user = currentUser(c);
  if (user.role !== 'funcionario') return forbidden(c);
  const body = await bodyOf(c);
  const buildingId = user.building?.id;
  if (!buildingId) return detail(c, 409, 'Seu cadastro não está ligado a um prédio.');
  // A missing or null kind is allowed and filled in later by nextKind; any other unknown value is
  // refused rather than replaced by a guess.
  if (body.kind !== undefined && body.kind !== null && !isKind(body.kind))
    return refuse(c, 'Tipo de marcação inválido.');
  // One coordinate is enough to claim a position, so half a pair is refused instead of being
  // stored as no position. A null coordinate counts as sent and is refused too.
  const hasPosition = body.latitude !== undefined || body.longitude !== undefined;
  if (hasPosition && !(finite(body.latitude) && finite(body.longitude))) return refuse(c, 'Localização inválida.');
  const position = hasPosition ? { latitude: body.latitude as number, longitude: body.longitude as number } : null;
  if (position && (Math.abs(position.latitude) > 90 || Math.abs(position.longitude) > 180))
    return refuse(c, 'Localização inválida.');
  // An unusable accuracy is dropped to null and does not stop the punch.
  const accuracy = finite(body.accuracy_m) && body.accuracy_m >= 0 ? Math.round(body.accuracy_m) : null;
  const device = lineOf(body, 'device').slice(0, MAX_DEVICE) || null;

  // Everything below reads and writes in one step, after the last await.
  const rules = settingsOf(db, buildingId);
  const fence =
    rules.latitude !== null && rules.longitude !== null && rules.radius_m !== null
      ? { latitude: rules.latitude, longitude: rules.longitude, radius: rules.radius_m }
      : null;
  const distance = fence && position ? distanceMetres(fence, position) : null;
  // Null means the distance could not be judged, for lack of a fence or a position, and must stay
  // apart from false, which means outside. A punch exactly on the radius is inside.
  const within = distance === null || !fence ? null : distance <= fence.radius;
  if (rules.require_location && !position) {
    return refuse(
      c,
      'Este prédio exige a localização para registrar o ponto. Permita o acesso à localização e tente de novo.',
    );
  }
  // Where location is not required, a punch from outside still goes through; it is stored with
  // within_fence false and its distance, and the export marks it "sim".
  if (rules.require_location && within === false) {
    return refuse(
      c,
      `Você está fora da área do prédio (a ${Math.round(distance ?? 0)} m). O ponto não foi registrado.`,
    );
  }
  const kind = isKind(body.kind) ? body.kind : nextKind(db, user.id);
  const entry = addEntry(db, {
    user_id: user.id,
    building_id: buildingId,
    kind,
    recorded_at: new Date().toISOString(),
    source: 'app',
    voided: false,
    voids_id: null,
    justification: null,
    created_by_name: null,
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    accuracy_m: position ? accuracy : null,
    within_fence: within,
    distance_m: within === false ? Math.round(distance ?? 0) : null,
    device,
  });
  const building = db.buildings.find((b) => b.id === buildingId);
  return c.json(
    { building_name: building?.name ?? user.building?.name ?? '', employee_name: user.name, entry: entryView(entry) },
    201,
  );
}

function ownSheet(c: Context, db: Db) {
  const user = currentUser(c);
  if (user.role !== 'funcionario') return forbidden(c);
  const month = monthOf(c);
  if (!isMonth(month)) return refuse(c, monthError(month, 'Informe o mês no formato AAAA-MM.'));
  return c.json(sheet(db, user, month));
}

/**
 * Gives either an error reply or the employee with a valid month, so callers must test error
 * first. The employee is looked up before the month is checked: an employee out of reach answers
 * 404 even with a bad month.
 */
function employeeOf(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return { error: forbidden(c) };
  const employee = managedEmployee(db, user, numberParam(c.req.param('id')));
  if (!employee) return { error: detail(c, 404, 'Funcionário não encontrado.') };
  const month = monthOf(c);
  if (!isMonth(month)) return { error: refuse(c, monthError(month, 'Informe o mês no formato AAAA-MM.')) };
  return { employee, month };
}

function staffSheet(c: Context, db: Db) {
  const found = employeeOf(c, db);
  return found.error ?? c.json(sheet(db, found.employee, found.month));
}

function staffCsv(c: Context, db: Db) {
  const found = employeeOf(c, db);
  if (found.error) return found.error;
  return c.body(exportCsv(db, found.employee, found.month), 200, { 'content-type': 'text/csv; charset=utf-8' });
}

async function adjust(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const body = await bodyOf(c);
  const employee = managedEmployee(db, user, typeof body.user_id === 'number' ? body.user_id : null);
  if (!employee?.building) return detail(c, 404, 'Funcionário não encontrado.');
  // The presence of voids_id picks the void path, so an explicit null is also a void and ends in
  // 404 rather than becoming an inclusion.
  const voiding = body.voids_id !== undefined;
  const target = voiding ? db.timeEntries.find((e) => e.id === body.voids_id && e.user_id === employee.id) : null;
  if (voiding && !target) return detail(c, 404, 'Marcação não encontrada.');
  // Runs of whitespace shrink to one space before the length check, so letters padded with blanks
  // cannot reach the minimum.
  const justification = lineOf(body, 'justification').replace(/\s+/g, ' ');
  const problem = justificationProblem(justification);
  if (problem) return refuse(c, problem);
  const made = {
    source: 'ajuste' as const,
    justification,
    created_by_name: user.name,
    latitude: null,
    longitude: null,
    accuracy_m: null,
    within_fence: null,
    distance_m: null,
    device: null,
  };

  if (target) {
    if (target.voided) return detail(c, 409, 'Esta marcação já foi anulada.');
    if (target.voids_id !== null) return refuse(c, 'Uma anulação não pode ser anulada.');
    // The voided flag is not among the fields that addEntry hashes, so setting it leaves the
    // target's own hash and the chain as they were.
    target.voided = true;
    // The new row copies the target's building, kind and time: it joins the chain of the building
    // where the punch was made and appears on the same day of the sheet.
    const record = addEntry(db, {
      ...made,
      user_id: employee.id,
      building_id: target.building_id,
      kind: target.kind,
      recorded_at: target.recorded_at,
      voided: false,
      voids_id: target.id,
    });
    notify(
      db,
      [employee.id],
      'ponto_ajuste',
      'Ajuste no ponto',
      `Uma marcação sua foi anulada pela gestão: ${justification}`,
    );
    return c.json(entryView(record), 201);
  }

  if (!isKind(body.kind)) return refuse(c, 'Escolha o tipo da marcação.');
  if (!isInstant(body.recorded_at))
    return refuse(c, 'Informe a data e a hora da marcação, com o fuso (ex.: 2026-03-05T08:00:00-03:00).');
  // Parsing first lets any offset be stored as UTC: 08:00 at -03:00 is saved as 11:00Z.
  const at = Date.parse(body.recorded_at);
  const now = Date.now();
  if (at > now) return refuse(c, 'A marcação incluída não pode estar no futuro.');
  if (at < now - INCLUDE_WINDOW_MS) return refuse(c, 'A marcação incluída deve estar nos últimos 62 dias.');
  // The row takes the building's next number although its time lies in the past, so numbers follow
  // the order of recording, not the order of the punches.
  const record = addEntry(db, {
    ...made,
    user_id: employee.id,
    building_id: employee.building.id,
    kind: body.kind,
    recorded_at: new Date(at).toISOString(),
    voided: false,
    voids_id: null,
  });
  notify(
    db,
    [employee.id],
    'ponto_ajuste',
    'Ajuste no ponto',
    `Uma marcação sua foi incluída pela gestão: ${justification}`,
  );
  return c.json(entryView(record), 201);
}

const register = routesOf([
  ['post', '/api/timeclock/punch', punch],
  ['get', '/api/timeclock/me', ownSheet],
  ['get', '/api/timeclock/staff/:id', staffSheet],
  ['get', '/api/timeclock/staff/:id/export.csv', staffCsv],
  ['post', '/api/timeclock/adjustments', adjust],
]);

export default register;
