// The platform operator's console: figures across every building, companies, onboarding, people and the trail.
import type { Context } from 'hono';
import { REFRESH_TTL_MS, currentUser } from '../auth';
import type { Db, SeedUser } from '../seed';
import type { RegisterRoutes } from '../types';
import { addDays, bodyOf, detail, forbidden, numberParam, spDay, textOf } from './buildingScope';
import { unitsOf } from './buildings';
import { dashboardOf } from './dashboard';
import { isLinkedProvider } from './professionals';
import { accessOff, accountOf, companyOfBuilding, sameName, type AuditRow, type CompanyRow } from './platformSeed';

type AccountStatus = 'ativo' | 'convite_pendente' | 'inativo';

const DAY_MS = 86400000;
const OPEN_TICKET = new Set(['aguardando', 'em_andamento']);
const MAX_PAGE = 100;
const MAX_UNITS = 5000;
const EMAIL = /^[^\s@]+@[^\s@]*[^\s@.][^\s@]*\.[^\s@]+$/;

const unprocessable = (c: Context, message: string) => c.json({ detail: message }, 422);
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLocaleLowerCase('pt-BR');
const matches = (query: string, ...fields: (string | null | undefined)[]) => fields.some((field) => !!field && fold(field).includes(query));

/** A bounded whole number from the query, or an error text. */
function pageParam(value: string | undefined, fallback: number, min: number, max: number): number | string {
  if (value === undefined || value === '') return fallback;
  const parsed = numberParam(value);
  if (parsed === null || parsed < min || parsed > max) return `Informe um número inteiro de ${min} a ${max}.`;
  return parsed;
}

function nps(scores: number[]) {
  if (scores.length === 0) return { nps: null, responses: 0 };
  const promoters = scores.filter((s) => s >= 9).length;
  const detractors = scores.filter((s) => s <= 6).length;
  return { nps: Math.round(((promoters - detractors) / scores.length) * 100), responses: scores.length };
}

// A resolved ticket got there by its latest status move.
const resolvedAt = (ticket: Db['tickets'][number]) => ticket.timeline.filter((e) => e.kind === 'status').at(-1)?.created_at ?? ticket.created_at;

