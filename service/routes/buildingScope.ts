// What the building routes share: who may see which building, request readers and São Paulo days.
import type { Context } from 'hono';
import type { StoredFile } from './values';
import type { Db } from '../seed';
import type { SeedUser } from '../userRows';
import { companiesById, nameKey } from './platformAccess';

export const MANAGERS: ReadonlySet<string> = new Set(['sindico', 'admin']);
export const isManager = (user: SeedUser) => MANAGERS.has(user.role);

/** The buildings a user may see: the firm's portfolio for the administrator, else the own building. */
export function visibleBuildings(db: Db, user: SeedUser): number[] {
  if (user.role === 'admin') {
    const firm = nameKey(user.company?.name ?? '');
    // Each company's name compared once, not once per building it runs.
    const keys = new Map([...companiesById(db)].map(([id, company]) => [id, nameKey(company.name)]));
    const keyOf = (buildingId: number) => {
      const companyId = db.buildingCompanies[buildingId];
      return (companyId === undefined ? undefined : keys.get(companyId)) ?? '';
    };
    return db.buildings.filter((b) => keyOf(b.id) === firm).map((b) => b.id);
  }
  return user.building ? [user.building.id] : [];
}

export const canSee = (db: Db, user: SeedUser, buildingId: number) => visibleBuildings(db, user).includes(buildingId);

/** Rows grouped by a key, each group in the rows' order: one pass, for a request that looks up many groups. */
export function groupBy<T, K>(rows: Iterable<T>, key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/** The first row of each key, the one `find` would give. */
export function indexBy<T, K>(rows: Iterable<T>, key: (row: T) => K): Map<K, T> {
  const index = new Map<K, T>();
  for (const row of rows) if (!index.has(key(row))) index.set(key(row), row);
  return index;
}

/**
 * The first `count` rows as a stable sort by `compare` orders them, without sorting the rest: a page of a long list
 * keeps a short buffer of the first rows seen so far. `compare` must order consistently, as a sort needs anyway.
 */
export function firstSorted<T>(rows: readonly T[], compare: (a: T, b: T) => number, count: number): T[] {
  if (count <= 0) return [];
  if (count * 8 >= rows.length) return [...rows].sort(compare).slice(0, count);
  const first: T[] = [];
  for (const row of rows) {
    if (first.length === count && compare(row, first[count - 1]!) >= 0) continue;
    // After every row it ties with: those came earlier, and a stable sort keeps them first.
    let low = 0;
    let high = first.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compare(row, first[middle]!) < 0) high = middle;
      else low = middle + 1;
    }
    first.splice(low, 0, row);
    if (first.length > count) first.pop();
  }
  return first;
}

/** The order `a.localeCompare(b)` gives, from one collator kept for every sort instead of one looked up per pair. */
export const compareText: (a: string, b: string) => number = new Intl.Collator().compare;
/** The order `a.localeCompare(b, 'pt-BR')` gives, likewise. */
export const comparePtBr: (a: string, b: string) => number = new Intl.Collator('pt-BR').compare;

/** A reader of names by id over people or buildings, indexed once for a list that names many. */
export function namesOf(rows: readonly { id: number; name: string }[]): (id: number) => string {
  const index = indexBy(rows, (row) => row.id);
  return (id) => index.get(id)?.name ?? '';
}

/** Buildings a list covers: an administrator may narrow to one building; others always get their own. */
export function listScope(c: Context, db: Db, user: SeedUser): number[] {
  const visible = visibleBuildings(db, user);
  if (user.role !== 'admin') return visible;
  const asked = numberParam(c.req.query('building_id'));
  return asked === null ? visible : visible.filter((id) => id === asked);
}

/** The building a new record belongs to: the administrator names it, everyone else has one. */
export function targetBuilding(db: Db, user: SeedUser, given: unknown): number | null {
  if (user.role !== 'admin') return user.building?.id ?? null;
  return typeof given === 'number' && canSee(db, user, given) ? given : null;
}

/** A whole number written as plain decimal digits, optionally signed: no blanks, hex, exponents or points. */
export const wholeNumber = (value: string | undefined | null): number | null => {
  if (!value || !/^-?\d{1,15}$/.test(value)) return null;
  return Number(value);
};

export const numberParam = wholeNumber;

export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null);
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
export const optionalText = (value: unknown) => textOf(value) || null;

export const detail = (c: Context, status: 400 | 403 | 404 | 409 | 413 | 415, message: string) => c.json({ detail: message }, status);
export const forbidden = (c: Context) => detail(c, 403, 'Seu perfil não tem acesso a esta ação.');
export const invalid = (c: Context, field: string, message: string) =>
  c.json({ detail: [{ loc: ['body', field], msg: `Value error, ${message}` }] }, 422);

export const MAX_FILE_BYTES = 4 * 1048576;

/** A file of no bytes is no receipt, photo or document, whatever its name says. */
export const emptyFile = (c: Context) => invalid(c, 'file', 'O arquivo está vazio. Escolha outro arquivo.');

/** The "file" part of a multipart upload, refused when too large or of a kind the service keeps no copy of. */
export async function uploadedFile(c: Context, accepts: (type: string) => boolean, refusal: string) {
  const form = await c.req.parseBody().catch(() => null);
  const file = form?.file;
  if (!(file instanceof File)) return { error: detail(c, 400, 'Envie o arquivo no campo "file".') };
  if (file.size === 0) return { error: emptyFile(c) };
  if (file.size > MAX_FILE_BYTES) return { error: detail(c, 413, 'Arquivo grande demais (limite de 4 MB).') };
  if (!accepts(file.type)) return { error: detail(c, 415, refusal) };
  const stored: StoredFile = { content_type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
  return { file: stored };
}

// Scripted formats (SVG) stay out: a stored file is served back from the service's own origin.
export const PHOTO_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/heic', 'image/heif', 'image/webp']);
export const isPhoto = (type: string) => PHOTO_TYPES.has(type);
export const isImageOrPdf = (type: string) => isPhoto(type) || type === 'application/pdf';

/** The app's money ceiling: R$ 100 million. */
export const MAX_AMOUNT_CENTS = 10000000000;
export const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_AMOUNT_CENTS;
/** Why `isAmount` refused a value. */
export const amountError = (value: unknown) =>
  typeof value === 'number' && value > MAX_AMOUNT_CENTS ? 'O valor pode ser de no máximo R$ 100.000.000,00.' : 'Informe um valor maior que zero.';

/** A text over its field's length, refused as the other field errors are. */
export const tooLong = (c: Context, field: string, max: number) => invalid(c, field, `Use no máximo ${max.toLocaleString('pt-BR')} caracteres.`);
export const longerThan = (value: string | null, max: number) => value !== null && value.length > max;

export const sendFile = (c: Context, file: StoredFile) => c.body(file.bytes, 200, { 'content-type': file.content_type });

export { addDays, daysBetween, isDay, isInstant, spDay, spInstant, type StoredFile } from './values';
