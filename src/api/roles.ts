/**
 * Names the account roles, narrows a role to the two that manage a building, and holds display
 * texts for some of them.
 */
export type Role = 'morador' | 'sindico' | 'admin' | 'funcionario' | 'prestador' | 'plataforma';

/** The roles that run a building: the síndico and the property firm. */
export type ManagerRole = 'sindico' | 'admin';

/**
 * Accepts null and undefined, which give false, so callers can pass a role that is not loaded yet.
 */
export const isManager = (role: string | null | undefined): role is ManagerRole =>
  role === 'sindico' || role === 'admin';

export type RoleInfo = { key: Role; name: string; sub: string; label: string };

/**
 * Has no entry for 'prestador' or 'plataforma', so a lookup by key can come back empty.
 */
export const ROLES: readonly RoleInfo[] = [
  { key: 'morador', name: 'Morador', sub: 'Apto 402 · Ed. Alvorada', label: 'Morador · Apto 402' },
  { key: 'sindico', name: 'Síndico', sub: 'Gestão do condomínio', label: 'Síndico' },
  { key: 'admin', name: 'Administradora', sub: 'Lumerra Gestão · carteira de prédios', label: 'Administradora' },
  {
    key: 'funcionario',
    name: 'Portaria & Equipe',
    sub: 'Ed. Alvorada · Operacional',
    label: 'Portaria · Ed. Alvorada',
  },
];

export const DEFAULT_BUILDING_NAME = 'Ed. Alvorada';
