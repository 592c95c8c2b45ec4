// Read by the browser tests under node too, so it imports the vocabulary's own module, not the api entry.
import { tabPath, type TabRoute } from '@/api/navigation';
import { isTabPath, trimPath } from '@/layout/tabPaths';

export type DeskSection =
  'painel' | 'aprovacoes' | 'financeiro' | 'reservas' | 'portaria' | 'moradores' | 'chamados' | 'avisos' | 'documentos';

/**
 * `path` is the bare route without a parameter, so several sections share `/`. Use hrefForSection
 * for a link that really opens the section.
 */
export interface DeskNavItem {
  key: DeskSection;
  label: string;
  path: string;
}

/**
 * The array order is the order of the sidebar's tabs, and rowOf looks labels and paths up here.
 */
export const DESK_NAV: readonly DeskNavItem[] = [
  { key: 'painel', label: 'Painel', path: '/' },
  { key: 'aprovacoes', label: 'Aprovações', path: tabPath('aprovacoes') },
  { key: 'financeiro', label: 'Financeiro', path: tabPath('financeiro') },
  { key: 'reservas', label: 'Reservas', path: tabPath('reservas') },
  { key: 'portaria', label: 'Portaria', path: '/' },
  { key: 'moradores', label: 'Moradores', path: '/' },
  { key: 'chamados', label: 'Chamados', path: '/' },
  { key: 'avisos', label: 'Avisos', path: tabPath('avisos') },
  { key: 'documentos', label: 'Documentos', path: '/' },
];

export const SECTION_PARAM = 'secao';
/** Sections without a tab route of their own: the root path carries them in its parameter. */
export const PARAM_SECTIONS: readonly DeskSection[] = ['chamados', 'documentos', 'portaria', 'moradores'];
export const EXPENSE_FLOW_HREF = '/expense/new';

/** Sections that are tab routes: their tab's path opens them. */
const TAB_SECTIONS = ['aprovacoes', 'financeiro', 'reservas', 'avisos'] as const satisfies readonly (DeskSection &
  TabRoute)[];
/**
 * The reverse lookup, built once at load: tab path to section. Callers trim the path before
 * looking it up, so `/avisos/` finds avisos.
 */
const PATH_SECTIONS: Readonly<Record<string, DeskSection>> = Object.fromEntries(
  TAB_SECTIONS.map((section) => [tabPath(section), section]),
);

/**
 * Takes any string, so each caller supplies its own fallback for an unknown key.
 */
const rowOf = (key: string) => DESK_NAV.find((item) => item.key === key);

/**
 * Looks at the path alone, so a section carried in the parameter comes out as painel.
 */
export function sectionFromPath(path: string): DeskSection {
  return PATH_SECTIONS[trimPath(path)] ?? 'painel';
}

/**
 * With `/ticket/5` and `moradores` no tab path matches, so the parameter decides and the result is
 * moradores. The value is checked against PARAM_SECTIONS, which is why an unknown name, or a
 * section with its own tab, ends as painel.
 */
export function activeSection(path: string, param?: string | string[] | null): DeskSection {
  const byPath = PATH_SECTIONS[trimPath(path)];
  if (byPath) return byPath;
  const value = Array.isArray(param) ? param[0] : param;
  return PARAM_SECTIONS.find((key) => key === value) ?? 'painel';
}

/**
 * The parameter sections must be tested first: their row's path is `/`, which by itself would open
 * painel. So portaria gives `/?secao=portaria`, and avisos gives its tab's path.
 */
export function hrefForSection(key: string): string {
  if ((PARAM_SECTIONS as readonly string[]).includes(key)) return `/?${SECTION_PARAM}=${key}`;
  return rowOf(key)?.path ?? '/';
}

export function sectionLabel(key: string): string {
  return rowOf(key)?.label ?? 'Painel';
}

/**
 * Unlike hrefForSection, this drops the parameter: documentos gives `/`.
 */
export function pathForSection(key: string): string {
  return rowOf(key)?.path ?? '/';
}

export function ticketHref(id: number | string): string {
  return `/ticket/${id}`;
}

export { isTabPath };
