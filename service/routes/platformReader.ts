// What the platform console reads across every building and person. One reader serves one request: each table is
// grouped the first time the request needs it, so a list of every building or person costs one pass per table.
import { REFRESH_TTL_MS } from '../auth';
import type { TokenEntry } from '../authRows';
import type { CompanyRow, Db } from '../store';
import type { SeedUser } from '../userRows';
import { addDays, spDay } from './days';
import { groupBy } from './rowIndexes';
import { unitCounts } from './buildings';
import { accessOff, companiesById, companyOfBuilding, nameKey } from './platformAccess';
import { linkedBuildings } from './professionals';
import { failuresOf } from './codeFailures';

/**
 * Turns the store's tables into the console's readings: building, company and person rows,
 * details, alerts and totals. `platformReader` builds one `Reader` and binds each reading to it;
 * the groupings inside run on first use and are then kept. Most counts of people rest on a
 * person's state: `gatherPeople` collects the rows for each id, `accountStatus` judges them, and
 * `stateOf` remembers the answer. Kept answers are not recomputed, so a change to the store may
 * not show in a reader made before it.
 */
type AccountStatus = 'ativo' | 'convite_pendente' | 'inativo';
type Ticket = Db['tickets'][number];
type ResidentRow = Db['residents'][number];
/** One person id as the reader sees it: the first user with it, the rows that decide its state, the state once asked. */
interface Person {
  /**
   * Undefined when resident, staff or token rows point to an id that no user has.
   */
  user: SeedUser | undefined;
  residents?: ResidentRow[];
  staff?: Db['staff'][number][];
  sessions?: TokenEntry[];
  /**
   * Null until `stateOf` is first asked, then fixed for the life of the reader.
   */
  status: AccountStatus | null;
}
/**
 * Running figures for one building while `buildingRows` goes through the tables. Administrators
 * are left out of `sindicos_active`, because they belong to a firm rather than a building and are
 * added when the row is made.
 */
interface Tally {
  units: number;
  residents_active: number;
  last_activity_at: string | null;
  sindicos_active: number;
  pix_configured: boolean;
}

const DAY_MS = 86400000;
const OPEN_TICKET: ReadonlySet<string> = new Set(['aguardando', 'em_andamento']);

/**
 * Scores 10, 9, 7 and 3 give two promoters and one detractor out of four: (2 - 1) / 4 is 25. A 7
 * or 8 counts only in the divisor. With no scores the result is null, which also avoids dividing
 * zero by zero.
 */
function nps(scores: number[]) {
  if (scores.length === 0) return { nps: null, responses: 0 };
  const promoters = scores.filter((s) => s >= 9).length;
  const detractors = scores.filter((s) => s <= 6).length;
  return { nps: Math.round(((promoters - detractors) / scores.length) * 100), responses: scores.length };
}

// A resolved ticket got there by its latest status move.
const resolvedAt = (ticket: Ticket) =>
  ticket.timeline.filter((e) => e.kind === 'status').at(-1)?.created_at ?? ticket.created_at;

/**
 * One shared empty list for each lookup that finds nothing. It is typed read-only because a change
 * to it would show up in all those places.
 */
const NONE: readonly never[] = [];

/** A value computed on first use and kept for the rest of the request. */
function once<T>(make: () => T): () => T {
  // The value sits in a wrapper so that a result of null, undefined or 0 also counts as computed.
  // If `make` throws, nothing is kept and the next call tries again.
  let made: { value: T } | null = null;
  return () => (made ??= { value: make() }).value;
}

