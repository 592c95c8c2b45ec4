// The platform operator's console: figures across every building, companies, onboarding, people and the trail.
import type { Context } from 'hono';
import { currentUser, endSessionsOf, liveSignIns } from '../auth';
import type { CompanyRow, Db } from '../store';
import type { RegisterRoutes } from '../types';
import type { SeedUser } from '../userRows';
import { detail, forbidden } from './replies';
import { type Body, bodyOf, lineOf, numberParam, oneLine, textOf, withoutControls } from './requestReaders';
import { comparePtBr, compareText, firstSorted } from './rowIndexes';
import { unitsOf } from './buildings';
import { dashboardOf } from './dashboard';
import { accountOf, PLATFORM_ACCOUNTS, sameName } from './platformAccess';
import { platformReader } from './platformReader';
import { recordAudit } from './auditTrail';
import { deactivationRefusal } from './demoAccounts';
import { routesOf } from './routeHandler';

/**
 * Lets an operator read figures from the store and change it: create a company, onboard a building
 * with its units and one manager, or act on a person's access. `register` puts a role check in
 * front of the whole path, then hands the route table to the app. Figures and person states come
 * from one `platformReader` per request, so its groupings are shared within that request. Handlers
 * that write refuse bad input first, then change the store's tables in place and record the change
 * through `audit`. Onboarding parses its body with `readSpec`, which returns either a normalised
 * value or a refusal text.
 */
const MAX_PAGE = 100;
/**
 * Counted before repeated labels are merged, so a list and a grid that overlap can reach the limit
 * sooner than their distinct units would.
 */
const MAX_UNITS = 5000;
const EMAIL = /^[^\s@]+@[^\s@]*[^\s@.][^\s@]*\.[^\s@]+$/;

const unprocessable = (c: Context, message: string) => c.json({ detail: message }, 422);
/**
 * Splitting letters from their accents lets the accents be dropped, so "São José" becomes "sao
 * jose". Searches and unit labels compare through this, whereas `sameName` keeps accents
 * significant.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLocaleLowerCase('pt-BR');
/**
 * The query must already be folded, since only the fields are folded here. A null or empty field
 * never matches, so callers test for an empty query first; otherwise a row whose fields are all
 * empty would drop out of an unfiltered list.
 */
const matches = (query: string, ...fields: (string | null | undefined)[]) =>
  fields.some((field) => !!field && fold(field).includes(query));

/** A bounded whole number from the query, or an error text. */
function pageParam(value: string | undefined, fallback: number, min: number, max: number): number | string {
  // An absent or empty parameter takes the fallback without a range check. A returned number means
  // success and a string is the refusal text, so callers must test the type before calculating
  // with it.
  if (value === undefined || value === '') return fallback;
  const parsed = numberParam(value);
  if (parsed === null || parsed < min || parsed > max) return `Informe um número inteiro de ${min} a ${max}.`;
  return parsed;
}

/**
 * The acting user is taken from the request, so callers pass just the action and its data. Action
 * names carry their subject before the dot, which the prefix filter in `readAudit` can use.
 */
const audit = (c: Context, db: Db, action: string, data: Record<string, unknown>) =>
  recordAudit(db, currentUser(c), action, data);
/**
 * An id that gives null equals no user's id, so it ends in the same 404 as an unknown one.
 */
const findPerson = (c: Context, db: Db) => db.users.find((u) => u.id === numberParam(c.req.param('id')));

const overview = (c: Context, db: Db) => c.json(platformReader(db).overview());

const listCompanies = (c: Context, db: Db) => c.json(platformReader(db).companyRows());

