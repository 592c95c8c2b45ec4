// The refusals the routes send, in the shapes the app reads: a detail text, or a field's error list.
import type { Context } from 'hono';

export const detail = (c: Context, status: 400 | 403 | 404 | 409 | 413 | 415, message: string) =>
  c.json({ detail: message }, status);
export const forbidden = (c: Context) => detail(c, 403, 'Seu perfil não tem acesso a esta ação.');
/** The body of the 422 the app reads as a field error. */
export const fieldError = (field: string, message: string) => ({
  detail: [{ loc: ['body', field], msg: `Value error, ${message}` }],
});
export const invalid = (c: Context, field: string, message: string) => c.json(fieldError(field, message), 422);

/** A text over its field's length, refused as the other field errors are. */
export const tooLong = (c: Context, field: string, max: number) =>
  invalid(c, field, `Use no máximo ${max.toLocaleString('pt-BR')} caracteres.`);
