import { TAB_ROUTES, tabPath } from '@/api/navigation';

export const TAB_PATHS: readonly string[] = TAB_ROUTES.map(tabPath);

/** The path without trailing slashes; the empty path counts as the root. */
export function trimPath(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

export function isTabPath(path: string): boolean {
  return TAB_PATHS.includes(trimPath(path));
}
