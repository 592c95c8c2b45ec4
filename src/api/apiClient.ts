/*
 * Sends HTTP requests to the service, adds the bearer and renews expired tokens. The verb methods
 * go through `request`, which parses the body, to `raw`, which handles a 401, and on to `send`,
 * which makes a single fetch with a timeout. After a 401, `raw` waits for one renewal shared by
 * all requests, then sends its own request once more or reports the session as expired. Failures
 * reach callers as ApiError, with status 0 when no reply arrived; a caller's own abort during the
 * fetch is rethrown as it is.
 */
import { NO_CONNECTION, SERVER_FAILED, TIMED_OUT, ApiError, toApiError } from './apiError';
import { API_BASE, API_ORIGIN } from './config';
import type { TokenStore } from './tokenStore';
import { tokenStore } from './tokenStore';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  query?: QueryParams;
  json?: unknown;
  /**
   * Takes precedence over `json` and brings the longer default timeout with it.
   */
  form?: FormData;
  /**
   * False both withholds the bearer and turns off renewal after a 401.
   */
  auth?: boolean;
  timeoutMs?: number;
  signal?: AbortSignal;
};

export type TokenPair = { access_token: string; refresh_token: string };

export type RefreshOutcome = 'ok' | 'invalid';

type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

export type ApiClientOptions = {
  baseUrl?: string;
  origin?: string;
  tokens?: Pick<TokenStore, 'getAccess' | 'getRefresh' | 'set'>;
  fetchImpl?: FetchImpl;
};

const JSON_TIMEOUT_MS = 30000;
const FORM_TIMEOUT_MS = 120000;

// A 401 on these means a refused sign-in, not an expired session.
const SIGN_IN_PATHS = [
  '/auth/login',
  '/auth/refresh',
  '/auth/token',
  '/auth/logout',
  '/auth/code/request',
  '/auth/code/verify',
];

/**
 * Empty strings are dropped along with null and undefined, so a cleared filter disappears from the
 * address; false and 0 are kept.
 */