/** One request's view of the store: each table grouped the first time the request needs it, then kept. */
interface Reader {
  db: Db;
  /**
   * The moment the reader was made. Expiry, overdue fees and the day windows are measured against
   * it, so they agree within one answer.
   */
  now: number;
  people: () => Map<number, Person>;
  /**
   * Each user's index in the store's list, used to put a building's managers back in that order.
   */
  position: () => Map<number, number>;
  /**
   * Users without a building gather under the undefined key, which no building's id can reach.
   */
  usersOfBuilding: () => Map<number | undefined, SeedUser[]>;
  /**
   * Keyed by `nameKey` of the company's name, since a user carries the firm's name and not its id.
   * A company's name has to match under that key for its administrators to be found.
   */
  adminsOfFirm: () => Map<string, SeedUser[]>;
  /**
   * Holds just the links whose status is `ativo`, so other links do not place a provider in a
   * building.
   */
  providersOfBuilding: () => Map<number, Db['connections'][number][]>;
  residentsOfBuilding: () => Map<number, ResidentRow[]>;
  ticketsOfBuilding: () => Map<number, Ticket[]>;
  noticesOfBuilding: () => Map<number, Db['notices'][number][]>;
  expensesOfBuilding: () => Map<number, Db['expenses'][number][]>;
  units: () => Map<number, number>;
  companies: () => ReadonlyMap<number, CompanyRow>;
  withPix: () => Set<number>;
  /**
   * Counted for all buildings in one pass over the users, so the alerts need no pass per building.
   */
  activeSindicos: () => Map<number | undefined, number>;
  /** The firm's administrators with access on, filled in by `activeAdminsOf`. */
  activeAdmins: Map<CompanyRow, number>;
}

// Each person's rows gathered under the one id, so a person's state costs one lookup rather than one per table.
function gatherPeople(db: Db, now: number) {
  const byId = new Map<number, Person>();
  const personOf = (id: number) => {
    // Creates the entry on first sight of an id, from whichever table it comes. The rows can
    // therefore be gathered in any order.
    let person = byId.get(id);
    if (!person) byId.set(id, (person = { user: undefined, status: null }));
    return person;
  };
  // If two users share an id, the first one stays, as it does in a `find` over the same list.
  for (const u of db.users) personOf(u.id).user ??= u;
  // A resident row without a user belongs to no person yet. It is skipped here and judged by its
  // own flags in `countResidents` and `pendingInvites`.
  for (const r of db.residents) if (r.user_id !== null) (personOf(r.user_id).residents ??= []).push(r);
  for (const s of db.staff) (personOf(s.user_id).staff ??= []).push(s);
  // Expired refresh tokens are left out, so a person's sessions here are the ones still valid at
  // `now`.
  for (const t of db.refreshTokens.values()) if (t.expiresAt > now) (personOf(t.userId).sessions ??= []).push(t);
  return byId;
}

function readerOf(db: Db, now: number): Reader {
  // The closures below may refer to `read` before it is complete, because `once` delays them until
  // a reading asks. Calling one of them while this object is being built would fail.
  const read: Reader = {
    db,
    now,
    people: once(() => gatherPeople(db, now)),
    position: once(() => new Map(db.users.map((u, index) => [u.id, index]))),
    usersOfBuilding: once(() => groupBy(db.users, (u) => u.building?.id)),
    adminsOfFirm: once(() =>
      groupBy(
        db.users.filter((u) => u.role === 'admin' && !!u.company),
        (u) => nameKey(u.company!.name),
      ),
    ),
    providersOfBuilding: once(() =>
      groupBy(
        db.connections.filter((x) => x.status === 'ativo'),
        (x) => x.building_id,
      ),
    ),
    residentsOfBuilding: once(() => groupBy(db.residents, (r) => r.building_id)),
    ticketsOfBuilding: once(() => groupBy(db.tickets, (t) => t.building_id)),
    noticesOfBuilding: once(() => groupBy(db.notices, (n) => n.building_id)),
    expensesOfBuilding: once(() => groupBy(db.expenses, (e) => e.building_id)),
    units: once(() => unitCounts(db)),
    companies: once(() => companiesById(db)),
    withPix: once(() => new Set(db.paymentSettings.filter((s) => !!s.pix_key).map((s) => s.building_id))),
    activeSindicos: once(() => {
      // Goes through `statusOf`, so the first call also gathers the people and settles the state
      // of each síndico.
      const counts = new Map<number | undefined, number>();
      for (const u of db.users)
        if (u.role === 'sindico' && statusOf(read, u) === 'ativo')
          counts.set(u.building?.id, (counts.get(u.building?.id) ?? 0) + 1);
      return counts;
    }),
    activeAdmins: new Map<CompanyRow, number>(),
  };
  return read;
}

