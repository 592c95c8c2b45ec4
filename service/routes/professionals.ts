// Staff and outside providers of the buildings: their links, the team a manager assigns from.
import type { Context } from 'hono';
import { currentUser, endSessionsOf } from '../auth';
import type { Db } from '../store';
import type { SeedUser } from '../userRows';
import { canSee, isManager } from './buildingScope';
import { detail, forbidden, invalid, tooLong } from './replies';
import { bodyOf, lineOf, numberParam, optionalLine, optionalParagraph } from './requestReaders';
import { namesOf } from './rowIndexes';
import { recordAudit } from './auditTrail';
import { deactivationRefusal } from './demoAccounts';
import { routesOf } from './routeHandler';

/**
 * Only 'ativo' counts, so an invitation not yet accepted gives no more access than an ended link.
 * With the seed, provider 806 yields buildings 1 and 2, and 807, still 'pendente', yields an empty
 * set.
 */
export const linkedBuildings = (db: Db, providerId: number): ReadonlySet<number> =>
  new Set(db.connections.filter((c) => c.provider_id === providerId && c.status === 'ativo').map((c) => c.building_id));

/**
 * Read from the connections on each call, so ending a link takes effect on the provider's next
 * request without touching the session.
 */
export const isLinkedProvider = (db: Db, providerId: number, buildingId: number) =>
  linkedBuildings(db, providerId).has(buildingId);

export const LINK_INACTIVE = 'Seu vínculo com este condomínio não está ativo.';

/**
 * Looks at `active` alone. A staff member who was invited but has not entered yet passes here,
 * although teamOf leaves that person out by default.
 */
export const isBuildingStaff = (db: Db, userId: number, buildingId: number) =>
  db.staff.some((s) => s.user_id === userId && s.building_id === buildingId && s.active);

/** Managers of a building: its síndico, or the administrator whose portfolio holds it. */
export const managesBuilding = (db: Db, user: SeedUser, buildingId: number) =>
  isManager(user) && canSee(db, user, buildingId);

/**
 * `active` and `pending_invite` are not opposites: someone invited is shown with both set to true.
 */
export interface TeamMemberView {
  id: number;
  name: string;
  role: 'funcionario' | 'prestador';
  active: boolean;
  pending_invite: boolean;
}

/** The building's staff and providers; without `includeInactive` only those who can be assigned now. */
export function teamOf(db: Db, buildingId: number, includeInactive = false): TeamMemberView[] {
  const nameOf = namesOf(db.users);
  // Both flags need checking, because inviteStaff creates its rows with active already true.
  const staff = db.staff
    .filter((s) => s.building_id === buildingId && (includeInactive || (s.active && !s.pending_invite)))
    .map((s) => ({
      id: s.user_id,
      name: nameOf(s.user_id),
      role: 'funcionario' as const,
      active: s.active,
      pending_invite: s.pending_invite,
    }));
  // Three link states become two flags: 'ativo' gives active without pending, 'pendente' gives
  // both, and 'inativo' gives neither. By default a pending provider is left out, like pending
  // staff.
  const providers = db.connections
    .filter((c) => c.building_id === buildingId && (includeInactive || c.status === 'ativo'))
    .map((c) => ({
      id: c.provider_id,
      name: nameOf(c.provider_id),
      role: 'prestador' as const,
      active: c.status !== 'inativo',
      pending_invite: c.status === 'pendente',
    }));
  return [...staff, ...providers];
}

/**
 * Maximum lengths in characters. saveOwnProfile loops over these keys, so a new profile field
 * needs an entry here and also a line in the object saved there.
 */
const PROFILE_LIMITS = { business_name: 160, specialty: 160, phone: 30, city: 120, bio: 2000 } as const;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * Answers even when nothing has been saved, with the account's name standing in as the business
 * name. It does not check who is asking; the routes do that first.
 */
export function profileOf(db: Db, userId: number) {
  const user = db.users.find((u) => u.id === userId);
  const profile = db.profiles.get(userId) ?? {
    tax_id: '',
    business_name: user?.name ?? null,
    specialty: null,
    phone: null,
    city: null,
    bio: null,
  };
  return { name: user?.name ?? '', email: user?.email ?? '', ...profile };
}

