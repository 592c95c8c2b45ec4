// Staff and outside providers of the buildings: their links, the team a manager assigns from.
import { currentUser } from '../auth';
import type { Db, SeedUser } from '../seed';
import type { RegisterRoutes } from '../types';
import { canSee, detail, isManager, numberParam } from './buildingScope';

export interface StaffRow {
  user_id: number;
  building_id: number;
  active: boolean;
  pending_invite: boolean;
}

export type ConnectionStatus = 'ativo' | 'pendente' | 'inativo';

export interface ConnectionRow {
  id: number;
  provider_id: number;
  building_id: number;
  status: ConnectionStatus;
}

/** Josué works at Ed. Alvorada; the plumbing firm serves it and has a pending offer from Bosque Lírio. */
export function professionalSeed() {
  const staff: StaffRow[] = [{ user_id: 4, building_id: 1, active: true, pending_invite: false }];
  const connections: ConnectionRow[] = [
    { id: 1, provider_id: 5, building_id: 1, status: 'ativo' },
    { id: 2, provider_id: 5, building_id: 2, status: 'pendente' },
  ];
  return { staff, connections };
}

/** A provider serves a building only through an accepted link. */
export const isLinkedProvider = (db: Db, providerId: number, buildingId: number) =>
  db.connections.some((c) => c.provider_id === providerId && c.building_id === buildingId && c.status === 'ativo');

export const isBuildingStaff = (db: Db, userId: number, buildingId: number) =>
  db.staff.some((s) => s.user_id === userId && s.building_id === buildingId && s.active);

/** Managers of a building: its síndico, or the administrator whose portfolio holds it. */
export const managesBuilding = (db: Db, user: SeedUser, buildingId: number) => isManager(user) && canSee(db, user, buildingId);

export interface TeamMemberView {
  id: number;
  name: string;
  role: 'funcionario' | 'prestador';
  active: boolean;
  pending_invite: boolean;
}

/** The building's staff and providers; without `includeInactive` only those who can be assigned now. */
export function teamOf(db: Db, buildingId: number, includeInactive = false): TeamMemberView[] {
  const nameOf = (id: number) => db.users.find((u) => u.id === id)?.name ?? '';
  const staff = db.staff
    .filter((s) => s.building_id === buildingId && (includeInactive || (s.active && !s.pending_invite)))
    .map((s) => ({ id: s.user_id, name: nameOf(s.user_id), role: 'funcionario' as const, active: s.active, pending_invite: s.pending_invite }));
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

const register: RegisterRoutes = (app, db) => {
  app.get('/api/professionals/team', (c) => {
    const user = currentUser(c);
    const buildingId = numberParam(c.req.query('building_id')) ?? user.building?.id ?? null;
    if (buildingId === null || !managesBuilding(db, user, buildingId)) return detail(c, 403, 'Seu perfil não tem acesso a esta ação.');
    return c.json(teamOf(db, buildingId, c.req.query('include_inactive') === 'true'));
  });
};

export default register;