const register: RegisterRoutes = (app, db) => {
  const now = () => Date.now();

  const sessionsOf = (userId: number) => [...db.refreshTokens.values()].filter((t) => t.userId === userId && t.expiresAt > now());

  // A sign-in leaves a refresh token behind; its issue time is the last login the service saw.
  function lastLogin(user: SeedUser): string | null {
    const issued = sessionsOf(user.id).map((t) => t.expiresAt - REFRESH_TTL_MS);
    const seen = db.accounts[user.id]?.last_login_at ?? null;
    const latest = Math.max(seen ? Date.parse(seen) : 0, ...issued);
    return latest > 0 ? new Date(latest).toISOString() : null;
  }

  function statusOf(user: SeedUser): AccountStatus {
    if (accessOff(db, user.id)) return 'inativo';
    const account = db.accounts[user.id];
    const resident = db.residents.find((r) => r.user_id === user.id);
    const invited = account?.invited || (resident !== undefined && !resident.accepted);
    return invited && lastLogin(user) === null ? 'convite_pendente' : 'ativo';
  }

  const companyName = (user: SeedUser) => user.company?.name ?? (user.building ? (companyOfBuilding(db, user.building.id)?.name ?? null) : null);

  const audit = (c: Context, action: string, data: Record<string, unknown>) => {
    const row: AuditRow = { id: (db.nextId += 1), action, created_at: new Date().toISOString(), actor_label: currentUser(c).name, data };
    db.audit.push(row);
  };

  const managersOf = (buildingId: number) => {
    const company = companyOfBuilding(db, buildingId);
    return db.users.filter(
      (u) => (u.role === 'sindico' && u.building?.id === buildingId) || (u.role === 'admin' && company !== null && !!u.company && sameName(u.company.name, company.name)),
    );
  };

  const pixConfigured = (buildingId: number) => db.paymentSettings.some((s) => s.building_id === buildingId && !!s.pix_key);

  const peopleOf = (buildingId: number, role: SeedUser['role']) =>
    db.users.filter((u) => u.role === role && (role === 'prestador' ? isLinkedProvider(db, u.id, buildingId) : u.building?.id === buildingId));

  function residentsActive(buildingId: number) {
    const rows = db.residents.filter((r) => r.building_id === buildingId);
    const withoutRow = peopleOf(buildingId, 'morador').filter((u) => !rows.some((r) => r.user_id === u.id) && statusOf(u) === 'ativo');
    const accepted = rows.filter((r) => {
      const account = db.users.find((u) => u.id === r.user_id);
      return account ? statusOf(account) === 'ativo' : r.is_active && r.accepted;
    });
    return accepted.length + withoutRow.length;
  }

  function pendingInvites(buildingId: number) {
    const rows = db.residents.filter((r) => r.building_id === buildingId && r.user_id === null && !r.accepted && r.is_active).length;
    const people = db.users.filter((u) => u.building?.id === buildingId && statusOf(u) === 'convite_pendente').length;
    return rows + people;
  }

  function lastActivity(buildingId: number): string | null {
    const times = [
      ...db.tickets.filter((t) => t.building_id === buildingId).map((t) => t.created_at),
      ...db.notices.filter((n) => n.building_id === buildingId).map((n) => n.published_at),
      ...db.expenses.filter((e) => e.building_id === buildingId).map((e) => e.created_at),
      ...db.users.filter((u) => u.building?.id === buildingId).flatMap((u) => lastLogin(u) ?? []),
    ].filter((t) => Date.parse(t) <= now());
    return times.sort().at(-1) ?? null;
  }

  const feesOverdue = (buildingIds: number[]) => {
    const today = spDay(now());
    return db.fees.filter((f) => buildingIds.includes(f.building_id) && f.status !== 'pago' && f.due_date < today);
  };

  const buildingRow = (id: number, name: string) => ({
    id,
    name,
    company_name: companyOfBuilding(db, id)?.name ?? '',
    units: unitsOf(db, id).length,
    residents_active: residentsActive(id),
    last_activity_at: lastActivity(id),
    managers_active: managersOf(id).filter((u) => statusOf(u) === 'ativo').length,
    pix_configured: pixConfigured(id),
  });

  function alerts() {
    const list: { kind: string; building_id: number | null; message: string; severity: 'alta' | 'media' | 'baixa' }[] = [];
    for (const b of db.buildings) {
      if (!managersOf(b.id).some((u) => statusOf(u) === 'ativo')) list.push({ kind: 'sem_gestor', building_id: b.id, message: `${b.name} está sem gestor ativo.`, severity: 'alta' });
    }
    const duplicates = db.expenses.filter((e) => e.status === 'pendente' && e.duplicate_of_ids.length > 0).length;
    if (duplicates > 0) list.push({ kind: 'despesas_duplicadas', building_id: null, message: `${duplicates} despesa(s) com suspeita de duplicidade aguardando decisão.`, severity: 'media' });
    for (const b of db.buildings) {
      if (!pixConfigured(b.id)) list.push({ kind: 'sem_pix', building_id: b.id, message: `${b.name} ainda não configurou o Pix.`, severity: 'media' });
    }
    const pending = db.users.filter((u) => statusOf(u) === 'convite_pendente').length;
    if (pending > 0) list.push({ kind: 'convites_pendentes', building_id: null, message: `${pending} convite(s) ainda não aceitos.`, severity: 'baixa' });
    return list;
  }

  function overview() {
    const all = db.buildings.map((b) => b.id);
    const active = db.users.filter((u) => statusOf(u) === 'ativo');
    const byRole: Record<string, number> = {};
    for (const u of active) byRole[u.role] = (byRole[u.role] ?? 0) + 1;
    const within = (days: number) => active.filter((u) => {
      const seen = lastLogin(u);
      return seen !== null && now() - Date.parse(seen) <= days * DAY_MS;
    }).length;
    const since30 = addDays(spDay(now()), -30);
    const overdue = feesOverdue(all);
    const pendingExpenses = db.expenses.filter((e) => e.status === 'pendente');
    const sum = (rows: { amount_cents: number }[]) => rows.reduce((total, row) => total + row.amount_cents, 0);
    return {
      alerts: alerts(),
      companies: db.companies.length,
      buildings: db.buildings.length,
      units: all.reduce((total, id) => total + unitsOf(db, id).length, 0),
      users_by_role: byRole,
      pending_invites: db.users.filter((u) => statusOf(u) === 'convite_pendente').length,
      active_users_7d: within(7),
      active_users_30d: within(30),
      tickets_open: db.tickets.filter((t) => OPEN_TICKET.has(t.status)).length,
      tickets_resolved_30d: db.tickets.filter((t) => t.status === 'resolvido' && spDay(resolvedAt(t)) >= since30).length,
      nps: nps(db.tickets.flatMap((t) => t.reviews.map((r) => r.score))),
      fees_overdue: overdue.length,
      fees_overdue_cents: sum(overdue),
      fees_paid_30d_cents: sum(db.fees.filter((f) => f.status === 'pago' && f.paid_at !== null && spDay(f.paid_at) >= since30)),
      fees_in_review: db.fees.filter((f) => f.status === 'em_analise').length,
      expenses_pending: pendingExpenses.length,
      expenses_pending_cents: sum(pendingExpenses),
      reservations_pending: db.reservations.filter((r) => r.status === 'pendente').length,
      generated_at: new Date().toISOString(),
    };
  }

  const personRow = (u: SeedUser) => ({
    id: u.id,
    name: u.name,
    role: u.role,
    email: u.email,
    building_name: u.building?.name ?? null,
    company_name: companyName(u),
    unit_label: u.unit?.label ?? null,
    status: statusOf(u),
  });

  function person(u: SeedUser) {
    const account = db.accounts[u.id];
    return {
      ...personRow(u),
      provider_buildings: db.buildings.filter((b) => isLinkedProvider(db, u.id, b.id)).map((b) => b.name),
      last_login_at: lastLogin(u),
      active_sessions: sessionsOf(u.id).length,
      login_locked_until: account?.login_locked_until ?? null,
      login_failures: db.codeFailures.get(u.email.toLowerCase()) ?? 0,
      created_at: account?.created_at ?? null,
    };
  }

  function dropSessions(userId: number) {
    for (const store of [db.accessTokens, db.refreshTokens]) {
      for (const [token, entry] of store) if (entry.userId === userId) store.delete(token);
    }
  }

  // Only the operator reaches any of this; the app hides the console from others, the service refuses them.
  app.use('/api/platform/*', async (c, next) => {
    if (currentUser(c).role !== 'plataforma') return forbidden(c);
    return next();
  });

  app.get('/api/platform/overview', (c) => c.json(overview()));

  app.get('/api/platform/companies', (c) =>
    c.json(
      db.companies.map((company) => ({
        id: company.id,
        name: company.name,
        buildings: db.buildings.filter((b) => db.buildingCompanies[b.id] === company.id).length,
        admins: db.users.filter((u) => u.role === 'admin' && !!u.company && sameName(u.company.name, company.name)).length,
      })),
    ),
  );

  app.post('/api/platform/companies', async (c) => {
    const name = textOf((await bodyOf(c)).name).replace(/\s+/g, ' ');
    if (name.length < 2 || name.length > 160) return unprocessable(c, 'Informe o nome da administradora (de 2 a 160 caracteres).');
    if (db.companies.some((company) => sameName(company.name, name))) return detail(c, 409, 'Já existe uma administradora com este nome.');
    const company: CompanyRow = { id: (db.nextId += 1), name, created_at: new Date().toISOString() };
    db.companies.push(company);
    audit(c, 'empresa.criada', { nome: name });
    return c.json({ id: company.id, name }, 201);
  });

  app.get('/api/platform/buildings', (c) => {
    const q = fold(textOf(c.req.query('q')));
    const list = db.buildings.filter((b) => !q || matches(q, b.name, b.address, companyOfBuilding(db, b.id)?.name));
    return c.json(list.map((b) => buildingRow(b.id, b.name)));
  });

  app.get('/api/platform/buildings/:id', (c) => {
    const id = numberParam(c.req.param('id'));
    const building = db.buildings.find((b) => b.id === id);
    if (!building) return detail(c, 404, 'Prédio não encontrado.');
    const since30 = addDays(spDay(now()), -30);
    return c.json({
      name: building.name,
      company_name: companyOfBuilding(db, building.id)?.name ?? '',
      address: building.address,
      units: unitsOf(db, building.id).length,
      residents_active: residentsActive(building.id),
      pending_invites: pendingInvites(building.id),
      staff_active: peopleOf(building.id, 'funcionario').filter((u) => statusOf(u) === 'ativo').length,
      providers_active: peopleOf(building.id, 'prestador').filter((u) => statusOf(u) === 'ativo').length,
      tickets_open: db.tickets.filter((t) => t.building_id === building.id && OPEN_TICKET.has(t.status)).length,
      fees_overdue: feesOverdue([building.id]).length,
      expenses_pending: db.expenses.filter((e) => e.building_id === building.id && e.status === 'pendente').length,
      notices_30d: db.notices.filter((n) => n.building_id === building.id && spDay(n.published_at) >= since30).length,
      nps: nps(db.tickets.filter((t) => t.building_id === building.id).flatMap((t) => t.reviews.map((r) => r.score))),
      pix_configured: pixConfigured(building.id),
      cash_balance_cents: dashboardOf(db, building.id, currentUser(c)).cash_balance_cents,
      managers: managersOf(building.id).map((u) => ({ id: u.id, name: u.name, role: u.role, email: u.email, last_login_at: lastLogin(u), status: statusOf(u) })),
    });
  });

  app.post('/api/platform/onboarding', async (c) => {
    const dryRunText = c.req.query('dry_run');
    if (dryRunText !== 'true' && dryRunText !== 'false') return unprocessable(c, 'Informe dry_run como true ou false.');
    const dryRun = dryRunText === 'true';
    const spec = readSpec(await bodyOf(c));
    if (typeof spec === 'string') return unprocessable(c, spec);

    // Everything below runs without an await, so what was checked still holds when it is written.
    let company = db.companies.find((row) => sameName(row.name, spec.company)) ?? null;
    // a building is completed only under its own company; a new company always gets a new building
    let building = company ? (db.buildings.find((b) => sameName(b.name, spec.name) && db.buildingCompanies[b.id] === company!.id) ?? null) : null;
    const existing = new Set(building ? unitsOf(db, building.id).map((u) => unitKey(u.label, u.block)) : []);
    const fresh = spec.units.filter((u) => !existing.has(unitKey(u.label, u.block)));
    const manager = spec.manager;
    const taken = db.users.some((u) => sameName(u.email, manager.email));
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
    if (dryRun) return c.json(result);

    if (!company) {
      company = { id: (db.nextId += 1), name: spec.company, created_at: new Date().toISOString() };
      db.companies.push(company);
      audit(c, 'empresa.criada', { nome: company.name });
    }
    if (!building) {
      building = { id: Math.max(0, ...db.buildings.map((b) => b.id)) + 1, name: spec.name, address: spec.address };
      db.buildings.push(building);
      db.buildingCompanies[building.id] = company.id;
    }
    const buildingId = building.id;
    for (const unit of fresh) db.portfolioUnits.push({ id: (db.nextId += 1), building_id: buildingId, label: unit.label, block: unit.block });
    if (!taken) {
      const account: SeedUser = {
        id: (db.nextId += 1),
        role: manager.role,
        name: manager.name,
        email: manager.email,
        is_demo: false,
        unit: null,
        building: manager.role === 'sindico' ? { id: buildingId, name: building.name } : null,
        ...(manager.role === 'admin' ? { company: { name: company.name } } : {}),
      };
      db.users.push(account);
      Object.assign(accountOf(db, account.id), { created_at: new Date().toISOString(), invited: true });
    }
    audit(c, 'condominio.cadastrado', { predio: building.name, administradora: company.name, unidades_novas: fresh.length, gestor: manager.email });
    return c.json({ ...result, building_id: buildingId });
  });

  app.get('/api/platform/users', (c) => {
    const q = fold(textOf(c.req.query('q')));
    const status = c.req.query('status') || null;
    if (status !== null && !['ativo', 'convite_pendente', 'inativo'].includes(status)) return unprocessable(c, 'Situação desconhecida.');
    const limit = pageParam(c.req.query('limit'), 30, 1, MAX_PAGE);
    const offset = pageParam(c.req.query('offset'), 0, 0, Number.MAX_SAFE_INTEGER);
    if (typeof limit === 'string' || typeof offset === 'string') return unprocessable(c, typeof limit === 'string' ? limit : (offset as string));
    const list = db.users
      .filter((u) => (!q || matches(q, u.name, u.email)) && (status === null || statusOf(u) === status))
      .sort((a, b) => a.name.localeCompare(b.name, 'pt-BR') || a.id - b.id);
    return c.json({ items: list.slice(offset, offset + limit).map(personRow), total: list.length });
  });

  const findPerson = (c: Context) => db.users.find((u) => u.id === numberParam(c.req.param('id')));

  app.get('/api/platform/users/:id', (c) => {
    const user = findPerson(c);
    return user ? c.json(person(user)) : detail(c, 404, 'Pessoa não encontrada.');
  });

  app.post('/api/platform/users/:id/:action', (c) => {
    const user = findPerson(c);
    if (!user) return detail(c, 404, 'Pessoa não encontrada.');
    if (user.role === 'plataforma') return detail(c, 409, 'Contas da plataforma são gerenciadas só pela linha de comando do backend.');
    const status = statusOf(user);
    const account = accountOf(db, user.id);
    const who = { pessoa: user.email };
    switch (c.req.param('action')) {
      case 'resend-invite':
        if (status !== 'convite_pendente') return detail(c, 409, 'Esta pessoa não tem convite pendente.');
        audit(c, 'usuario.convite_reenviado', who);
        return c.json({ detail: `Convite reenviado para ${user.email}.` });
      case 'unlock-login':
        if (status === 'inativo') return detail(c, 409, 'Reative o acesso antes de desbloquear o login.');
        account.login_locked_until = null;
        db.codeFailures.delete(user.email.toLowerCase());
        audit(c, 'usuario.login_desbloqueado', who);
        return c.json({ detail: 'Login desbloqueado: as tentativas erradas foram zeradas.' });
      case 'revoke-sessions': {
        if (status !== 'ativo') return detail(c, 409, 'Só um acesso ativo tem sessões para encerrar.');
        const ended = sessionsOf(user.id).length;
        dropSessions(user.id);
        audit(c, 'usuario.sessoes_encerradas', { ...who, sessoes: ended });
        return c.json({ detail: `${ended} sessão(ões) encerrada(s).` });
      }
      case 'deactivate':
        if (status === 'inativo') return detail(c, 409, 'Este acesso já está desativado.');
        account.active = false;
        dropSessions(user.id);
        audit(c, 'usuario.desativado', who);
        return c.json({ detail: `Acesso de ${user.name} desativado: o login está bloqueado e as sessões foram encerradas.` });
      case 'activate':
        if (status !== 'inativo') return detail(c, 409, 'Este acesso já está ativo.');
        account.active = true;
        for (const row of db.residents) if (row.user_id === user.id) row.is_active = true;
        for (const row of db.staff) if (row.user_id === user.id) row.active = true;
        audit(c, 'usuario.reativado', who);
        return c.json({ detail: `Acesso de ${user.name} reativado.` });
      default:
        return detail(c, 404, 'Ação desconhecida.');
    }
  });

  app.get('/api/platform/audit', (c) => {
    const action = textOf(c.req.query('action'));
    const limit = pageParam(c.req.query('limit'), 30, 1, MAX_PAGE);
    const offset = pageParam(c.req.query('offset'), 0, 0, Number.MAX_SAFE_INTEGER);
    if (typeof limit === 'string' || typeof offset === 'string') return unprocessable(c, typeof limit === 'string' ? limit : (offset as string));
    const list = db.audit
      .filter((row) => row.action.startsWith(action))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return c.json({ items: list.slice(offset, offset + limit), total: list.length, limit });
  });

  app.get('/api/platform/system', (c) => {
    const sessions = [...db.refreshTokens.values()].filter((t) => t.expiresAt > now()).length;
    const pushDevices = db.devices.length;
    const noPix = db.buildings.filter((b) => !pixConfigured(b.id)).length;
    return c.json({
      app_env: 'demonstração',
      db_revision: null,
      checks: [
        { key: 'api', label: 'API', value: 'no ar', hint: null, ok: true },
        { key: 'storage', label: 'Armazenamento', value: 'em memória', hint: 'Os dados voltam ao estado inicial a cada reinício do serviço.', ok: false },
        { key: 'sessions', label: 'Sessões abertas', value: sessions, hint: null, ok: true },
        { key: 'push', label: 'Aparelhos com push', value: pushDevices, hint: pushDevices === 0 ? 'Nenhum aparelho registrado para notificações.' : null, ok: pushDevices > 0 },
        { key: 'pix', label: 'Prédios sem Pix', value: noPix, hint: noPix > 0 ? 'Os gestores configuram o Pix no app.' : null, ok: noPix === 0 },
      ],
    });
  });
};