const userById = (read: Reader, id: number) => read.people().get(id)?.user;
const of = <K, T>(groups: Map<K, T[]>, key: K): readonly T[] => groups.get(key) ?? NONE;
const sessionsOf = (read: Reader, userId: number): readonly TokenEntry[] => read.people().get(userId)?.sessions ?? NONE;

// A sign-in leaves a refresh token behind; its issue time is the last login the service saw.
function lastLoginOf(read: Reader, user: SeedUser, person: Person | undefined): string | null {
  // The stored login and the open sessions are combined and the later one wins. A token lasts
  // `REFRESH_TTL_MS`, so its expiry minus that span is when it was issued. Zero stands for no
  // login known and comes out as null.
  const seen = read.db.accounts[user.id]?.last_login_at ?? null;
  let latest = seen ? Date.parse(seen) : 0;
  for (const session of person?.sessions ?? NONE) latest = Math.max(latest, session.expiresAt - REFRESH_TTL_MS);
  return latest > 0 ? new Date(latest).toISOString() : null;
}
const lastLogin = (read: Reader, user: SeedUser) => lastLoginOf(read, user, read.people().get(user.id));

function accountStatus(read: Reader, user: SeedUser, person: Person | undefined): AccountStatus {
  const residents = person?.residents ?? NONE;
  // Switched-off access is tested first, so an invited person whose access is off shows as
  // `inativo`, not as a pending invite. The rows already gathered are passed in, which spares
  // `accessOff` a search of both tables per person.
  if (accessOff(read.db, user.id, { residents, staff: person?.staff ?? NONE })) return 'inativo';
  const account = read.db.accounts[user.id];
  const resident = residents[0];
  // An invite is known from the account flag or from a first resident row not yet accepted. Either
  // one stops counting once a login is known: the person is then `ativo`, even if the flag is
  // still set.
  const invited = account?.invited || (resident !== undefined && !resident.accepted);
  return invited && lastLoginOf(read, user, person) === null ? 'convite_pendente' : 'ativo';
}
// A person's state depends on the id alone; the overview and the lists ask about the same people several times.
const stateOf = (read: Reader, user: SeedUser, person: Person | undefined) =>
  person ? (person.status ??= accountStatus(read, user, person)) : accountStatus(read, user, person);
const statusOf = (read: Reader, user: SeedUser): AccountStatus => stateOf(read, user, read.people().get(user.id));

const companyOf = (read: Reader, buildingId: number) => companyOfBuilding(read.db, buildingId, read.companies());
/**
 * The user's own company goes first, and otherwise the firm that runs the user's building. A
 * person with neither gets null.
 */
const companyName = (read: Reader, user: SeedUser) =>
  user.company?.name ?? (user.building ? (companyOf(read, user.building.id)?.name ?? null) : null);

/** The building's síndico and the administrators of the firm that runs it. */
const managersOf = (read: Reader, buildingId: number) => {
  // A building without a company has its síndicos as its only managers. The list includes managers
  // whose access is off or still pending, so counts of active ones are made elsewhere.
  const company = companyOf(read, buildingId);
  const sindicos = of(read.usersOfBuilding(), buildingId).filter((u) => u.role === 'sindico');
  return company === null ? sindicos : [...sindicos, ...of(read.adminsOfFirm(), nameKey(company.name))];
};
/** The firm's administrators with access on, counted once per company however many buildings it runs. */
function activeAdminsOf(read: Reader, company: CompanyRow): number {
  // Tested against undefined because 0 is a valid count: a firm without active administrators
  // would otherwise be counted again for each of its buildings. The key is the company row itself,
  // which the kept `companies` map returns as the same object each time.
  let count = read.activeAdmins.get(company);
  if (count === undefined)
    read.activeAdmins.set(
      company,
      (count = of(read.adminsOfFirm(), nameKey(company.name)).filter((u) => statusOf(read, u) === 'ativo').length),
    );
  return count;
}
/** How many of `managersOf` are active, without listing them. */
const activeManagers = (read: Reader, buildingId: number) => {
  const company = companyOf(read, buildingId);
  // Gives the same figure as the `managers_active` of a building's row, but from the per-building
  // síndico counts, so that the alerts need not build the rows.
  return (read.activeSindicos().get(buildingId) ?? 0) + (company === null ? 0 : activeAdminsOf(read, company));
};

