// The demo building grown to a given number of records of one kind, for the benchmarks only: each added record
// is a copy of a seeded one of that kind, with its own id and the fields a list shows or keys on made distinct.
import { issueTokenPair } from '../service/auth';
import { spDay } from '../service/routes/days';
import type { Db } from '../service/store';
import { createSeed } from '../service/seed';

/** The kinds the browser lists show. */
export const LIST_KINDS = ['residents', 'tickets', 'fees', 'passes', 'approvals'] as const;
/**
 * Derived from the array, so adding a name to LIST_KINDS widens this type without a second edit.
 */
export type ListKind = (typeof LIST_KINDS)[number];
/** Every kind a benchmark grows: the browser lists' and those only the service's lists read. */
export const GROWN_KINDS = [
  ...LIST_KINDS,
  'notices',
  'units',
  'buildings',
  'users',
  'notifications',
  'reservations',
  'areas',
  'payslips',
  'serviceRequests',
  'providers',
  'timeEntries',
  'audit',
] as const;
/**
 * GROW is a Record over this union, so a name added to GROWN_KINDS does not compile until it has
 * its own entry there.
 */
export type GrownKind = (typeof GROWN_KINDS)[number];

/**
 * The building whose records are grown and, for most kinds, counted.
 */
const BUILDING = 1;
/**
 * Ids of added rows start here: some growers use FIRST_ID + n, beginning at 100000, the others use
 * ids(), beginning at 100001.
 */
const FIRST_ID = 100_000;
/** A real building holds about four residents a unit; the grown residents get units to match. */
const RESIDENTS_PER_UNIT = 4;
/**
 * 32 characters, without I, O, 0 and 1. passCode uses each character's position as a base-32
 * digit, so reordering them changes every code.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Returns the first matching row itself, not a copy, so callers must spread or clone it before
 * changing fields. It throws rather than return undefined, even when no rows turn out to be
 * missing.
 */
function template<T>(rows: readonly T[], keep: (row: T) => boolean, kind: GrownKind): T {
  const found = rows.find(keep);
  if (!found) throw new Error(`Nenhum registro de ${kind} para copiar nos dados de demonstração.`);
  return found;
}

/** A distinct six-letter pass code per index, in the service's alphabet. */
function passCode(index: number): string {
  let code = '';
  // Writes the index in base 32, lowest digit first, each new character going in front. 100000 has
  // the digits 0, 0, 3, 1, 21, 0 and becomes AADBXA; 100001 becomes AADBXB. Six places keep codes
  // distinct for indexes below 32^6, about a billion.
  for (let rest = index, place = 0; place < 6; place += 1, rest = Math.floor(rest / CODE_LETTERS.length)) {
    code = CODE_LETTERS[rest % CODE_LETTERS.length] + code;
  }
  return code;
}