/** The invitation's fields, or the refusal to send. */
async function inviteOf(
  c: Context,
  db: Db,
  user: SeedUser,
): Promise<{ error: Response } | { buildingId: number; name: string; email: string }> {
  // Callers tell the two outcomes apart by the `error` key and return that response as it is.
  const body = await bodyOf(c);
  const buildingId = typeof body.building_id === 'number' ? body.building_id : null;
  const name = lineOf(body, 'name');
  // Lowercased here because the invite handlers compare it with stored addresses lowercased too;
  // otherwise Ana@ and ana@ would become two accounts.
  const email = lineOf(body, 'email').toLowerCase();
  // Permission comes before the field checks, so someone who does not manage the building gets 403
  // whatever else was sent. A building_id sent as text, such as "1", counts as missing and ends
  // here too.
  if (buildingId === null || !managesBuilding(db, user, buildingId)) return { error: forbidden(c) };
  if (name.length < 2 || name.length > 160) return { error: invalid(c, 'name', 'Informe o nome do profissional.') };
  if (email.length > 254 || !EMAIL.test(email)) return { error: invalid(c, 'email', 'Informe um e-mail válido.') };
  return { buildingId, name, email };
}

/**
 * Increments first and returns the new value, so a counter at 1000 hands out 1001. Users and
 * connections draw from the same counter.
 */
const nextId = (db: Db) => (db.nextId += 1);
const nameOfUser = (db: Db, userId: number) => db.users.find((u) => u.id === userId)?.name ?? '';
/**
 * Finds the link with no regard to who asks, so each handler must check the owner or the manager
 * before using it.
 */
const connectionOf = (c: Context, db: Db) => db.connections.find((x) => x.id === numberParam(c.req.param('id')));

function readOwnProfile(c: Context, db: Db) {
  const user = currentUser(c);
  // Staff may read their profile here, but saveOwnProfile accepts providers only.
  if (user.role !== 'prestador' && user.role !== 'funcionario') return forbidden(c);
  return c.json(profileOf(db, user.id));
}

async function saveOwnProfile(c: Context, db: Db) {
  const body = await bodyOf(c);
  const user = currentUser(c);
  if (user.role !== 'prestador') return forbidden(c);
  if (user.is_demo) return detail(c, 403, 'Perfil da conta de demonstração: não pode ser alterado.');
  // Read before writing because tax_id, and the business name that goes with it, are carried over
  // from the current profile.
  const next = { ...profileOf(db, user.id) };
  const text = (field: keyof typeof PROFILE_LIMITS) =>
    field === 'bio' ? optionalParagraph(body, field) : optionalLine(body, field);
  // Every length is checked before anything is stored, so a bio of 2001 characters leaves the old
  // profile whole.
  for (const [field, max] of Object.entries(PROFILE_LIMITS) as [keyof typeof PROFILE_LIMITS, number][]) {
    if ((text(field)?.length ?? 0) > max) return tooLong(c, field, max);
  }
  // The stored profile is replaced, not merged: specialty, phone, city and bio take whatever this
  // request gives, so a client has to send the fields it wants to keep.
  db.profiles.set(user.id, {
    tax_id: next.tax_id,
    // The firm's registered name follows its CNPJ, not the form.
    business_name: next.tax_id ? next.business_name : text('business_name'),
    specialty: text('specialty'),
    phone: text('phone'),
    city: text('city'),
    bio: text('bio'),
  });
  return c.body(null, 204);
}

function listConnections(c: Context, db: Db) {
  const user = currentUser(c);
  const asked = numberParam(c.req.query('building_id'));
  // Without a building the caller is asking for their own links, in any status, which is where a
  // provider finds offers to accept. With one, it is a manager's view and names the providers
  // instead.
  if (asked === null) {
    if (user.role !== 'prestador') return forbidden(c);
    const buildingName = namesOf(db.buildings);
    return c.json(
      db.connections
        .filter((x) => x.provider_id === user.id)
        .map((x) => ({
          id: x.id,
          status: x.status,
          building_id: x.building_id,
          building_name: buildingName(x.building_id),
        })),
    );
  }
  if (!managesBuilding(db, user, asked)) return forbidden(c);
  const userName = namesOf(db.users);
  return c.json(
    db.connections
      .filter((x) => x.building_id === asked)
      .map((x) => ({
        id: x.id,
        status: x.status,
        provider_id: x.provider_id,
        provider_name: userName(x.provider_id),
      })),
  );
}

