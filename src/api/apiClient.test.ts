/*
 * Drives ApiClient through a scripted fetch and checks what it sends, what it returns and which
 * errors it raises. In most tests `setup` records each outgoing call, passes it to the test's
 * handler and turns the outcome into a Response or a rejection; timeouts and aborts use a fetch
 * that stays pending instead. The token store is real, so renewal tests can compare its contents
 * before and after. Tests that depend on the tokens await `ready` before sending. The renewal
 * suite checks mainly counts and order: how many refresh calls go out, and whether tokens change
 * before callbacks run.
 */
import { ApiClient, buildQuery } from './apiClient';
import { ApiError } from './apiError';
import { createTokenStore } from './tokenStore';
import { createSecureStorage } from './secureStorage';

type Call = { url: string; method: string; headers: Record<string, string>; body: unknown };
/**
 * An Error stands for a fetch that rejects. Other replies are plain descriptions, so every call
 * gets a new Response; a Response body can be read only once.
 */
type Reply = { status: number; body?: string; contentType?: string } | Error;
type Handler = (call: Call) => Reply | Promise<Reply>;

const ORIGIN = 'https://api.exemplo.test';

/**
 * A string goes out as it is and anything else as JSON, so `reply(200, '')` has a truly empty body
 * rather than a pair of quotes.
 */
function reply(status: number, body?: unknown): Reply {
  return { status, body: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body) };
}

/**
 * Passing null for `tokens` gives a signed-out client; leaving it out signs in with a1 and r1.
 */
function setup(handler: Handler, tokens: { access: string; refresh: string } | null = { access: 'a1', refresh: 'r1' }) {
  const calls: Call[] = [];
  const fetchImpl = jest.fn(async (url: string, init: RequestInit) => {
    // The headers are copied, so the record shows them as they were when the call was made.
    const call: Call = {
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body ?? undefined,
    };
    calls.push(call);
    const outcome = await handler(call);
    // Throwing inside the async mock makes it a rejected promise, as a failed fetch is.
    if (outcome instanceof Error) throw outcome;
    const headers = outcome.contentType ? { 'Content-Type': outcome.contentType } : undefined;
    // The Response constructor throws when a 204 is given any body, even an empty string, hence
    // the null.
    return new Response(outcome.status === 204 ? null : outcome.body, { status: outcome.status, headers });
  });
  const store = createTokenStore(createSecureStorage(null));
  // Both addresses end in a slash, so every expected URL also checks that the constructor trims
  // it; otherwise `/health` would give `/api//health`.
  const client = new ApiClient({ baseUrl: `${ORIGIN}/api/`, origin: `${ORIGIN}/`, tokens: store, fetchImpl });
  // Not awaited here, which keeps `setup` synchronous and usable directly in a describe body. A
  // test that needs the tokens awaits `ready` itself.
  const ready = store.set(tokens);
  return { client, calls, store, ready };
}