async function createCompany(c: Context, db: Db) {
  // Runs of blanks become one before the length check and the comparison, so a name that differs
  // from an existing one only by a doubled blank is refused. The body is awaited before the
  // duplicate check; from there to the push nothing yields, so two simultaneous requests cannot
  // both add the same name.
  const name = lineOf(await bodyOf(c), 'name').replace(/\s+/g, ' ');
  if (name.length < 2 || name.length > 160)
    return unprocessable(c, 'Informe o nome da administradora (de 2 a 160 caracteres).');
  if (db.companies.some((company) => sameName(company.name, name)))
    return detail(c, 409, 'Já existe uma administradora com este nome.');
  const company: CompanyRow = { id: (db.nextId += 1), name, created_at: new Date().toISOString() };
  db.companies.push(company);
  audit(c, db, 'empresa.criada', { nome: name });
  return c.json({ id: company.id, name }, 201);
}

function listBuildings(c: Context, db: Db) {
  const q = fold(textOf(c.req.query('q')));
  const read = platformReader(db);
  // An empty search keeps each building. The same reader then builds the rows, so the company
  // index made for the search is reused.
  const list = db.buildings.filter((b) => !q || matches(q, b.name, b.address, read.companyOf(b.id)?.name));
  return c.json(read.buildingRows(list));
}

function readBuilding(c: Context, db: Db) {
  const id = numberParam(c.req.param('id'));
  const building = db.buildings.find((b) => b.id === id);
  if (!building) return detail(c, 404, 'Prédio não encontrado.');
  // The cash balance comes from the building's dashboard, computed for the signed-in user, and is
  // handed over because the reader does not work it out itself.
  return c.json(
    platformReader(db).buildingDetail(building, dashboardOf(db, building.id, currentUser(c)).cash_balance_cents),
  );
}

/** The manager's account, awaiting its first sign-in: a síndico of the building, or the company's administrator. */
function inviteManager(
  db: Db,
  manager: ReadSpec['manager'],
  building: { id: number; name: string },
  company: CompanyRow,
) {
  // An administrator gets no building and is tied to the firm by company name, which is how the
  // reader finds a firm's administrators. A síndico is tied to the building by id.
  const account: SeedUser = {
    id: (db.nextId += 1),
    role: manager.role,
    name: manager.name,
    email: manager.email,
    is_demo: false,
    unit: null,
    building: manager.role === 'sindico' ? { id: building.id, name: building.name } : null,
    ...(manager.role === 'admin' ? { company: { name: company.name } } : {}),
  };
  db.users.push(account);
  // `accountOf` dates a new row a year back, so the creation time is overwritten here. The invited
  // flag, as long as no login is known, is what makes the reader report `convite_pendente`.
  Object.assign(accountOf(db, account.id), { created_at: new Date().toISOString(), invited: true });
}