const pixConfigured = (read: Reader, buildingId: number) => read.withPix().has(buildingId);

/** The people of a role in a building; a provider is in the buildings it holds an accepted link with. */
const peopleOf = (read: Reader, buildingId: number, role: SeedUser['role']) => {
  // Other roles are found through the user's own building. Providers are found through their
  // links, where the set removes repeats, so two links to one building still give one person. An
  // id without a user is dropped.
  if (role !== 'prestador') return of(read.usersOfBuilding(), buildingId).filter((u) => u.role === role);
  const linked = new Set(of(read.providersOfBuilding(), buildingId).map((x) => x.provider_id));
  return [...linked].flatMap((id) => userById(read, id) ?? []).filter((u) => u.role === 'prestador');
};

/**
 * Adds to each building's count its residents whose access is on: those with a row there, and the building's
 * people who have no row there but are active. One pass over the residents and one over the people.
 */
function countResidents(read: Reader, byBuilding: ReadonlyMap<number | undefined, { residents_active: number }>) {
  // A row tied to a user follows that person's overall state, so access switched off centrally
  // takes the row out of the count even if the row is active. A row without a user counts when it
  // is both active and accepted.
  for (const r of read.db.residents) {
    const tally = byBuilding.get(r.building_id);
    if (!tally) continue;
    const person = r.user_id === null ? undefined : read.people().get(r.user_id);
    const account = person?.user;
    if (account ? stateOf(read, account, person) === 'ativo' : r.is_active && r.accepted) tally.residents_active += 1;
  }
  // Catches residents known just by the building on their user record. Someone whose record names
  // building 3 but whose one row is in building 5 counts once in each: in 5 by the row above, in 3
  // here. The check for a row in the same building keeps one person from counting twice.
  for (const u of read.db.users) {
    if (u.role !== 'morador') continue;
    const tally = byBuilding.get(u.building?.id);
    if (!tally) continue;
    const person = read.people().get(u.id);
    if (
      stateOf(read, u, person) === 'ativo' &&
      !(person?.residents ?? NONE).some((r) => r.building_id === u.building?.id)
    )
      tally.residents_active += 1;
  }
}

const residentsActive = (read: Reader, buildingId: number) => {
  const tally = { residents_active: 0 };
  // Runs the shared count with a single building in the map, so the detail page and the list
  // follow the same rules.
  countResidents(read, new Map([[buildingId, tally]]));
  return tally.residents_active;
};

function pendingInvites(read: Reader, buildingId: number) {
  // Counts invites that have no user yet, while the next step counts users still pending. A row
  // tied to a user is left out here, so nobody is counted in both.
  const rows = of(read.residentsOfBuilding(), buildingId).filter(
    (r) => r.user_id === null && !r.accepted && r.is_active,
  ).length;
  const invited = of(read.usersOfBuilding(), buildingId).filter((u) => statusOf(read, u) === 'convite_pendente').length;
  return rows + invited;
}

const feesOverdue = (read: Reader, buildingIds: number[]) => {
  const today = spDay(read.now);
  const wanted = new Set(buildingIds);
  // The comparison is strict, so a fee due today is not overdue yet. Any status other than `pago`
  // counts, including a payment still in review.
  return read.db.fees.filter((f) => wanted.has(f.building_id) && f.status !== 'pago' && f.due_date < today);
};

const unitsOfBuilding = (read: Reader, buildingId: number) => read.units().get(buildingId) ?? 0;