function acceptConnection(c: Context, db: Db) {
  const user = currentUser(c);
  const link = connectionOf(c, db);
  // Someone else's link gets the same 404 as a missing one, so the reply does not reveal that it
  // exists.
  if (!link || link.provider_id !== user.id) return detail(c, 404, 'Vínculo não encontrado.');
  // Acceptance moves a link from 'pendente' to 'ativo' and nowhere else. A provider cannot revive
  // an ended link; the manager has to invite again.
  if (link.status !== 'pendente') return detail(c, 409, 'Este vínculo não aguarda aceite.');
  link.status = 'ativo';
  return c.body(null, 204);
}

function resendConnectionInvite(c: Context, db: Db) {
  const link = connectionOf(c, db);
  if (!link || !managesBuilding(db, currentUser(c), link.building_id)) return detail(c, 404, 'Vínculo não encontrado.');
  if (link.status !== 'pendente') return detail(c, 409, 'Só convites pendentes podem ser reenviados.');
  return c.json({ email_sent: true });
}

function endConnection(c: Context, db: Db) {
  const user = currentUser(c);
  const link = connectionOf(c, db);
  if (!link || !managesBuilding(db, user, link.building_id)) return detail(c, 404, 'Vínculo não encontrado.');
  // Must run before the status is overwritten. Ending a link twice answers 204 both times but
  // leaves a single audit entry.
  if (link.status !== 'inativo')
    recordAudit(
      db,
      user,
      'prestador.vinculo_encerrado',
      { prestador: nameOfUser(db, link.provider_id) },
      link.building_id,
    );
  // The row is kept, so the provider still appears when inactive members are asked for, and
  // inviteProvider can reuse it. The provider's sessions stay open, and links to other buildings
  // are untouched.
  link.status = 'inativo';
  return c.body(null, 204);
}

async function inviteProvider(c: Context, db: Db) {
  const invite = await inviteOf(c, db, currentUser(c));
  if ('error' in invite) return invite.error;
  const existing = db.users.find((u) => u.email.toLowerCase() === invite.email);
  // A provider may serve several buildings with one account, so an existing provider is welcome
  // here; an address held under any other role is refused.
  if (existing && existing.role !== 'prestador') return detail(c, 409, 'Este e-mail pertence a outro perfil.');
  const provider = existing ?? {
    id: nextId(db),
    role: 'prestador' as const,
    name: invite.name,
    email: invite.email,
    is_demo: false,
    unit: null,
    building: null,
  };
  // Saved before the link check below, but a 409 there cannot leave a stray account, since a new
  // id has no links yet.
  if (!existing) db.users.push(provider);
  const link = db.connections.find((x) => x.provider_id === provider.id && x.building_id === invite.buildingId);
  if (link?.status === 'ativo') return detail(c, 409, `${provider.name} já está vinculado a este condomínio.`);
  // An ended link goes back to 'pendente' under its old id, which keeps one row per provider and
  // building. The provider has to accept again.
  if (link) link.status = 'pendente';
  else
    db.connections.push({
      id: nextId(db),
      provider_id: provider.id,
      building_id: invite.buildingId,
      status: 'pendente',
    });
  // An existing account gets no mail: the offer waits in its portal.
  return c.json({ email_sent: existing ? null : true }, 201);
}

async function inviteStaff(c: Context, db: Db) {
  const invite = await inviteOf(c, db, currentUser(c));
  if ('error' in invite) return invite.error;
  // Stricter than for providers: any account with this address blocks the invitation, whatever its
  // role.
  if (db.users.some((u) => u.email.toLowerCase() === invite.email))
    return detail(c, 409, 'Já existe uma conta com este e-mail.');
  // The assertion relies on inviteOf having let through only a building that managesBuilding
  // accepts.
  const building = db.buildings.find((b) => b.id === invite.buildingId)!;
  const account = {
    id: nextId(db),
    role: 'funcionario' as const,
    name: invite.name,
    email: invite.email,
    is_demo: false,
    unit: null,
    building: { id: building.id, name: building.name },
  };
  db.users.push(account);
  // The account and the post share one id, and both rows are needed: the user row holds the name,
  // and this one puts the person in the building's team.
  db.staff.push({ user_id: account.id, building_id: building.id, active: true, pending_invite: true });
  return c.json({ email_sent: true }, 201);
}