interface UnitSpec {
  label: string;
  block: string | null;
}

interface ReadSpec {
  company: string;
  name: string;
  address: string;
  units: UnitSpec[];
  manager: { name: string; email: string; role: 'sindico' | 'admin' };
}

const unitKey = (label: string, block: string | null) => `${fold(label)}|${fold(block ?? '')}`;
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const textList = (value: unknown) => (Array.isArray(value) && value.every((item) => typeof item === 'string') ? value.map((item: string) => item.trim()) : null);

/** The onboarding body, bounded, or the first reason it is refused. */
function readSpec(body: Record<string, unknown>): ReadSpec | string {
  const company = textOf(body.company);
  if (company.length < 2 || company.length > 160) return 'Informe a administradora (de 2 a 160 caracteres).';
  const building = (body.building ?? {}) as Record<string, unknown>;
  const name = textOf(building.name);
  if (name.length < 2 || name.length > 160) return 'Informe o nome do prédio (de 2 a 160 caracteres).';
  const address = textOf(building.address);
  if (address.length > 255) return 'O endereço passa de 255 caracteres.';

  const units: UnitSpec[] = [];
  if (body.units !== undefined) {
    const list = textList(body.units);
    if (!list || list.some((label) => label === '' || label.length > 40)) return 'Cada unidade da lista precisa de um nome de até 40 caracteres.';
    units.push(...list.map((label) => ({ label, block: null })));
  }
  if (body.unit_grid !== undefined) {
    const grid = body.unit_grid as Record<string, unknown>;
    const floors = Array.isArray(grid?.floors) ? grid.floors : [];
    const [first, last] = floors;
    const perFloor = grid?.per_floor;
    const prefix = typeof grid?.prefix === 'string' ? grid.prefix : null;
    const blocks = grid?.blocks === undefined ? [] : textList(grid.blocks);
    const gridOk = floors.length === 2 && isWhole(first) && isWhole(last) && first >= 0 && first <= last && last <= 200 && isWhole(perFloor) && perFloor >= 1 && perFloor <= 99;
    if (!gridOk || prefix === null || prefix.length > 20 || !blocks || blocks.some((b) => b === '' || b.length > 20) || blocks.length > 26) {
      return 'Grade de unidades: informe andares (primeiro ≤ último, até 200) e de 1 a 99 aptos por andar.';
    }
    for (const block of blocks.length > 0 ? blocks : [null]) {
      for (let floor = first; floor <= last; floor += 1) {
        for (let n = 1; n <= perFloor; n += 1) units.push({ label: `${prefix}${floor}${String(n).padStart(2, '0')}`, block });
        if (units.length > MAX_UNITS) return `No máximo ${MAX_UNITS} unidades por cadastro.`;
      }
    }
  }
  if (units.length === 0) return 'Informe as unidades: a grade (andares × aptos) e/ou uma lista.';
  if (units.length > MAX_UNITS) return `No máximo ${MAX_UNITS} unidades por cadastro.`;

  const managers = Array.isArray(body.managers) ? body.managers : [];
  if (managers.length !== 1) return 'Informe um gestor para convidar.';
  const manager = (managers[0] ?? {}) as Record<string, unknown>;
  const managerName = textOf(manager.name).replace(/\s+/g, ' ');
  if (managerName.length < 2 || managerName.length > 160) return 'Informe o nome do gestor que receberá o convite.';
  const email = textOf(manager.email).toLowerCase();
  if (email.length > 254 || !EMAIL.test(email)) return 'E-mail do gestor inválido.';
  if (manager.role !== 'sindico' && manager.role !== 'admin') return 'O gestor convidado é síndico ou administradora.';
  // A unit named twice (in the list, or by the list and the grid) is one unit, made once like one that already exists.
  const seen = new Set<string>();
  const distinct = units.filter((unit) => {
    const key = unitKey(unit.label, unit.block);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return { company, name, address, units: distinct, manager: { name: managerName, email, role: manager.role } };
}

export default register;