/** The console's rows: what each building's row shows, counted in one pass over each table for all of them. */
function buildingRows(read: Reader, buildings: readonly { id: number; name: string }[]) {
  const byBuilding = new Map<number | undefined, Tally>();
  // Each requested building gets a tally first, and rows of other buildings find none and are
  // passed over. The undefined key is never set, so users without a building are skipped as well.
  for (const { id } of buildings)
    byBuilding.set(id, {
      units: 0,
      residents_active: 0,
      last_activity_at: null,
      sindicos_active: 0,
      pix_configured: false,
    });
  // Units live in two tables, and onboarding writes to `portfolioUnits`. Leaving out either one
  // would undercount.
  for (const table of [read.db.units, read.db.portfolioUnits]) {
    for (const unit of table) {
      const tally = byBuilding.get(unit.building_id);
      if (tally) tally.units += 1;
    }
  }
  for (const settings of read.db.paymentSettings) {
    // Settings whose key is empty or missing do not count as configured, the same test that
    // `withPix` uses.
    const tally = settings.pix_key ? byBuilding.get(settings.building_id) : undefined;
    if (tally) tally.pix_configured = true;
  }
  countResidents(read, byBuilding);
  // The last activity: moments compare as the rows write them, and a later one counts only once it is past.
  const see = (tally: Tally | undefined, time: string | null) => {
    // A null time is ignored, and so is one later than `now`: a notice dated tomorrow does not
    // become the last activity, whereas yesterday's ticket can.
    if (
      tally &&
      time !== null &&
      (tally.last_activity_at === null || time > tally.last_activity_at) &&
      Date.parse(time) <= read.now
    )
      tally.last_activity_at = time;
  };
  // One pass serves both the síndico count and the logins. An administrator without a building
  // adds no activity to the buildings of the firm.
  for (const u of read.db.users) {
    const tally = byBuilding.get(u.building?.id);
    if (!tally) continue;
    const person = read.people().get(u.id);
    if (u.role === 'sindico' && stateOf(read, u, person) === 'ativo') tally.sindicos_active += 1;
    see(tally, lastLoginOf(read, u, person));
  }
  for (const t of read.db.tickets) see(byBuilding.get(t.building_id), t.created_at);
  for (const n of read.db.notices) see(byBuilding.get(n.building_id), n.published_at);
  for (const e of read.db.expenses) see(byBuilding.get(e.building_id), e.created_at);
  // Follows the order of the list passed in, and a building without any rows still appears with
  // zeros and a null activity.
  return buildings.map(({ id, name }) => {
    const tally = byBuilding.get(id) ?? {
      units: 0,
      residents_active: 0,
      last_activity_at: null,
      sindicos_active: 0,
      pix_configured: false,
    };
    const company = companyOf(read, id);
    return {
      id,
      name,
      company_name: company?.name ?? '',
      units: tally.units,
      residents_active: tally.residents_active,
      last_activity_at: tally.last_activity_at,
      managers_active: tally.sindicos_active + (company === null ? 0 : activeAdminsOf(read, company)),
      pix_configured: tally.pix_configured,
    };
  });
}

function buildingDetail(
  read: Reader,
  building: { id: number; name: string; address: string },
  cashBalanceCents: number,
) {
  // Thirty calendar days back with that day included: on 31 March the window starts on 1 March.
  const since30 = addDays(spDay(read.now), -30);
  // The building's tickets are fetched once and serve both the open count and the satisfaction
  // score.
  const tickets = of(read.ticketsOfBuilding(), building.id);
  return {
    name: building.name,
    company_name: companyOf(read, building.id)?.name ?? '',
    address: building.address,
    units: unitsOfBuilding(read, building.id),
    residents_active: residentsActive(read, building.id),
    pending_invites: pendingInvites(read, building.id),
    staff_active: peopleOf(read, building.id, 'funcionario').filter((u) => statusOf(read, u) === 'ativo').length,
    providers_active: peopleOf(read, building.id, 'prestador').filter((u) => statusOf(read, u) === 'ativo').length,
    tickets_open: tickets.filter((t) => OPEN_TICKET.has(t.status)).length,
    fees_overdue: feesOverdue(read, [building.id]).length,
    expenses_pending: of(read.expensesOfBuilding(), building.id).filter((e) => e.status === 'pendente').length,
    notices_30d: of(read.noticesOfBuilding(), building.id).filter((n) => spDay(n.published_at) >= since30).length,
    nps: nps(tickets.flatMap((t) => t.reviews.map((r) => r.score))),
    pix_configured: pixConfigured(read, building.id),
    cash_balance_cents: cashBalanceCents,
    managers: [...managersOf(read, building.id)]
      .sort((a, b) => read.position().get(a.id)! - read.position().get(b.id)!)
      .map((u) => ({
        id: u.id,
        name: u.name,
        role: u.role,
        email: u.email,
        last_login_at: lastLogin(read, u),
        status: statusOf(read, u),
      })),
  };
}