async function onboardBuilding(c: Context, db: Db) {
  const dryRunText = c.req.query('dry_run');
  // The flag has no default: leaving it out is refused, so a request cannot write data just by
  // forgetting it.
  if (dryRunText !== 'true' && dryRunText !== 'false') return unprocessable(c, 'Informe dry_run como true ou false.');
  const dryRun = dryRunText === 'true';
  const spec = readSpec(await bodyOf(c));
  if (typeof spec === 'string') return unprocessable(c, spec);

  // Everything below runs without an await, so what was checked still holds when it is written.
  let company = db.companies.find((row) => sameName(row.name, spec.company)) ?? null;
  // a building is completed only under its own company; a new company always gets a new building
  let building = company
    ? (db.buildings.find((b) => sameName(b.name, spec.name) && db.buildingCompanies[b.id] === company!.id) ?? null)
    : null;
  // Labels compare through `unitKey`, so a stored "Apto 101" also covers "APTO 101". With 10 units
  // asked for and 4 of them already there, 6 are created and 4 reported as existing; sending the
  // same building again adds no units.
  const existing = new Set(building ? unitsOf(db, building.id).map((u) => unitKey(u.label)) : []);
  const fresh = spec.units.filter((u) => !existing.has(unitKey(u.label)));
  const manager = spec.manager;
  // When a user already holds this email, that account stays as it is: no second one is made, and
  // the email is reported under `skipped_emails` instead of `invited`.
  const taken = db.users.some((u) => sameName(u.email, manager.email));
  // Worked out before any write, so a dry run and a real run on the same data report the same
  // counts. A building that does not exist yet shows id 0 here.
  const result = {
    dry_run: dryRun,
    building_id: building?.id ?? 0,
    created_building: building === null,
    units_created: fresh.length,
    units_existing: spec.units.length - fresh.length,
    invited: taken ? [] : [manager.email],
    email_failed: [] as string[],
    skipped_emails: taken ? [manager.email] : [],
  };
  // A dry run has to leave here, ahead of the first change to the store.
  if (dryRun) return c.json(result);

  if (!company) {
    company = { id: (db.nextId += 1), name: spec.company, created_at: new Date().toISOString() };
    db.companies.push(company);
    audit(c, db, 'empresa.criada', { nome: company.name });
  }
  if (!building) {
    // Building ids continue from the highest one in use, not from `nextId`; the leading 0 makes
    // the first building 1 when there are none. The address is stored just for a new building, and
    // an existing one keeps its own.
    building = { id: Math.max(0, ...db.buildings.map((b) => b.id)) + 1, name: spec.name, address: spec.address };
    db.buildings.push(building);
    // Without this link the reader finds no company or administrators for the building, and a
    // repeated onboarding would not recognise it and would create another.
    db.buildingCompanies[building.id] = company.id;
  }
  const buildingId = building.id;
  for (const unit of fresh)
    db.portfolioUnits.push({ id: (db.nextId += 1), building_id: buildingId, label: unit.label, block: unit.block });
  if (!taken) inviteManager(db, manager, building, company);
  audit(c, db, 'condominio.cadastrado', {
    predio: building.name,
    administradora: company.name,
    unidades_novas: fresh.length,
    gestor: manager.email,
  });
  // Puts the real id over the 0 that a new building had in the result.
  return c.json({ ...result, building_id: buildingId });
}

function listPeople(c: Context, db: Db) {
  const q = fold(textOf(c.req.query('q')));
  const status = c.req.query('status') || null;
  if (status !== null && !['ativo', 'convite_pendente', 'inativo'].includes(status))
    return unprocessable(c, 'Situação desconhecida.');
  const limit = pageParam(c.req.query('limit'), 30, 1, MAX_PAGE);
  const offset = pageParam(c.req.query('offset'), 0, 0, Number.MAX_SAFE_INTEGER);
  if (typeof limit === 'string' || typeof offset === 'string')
    return unprocessable(c, typeof limit === 'string' ? limit : (offset as string));
  const read = platformReader(db);
  const list = db.users.filter(
    (u) => (!q || matches(q, u.name, u.email)) && (status === null || read.statusOf(u) === status),
  );
  // Asks for the first rows up to the page's end, then cuts the earlier ones: offset 60 and limit
  // 30 take 90 and drop 60. The id settles equal names, so people keep their place from page to
  // page. `total` counts the matches before the cut.
  const page = firstSorted(list, (a, b) => comparePtBr(a.name, b.name) || a.id - b.id, offset + limit).slice(offset);
  return c.json({ items: page.map(read.personRow), total: list.length });
}

function readPerson(c: Context, db: Db) {
  const user = findPerson(c, db);
  return user ? c.json(platformReader(db).person(user)) : detail(c, 404, 'Pessoa não encontrada.');
}

