/*
 * Turns a failed HTTP reply into one error type carrying the status, the parsed detail and a
 * Portuguese message fit to show. toApiError reads the body, picks out the detail, asks
 * messageFrom for the text and builds the ApiError. Callers then narrow a caught value with
 * isApiError and branch on status, isNetwork or validation. Status 0 is reserved for requests that
 * got no reply.
 */
import { MAX_UPLOAD_MB } from './config';

export type ValidationItem = { loc: (string | number)[]; msg: string };

export const SERVER_FAILED = 'O servidor falhou. Tente de novo em instantes.';
export const NO_CONNECTION = 'Sem conexão com o servidor.';
export const TIMED_OUT = 'O servidor demorou a responder.';

export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly status: number;
  readonly detail: unknown;

  constructor(status: number, message: string, detail: unknown = null) {
    super(message);
    // Keeps instanceof working where the class is compiled down to ES5.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.status = status;
    this.detail = detail;
  }

  get isNetwork(): boolean {
    return this.status === 0;
  }

  get validation(): ValidationItem[] {
    // Field errors are exposed only for a 422 whose detail is a list. Any other case gives a new
    // empty array, so callers can loop without a null check.
    return this.status === 422 && Array.isArray(this.detail) ? (this.detail as ValidationItem[]) : [];
  }
}

export function isApiError(value: unknown, status?: number): value is ApiError {
  // Leaving status out accepts any ApiError. Passing 0 still filters, because the test is against
  // undefined and not for truthiness.
  return value instanceof ApiError && (status === undefined || value.status === status);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const VALUE_ERROR = /^Value error,\s*/;

/** A refused field's words as the service wrote them, which its validator puts after "Value error,"; else null. */
export function serviceWords(msg: string): string | null {
  return VALUE_ERROR.test(msg) ? msg.replace(VALUE_ERROR, '') : null;
}

/**
 * The order of the checks decides the text: the service's own words first, then the 413 size text,
 * then a message member, then a text per status. An empty string detail falls through, so 404 with
 * '' gives "Não encontrado."
 */
export function messageFrom(status: number, detail: unknown): string {
  if (typeof detail === 'string' && detail) return detail;
  if (Array.isArray(detail)) {
    for (const entry of detail) {
      // An entry of the wrong shape becomes '', which never matches the prefix, so the loop moves
      // on to the next one.
      const words = serviceWords(isRecord(entry) && typeof entry.msg === 'string' ? entry.msg : '');
      if (words !== null) return words;
    }
    return 'Confira os dados informados.';
  }
  if (status === 413) return `Arquivo grande demais (limite de ${MAX_UPLOAD_MB} MB).`;
  if (isRecord(detail) && 'message' in detail) {
    // A 5xx body holding only a message may carry internal text such as a traceback, so the
    // general wording replaces it. Below 500 the message is shown, converted to a string: 42
    // becomes "42".
    if (!('detail' in detail) && status >= 500) return SERVER_FAILED;
    return String(detail.message);
  }
  if (status === 0) return NO_CONNECTION;
  if (status === 401) return 'Sua sessão expirou. Entre de novo.';
  if (status === 403) return 'Seu perfil não tem acesso a esta ação.';
  if (status === 404) return 'Não encontrado.';
  if (status >= 500) return SERVER_FAILED;
  return `Erro ${status}`;
}

/**
 * Resolves to an error instead of throwing it, and does so even when the body is unreadable, so
 * the caller decides when to throw. It consumes the response body, which can be read only once.
 */
export async function toApiError(response: Response): Promise<ApiError> {
  let detail: unknown = null;
  try {
    const text = await response.text();
    if (text) {
      const parsed: unknown = JSON.parse(text);
      detail = isRecord(parsed) && 'detail' in parsed ? parsed.detail : parsed;
    }
  } catch {
    // A failed read and text that isn't JSON both land here, leaving the status to pick the
    // message: an HTML page on 502 gives SERVER_FAILED.
    detail = null;
  }
  return new ApiError(response.status, messageFrom(response.status, detail), detail);
}