describe('addresses', () => {
  // One client serves the whole table, since building and comparing addresses sends nothing and
  // changes no state.
  const { client } = setup(() => reply(200));

  // Paths beginning with `/api/` join the origin, not the base, so `/api` is not doubled. Null,
  // undefined and empty values are dropped but false is kept, and pairs join an existing query
  // with `&`. An absolute address passes through with its letter case intact.
  test.each([
    ['health', undefined, `${ORIGIN}/api/health`],
    ['/health', undefined, `${ORIGIN}/api/health`],
    ['/api/files/7?sig=x', undefined, `${ORIGIN}/api/files/7?sig=x`],
    ['HTTPS://outro.test/x', undefined, 'HTTPS://outro.test/x'],
    ['/fees', { status: 'aberto', unit_id: null, building_id: '' }, `${ORIGIN}/api/fees?status=aberto`],
    ['/fees', { a: null, b: undefined, c: '' }, `${ORIGIN}/api/fees`],
    ['/files/1?mode=url', { dry_run: false }, `${ORIGIN}/api/files/1?mode=url&dry_run=false`],
    ['/x', { q: 'a b&c', 'nome/é': 3 }, `${ORIGIN}/api/x?q=a%20b%26c&nome%2F%C3%A9=3`],
  ])('url(%s, %j)', (path, query, expected) => {
    expect(client.url(path, query)).toBe(expected);
  });

  // When no pair is left the result is an empty string without a lone question mark, so it can be
  // appended to any path.
  test.each([
    [undefined, ''],
    [{}, ''],
    [{ a: '', b: null }, ''],
    [{ upcoming: true, limit: 100 }, '?upcoming=true&limit=100'],
  ])('buildQuery(%j)', (params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  test.each([
    ['https://API.exemplo.test/api/x', true],
    ['https://api.exemplo.test:8443/api/x', false],
    ['http://api.exemplo.test/api/x', false],
    ['https://api.exemplo.test@evil.test/x', false],
    ['https://outro.test/x', false],
    ['/api/x', false],
  ])('isOwn(%s) is %s', (address, own) => {
    expect(client.isOwn(address)).toBe(own);
  });
});

describe('request shape', () => {
  // The three calls are a path on the service, an absolute address elsewhere, and a service path
  // with `auth` off; only the first may carry the bearer.
  test('bearer only towards the service hosts', async () => {
    const { client, calls, ready } = setup(() => reply(200, {}));
    await ready;
    await client.get('/auth/me');
    await client.get('https://cdn.outro.test/arquivo.jpg');
    await client.get('/auth/me', undefined, { auth: false });
    expect(calls.map((c) => c.headers.Authorization)).toEqual(['Bearer a1', undefined, undefined]);
    expect(calls[0]!.headers.Accept).toBe('application/json');
  });

  // `post` turns a missing or null body into `{}`, while `put` and `patch` send no body and so no
  // content type. `request` picks POST by itself as soon as `json` is given.
  test.each([
    ['post without body', (c: ApiClient) => c.post('/x'), 'POST', '{}', 'application/json'],
    ['post with null body', (c: ApiClient) => c.post('/x', null), 'POST', '{}', 'application/json'],
    ['put without body', (c: ApiClient) => c.put('/x'), 'PUT', undefined, undefined],
    ['patch without body', (c: ApiClient) => c.patch('/x'), 'PATCH', undefined, undefined],
    ['patch with body', (c: ApiClient) => c.patch('/x', { name: 'A' }), 'PATCH', '{"name":"A"}', 'application/json'],
    ['delete', (c: ApiClient) => c.delete('/x'), 'DELETE', undefined, undefined],
    ['request with json', (c: ApiClient) => c.request('/x', { json: { a: 1 } }), 'POST', '{"a":1}', 'application/json'],
    ['request without data', (c: ApiClient) => c.request('/x', { method: 'POST' }), 'POST', undefined, undefined],
  ])('%s', async (_name, send, method, body, contentType) => {
    const { client, calls } = setup(() => reply(204));
    await send(client);
    // The expected `body: undefined` is a real check here: `toMatchObject` fails if the recorded
    // call has a body.
    expect(calls[0]).toMatchObject({ method, body });
    expect(calls[0]!.headers['Content-Type']).toBe(contentType);
  });

  // fetch has to write the multipart content type itself, because it includes the boundary it
  // generates; a JSON type set beforehand would leave the form unreadable.
  test('a form goes as the body without a JSON content type', async () => {
    const { client, calls } = setup(() => reply(204));
    const form = new FormData();
    await client.post('/payslips', undefined, { form, timeoutMs: 120000 });
    expect(calls[0]!.body).toBe(form);
    expect(calls[0]!.headers['Content-Type']).toBeUndefined();
  });
});

describe('bodies of successful replies', () => {
  // The 204 is answered without reading a body, while the empty 200 is read and found empty;
  // callers get undefined from both.
  test.each([
    ['204', reply(204), undefined],
    ['200 with an empty body', reply(200, ''), undefined],
    ['200 with JSON', reply(200, { id: 3 }), { id: 3 }],
  ])('%s', async (_name, answer, expected) => {
    const { client } = setup(() => answer);
    await expect(client.get('/x')).resolves.toEqual(expected);
  });

  // The reply is ok by status, so the failure arises while parsing. The error keeps status 200,
  // which sets it apart from the status 0 of a lost connection.
  test('a 2xx body that is not JSON fails as a server failure with its status', async () => {
    const { client } = setup(() => ({ status: 200, body: '<html>proxy</html>' }));
    const error = await client.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 200,
      message: 'O servidor falhou. Tente de novo em instantes.',
      detail: null,
    });
  });

  // The HTML page stays out of the error: `detail` is null and the message is the general one for
  // server failures.
  test('a failed reply becomes its ApiError', async () => {
    const { client } = setup(() => ({ status: 502, body: '<html>Bad gateway</html>' }));
    await expect(client.get('/x')).rejects.toMatchObject({
      status: 502,
      detail: null,
      message: 'O servidor falhou. Tente de novo em instantes.',
    });
  });
});