function actOnPerson(c: Context, db: Db) {
  const user = findPerson(c, db);
  if (!user) return detail(c, 404, 'Pessoa não encontrada.');
  if (user.role === 'plataforma') return detail(c, 409, PLATFORM_ACCOUNTS);
  const read = platformReader(db);
  // Read once, before any change, because the reader keeps a person's state after the first
  // question. The checks below all judge the state the request found.
  const status = read.statusOf(user);
  const account = accountOf(db, user.id);
  const who = { pessoa: user.email };
  switch (c.req.param('action')) {
    case 'resend-invite':
      if (status !== 'convite_pendente') return detail(c, 409, 'Esta pessoa não tem convite pendente.');
      audit(c, db, 'usuario.convite_reenviado', who);
      return c.json({ detail: `Convite reenviado para ${user.email}.` });
    case 'unlock-login':
      // Clearing the lock would not let an inactive person in, since `signInRefusal` looks at the
      // access before the lock.
      if (status === 'inativo') return detail(c, 409, 'Reative o acesso antes de desbloquear o login.');
      account.login_locked_until = null;
      // Failures are kept under the lower-case email, so the same key is needed to remove them.
      // The lock and the count are cleared together.
      db.codeFailures.delete(user.email.toLowerCase());
      audit(c, db, 'usuario.login_desbloqueado', who);
      return c.json({ detail: 'Login desbloqueado: as tentativas erradas foram zeradas.' });
    case 'revoke-sessions': {
      if (status !== 'ativo') return detail(c, 409, 'Só um acesso ativo tem sessões para encerrar.');
      // Counts the refresh tokens that had not expired when the reader was made, so expired ones
      // are not reported as ended.
      const ended = read.sessionsOf(user.id).length;
      endSessionsOf(db, user.id);
      audit(c, db, 'usuario.sessoes_encerradas', { ...who, sessoes: ended });
      return c.json({ detail: `${ended} sessão(ões) encerrada(s).` });
    }
    case 'deactivate': {
      const refusal = deactivationRefusal(db, currentUser(c), user.id);
      if (refusal) return detail(c, 403, refusal);
      if (status === 'inativo') return detail(c, 409, 'Este acesso já está desativado.');
      // This flag makes `accessOff` true, which `signInRefusal` turns into a refusal of later
      // sign-ins. Sessions already open are ended by the next step.
      account.active = false;
      endSessionsOf(db, user.id);
      audit(c, db, 'usuario.desativado', who);
      return c.json({
        detail: `Acesso de ${user.name} desativado: o login está bloqueado e as sessões foram encerradas.`,
      });
    }
    case 'activate':
      if (status !== 'inativo') return detail(c, 409, 'Este acesso já está ativo.');
      account.active = true;
      // `accessOff` has three causes: the account flag, an inactive resident row, or staff posts
      // that have all ended. Resetting the flag alone would leave the person `inativo` whenever
      // one of the other two held.
      for (const row of db.residents) if (row.user_id === user.id) row.is_active = true;
      for (const row of db.staff) if (row.user_id === user.id) row.active = true;
      audit(c, db, 'usuario.reativado', who);
      return c.json({ detail: `Acesso de ${user.name} reativado.` });
    default:
      return detail(c, 404, 'Ação desconhecida.');
  }
}

function readAudit(c: Context, db: Db) {
  const action = textOf(c.req.query('action'));
  const limit = pageParam(c.req.query('limit'), 30, 1, MAX_PAGE);
  const offset = pageParam(c.req.query('offset'), 0, 0, Number.MAX_SAFE_INTEGER);
  if (typeof limit === 'string' || typeof offset === 'string')
    return unprocessable(c, typeof limit === 'string' ? limit : (offset as string));
  // Matches by prefix: "usuario." picks the actions on people, and an empty prefix keeps the whole
  // trail.
  const list = db.audit.filter((row) => row.action.startsWith(action));
  // Newest first, with the higher id first when two entries carry the same moment, so the order
  // does not shift between pages.
  const page = firstSorted(
    list,
    (a, b) => compareText(b.created_at, a.created_at) || b.id - a.id,
    offset + limit,
  ).slice(offset);
  return c.json({ items: page, total: list.length, limit });
}

