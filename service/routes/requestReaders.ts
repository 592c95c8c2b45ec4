// Readers of a request's query and body that refuse whatever is not plainly the value asked for. A body that cannot
// be read, or a member of the wrong kind, stops the request with its refusal before anything is written.
import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { fieldError } from './replies';

/** A whole number written as plain decimal digits, optionally signed: no blanks, hex, exponents or points. */
export const numberParam = (value: string | undefined | null): number | null => {
  if (!value || !/^-?\d{1,15}$/.test(value)) return null;
  return Number(value);
};

/** A query value, trimmed; '' when absent. */
export const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
export const longerThan = (value: string | null, max: number) => value !== null && value.length > max;

export type Body = Readonly<Record<string, unknown>>;

const UNREADABLE = 'Conteúdo inválido.';
const TOO_DEEP = 'Conteúdo inválido: estrutura aninhada demais.';
/** How far a body may nest; the deepest the app sends is an expense with its receipt reading, three levels. */
const MAX_DEPTH = 16;

/** A refusal thrown from a reader; the app's error handler answers with it. */
const refusal = (status: 400 | 422, payload: unknown) =>
  new HTTPException(status, { res: Response.json(payload, { status }) });
const fieldRefusal = (field: string, message: string) => refusal(422, fieldError(field, message));

/** Whether a parsed value nests past `max`, walked without recursion so no body can exhaust the stack. */
function nestsDeeper(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (!item || typeof item !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

async function parsedBody(c: Context): Promise<Body> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw refusal(400, { detail: UNREADABLE });
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw refusal(400, { detail: UNREADABLE });
  if (nestsDeeper(parsed, MAX_DEPTH)) throw refusal(400, { detail: TOO_DEEP });
  return parsed as Body;
}

// One parse per request: the app's body check reads it first, the route reads the same one after.
const bodies = new WeakMap<Request, Promise<Body>>();

/**
 * The request's JSON object. No body at all reads as `{}` (the app sends none with a bare action); anything else that
 * is not a JSON object, or nests too deep, is refused with a 400.
 */
export function bodyOf(c: Context): Promise<Body> {
  let body = bodies.get(c.req.raw);
  if (!body) {
    body = parsedBody(c);
    bodies.set(c.req.raw, body);
  }
  return body;
}

// C0 and C1 controls, DEL, and the bidirectional embeddings, overrides and isolates, which can turn a name around on screen.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;
const LINE_BREAKS = /[\t\n\v\f\r\u2028\u2029]+/g;

/** A text on one line as typed, blanks at its ends kept: breaks and tabs become a blank, the other controls go. */
export const withoutControls = (text: string) => text.replace(LINE_BREAKS, ' ').replace(CONTROLS, '');
/** A one-line text, trimmed. */
export const oneLine = (text: string) => withoutControls(text).trim();
/** A text of many lines: keeps its line breaks (as `\n`) and loses the other controls. */
const manyLines = (text: string) =>
  text
    .replace(/\r\n?/g, '\n')
    .replace(/\t/g, ' ')
    .replace(/[\u2028\u2029]/g, '\n')
    .replace(CONTROLS, (control) => (control === '\n' ? control : ''))
    .trim();

/** A member that must be a text when given, as sent; absent and null read as nothing. */
export function rawTextOf(body: Body, field: string): string | null {
  const value = Object.hasOwn(body, field) ? body[field] : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw fieldRefusal(field, 'Informe um texto.');
  return value;
}

/** A one-line text member, '' when absent. */
export const lineOf = (body: Body, field: string) => oneLine(rawTextOf(body, field) ?? '');
export const optionalLine = (body: Body, field: string) => lineOf(body, field) || null;
/** A text member of many lines, '' when absent. */
export const paragraphOf = (body: Body, field: string) => manyLines(rawTextOf(body, field) ?? '');
export const optionalParagraph = (body: Body, field: string) => paragraphOf(body, field) || null;

/** A yes-or-no member, `fallback` when absent. */
export function flagOf(body: Body, field: string, fallback: boolean): boolean {
  const value = Object.hasOwn(body, field) ? body[field] : undefined;
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw fieldRefusal(field, 'Informe sim ou não.');
  return value;
}