/**
 * Alerts come out by severity because of the order in which they are added: `alta`, then `media`,
 * then `baixa`. That is why buildings are gone through twice; joining the two loops would mix
 * missing managers with missing Pix keys.
 */
function alerts(read: Reader) {
  const list: { kind: string; building_id: number | null; message: string; severity: 'alta' | 'media' | 'baixa' }[] =
    [];
  for (const b of read.db.buildings) {
    if (activeManagers(read, b.id) === 0)
      list.push({
        kind: 'sem_gestor',
        building_id: b.id,
        message: `${b.name} está sem gestor ativo.`,
        severity: 'alta',
      });
  }
  // Suspected duplicates make one alert with their total and no building id, and none at all when
  // the count is zero. Expenses already decided are not counted.
  const duplicates = read.db.expenses.filter((e) => e.status === 'pendente' && e.duplicate_of_ids.length > 0).length;
  if (duplicates > 0)
    list.push({
      kind: 'despesas_duplicadas',
      building_id: null,
      message: `${duplicates} despesa(s) com suspeita de duplicidade aguardando decisão.`,
      severity: 'media',
    });
  for (const b of read.db.buildings) {
    if (!pixConfigured(read, b.id))
      list.push({
        kind: 'sem_pix',
        building_id: b.id,
        message: `${b.name} ainda não configurou o Pix.`,
        severity: 'media',
      });
  }
  // Counts users in the pending state. Resident rows without a user are not included, though
  // `pendingInvites` adds them for a single building.
  const pending = read.db.users.filter((u) => statusOf(read, u) === 'convite_pendente').length;
  if (pending > 0)
    list.push({
      kind: 'convites_pendentes',
      building_id: null,
      message: `${pending} convite(s) ainda não aceitos.`,
      severity: 'baixa',
    });
  return list;
}

function overview(read: Reader) {
  const all = read.db.buildings.map((b) => b.id);
  const active = read.db.users.filter((u) => statusOf(read, u) === 'ativo');
  // Starts empty, so a role without active people has no entry rather than a zero.
  const byRole: Record<string, number> = {};
  for (const u of active) byRole[u.role] = (byRole[u.role] ?? 0) + 1;
  // How long ago each active person last signed in, worked out once for both windows.
  const ages = active.flatMap((u) => {
    const seen = lastLogin(read, u);
    return seen === null ? [] : [read.now - Date.parse(seen)];
  });
  // Measured back from `now` in milliseconds, with the limit included. A login 8 days ago counts
  // in the 30-day figure but not in the 7-day one.
  const within = (days: number) => ages.filter((age) => age <= days * DAY_MS).length;
  // Unlike the login windows, the ticket and fee figures go by calendar day, so the hour of the
  // event makes no difference.
  const since30 = addDays(spDay(read.now), -30);
  const overdue = feesOverdue(read, all);
  const pendingExpenses = read.db.expenses.filter((e) => e.status === 'pendente');
  // Adds whole rows of cents and gives 0 for an empty list.
  const sum = (rows: { amount_cents: number }[]) => rows.reduce((total, row) => total + row.amount_cents, 0);
  return {
    alerts: alerts(read),
    companies: read.db.companies.length,
    buildings: read.db.buildings.length,
    units: all.reduce((total, id) => total + unitsOfBuilding(read, id), 0),
    users_by_role: byRole,
    pending_invites: read.db.users.filter((u) => statusOf(read, u) === 'convite_pendente').length,
    active_users_7d: within(7),
    active_users_30d: within(30),
    tickets_open: read.db.tickets.filter((t) => OPEN_TICKET.has(t.status)).length,
    tickets_resolved_30d: read.db.tickets.filter((t) => t.status === 'resolvido' && spDay(resolvedAt(t)) >= since30)
      .length,
    nps: nps(read.db.tickets.flatMap((t) => t.reviews.map((r) => r.score))),
    fees_overdue: overdue.length,
    fees_overdue_cents: sum(overdue),
    fees_paid_30d_cents: sum(
      read.db.fees.filter((f) => f.status === 'pago' && f.paid_at !== null && spDay(f.paid_at) >= since30),
    ),
    fees_in_review: read.db.fees.filter((f) => f.status === 'em_analise').length,
    expenses_pending: pendingExpenses.length,
    expenses_pending_cents: sum(pendingExpenses),
    reservations_pending: read.db.reservations.filter((r) => r.status === 'pendente').length,
    generated_at: new Date().toISOString(),
  };
}

