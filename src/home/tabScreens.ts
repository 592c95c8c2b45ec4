import type { Role, TabRoute } from '@/api';

export type { TabRoute };

export type TabScreen =
  | 'PlatformConsole'
  | 'ProfessionalPortal'
  | 'StaffHome'
  | 'MoradorHome'
  | 'ManagerHome'
  | 'AvisosScreen'
  | 'ApprovalsScreen'
  | 'Financeiro'
  | 'ReservasScreen'
  | 'NoAccess';

/** Who is looking: the projected role, so a síndico in the resident view reads as `morador`. */
export type TabViewer = { role: Role; viewAsResident: boolean };

type Rule = [holds: (viewer: TabViewer) => boolean, screen: TabScreen];
type RouteRules = { rules: readonly Rule[]; otherwise: TabScreen };

const is =
  (...roles: Role[]) =>
  (viewer: TabViewer) =>
    roles.includes(viewer.role);
const portalRoles = is('prestador', 'funcionario');

// A tab route stays reachable by path where the role has no such tab, so each answers for every role; the first
// rule that holds decides.
const TAB_RULES: Record<TabRoute, RouteRules> = {
  index: {
    rules: [
      [is('plataforma'), 'PlatformConsole'],
      [is('funcionario'), 'StaffHome'],
      [is('prestador'), 'ProfessionalPortal'],
      [is('morador'), 'MoradorHome'],
    ],
    otherwise: 'ManagerHome',
  },
  avisos: { rules: [[is('prestador'), 'ProfessionalPortal']], otherwise: 'AvisosScreen' },
  aprovacoes: { rules: [[portalRoles, 'ProfessionalPortal']], otherwise: 'ApprovalsScreen' },
  financeiro: { rules: [[portalRoles, 'ProfessionalPortal']], otherwise: 'Financeiro' },
  reservas: {
    rules: [
      [portalRoles, 'ProfessionalPortal'],
      [(viewer) => viewer.viewAsResident, 'NoAccess'],
    ],
    otherwise: 'ReservasScreen',
  },
};

export function tabScreen(route: TabRoute, viewer: TabViewer): TabScreen {
  const { rules, otherwise } = TAB_RULES[route];
  return rules.find(([holds]) => holds(viewer))?.[1] ?? otherwise;
}

/** The reservations route's `novo` as a signal: only a finite number above 0 counts. */
export function newPassSignal(value: string | string[] | undefined): number | undefined {
  const number = Number(Array.isArray(value) ? value[0] : value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
}
