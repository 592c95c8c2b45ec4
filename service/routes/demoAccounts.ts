// Accounts everyone trying the app shares: switching one off or renaming it would reach every visitor at once.
import type { Db } from '../store';
import type { SeedUser } from '../userRows';

const DEMO_NOT_DEACTIVATED = 'Conta de demonstração: não pode ser desativada.';
const DEMO_NOT_RENAMED = 'Conta de demonstração: não pode ser renomeada.';
const NOT_YOURSELF = 'Você não pode desativar o seu próprio acesso.';

const isDemo = (db: Db, userId: number | null) => userId !== null && db.users.some((u) => u.id === userId && u.is_demo);

/** Why `actor` may not switch off the access of the account `userId` (null: a row without one), or null. */
export function deactivationRefusal(db: Db, actor: SeedUser, userId: number | null): string | null {
  if (userId !== null && userId === actor.id) return NOT_YOURSELF;
  return isDemo(db, userId) ? DEMO_NOT_DEACTIVATED : null;
}

/** Why the account `userId` may not be renamed, or null. */
export const renameRefusal = (db: Db, userId: number | null): string | null =>
  isDemo(db, userId) ? DEMO_NOT_RENAMED : null;
