export const TAB_PATHS = ['/', '/avisos', '/aprovacoes', '/financeiro', '/reservas'] as const;

/** The path without trailing slashes; the empty path counts as the root. */
export function trimPath(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

export function isTabPath(path: string): boolean {
  return (TAB_PATHS as readonly string[]).includes(trimPath(path));
}