/** How many buildings and administrators each company has, counted in one pass over each. */
function companyRows(read: Reader) {
  const buildings = new Map<number, number>();
  for (const b of read.db.buildings) {
    // A building with no company adds to no count. A company that runs no buildings still gets its
    // row, with 0.
    const id = read.db.buildingCompanies[b.id];
    if (id !== undefined) buildings.set(id, (buildings.get(id) ?? 0) + 1);
  }
  return read.db.companies.map((company) => ({
    id: company.id,
    name: company.name,
    buildings: buildings.get(company.id) ?? 0,
    admins: of(read.adminsOfFirm(), nameKey(company.name)).length,
  }));
}

/**
 * The list and the person page share these fields. The state comes from the kept value, so a list
 * already filtered by state does not work it out again.
 */
const personRow = (read: Reader, u: SeedUser) => ({
  id: u.id,
  name: u.name,
  role: u.role,
  email: u.email,
  building_name: u.building?.name ?? null,
  company_name: companyName(read, u),
  unit_label: u.unit?.label ?? null,
  status: statusOf(read, u),
});

function person(read: Reader, u: SeedUser) {
  // Read straight from the table and not through `accountOf`, which would create a missing row.
  // Viewing a person therefore changes nothing, and the missing values come out as null.
  const account = read.db.accounts[u.id];
  const linked = linkedBuildings(read.db, u.id);
  // Builds on `personRow`, so the detail page cannot disagree with the list about the fields they
  // share.
  return {
    ...personRow(read, u),
    provider_buildings: read.db.buildings.filter((b) => linked.has(b.id)).map((b) => b.name),
    last_login_at: lastLogin(read, u),
    active_sessions: sessionsOf(read, u.id).length,
    login_locked_until: account?.login_locked_until ?? null,
    login_failures: failuresOf(read.db, u.email.toLowerCase()),
    created_at: account?.created_at ?? null,
  };
}

/** The console's readings for one request; each answer shares the groupings the request has made so far. */
export function platformReader(db: Db, now = Date.now()) {
  // Lives as long as the returned object, and the functions below close over it. A new request
  // needs a new reader to see the store's current state.
  const read = readerOf(db, now);
  return {
    sessionsOf: (userId: number) => sessionsOf(read, userId),
    statusOf: (user: SeedUser) => statusOf(read, user),
    companyOf: (buildingId: number) => companyOf(read, buildingId),
    pixConfigured: (buildingId: number) => pixConfigured(read, buildingId),
    buildingRows: (buildings: readonly { id: number; name: string }[]) => buildingRows(read, buildings),
    buildingDetail: (building: { id: number; name: string; address: string }, cashBalanceCents: number) =>
      buildingDetail(read, building, cashBalanceCents),
    overview: () => overview(read),
    companyRows: () => companyRows(read),
    personRow: (user: SeedUser) => personRow(read, user),
    person: (user: SeedUser) => person(read, user),
  };
}
