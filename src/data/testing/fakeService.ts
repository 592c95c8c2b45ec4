// The service behind the REST client, for code that calls `apiClient` on paths of its own (the endpoint table's
// callers have ./fakeApi): each request is answered from a table of routes and recorded, and an unlisted one fails.
import { ApiError, apiClient, type RequestOptions } from '@/api';
import { toApiError } from '@/api/apiError';

/** A request as the client made it; `address` is its path with the query, as the service reads it. */
export type Sent = { method: string; path: string; query: Record<string, unknown>; address: string; body: unknown; form?: FormData };

/**
 * A route's answer, under "METHOD /path" ("METHOD /path?query" for one query only, "METHOD /start*" for every
 * address that starts so, the longest first, and "*" for any request not listed): a body sent as JSON
 * (undefined for none), a `replyWith` status or a whole `Response`, or a function of the request giving one of
 * those, throwing an error or returning a promise the test settles.
 */
export type Routes = Record<string, ((sent: Sent) => unknown) | {} | null | undefined>;

const REPLY = Symbol('reply');
type Reply = { [REPLY]: true; status: number; body: unknown };

/** A reply with its own status; a refusal becomes the `ApiError` the client makes of the service's body. */
export const replyWith = (status: number, body: unknown): Reply => ({ [REPLY]: true, status, body });
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && REPLY in value;

/** The error the client raises for a refusal whose detail is a text. */
export const httpError = (status: number, detail: string) => new ApiError(status, detail, detail);

async function respond(answer: unknown): Promise<Response> {
  const { status, body } = isReply(answer) ? answer : { status: answer === undefined ? 204 : 200, body: answer };
  const response = answer instanceof Response ? answer : new Response(body === undefined ? null : JSON.stringify(body), { status });
  if (!response.ok) throw await toApiError(response);
  return response;
}

const brief = ({ method, path, body }: Sent) => ({ method, path, body });

const has = (routes: Routes, key: string) => Object.prototype.hasOwnProperty.call(routes, key);

function routeFor(routes: Routes, withQuery: string, withoutQuery: string): string | undefined {
  if (has(routes, withQuery)) return withQuery;
  if (has(routes, withoutQuery)) return withoutQuery;
  const starts = Object.keys(routes).filter((key) => key.length > 1 && key.endsWith('*') && withQuery.startsWith(key.slice(0, -1)));
  return starts.sort((a, b) => b.length - a.length)[0] ?? (has(routes, '*') ? '*' : undefined);
}

export function fakeService(initial: Routes = {}) {
  const routes: Routes = { ...initial };
  const sent: Sent[] = [];
  jest.spyOn(apiClient, 'raw').mockImplementation(async (path: string, options: RequestOptions = {}) => {
    const method = options.method ?? (options.form || options.json !== undefined ? 'POST' : 'GET');
    const address = apiClient.url(path, options.query).slice(apiClient.baseUrl.length);
    const request: Sent = { method, path, query: options.query ?? {}, address, body: options.json, form: options.form };
    sent.push(request);
    const key = routeFor(routes, `${method} ${address}`, `${method} ${path}`);
    if (key === undefined) throw new ApiError(404, `sem resposta para ${method} ${address}`);
    const route = routes[key];
    return respond(typeof route === 'function' ? await route(request) : route);
  });
  return {
    sent,
    /** Adds or replaces routes for the rest of the test. */
    answer: (more: Routes) => Object.assign(routes, more),
    /** Each request as its method, path and body, in order. */
    requests: () => sent.map(brief),
    /** The requests that change something, likewise. */
    changes: () => sent.filter((request) => request.method !== 'GET').map(brief),
  };
}
