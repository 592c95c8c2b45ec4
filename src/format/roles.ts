// The "who is signed in" lines of the account sheet, the app header and the desktop sidebar.
import { ROLES } from '@/api';
import { plural } from './plural';

export const DEMO_UPLOAD_NOTE = 'Envio de arquivos indisponível na demonstração.';

/** The parts of the signed-in user's record that the role lines read. */
export interface RoleUser {
  role: string;
  unit?: { label: string } | null;
  building?: { name: string } | null;
  company?: { name: string } | null;
  buildings_count?: number | null;
}

// Each rule gives its line, or null to fall back to the role's fixed row.
type LineRule = (me: RoleUser, viewAsResident: boolean) => string | null;

const buildings = (me: RoleUser) => plural(me.buildings_count ?? 0, 'prédio', 'prédios');

const LABEL_RULES: Record<string, LineRule> = {
  morador: (me, viewAsResident) => (me.unit ? `Morador · ${me.unit.label}${viewAsResident ? ' (síndico)' : ''}` : null),
  sindico: (me) => (me.building ? `Síndico · ${me.building.name}` : null),
  admin: (me) => `Administradora · ${buildings(me)}`,
  prestador: () => 'Prestador de serviços',
  plataforma: () => 'Área da plataforma',
  funcionario: (me) => (me.building ? `Portaria · ${me.building.name}` : 'Portaria & Equipe'),
};

const SUB_RULES: Record<string, LineRule> = {
  morador: (me) => (me.unit && me.building ? `${me.unit.label} · ${me.building.name}` : null),
  admin: (me) => (me.company ? `${me.company.name} · ${buildings(me)}` : null),
  funcionario: (me) => (me.building ? `Portaria & Zeladoria · ${me.building.name}` : null),
};

function line(rules: Record<string, LineRule>, role: string, me: RoleUser | null | undefined, viewAsResident: boolean) {
  if (!me || me.role !== role) return null;
  return rules[role]?.(me, viewAsResident) ?? null;
}

export function roleLabel(role: string, me?: RoleUser | null, options: { viewAsResident?: boolean } = {}): string {
  return (
    line(LABEL_RULES, role, me, options.viewAsResident ?? false) ?? ROLES.find((row) => row.key === role)?.label ?? role
  );
}

export function roleSub(role: string, me?: RoleUser | null): string {
  return line(SUB_RULES, role, me, false) ?? ROLES.find((row) => row.key === role)?.sub ?? '';
}
