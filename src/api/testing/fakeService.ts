// The one fake of the service: it stands behind the REST client, so the endpoint table and the features' own
// REST modules reach it alike. Each request is answered from a table keyed by route or by endpoint name, and
// recorded; one nobody answered fails. The endpoint table's functions are spies that call through, so a test
// can still ask what an endpoint was called with.
import { apiClient, type ApiClient, type RequestOptions } from '../apiClient';
import { ApiError, toApiError } from '../apiError';
import { api, createEndpoints, type Endpoints } from '../endpoints';

export type EndpointName = keyof Endpoints;

/** A request as the client made it; `address` is its path with the query, as the service reads it. */
export type Sent = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  address: string;
  body: unknown;
  form?: FormData;
};

/**
 * An answer, under "METHOD /path" ("METHOD /path?query" for one query only, "METHOD /start*" for every
 * address that starts so, the longest first), an endpoint's name (every request that endpoint makes) or "*"
 * (any request not listed): a body sent as JSON (undefined for none), a `replyWith` status or a whole
 * `Response`, or a function of the request giving one of those, throwing an error or returning a promise the
 * test settles.
 */
export type Routes = Record<string, ((sent: Sent) => unknown) | NonNullable<unknown> | null | undefined>;

const REPLY = Symbol('reply');
type Reply = { [REPLY]: true; status: number; body: unknown };

/** A reply with its own status; a refusal becomes the `ApiError` the client makes of the service's body. */
export const replyWith = (status: number, body: unknown): Reply => ({ [REPLY]: true, status, body });
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && REPLY in value;

/** An answer that fails with this very error, so the caller sees it unchanged. */
export const failWith = (error: unknown) => () => {
  throw error;
};

/** An answer that gives each of `answers` in turn, one a request, and the last one to every later request. */
export function inTurn(...answers: Routes[string][]) {
  let at = 0;
  return (sent: Sent) => {
    const next = answers[Math.min(at++, answers.length - 1)];
    return typeof next === 'function' ? next(sent) : next;
  };
}

/** The error the client raises for a refusal whose detail is a text. */
export const httpError = (status: number, detail: string) => new ApiError(status, detail, detail);

async function respond(answer: unknown): Promise<Response> {
  const { status, body } = isReply(answer) ? answer : { status: answer === undefined ? 204 : 200, body: answer };
  const response =
    answer instanceof Response ? answer : new Response(body === undefined ? null : JSON.stringify(body), { status });
  if (!response.ok) throw await toApiError(response);
  return response;
}

// Each endpoint is called once on a client that only notes the method and path; its arguments are stand-ins
// whose text marks where they land in the path, so the path reads as the endpoint's route.
const SLOT = 'ARGUMENTSLOT';
class Stand {
  toString() {
    return SLOT;
  }
}

type EndpointRoute = { name: EndpointName; pattern: RegExp; literal: number };

async function routeOf(name: EndpointName): Promise<EndpointRoute | null> {
  let noted: string | null = null;
  const note = (method: string) => (path: string) => {
    noted = `${method} ${path}`;
    return Promise.resolve(undefined);
  };
  const probe = {
    get: note('GET'),
    post: note('POST'),
    put: note('PUT'),
    patch: note('PATCH'),
    delete: note('DELETE'),
    upload: note('POST'),
  };
  const call = createEndpoints(probe as unknown as ApiClient)[name] as (...args: unknown[]) => unknown;
  await Promise.resolve(call(new Stand(), new Stand(), new Stand())).catch(() => undefined);
  if (noted === null) return null;
  const route: string = noted;
  const parts = route.split(SLOT).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return {
    name,
    pattern: new RegExp(`^${parts.join('[^/?]+')}$`),
    literal: route.length - (parts.length - 1) * SLOT.length,
  };
}

let endpointRoutes: Promise<EndpointRoute[]> | null = null;
const allRoutes = () =>
  (endpointRoutes ??= Promise.all((Object.keys(api) as EndpointName[]).map(routeOf)).then((routes) =>
    routes.filter((route): route is EndpointRoute => route !== null),
  ));

/** The endpoint whose route the request follows; a fixed segment wins over an argument's. */
async function endpointFor(method: string, path: string): Promise<EndpointName | undefined> {
  const request = `${method} ${path}`;
  const matches = (await allRoutes()).filter((route) => route.pattern.test(request));
  return matches.sort((a, b) => b.literal - a.literal)[0]?.name;
}

const real = createEndpoints(apiClient);

/** The endpoint table as spies over the real endpoints, which reach the fake through the client. */
export const endpoints = api as unknown as Record<EndpointName, jest.Mock>;

function spyOnEndpoints() {
  for (const name of Object.keys(real) as EndpointName[]) {
    const spy = jest.isMockFunction(api[name]) ? endpoints[name] : (jest.spyOn(api, name) as unknown as jest.Mock);
    spy.mockReset();
    spy.mockImplementation(real[name] as (...args: unknown[]) => unknown);
  }
}

const brief = ({ method, path, body }: Sent) => ({ method, path, body });

const has = (routes: Routes, key: string) => Object.prototype.hasOwnProperty.call(routes, key);

async function keyFor(routes: Routes, request: Sent): Promise<string | undefined> {
  const withQuery = `${request.method} ${request.address}`;
  const withoutQuery = `${request.method} ${request.path}`;
  if (has(routes, withQuery)) return withQuery;
  if (has(routes, withoutQuery)) return withoutQuery;
  const starts = Object.keys(routes).filter(
    (key) => key.length > 1 && key.endsWith('*') && withQuery.startsWith(key.slice(0, -1)),
  );
  const start = starts.sort((a, b) => b.length - a.length)[0];
  if (start !== undefined) return start;
  const endpoint = await endpointFor(request.method, request.path);
  if (endpoint !== undefined && has(routes, endpoint)) return endpoint;
  return has(routes, '*') ? '*' : undefined;
}

const routes: Routes = {};
const sent: Sent[] = [];

/** Answers from `initial` from now on, forgetting earlier answers, requests and endpoint calls. */
export function fakeService(initial: Routes = {}) {
  for (const key of Object.keys(routes)) delete routes[key];
  Object.assign(routes, initial);
  sent.length = 0;
  spyOnEndpoints();
  jest.spyOn(apiClient, 'raw').mockImplementation(async (path: string, options: RequestOptions = {}) => {
    const method = options.method ?? (options.form || options.json !== undefined ? 'POST' : 'GET');
    const address = apiClient.url(path, options.query).slice(apiClient.baseUrl.length);
    const request: Sent = { method, path, query: options.query ?? {}, address, body: options.json, form: options.form };
    sent.push(request);
    const key = await keyFor(routes, request);
    if (key === undefined) throw new Error(`sem resposta para ${method} ${address}`);
    const route = routes[key];
    return respond(typeof route === 'function' ? await route(request) : route);
  });
  return {
    sent,
    /** Adds or replaces answers for the rest of the test. */
    answer: (more: Routes) => Object.assign(routes, more),
    /** Each request as its method, path and body, in order. */
    requests: () => sent.map(brief),
    /** The requests that change something, likewise. */
    changes: () => sent.filter((request) => request.method !== 'GET').map(brief),
  };
}