function systemChecks(c: Context, db: Db) {
  const sessions = liveSignIns(db);
  const pushDevices = db.devices.length;
  const read = platformReader(db);
  const noPix = db.buildings.filter((b) => !read.pixConfigured(b.id)).length;
  return c.json({
    app_env: 'demonstração',
    db_revision: null,
    checks: [
      { key: 'api', label: 'API', value: 'no ar', hint: null, ok: true },
      {
        key: 'storage',
        label: 'Armazenamento',
        value: 'em memória',
        hint: 'Os dados voltam ao estado inicial a cada reinício do serviço.',
        ok: false,
      },
      { key: 'sessions', label: 'Sessões abertas', value: sessions, hint: null, ok: true },
      {
        key: 'push',
        label: 'Aparelhos com push',
        value: pushDevices,
        hint: pushDevices === 0 ? 'Nenhum aparelho registrado para notificações.' : null,
        ok: pushDevices > 0,
      },
      {
        key: 'pix',
        label: 'Prédios sem Pix',
        value: noPix,
        hint: noPix > 0 ? 'Os gestores configuram o Pix no app.' : null,
        ok: noPix === 0,
      },
    ],
  });
}

interface UnitSpec {
  label: string;
  /**
   * Null for a unit from the plain list or from a grid without blocks.
   */
  block: string | null;
}

/**
 * Holds what `readSpec` has already checked: lengths within bounds, at least one unit, no two
 * units with the same key, and one manager with a lower-case email. `onboardBuilding` relies on
 * this and checks none of it again.
 */
interface ReadSpec {
  company: string;
  name: string;
  address: string;
  units: UnitSpec[];
  manager: { name: string; email: string; role: 'sindico' | 'admin' };
}

/** A building's units are told apart by their labels alone, whatever block each sits in. */
const unitKey = (label: string) => fold(label);
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * One item that is not a string makes the whole result null, while an empty list stays a valid
 * empty list. Callers refuse the first and may accept the second.
 */
const textList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string') ? value.map(oneLine) : null;