/**
 * The :id in staff routes is the user's id, not a row id. Null covers both an unknown person and
 * one in a building the caller does not manage, so the handlers answer 404 for either.
 */
function staffRow(c: Context, db: Db) {
  const id = numberParam(c.req.param('id'));
  const row = db.staff.find((s) => s.user_id === id);
  return row && managesBuilding(db, currentUser(c), row.building_id) ? row : null;
}

function resendStaffInvite(c: Context, db: Db) {
  const row = staffRow(c, db);
  if (!row) return detail(c, 404, 'Funcionário não encontrado.');
  if (!row.pending_invite) return detail(c, 409, 'Este funcionário já entrou no app.');
  return c.json({ email_sent: true });
}

/** Switches a staff member's post, recording the change when there is one. */
function setStaffActive(c: Context, db: Db, active: boolean) {
  const row = staffRow(c, db);
  if (!row) return detail(c, 404, 'Funcionário não encontrado.');
  // Only switching off can be refused; reactivation skips this check.
  const refusal = active ? null : deactivationRefusal(db, currentUser(c), row.user_id);
  if (refusal) return detail(c, 403, refusal);
  // Compared before the assignment below, so repeating a request succeeds without a second audit
  // entry.
  if (row.active !== active) {
    recordAudit(
      db,
      currentUser(c),
      active ? 'funcionario.reativado' : 'funcionario.desativado',
      { funcionario: nameOfUser(db, row.user_id) },
      row.building_id,
    );
  }
  row.active = active;
  // Changing the flag alone would leave issued tokens in use; ending the sessions is what shuts
  // out someone already signed in. It runs even if the post was already inactive.
  if (!active) endSessionsOf(db, row.user_id);
  return c.body(null, 204);
}

function readProviderProfile(c: Context, db: Db) {
  const providerId = numberParam(c.req.param('providerId'));
  const buildingId = numberParam(c.req.query('building_id'));
  const user = currentUser(c);
  if (providerId === null || buildingId === null || !managesBuilding(db, user, buildingId)) return forbidden(c);
  // The link must be active, so a manager cannot open the profile of a provider who has not
  // accepted yet, nor of one whose link has ended.
  if (!isLinkedProvider(db, providerId, buildingId))
    return detail(c, 404, 'Prestador não vinculado a este condomínio.');
  return c.json(profileOf(db, providerId));
}

function readTeam(c: Context, db: Db) {
  const user = currentUser(c);
  // A caller with a building of their own may leave the parameter out; one without must name a
  // building or gets 403.
  const buildingId = numberParam(c.req.query('building_id')) ?? user.building?.id ?? null;
  if (buildingId === null || !managesBuilding(db, user, buildingId))
    return detail(c, 403, 'Seu perfil não tem acesso a esta ação.');
  // Only the exact text 'true' includes inactive members; '1' or an empty value does not.
  return c.json(teamOf(db, buildingId, c.req.query('include_inactive') === 'true'));
}

/**
 * The profile path has a further segment after :providerId, so it does not capture
 * /api/professionals/team even though it is listed first.
 */
const register = routesOf([
  ['get', '/api/professionals/me', readOwnProfile],
  ['put', '/api/professionals/me', saveOwnProfile],
  ['get', '/api/professionals/connections', listConnections],
  ['post', '/api/professionals/connections/:id/accept', acceptConnection],
  ['post', '/api/professionals/connections/:id/resend-invite', resendConnectionInvite],
  ['post', '/api/professionals/connections/:id/deactivate', endConnection],
  ['post', '/api/professionals/invite', inviteProvider],
  ['post', '/api/professionals/staff/invite', inviteStaff],
  ['post', '/api/professionals/staff/:id/resend-invite', resendStaffInvite],
  ['post', '/api/professionals/staff/:id/activate', (c, db) => setStaffActive(c, db, true)],
  ['post', '/api/professionals/staff/:id/deactivate', (c, db) => setStaffActive(c, db, false)],
  ['get', '/api/professionals/:providerId/profile', readProviderProfile],
  ['get', '/api/professionals/team', readTeam],
]);

export default register;