function queryPairs(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined && value !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function buildQuery(params?: QueryParams | null): string {
  const pairs = queryPairs(params ?? undefined);
  return pairs ? `?${pairs}` : '';
}

function authority(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

const trimSlashes = (text: string) => text.replace(/\/+$/, '');

export class ApiClient {
  readonly baseUrl: string;
  readonly origin: string;
  readonly tokens: Pick<TokenStore, 'getAccess' | 'getRefresh' | 'set'>;
  private readonly fetchSource: FetchImpl | undefined;
  /**
   * The renewal in progress, or null. All requests refused meanwhile wait on this one promise.
   */
  private refreshing: Promise<RefreshOutcome> | null = null;
  private sessionExpired: (() => void) | null = null;
  private tokensRefreshed: ((reply: TokenPair) => void) | null = null;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = trimSlashes(options.baseUrl ?? API_BASE);
    this.origin = trimSlashes(options.origin ?? API_ORIGIN);
    this.tokens = options.tokens ?? tokenStore;
    this.fetchSource = options.fetchImpl;
  }

  // Looked up at every call so a fetch installed after start-up is used.
  private get fetchImpl(): FetchImpl {
    return this.fetchSource ?? ((input, init) => globalThis.fetch(input, init));
  }

  /**
   * Holds one callback at a time: a second registration replaces the first, and null removes it.
   */
  onSessionExpired(callback: (() => void) | null): void {
    this.sessionExpired = callback;
  }

  onTokensRefreshed(callback: ((reply: TokenPair) => void) | null): void {
    this.tokensRefreshed = callback;
  }

  /**
   * `/api/...` paths, such as links handed out by the service, join the origin; other relative
   * paths join the base. An address that already has a query is extended with `&`.
   */
  url(path: string, query?: QueryParams): string {
    let address: string;
    if (/^https?:\/\//i.test(path)) address = path;
    else if (path.startsWith('/api/')) address = this.origin + path;
    else address = this.baseUrl + (path.startsWith('/') ? path : `/${path}`);
    const pairs = queryPairs(query);
    if (!pairs) return address;
    return `${address}${address.includes('?') ? '&' : '?'}${pairs}`;
  }

  isOwn(address: string): boolean {
    const own = authority(address);
    return own !== null && (own === authority(this.origin) || own === authority(this.baseUrl));
  }

  authHeaders(): Record<string, string> {
    const access = this.tokens.getAccess();
    return access ? { Authorization: `Bearer ${access}` } : {};
  }

  async send(path: string, options: RequestOptions = {}, token: string | null = null): Promise<Response> {
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    const address = this.url(path, options.query);
    // The bearer never leaves the service's own hosts.
    if (token && options.auth !== false && this.isOwn(address)) headers.Authorization = `Bearer ${token}`;
    // With a form the content type is left to fetch, which has to add the multipart boundary.
    const hasJson = options.json !== undefined && !options.form;
    if (hasJson) headers['Content-Type'] = 'application/json';
    const method = options.method ?? (options.form || options.json !== undefined ? 'POST' : 'GET');
    const body = options.form ?? (hasJson ? JSON.stringify(options.json) : undefined);

    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(
      () => {
        timedOut = true;
        controller.abort();
      },
      options.timeoutMs ?? (options.form ? FORM_TIMEOUT_MS : JSON_TIMEOUT_MS),
    );
    const callerSignal = options.signal;
    const forwardAbort = () => controller.abort();
    // A signal that has already aborted fires no further event, so it has to be checked first.
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener('abort', forwardAbort);
    try {
      return await this.fetchImpl(address, { method, headers, body, signal: controller.signal });
    } catch (error) {
      // Checked before `timedOut`, so a caller who cancelled gets the original error and not a
      // network message.
      if (callerSignal?.aborted) throw error;
      throw new ApiError(0, timedOut ? TIMED_OUT : NO_CONNECTION);
    } finally {
      clearTimeout(timer);
      // A caller may use one signal for many requests; without this, each would leave a listener
      // behind.
      callerSignal?.removeEventListener('abort', forwardAbort);
    }
  }

  refresh(): Promise<RefreshOutcome> {
    if (!this.refreshing) {
      // Cleared on failure too, so the next 401 starts a new renewal instead of receiving the old
      // outcome.
      this.refreshing = this.doRefresh().finally(() => {
        this.refreshing = null;
      });
    }
    return this.refreshing;
  }

  /**
   * Returns 'invalid' when there is no refresh token or the service refuses it, and throws when
   * the outcome is unknown (no connection, a 5xx, an unreadable reply), in which case the tokens
   * stay. It uses `send`, not `raw`, so a 401 here cannot start another renewal.
   */
  async doRefresh(): Promise<RefreshOutcome> {
    const refreshToken = this.tokens.getRefresh();
    if (!refreshToken) return 'invalid';
    const response = await this.send(
      '/auth/refresh',
      { method: 'POST', json: { refresh_token: refreshToken }, auth: false },
      null,
    );
    if (response.status >= 500) throw await toApiError(response);
    if (!response.ok) {
      // Awaited, so the tokens are gone before `raw` calls the session-expired callback.
      await this.tokens.set(null);
      return 'invalid';
    }
    const reply = await readJson(response);
    if (!isTokenPair(reply)) throw new ApiError(response.status, SERVER_FAILED);
    // Stored before 'ok' is returned, because `raw` reads the access token from the store for its
    // resend.
    await this.tokens.set({ access: reply.access_token, refresh: reply.refresh_token });
    this.tokensRefreshed?.(reply);
    return 'ok';
  }

  async raw(path: string, options: RequestOptions = {}): Promise<Response> {
    const auth = options.auth !== false;
    const token = auth ? this.tokens.getAccess() : null;
    let response = await this.send(path, options, token);
    // Works from the token read before the request, as another request's renewal may have changed
    // the store since.
    const tokenSent = token !== null && this.isOwn(this.url(path, options.query));
    const renewable =
      response.status === 401 &&
      auth &&
      !SIGN_IN_PATHS.some((prefix) => path.startsWith(prefix)) &&
      (tokenSent || this.tokens.getRefresh() !== null);
    if (renewable) {
      if ((await this.refresh()) === 'ok') {
        // Sent once and not examined for a 401 again, so a request is made at most twice.
        response = await this.send(path, options, this.tokens.getAccess());
      } else {
        // The original 401 is still thrown below, so the caller's promise rejects as well.
        this.sessionExpired?.();
      }
    }
    if (response.ok) return response;
    throw await toApiError(response);
  }

  async request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    const response = await this.raw(path, options);
    if (response.status === 204) return undefined as T;
    return (await readJson(response)) as T;
  }

  /**
   * The `query` argument replaces one in `options`, even when it is undefined.
   */
  get<T = unknown>(path: string, query?: QueryParams, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'GET', query });
  }

  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    // An absent or null body becomes `{}` unless a form is given; `put` and `patch` pass theirs on
    // unchanged.
    const json = body ?? (options.form ? undefined : {});
    return this.request<T>(path, { ...options, method: 'POST', json });
  }

  put<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'PUT', json: body });
  }

  patch<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'PATCH', json: body });
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'DELETE', json: undefined });
  }

  upload<T = unknown>(path: string, form: FormData, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(path, { ...options, method: 'POST', form });
  }
}

/**
 * The optional chaining lets null and an empty reply fail the check instead of throwing.
 */
function isTokenPair(value: unknown): value is TokenPair {
  const pair = value as Partial<TokenPair> | null;
  return typeof pair?.access_token === 'string' && typeof pair.refresh_token === 'string';
}

/**
 * The body of a 2xx reply: nothing when empty, else its JSON. A reply that breaks off or is not
 * JSON (a proxy's HTML page) becomes an ApiError like every other failure.
 */
async function readJson(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    // The headers had arrived but the body broke off, so this counts as a lost connection with
    // status 0.
    throw new ApiError(0, NO_CONNECTION);
  }
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(response.status, SERVER_FAILED);
  }
}

export const apiClient = new ApiClient();
