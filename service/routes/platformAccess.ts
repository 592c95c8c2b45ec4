// Account states the platform keeps: whose access is off, which company runs a building.
import type { AccountRow, CompanyRow, Db } from '../store';
import { plainAccount } from './platformRows';

const DAY_MS = 86400000;

/** Why the service changes no platform account through its routes. */
export const PLATFORM_ACCOUNTS = 'Contas da plataforma são gerenciadas só pela linha de comando do backend.';

/** The companies by id, for a request that asks about many buildings. */
export const companiesById = (db: Db): ReadonlyMap<number, CompanyRow> => new Map(db.companies.map((c) => [c.id, c]));

/** The company that runs a building. */
export function companyOfBuilding(db: Db, buildingId: number, companies = companiesById(db)): CompanyRow | null {
  const companyId = db.buildingCompanies[buildingId];
  return (companyId === undefined ? undefined : companies.get(companyId)) ?? null;
}

/** A name as compared: two names that give the same key name the same company or person. */
export const nameKey = (name: string) => name.trim().toLocaleLowerCase('pt-BR');
export const sameName = (a: string, b: string) => nameKey(a) === nameKey(b);

/** The account row of a user, made on first need so every change has one to write to. */
export function accountOf(db: Db, userId: number): AccountRow {
  db.accounts[userId] ??= plainAccount(new Date(Date.now() - 365 * DAY_MS).toISOString());
  return db.accounts[userId]!;
}

/** A person's resident rows and staff posts. */
export interface PersonRows {
  residents: readonly { is_active: boolean }[];
  staff: readonly { active: boolean }[];
}

const rowsOf = (db: Db, userId: number): PersonRows => ({
  residents: db.residents.filter((r) => r.user_id === userId),
  staff: db.staff.filter((s) => s.user_id === userId),
});

/**
 * Access switched off here, the resident switched off by the building, or staff whose every post was ended;
 * a caller asking about many people passes each one's rows, grouped once.
 */
export function accessOff(db: Db, userId: number, rows = rowsOf(db, userId)): boolean {
  if (db.accounts[userId]?.active === false) return true;
  if (rows.residents.some((r) => !r.is_active)) return true;
  return rows.staff.length > 0 && rows.staff.every((s) => !s.active);
}

/** Why a sign-in with the right code still gets no token, if it does not. */
export function signInRefusal(db: Db, userId: number, now = Date.now()): string | null {
  if (accessOff(db, userId)) return 'Este acesso está desativado. Fale com a administração do condomínio.';
  const lock = db.accounts[userId]?.login_locked_until;
  if (lock && Date.parse(lock) > now) return 'Login bloqueado por excesso de tentativas. Tente de novo mais tarde.';
  return null;
}