function shiftMonth(month: string, back: number): string {
  const [year, number] = month.split('-').map(Number) as [number, number];
  // Counts months from year 0 with January as 0, so going back over a year's end needs no special
  // case. 2025-02 less 3 gives 24298, which is year 2024 with remainder 10, hence 2024-11.
  const total = year * 12 + (number - 1) - back;
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}`;
}

/**
 * Adds `missing` rows to the database in place. Zero is a valid amount and must add nothing.
 */
type Grow = (db: Db, missing: number) => void;

const RESIDENT = 1; // the demo resident
const STAFF = 4; // the demo staff member
const READS_PER_NOTICE = 16;
const UNITS_PER_BUILDING = 4;

const unitsOf = (db: Db) => db.units.filter((u) => u.building_id === BUILDING);
/**
 * The result is in UTC whatever offset the input had. Negative hours move forward, which is how
 * the reads below land one hour after their notice was published.
 */
const hoursBefore = (instant: string, hours: number) => new Date(Date.parse(instant) - hours * 3600000).toISOString();

/** The same wall-clock time a number of days earlier, in the offset the instant was written with. */
function daysBefore(instant: string, days: number): string {
  // Only the date part goes through UTC arithmetic; the time and offset are glued back untouched.
  // One day before 2025-03-01T19:00:00-03:00 is 2025-02-28T19:00:00-03:00.
  const day = new Date(Date.parse(`${instant.slice(0, 10)}T00:00:00Z`) - days * 86400000).toISOString().slice(0, 10);
  return day + instant.slice(10);
}

/** Ids for the added records of every table, clear of the demo's and of those the service hands out. */
function ids(): () => number {
  // One counter serves every table a grower fills, so ids do not repeat between those tables
  // either. Each call to ids() starts again at 100001, so a grower must take it once, outside its
  // loop.
  let last = FIRST_ID;
  return () => (last += 1);
}

/** A pass of the grown building the gate already lists: it has begun. */
const begunHere = (p: Db['visitorPasses'][number]) => p.building_id === BUILDING && p.valid_from <= spDay(Date.now());

/**
 * For each kind, `count` must include every row that `grow` adds, since grownSeed counts again
 * afterwards and throws when the total falls short. A template's conditions therefore have to be
 * at least as strict as the count's filter.
 */
const GROW: Record<GrownKind, { count: (db: Db) => number; grow: Grow }> = {
  residents: {
    count: (db) => db.residents.filter((r) => r.building_id === BUILDING).length,
    grow: (db, missing) => {
      const model = template(db.residents, (r) => r.building_id === BUILDING && r.is_active && r.accepted, 'residents');
      // Sized from all residents in the database plus the missing ones: 10 held and 990 missing
      // ask for 250 units. If the building already has that many, the loop below adds none.
      const wanted = Math.ceil((db.residents.length + missing) / RESIDENTS_PER_UNIT);
      const units = db.units.filter((u) => u.building_id === BUILDING);
      for (let n = units.length; n < wanted; n += 1) {
        const unit = {
          id: FIRST_ID + n,
          building_id: BUILDING,
          label: `Apto ${1700 + n}`,
          block: n % 2 === 0 ? 'Torre Norte' : 'Torre Sul',
        };
        db.units.push(unit);
        // `units` is a filtered copy, so the new unit has to go into it as well as into the table
        // for the residents below to be spread over it.
        units.push(unit);
      }
      for (let n = 0; n < missing; n += 1) {
        const unit = units[n % units.length]!;
        // The model may be linked to a user account; user_id is cleared so that the copies do not
        // all point at that one account.
        db.residents.push({
          ...model,
          id: FIRST_ID + n,
          unit_id: unit.id,
          user_id: null,
          name: `Morador ${n + 1}`,
          email: `morador${n + 1}@bench.example`,
        });
      }
    },
  },
  tickets: {
    count: (db) =>
      db.tickets.filter((t) => t.building_id === BUILDING && (t.status === 'aguardando' || t.status === 'em_andamento'))
        .length,
    grow: (db, missing) => {
      const model = template(db.tickets, (t) => t.building_id === BUILDING && t.status === 'aguardando', 'tickets');
      for (let n = 0; n < missing; n += 1) {
        // A deep clone, so that no copy shares a nested object or array with the seeded ticket or
        // with another copy.
        db.tickets.push({ ...structuredClone(model), id: FIRST_ID + n, title: `Chamado de teste ${n + 1}` });
      }
    },
  },
  fees: {
    count: (db) => db.fees.filter((f) => f.building_id === BUILDING && f.status === 'pago').length,
    grow: (db, missing) => {
      const model = template(db.fees, (f) => f.building_id === BUILDING && f.status === 'pago', 'fees');
      const units = db.units.filter((u) => u.building_id === BUILDING);
      for (let n = 0; n < missing; n += 1) {
        // Walks the units in rounds, while the month steps back once per round. With 10 units,
        // copies 0 to 9 fall three months before the model and copies 10 to 19 four months before,
        // so no two copies share both unit and month.
        const unit = units[n % units.length]!;
        // Earlier months, one per round of the units, as a building's years of paid fees.
        const month = shiftMonth(model.reference_month, 3 + Math.floor(n / units.length));
        db.fees.push({
          ...structuredClone(model),
          id: FIRST_ID + n,
          unit_id: unit.id,
          unit_label: unit.label,
          reference_month: month,
          due_date: `${month}-10`,
        });
      }
    },
  },
  // The gate lists the passes that have begun, so only those count and the copies begin today or earlier.
  passes: {
    count: (db) => db.visitorPasses.filter(begunHere).length,
    grow: (db, missing) => {
      const model = template(
        db.visitorPasses,
        (p) => begunHere(p) && !p.cancelled && p.checked_in_at === null,
        'passes',
      );
      for (let n = 0; n < missing; n += 1) {
        db.visitorPasses.push({
          ...model,
          id: FIRST_ID + n,
          visitor_name: `Visitante ${n + 1}`,
          code: passCode(FIRST_ID + n),
        });
      }
    },
  },
  approvals: {
    count: (db) => db.expenses.filter((e) => e.building_id === BUILDING && e.status === 'pendente').length,
    grow: (db, missing) => {
      // The model must have no listed duplicates, or every copy would claim to duplicate the same
      // seeded expenses. The copies also get their own document numbers.
      const model = template(
        db.expenses,
        (e) => e.building_id === BUILDING && e.status === 'pendente' && e.duplicate_of_ids.length === 0,
        'approvals',
      );
      for (let n = 0; n < missing; n += 1) {
        db.expenses.push({
          ...model,
          id: FIRST_ID + n,
          supplier_name: `Fornecedor ${n + 1} Ltda`,
          document_number: String(FIRST_ID + n),
        });
      }
    },
  },
  notices: {
    count: (db) => db.notices.filter((n) => n.building_id === BUILDING).length,
    grow: (db, missing) => {
      const model = template(db.notices, (n) => n.building_id === BUILDING && !n.urgent, 'notices');
      const units = unitsOf(db);
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        const notice = {
          ...model,
          id: next(),
          title: `Aviso de teste ${n + 1}`,
          published_at: hoursBefore(model.published_at, n + 1),
        };
        db.notices.push(notice);
        // Each notice read by a share of the units, as the confirmations a real building collects.
        for (let read = 0; read < READS_PER_NOTICE; read += 1) {
          // Steps four units per read and shifts by one per notice, so neighbouring notices have
          // different readers. With 100 units, notice 0 is read by units 0, 4, up to 60, and
          // notice 1 by 1, 5, up to 61. The modulo wraps past the last unit.
          const unit = units[(n + read * 4) % units.length]!;
          db.noticeReads.push({
            noticeId: notice.id,
            userId: FIRST_ID + unit.id,
            unitId: unit.id,
            read_at: hoursBefore(notice.published_at, -1),
          });
        }
      }
    },
  },
  units: {
    count: (db) => unitsOf(db).length,
    grow: (db, missing) => {
      // Taken from an existing user because user rows hold the building as an object, not just its
      // id. The new users all share this one object.
      const building = template(db.users, (u) => u.building?.id === BUILDING, 'units').building;
      const [notice] = db.notices;
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        const unit = {
          id: next(),
          building_id: BUILDING,
          label: `Apto ${1700 + n}`,
          block: n % 2 === 0 ? 'Torre Norte' : 'Torre Sul',
        };
        db.units.push(unit);
        const user = {
          id: next(),
          role: 'morador' as const,
          name: `Morador ${n + 1}`,
          email: `unidade${n + 1}@bench.example`,
          is_demo: false,
          unit: { id: unit.id, label: unit.label },
          building,
        };
        db.users.push(user);
        // Every second new unit has read the first notice, leaving the others unread. Without any
        // notice in the seed, no reads are added.
        if (notice && n % 2 === 0)
          db.noticeReads.push({
            noticeId: notice.id,
            userId: user.id,
            unitId: unit.id,
            read_at: hoursBefore(notice.published_at, -1),
          });
      }
    },
  },
  buildings: {
    count: (db) => db.buildings.length,
    grow: (db, missing) => {
      const ticket = template(db.tickets, (t) => t.building_id === BUILDING, 'buildings');
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        const building = { id: next(), name: `Condomínio ${n + 1}`, address: `Rua de Teste, ${n + 1}` };
        db.buildings.push(building);
        // One building in four, at n = 3, 7, 11 and so on, goes to company 2 and the rest to
        // company 1.
        db.buildingCompanies[building.id] = n % 4 === 3 ? 2 : 1;
        const units = Array.from({ length: UNITS_PER_BUILDING }, (_, k) => ({
          id: next(),
          building_id: building.id,
          label: `Casa ${k + 1}`,
          block: null,
        }));
        // These units go to portfolioUnits, not to db.units, the table unitsOf reads. Each
        // building uses nine ids in order: the first takes 100001, its units 100002 to 100005,
        // then two users, a resident and a ticket, so the second building is 100010.
        db.portfolioUnits.push(...units);
        const home = { id: building.id, name: building.name };
        db.users.push({
          id: next(),
          role: 'sindico',
          name: `Síndico ${n + 1}`,
          email: `sindico${n + 1}@bench.example`,
          is_demo: false,
          unit: null,
          building: home,
        });
        const resident = {
          id: next(),
          role: 'morador' as const,
          name: `Morador ${n + 1}`,
          email: `morador${n + 1}@bench.example`,
          is_demo: false,
          unit: { id: units[0]!.id, label: units[0]!.label },
          building: home,
        };
        db.users.push(resident);
        db.residents.push({
          id: next(),
          building_id: building.id,
          unit_id: units[0]!.id,
          user_id: resident.id,
          name: resident.name,
          email: resident.email,
          accepted: n % 3 !== 0,
          is_active: true,
        });
        db.tickets.push({
          ...structuredClone(ticket),
          id: next(),
          building_id: building.id,
          title: `Chamado ${n + 1}`,
        });
        // Only every second building gets payment settings, copied from the first seeded row, so
        // both cases occur in the data.
        if (n % 2 === 0) db.paymentSettings.push({ ...db.paymentSettings[0]!, building_id: building.id });
      }
    },
  },
  users: {
    count: (db) => db.users.length,
    grow: (db, missing) => {
      const building = template(db.users, (u) => u.building?.id === BUILDING, 'users').building;
      const units = unitsOf(db);
      const now = Date.now();
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        const unit = units[n % units.length]!;
        // Every fifth person is only invited. The flag has to agree in three places: no last
        // login, a resident row not yet accepted, and no session issued.
        const invited = n % 5 === 0;
        const user = {
          id: next(),
          role: 'morador' as const,
          name: `Pessoa ${n + 1}`,
          email: `pessoa${n + 1}@bench.example`,
          is_demo: false,
          unit: { id: unit.id, label: unit.label },
          building,
        };
        db.users.push(user);
        db.accounts[user.id] = {
          created_at: new Date(now - (n + 1) * 3600000).toISOString(),
          invited,
          active: n % 11 !== 0,
          last_login_at: invited ? null : new Date(now - (n % 900) * 3600000).toISOString(),
          login_locked_until: null,
        };
        db.residents.push({
          id: next(),
          building_id: BUILDING,
          unit_id: unit.id,
          user_id: user.id,
          name: user.name,
          email: user.email,
          accepted: !invited,
          is_active: true,
        });
        // A third of them signed in on a phone that still holds its session.
        if (!invited && n % 3 === 0) issueTokenPair(db, user.id, now - n * 60000);
      }
    },
  },
  notifications: {
    count: (db) => db.notifications.filter((n) => n.user_id === RESIDENT).length,
    grow: (db, missing) => {
      const model = template(db.notifications, (n) => n.user_id === RESIDENT, 'notifications');
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        // Shared with read_at, so the even copies count as read the moment they were created and
        // the odd ones stay unread.
        const created_at = hoursBefore(model.created_at, n + 1);
        db.notifications.push({
          ...model,
          id: next(),
          title: `Aviso ${n + 1}`,
          created_at,
          read_at: n % 2 === 0 ? created_at : null,
        });
      }
    },
  },
  reservations: {
    count: (db) => db.reservations.filter((r) => r.building_id === BUILDING).length,
    grow: (db, missing) => {
      const model = template(
        db.reservations,
        (r) => r.building_id === BUILDING && r.status === 'confirmada',
        'reservations',
      );
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        // Earlier days of the same hours, so no two of them overlap.
        db.reservations.push({
          ...model,
          id: next(),
          starts_at: daysBefore(model.starts_at, n + 1),
          ends_at: daysBefore(model.ends_at, n + 1),
        });
      }
    },
  },
  areas: {
    count: (db) => db.areas.filter((a) => a.building_id === BUILDING).length,
    grow: (db, missing) => {
      const model = template(db.areas, (a) => a.building_id === BUILDING, 'areas');
      const next = ids();
      for (let n = 0; n < missing; n += 1) db.areas.push({ ...model, id: next(), name: `Espaço ${n + 1}` });
    },
  },
  payslips: {
    count: (db) => db.payslips.filter((p) => p.building_id === BUILDING).length,
    grow: (db, missing) => {
      const model = template(db.payslips, (p) => p.building_id === BUILDING, 'payslips');
      const next = ids();
      // Starts two months before the model and goes back one month per copy, so each copy has a
      // month of its own.
      for (let n = 0; n < missing; n += 1)
        db.payslips.push({ ...model, id: next(), reference_month: shiftMonth(model.reference_month, n + 2) });
    },
  },
  serviceRequests: {
    count: (db) => db.serviceRequests.filter((r) => r.building_id === BUILDING).length,
    grow: (db, missing) => {
      const model = template(db.serviceRequests, (r) => r.building_id === BUILDING, 'serviceRequests');
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        // Quotes are nested in the request, so each is copied and given its own id. They draw ids
        // before the request does: with two quotes, the first copy has quotes 100001 and 100002
        // and is itself 100003.
        const quotes = model.quotes.map((quote) => ({ ...quote, id: next() }));
        db.serviceRequests.push({ ...model, id: next(), title: `Pedido de teste ${n + 1}`, quotes });
      }
    },
  },
  providers: {
    count: (db) => db.connections.filter((x) => x.building_id === BUILDING).length,
    grow: (db, missing) => {
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        // Built from scratch, with no building on the user; the connection row below is what ties
        // the provider to the building. Pending connections, one in five, count towards the total
        // too.
        const provider = {
          id: next(),
          role: 'prestador' as const,
          name: `Prestador ${n + 1}`,
          email: `prestador${n + 1}@bench.example`,
          is_demo: false,
          unit: null,
          building: null,
        };
        db.users.push(provider);
        db.connections.push({
          id: next(),
          provider_id: provider.id,
          building_id: BUILDING,
          status: n % 5 === 0 ? 'pendente' : 'ativo',
        });
      }
    },
  },
  timeEntries: {
    count: (db) => db.timeEntries.filter((e) => e.user_id === STAFF).length,
    grow: (db, missing) => {
      const model = template(db.timeEntries, (e) => e.user_id === STAFF, 'timeEntries');
      const next = ids();
      // Four punches a day reaching back over the years before the seeded month.
      for (let n = 0; n < missing; n += 1)
        db.timeEntries.push({ ...model, id: next(), recorded_at: hoursBefore(model.recorded_at, (n + 1) * 6) });
    },
  },
  audit: {
    count: (db) => db.audit.length,
    grow: (db, missing) => {
      // A snapshot, because the loop pushes into db.audit: the modulo must run over the seeded
      // rows alone, not over copies already added. At least one seeded row is needed, as n % 0 is
      // NaN and finds no model.
      const actions = [...db.audit];
      const next = ids();
      for (let n = 0; n < missing; n += 1) {
        const model = actions[n % actions.length]!;
        db.audit.push({ ...model, id: next(), created_at: hoursBefore(model.created_at, n + 1) });
      }
    },
  },
};

/** A fresh demo seed whose building holds `count` records of `kind` (more when the demo already has more). */
export function grownSeed(kind: GrownKind, count: number): Db {
  const db = createSeed();
  const { count: held, grow } = GROW[kind];
  // Only the shortfall is added: asking for 500 when the demo holds 12 grows 488. When it already
  // holds more, the difference is negative and is raised to 0, so nothing is removed.
  grow(db, Math.max(0, count - held(db)));
  // Counts again after growing, so a grower whose rows its own filter misses stops the benchmark
  // instead of letting it measure a smaller list than it reports.
  if (held(db) < count)
    throw new Error(`Os dados cresceram a ${held(db)} registros de ${kind}; a medição pedia ${count}.`);
  return db;
}