describe('transport failures', () => {
  // Restored after every test, even a failing one; fake timers left on would hang later tests that
  // wait on a real `setTimeout`.
  afterEach(() => jest.useRealTimers());

  // A fetch that stays pending until its signal aborts, then rejects with an AbortError as the
  // platform's does. Without a timeout or an abort the request would hang.
  function abortable() {
    const fetchImpl = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    );
    const client = new ApiClient({
      baseUrl: `${ORIGIN}/api`,
      origin: ORIGIN,
      fetchImpl,
      tokens: createTokenStore(createSecureStorage(null)),
    });
    return { client, fetchImpl };
  }

  // The first two rows check the defaults, 30 seconds for JSON and 120 for a form; the third shows
  // that `timeoutMs` replaces them.
  test.each([
    ['a JSON request', 30000, (c: ApiClient) => c.get('/x')],
    ['an upload', 120000, (c: ApiClient) => c.upload('/x', new FormData())],
    ['a given limit', 5000, (c: ApiClient) => c.get('/x', undefined, { timeoutMs: 5000 })],
  ])('%s times out after %d ms', async (_name, limit, send) => {
    jest.useFakeTimers();
    const { client } = abortable();
    // The catch is attached at once, so the rejection already has a handler when the timers
    // advance.
    const outcome = send(client).catch((e: unknown) => e);
    // Stops one millisecond short, at 29999 for the first row; the single millisecond added below
    // must then fire the timer.
    await jest.advanceTimersByTimeAsync(limit - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the `then` above a turn to run, so an early failure would show up as `settled` being
    // true.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // The abort comes from the client's own timer, so the AbortError is replaced by a timeout
    // message with status 0.
    expect(await outcome).toMatchObject({ status: 0, message: 'O servidor demorou a responder.', isNetwork: true });
  });

  test('no connection', async () => {
    const { client } = setup(() => new TypeError('Network request failed'));
    await expect(client.get('/x')).rejects.toMatchObject({ status: 0, message: 'Sem conexão com o servidor.' });
  });

  // `get` runs synchronously as far as the fetch, so the abort listener is in place before
  // `abort()` is called. The error must stay an AbortError so that callers can tell their own
  // cancelling from a failure.
  test("the caller's abort is passed on unchanged", async () => {
    const { client } = abortable();
    const controller = new AbortController();
    const outcome = client.get('/x', undefined, { signal: controller.signal }).catch((e: unknown) => e);
    controller.abort();
    const error = await outcome;
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).name).toBe('AbortError');
  });
});

