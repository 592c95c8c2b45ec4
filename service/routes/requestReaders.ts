// Readers of a request's query and body that refuse whatever is not plainly the value asked for.
import type { Context } from 'hono';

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
export const longerThan = (value: string | null, max: number) => value !== null && value.length > max;
