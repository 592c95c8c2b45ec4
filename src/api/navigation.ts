import type { IconName } from './icons';

/** The tab routes in declaration order; `index` is the initial tab. The bar draws each role's own order. */
export const TAB_ROUTES = ['index', 'avisos', 'reservas', 'aprovacoes', 'financeiro'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

/** The address a tab route answers at. */
export const tabPath = (route: TabRoute) => (route === 'index' ? '/' : `/${route}`);

/** Route name of the tab screen, label under the icon, icon name. */
export type TabEntry = readonly [route: TabRoute, label: string, icon: IconName];

export const TABS = {
  morador: [
    ['index', 'Início', 'home'],
    ['avisos', 'Avisos', 'avisos'],
    ['reservas', 'Reservas', 'calendar'],
    ['financeiro', 'Financeiro', 'money'],
  ],
  gestao: [
    ['index', 'Painel', 'chart'],
    ['avisos', 'Avisos', 'avisos'],
    ['aprovacoes', 'Aprovações', 'check'],
    ['reservas', 'Reservas', 'calendar'],
    ['financeiro', 'Financeiro', 'money'],
  ],
} as const satisfies Record<string, readonly TabEntry[]>;

export function tabsFor(role: string, options: { viewAsResident?: boolean } = {}): readonly TabEntry[] {
  switch (role) {
    case 'plataforma':
      return [['index', 'Plataforma', 'chart']];
    case 'prestador':
      return [['index', 'Atendimentos', 'home']];
    case 'funcionario':
      return [
        ['index', 'Atendimentos', 'home'],
        ['avisos', 'Avisos', 'avisos'],
      ];
    case 'morador':
      return options.viewAsResident ? TABS.morador.filter(([route]) => route !== 'reservas') : TABS.morador;
    default:
      return TABS.gestao;
  }
}

export const WEB_NAV = ['Painel', 'Financeiro', 'Reservas', 'Portaria', 'Chamados', 'Avisos', 'Documentos'] as const;