/** The onboarding body, bounded, or the first reason it is refused. */
function readSpec(body: Body): ReadSpec | string {
  const company = lineOf(body, 'company');
  if (company.length < 2 || company.length > 160) return 'Informe a administradora (de 2 a 160 caracteres).';
  const building = (body.building ?? {}) as Body;
  const name = lineOf(building, 'name');
  if (name.length < 2 || name.length > 160) return 'Informe o nome do prédio (de 2 a 160 caracteres).';
  const address = lineOf(building, 'address');
  if (address.length > 255) return 'O endereço passa de 255 caracteres.';

  const units: UnitSpec[] = [];
  // An absent field skips this part, but null does not: it is no list, so it is refused.
  if (body.units !== undefined) {
    const list = textList(body.units);
    if (!list || list.some((label) => label === '' || label.length > 40))
      return 'Cada unidade da lista precisa de um nome de até 40 caracteres.';
    units.push(...list.map((label) => ({ label, block: null })));
  }
  if (body.unit_grid !== undefined) {
    // The optional chaining below lets a null grid reach the refusal instead of throwing.
    const grid = body.unit_grid as Record<string, unknown>;
    const floors = Array.isArray(grid?.floors) ? grid.floors : [];
    const [first, last] = floors;
    const perFloor = grid?.per_floor;
    // The prefix keeps its blanks: "Apto " makes "Apto 101".
    const prefix = typeof grid?.prefix === 'string' ? withoutControls(grid.prefix) : null;
    const blocks = grid?.blocks === undefined ? [] : textList(grid.blocks);
    // Floors run from 0 to 200, and a single floor is written twice, as [3, 3]. The cap of 99 per
    // floor keeps the unit number at two digits, which the labels depend on.
    const gridOk =
      floors.length === 2 &&
      isWhole(first) &&
      isWhole(last) &&
      first >= 0 &&
      first <= last &&
      last <= 200 &&
      isWhole(perFloor) &&
      perFloor >= 1 &&
      perFloor <= 99;
    if (
      !gridOk ||
      prefix === null ||
      prefix.length > 20 ||
      !blocks ||
      blocks.some((b) => b === '' || b.length > 20) ||
      blocks.length > 26
    ) {
      return 'Grade de unidades: informe andares (primeiro ≤ último, até 200) e de 1 a 99 aptos por andar.';
    }
    for (const block of blocks.length > 0 ? blocks : [null]) {
      // Block "A", prefix "Apto ", floor 3 and unit 4 give "A-Apto 304". The padding keeps labels
      // apart: unpadded, floor 1 unit 11 and floor 11 unit 1 would both read 111, but padded they
      // are 111 and 1101.
      for (let floor = first; floor <= last; floor += 1) {
        // Every block numbers its floors alike: the block leads the label, so each label names one unit.
        for (let n = 1; n <= perFloor; n += 1)
          units.push({
            label: `${block === null ? '' : `${block}-`}${prefix}${floor}${String(n).padStart(2, '0')}`,
            block,
          });
        // Checked after each floor so an oversized grid stops early: 26 blocks of 201 floors with
        // 99 units each would make 517,374 entries.
        if (units.length > MAX_UNITS) return `No máximo ${MAX_UNITS} unidades por cadastro.`;
      }
    }
  }
  if (units.length === 0) return 'Informe as unidades: a grade (andares × aptos) e/ou uma lista.';
  // Catches a long list sent without a grid, which the check inside the loop never sees.
  if (units.length > MAX_UNITS) return `No máximo ${MAX_UNITS} unidades por cadastro.`;

  const managers = Array.isArray(body.managers) ? body.managers : [];
  if (managers.length !== 1) return 'Informe um gestor para convidar.';
  // A null entry becomes an empty body and is then refused for its missing name rather than
  // throwing.
  const manager = (managers[0] ?? {}) as Body;
  const managerName = lineOf(manager, 'name').replace(/\s+/g, ' ');
  if (managerName.length < 2 || managerName.length > 160) return 'Informe o nome do gestor que receberá o convite.';
  const email = lineOf(manager, 'email').toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) return 'E-mail do gestor inválido.';
  if (manager.role !== 'sindico' && manager.role !== 'admin') return 'O gestor convidado é síndico ou administradora.';
  // A label given twice (in the list, or by the list and the grid) is one unit, made once like one that already exists.
  const seen = new Set<string>();
  // The first occurrence stays, and list entries come before the grid's. A listed "a-101"
  // therefore keeps its own spelling and null block when the grid also yields "A-101".
  const distinct = units.filter((unit) => {
    const key = unitKey(unit.label);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { company, name, address, units: distinct, manager: { name: managerName, email, role: manager.role } };
}

const routes = routesOf([
  ['get', '/api/platform/overview', overview],
  ['get', '/api/platform/companies', listCompanies],
  ['post', '/api/platform/companies', createCompany],
  ['get', '/api/platform/buildings', listBuildings],
  ['get', '/api/platform/buildings/:id', readBuilding],
  ['post', '/api/platform/onboarding', onboardBuilding],
  ['get', '/api/platform/users', listPeople],
  ['get', '/api/platform/users/:id', readPerson],
  ['post', '/api/platform/users/:id/:action', actOnPerson],
  ['get', '/api/platform/audit', readAudit],
  ['get', '/api/platform/system', systemChecks],
]);

const register: RegisterRoutes = (app, db, options) => {
  // Only the operator reaches any of this; the app hides the console from others, the service refuses them.
  app.use('/api/platform/*', async (c, next) => {
    if (currentUser(c).role !== 'plataforma') return forbidden(c);
    return next();
  });
  // Has to follow the role check: Hono runs matching handlers in the order they were registered,
  // so routes added earlier would answer without it.
  routes(app, db, options);
};

export default register;