describe('token renewal', () => {
  // Picks out the renewals among the recorded calls, to count them and inspect what they sent.
  const refreshCalls = (calls: Call[]) => calls.filter((c) => c.url.endsWith('/auth/refresh'));

  test('three simultaneous 401s share one renewal and are all sent again', async () => {
    // Holds back the renewal's reply until all three requests have been refused. If it came at
    // once, a slow 401 could arrive after the renewal had ended and start another.
    let releaseRefresh: () => void = () => {};
    const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const { client, calls, store, ready } = setup(async (call) => {
      if (call.url.endsWith('/auth/refresh')) {
        await refreshGate;
        return reply(200, { access_token: 'a2', refresh_token: 'r2' });
      }
      // Echoes the address, so the test can tell that each caller received the reply to its own
      // request.
      return call.headers.Authorization === 'Bearer a2' ? reply(200, { path: call.url }) : reply(401);
    });
    await ready;
    const results = Promise.all([client.get('/tickets'), client.get('/notices'), client.get('/fees')]);
    // A timer turn comes after the pending promise steps, so by then all three 401s are waiting on
    // the one renewal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseRefresh();
    const replies = await results;
    // Seven calls in all: three refused, one renewal, three sent again with a2. The renewal
    // carries r1 in its body and no bearer.
    expect(refreshCalls(calls)).toHaveLength(1);
    expect(refreshCalls(calls)[0]).toMatchObject({ method: 'POST', body: '{"refresh_token":"r1"}' });
    expect(refreshCalls(calls)[0]!.headers.Authorization).toBeUndefined();
    expect(calls.filter((c) => c.headers.Authorization === 'Bearer a2')).toHaveLength(3);
    expect(replies.map((r) => (r as { path: string }).path)).toEqual([
      `${ORIGIN}/api/tickets`,
      `${ORIGIN}/api/notices`,
      `${ORIGIN}/api/fees`,
    ]);
    expect([store.getAccess(), store.getRefresh()]).toEqual(['a2', 'r2']);
  });

  // The shared renewal promise must be dropped once it settles; otherwise the second 401 would get
  // the old outcome and no new tokens.
  test('a later 401 after a settled renewal starts a new one', async () => {
    const answered = new Set<string>();
    let round = 0;
    const { client, calls, ready } = setup((call) => {
      if (call.url.endsWith('/auth/refresh')) {
        round += 1;
        // The first renewal hands out a2 and r2, the second a3 and r3.
        return reply(200, { access_token: `a${round + 1}`, refresh_token: `r${round + 1}` });
      }
      // Every path is refused once, as if its token had just run out.
      if (answered.has(call.url)) return reply(200, {});
      answered.add(call.url);
      return reply(401);
    });
    await ready;
    await client.get('/1');
    await client.get('/2');
    expect(refreshCalls(calls)).toHaveLength(2);
  });

  // The handler refuses the renewal as well. The callback reads the store synchronously, so
  // `[null, null]` proves that clearing came first.
  test('a refused renewal clears both tokens before the session-expired callback', async () => {
    const { client, calls, store, ready } = setup(() => reply(401));
    await ready;
    const seen: unknown[] = [];
    client.onSessionExpired(() => seen.push([store.getAccess(), store.getRefresh()]));
    await expect(client.get('/auth/me')).rejects.toMatchObject({
      status: 401,
      message: 'Sua sessão expirou. Entre de novo.',
    });
    // The 401 to the renewal itself does not start another one.
    expect(refreshCalls(calls)).toHaveLength(1);
    expect(seen).toEqual([[null, null]]);
  });

  // Checks the storage beneath the token store, where a deletion may finish later than the change
  // in memory.
  test('the stored copies are deleted before the callback too', async () => {
    const storage = createSecureStorage(null);
    const store = createTokenStore(storage);
    await store.set({ access: 'a1', refresh: 'r1' });
    const fetchImpl = jest.fn(async () => new Response('', { status: 401 }));
    const client = new ApiClient({ baseUrl: `${ORIGIN}/api`, origin: ORIGIN, tokens: store, fetchImpl });
    const stored: unknown[] = [];
    client.onSessionExpired(() => {
      // The reads start inside the callback, so they would find the old values if the client had
      // not waited for the deletion.
      void Promise.all([storage.getItem('condominio.access'), storage.getItem('condominio.refresh')]).then((v) =>
        stored.push(v),
      );
    });
    await client.get('/auth/me').catch(() => {});
    // One more turn for the `then` above, which nothing else awaits.
    await Promise.resolve();
    expect(stored).toEqual([[null, null]]);
  });

  // A 503 says nothing about the refresh token, so the session must survive it. The caller sees
  // the renewal's 503, not the original 401.
  test('a renewal answered 503 keeps the tokens and fails with that status', async () => {
    const { client, store, ready } = setup((call) =>
      call.url.endsWith('/auth/refresh') ? { status: 503, body: '<html>down</html>' } : reply(401),
    );
    await ready;
    const expired = jest.fn();
    client.onSessionExpired(expired);
    await expect(client.get('/tickets')).rejects.toMatchObject({
      status: 503,
      message: 'O servidor falhou. Tente de novo em instantes.',
    });
    expect(expired).not.toHaveBeenCalled();
    expect([store.getAccess(), store.getRefresh()]).toEqual(['a1', 'r1']);
  });

  // The lost connection becomes an ApiError with status 0 inside the renewal and reaches the
  // caller that was waiting on it.
  test('a renewal without connection fails with status 0 and keeps the tokens', async () => {
    const { client, store, ready } = setup((call) =>
      call.url.endsWith('/auth/refresh') ? new TypeError('offline') : reply(401),
    );
    await ready;
    await expect(client.get('/tickets')).rejects.toMatchObject({ status: 0 });
    expect(store.getRefresh()).toBe('r1');
  });

  // The body `ok` is not JSON, so the renewal fails while parsing, before any token is replaced.
  test('a renewal whose 2xx reply carries no token pair keeps the tokens', async () => {
    const { client, store, ready } = setup((call) =>
      call.url.endsWith('/auth/refresh') ? { status: 200, body: 'ok' } : reply(401),
    );
    await ready;
    await expect(client.get('/tickets')).rejects.toMatchObject({ status: 200 });
    expect(store.getAccess()).toBe('a1');
  });

  // Three calls are expected: the refused request, the renewal and the one resend. The second 401
  // then becomes an ordinary error, which rules out an endless loop and keeps the new tokens.
  test('the resend is final: a second 401 neither renews again nor expires the session', async () => {
    const { client, calls, ready } = setup((call) =>
      call.url.endsWith('/auth/refresh') ? reply(200, { access_token: 'a2', refresh_token: 'r2' }) : reply(401),
    );
    await ready;
    const expired = jest.fn();
    client.onSessionExpired(expired);
    await expect(client.get('/tickets')).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls(calls)).toHaveLength(1);
    expect(calls).toHaveLength(3);
    expect(expired).not.toHaveBeenCalled();
  });

  // The observer gets the parsed reply itself, so fields beyond the two tokens, such as
  // `token_type`, reach it.
  test('the renewal observer receives the whole reply', async () => {
    const { client, ready } = setup((call) =>
      call.url.endsWith('/auth/refresh')
        ? reply(200, { access_token: 'a2', refresh_token: 'r2', token_type: 'bearer' })
        : reply(call.headers.Authorization === 'Bearer a2' ? 200 : 401, {}),
    );
    await ready;
    const observer = jest.fn();
    client.onTokensRefreshed(observer);
    await client.get('/x');
    expect(observer).toHaveBeenCalledWith({ access_token: 'a2', refresh_token: 'r2', token_type: 'bearer' });
  });

  // Each row breaks a different condition for renewal: the path is a sign-in path, `auth` is off,
  // or there is neither an access nor a refresh token.
  test.each([
    ['a sign-in path', '/auth/code/verify', {}, { access: 'a1', refresh: 'r1' }],
    ['the auth switch off', '/tickets', { auth: false }, { access: 'a1', refresh: 'r1' }],
    ['no token of any kind', '/tickets', {}, null],
  ])('no renewal and no callback for %s', async (_name, path, options, tokens) => {
    const { client, calls, ready } = setup(() => reply(401, { detail: 'Código inválido ou expirado.' }), tokens);
    await ready;
    const expired = jest.fn();
    client.onSessionExpired(expired);
    await expect(client.request(path, options)).rejects.toMatchObject({ status: 401 });
    expect(refreshCalls(calls)).toHaveLength(0);
    expect(expired).not.toHaveBeenCalled();
  });

  // The tokens are given by hand to get an access token with no refresh token. The bearer went
  // out, so the 401 counts as an expired session, but the renewal ends before sending anything:
  // one fetch, one callback.
  test('an access token without a refresh token expires the session without a renewal', async () => {
    const store = createTokenStore(createSecureStorage(null));
    const tokens = { getAccess: () => 'a1', getRefresh: () => null, set: store.set };
    const fetchImpl = jest.fn(async () => new Response('', { status: 401 }));
    const client = new ApiClient({ baseUrl: `${ORIGIN}/api`, origin: ORIGIN, tokens, fetchImpl });
    const expired = jest.fn();
    client.onSessionExpired(expired);
    await expect(client.get('/auth/me')).rejects.toMatchObject({ status: 401 });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  // The callback runs once per refused request, even when requests share a renewal, so whatever is
  // registered must tolerate repeats.
  test('every request waiting on a refused renewal calls the callback', async () => {
    const { client, ready } = setup(() => reply(401));
    await ready;
    const expired = jest.fn();
    client.onSessionExpired(expired);
    await Promise.all([client.get('/a').catch(() => {}), client.get('/b').catch(() => {})]);
    expect(expired).toHaveBeenCalledTimes(2);
  });
});
