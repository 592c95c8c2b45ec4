/*
 * Composes the browser tab's title and keeps it in place while a component is mounted.
 * `routeTitle` names a page from its path, `formatDocumentTitle` joins that with the building and
 * the unread count, and `useDocumentTitle` applies the result and undoes it on cleanup.
 */
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { trimPath } from './tabPaths';

export const APP_TITLE = 'Condomínio Varelune';

export interface TitleParts {
  page?: string | null;
  building?: string | null;
  unread?: number;
}

export function formatDocumentTitle({ page, building, unread = 0 }: TitleParts): string {
  // Drops missing and blank parts so that no separator is left dangling; kept parts go in
  // untrimmed.
  const kept = [page, building].filter((part): part is string => typeof part === 'string' && part.trim() !== '');
  const count = unread > 99 ? '99+' : String(unread);
  return `${unread > 0 ? `(${count}) ` : ''}${kept.length > 0 ? `${kept.join(' · ')} — ` : ''}${APP_TITLE}`;
}

const PAGE_TITLES: Record<string, string> = {
  '/avisos': 'Avisos',
  '/reservas': 'Reservas',
  '/financeiro': 'Financeiro',
  '/aprovacoes': 'Aprovações',
  '/notifications': 'Notificações',
  '/settings/device': 'Diagnóstico do aparelho',
  '/ticket/new': 'Abrir chamado',
  '/expense/new': 'Lançar despesa',
  '/login': 'Entrar',
};

export function routeTitle(path: string, role?: string | null): string | null {
  const clean = trimPath(path);
  // Any role other than "morador" gets "Painel"; without a role it is "Início".
  if (clean === '/') return role && role !== 'morador' ? 'Painel' : 'Início';
  // The fixed titles come before the patterns, which accept only digits, so "/ticket/new" is found
  // here.
  const fixed = PAGE_TITLES[clean];
  if (fixed) return fixed;
  const ticket = /^\/ticket\/(\d+)$/.exec(clean);
  if (ticket) return `Chamado #${ticket[1]}`;
  const expense = /^\/expense\/(\d+)$/.exec(clean);
  if (expense) return `Despesa #${expense[1]}`;
  return null;
}

export interface TitledDocument {
  title: string;
}

export function browserDocument(): TitledDocument | null {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
}

/** Sets the title and gives the undo, which restores the earlier title only if ours still stands. */
export function applyDocumentTitle(title: string | null, target: TitledDocument | null = null): () => void {
  if (title === null || !target) return () => undefined;
  const previous = target.title;
  target.title = title;
  return () => {
    // A title written by someone else since then is left as it is.
    if (target.title === title) target.title = previous;
  };
}

export function useDocumentTitle(title: string | null, target?: TitledDocument | null): void {
  useEffect(() => {
    if (title === null) return undefined;
    // A null `target` falls back to the browser's document just as an omitted one does.
    return applyDocumentTitle(title, target ?? browserDocument());
  }, [title, target]);
}
