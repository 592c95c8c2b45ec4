// One reading of a failed call: its kind, so a feature words each kind once in a table instead of testing statuses,
// and the one wording of a failure for a screen.
import { isApiError, serviceWords } from './apiError';

export type FailureKind =
  | 'offline'
  | 'rejected'
  | 'expired'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'tooLarge'
  | 'unsupported'
  | 'invalid'
  | 'tooMany'
  | 'server'
  | 'other'
  | 'unknown';

type PlainKind = Exclude<FailureKind, 'invalid'>;

/**
 * The first problem a refused input lists: `field` is the last step of its place ('' when that is no name, null when
 * the reply lists no problem), `fieldMessage` its text (the service's words alone, see `serviceWords`).
 */
export type InvalidFailure = { kind: 'invalid'; field: string | null; fieldMessage: string | null };
export type Failure = { kind: PlainKind } | InvalidFailure;

const KIND_OF_STATUS: Readonly<Record<number, Exclude<PlainKind, 'server' | 'other' | 'unknown'>>> = {
  0: 'offline',
  400: 'rejected',
  401: 'expired',
  403: 'forbidden',
  404: 'notFound',
  409: 'conflict',
  413: 'tooLarge',
  415: 'unsupported',
  429: 'tooMany',
};

/** What went wrong, by kind: `unknown` for anything that is not the service's reply or the lack of one. */
export function readFailure(error: unknown): Failure {
  if (!isApiError(error)) return { kind: 'unknown' };
  if (error.status === 422) {
    const first = error.validation[0];
    if (!first) return { kind: 'invalid', field: null, fieldMessage: null };
    const loc = first.loc;
    const last: unknown = Array.isArray(loc) ? loc[loc.length - 1] : undefined;
    const fieldMessage = typeof first.msg === 'string' ? (serviceWords(first.msg) ?? first.msg) : null;
    return { kind: 'invalid', field: typeof last === 'string' ? last : '', fieldMessage };
  }
  const kind = KIND_OF_STATUS[error.status];
  if (kind) return { kind };
  return { kind: error.status >= 500 ? 'server' : 'other' };
}

export const failureKind = (error: unknown): FailureKind => readFailure(error).kind;

/**
 * A feature's words by kind, `rest` for every kind it leaves out. A refused input's text may read the problem, and
 * decline it (undefined) to leave it to `rest` or the service's words.
 */
export type FailureTexts = { [K in PlainKind | 'rest']?: string } & {
  invalid?: string | ((failure: InvalidFailure) => string | undefined);
};

const ANY_FAILURE = 'Algo deu errado.';

function tableText(error: unknown, texts: FailureTexts): string | undefined {
  const failure = readFailure(error);
  const own =
    failure.kind === 'invalid'
      ? typeof texts.invalid === 'function'
        ? texts.invalid(failure)
        : texts.invalid
      : texts[failure.kind];
  return own ?? texts.rest;
}

/**
 * What a screen shows for a failure: with `texts`, the feature's text for the failure's kind, else its `rest` text;
 * else the error's own words (an `ApiError` carries the service's, worded by the client), or `fallback`.
 */
export function errorMessage(error: unknown, fallback?: string): string;
export function errorMessage(error: unknown, texts: FailureTexts, fallback?: string): string;
export function errorMessage(error: unknown, words?: FailureTexts | string, fallback = ANY_FAILURE): string {
  const text = typeof words === 'object' ? tableText(error, words) : undefined;
  if (text !== undefined) return text;
  if (error instanceof Error && error.message) return error.message;
  return typeof words === 'string' ? words : fallback;
}
