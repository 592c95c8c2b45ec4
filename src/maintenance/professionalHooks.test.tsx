/*
 * Checks the professional query and action hooks against a fake fetch that records each request
 * and answers with whatever the current test prepared. Queries are judged by their URL, cache key
 * and idle state; actions by the request they send, the error they surface and the cache prefixes
 * they refresh. The recorded requests, the prepared reply and the offline switch are shared by the
 * whole file and reset before each test, so a test changes them only after that reset.
 */
import { act, waitFor } from '@testing-library/react-native';
import { cachedKeys, renderDataHook, sessions } from '@/data/testing/hookHarness';
import { OFFLINE_ACTION, professionalKeys, useProfessionalAction, useProfessionalQuery } from './professionalHooks';
import { offline } from './screenHarness.testing';

// Jest hoists this call above the imports, so the factory loads the harness with its own require
// instead of using an imported name.
jest.mock('@/offline', () => require('./screenHarness.testing').offlineModule());

type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };
let sent: Sent[];
/**
 * A function rather than a stored Response, because a response body can be read only once and each
 * request needs a fresh one.
 */
let reply: () => Response;

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  sent = [];
  reply = () => json([]);
  offline.set();
  // Looks up reply when a request arrives, so a test can swap the answer half-way. A missing
  // method is recorded as GET, which is fetch's own default.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body,
    });
    return reply();
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Strips scheme, host and the /api prefix, so expectations do not depend on the configured server.
 */
const path = (url: string) => url.replace(/^https?:\/\/[^/]+\/api/, '');

describe('useProfessionalQuery', () => {
  test.each([
    ['told it may not run', sessions.sindico, false],
    ['before the session is ready', sessions.booting, true],
  ])('%s: sends nothing and is not loading', async (_name, session, enabled) => {
    const { result } = renderDataHook(() => useProfessionalQuery('/professionals/team', { building_id: 1 }, enabled), {
      session,
    });
    // An empty async act lets pending effects and promises settle first; without it the check for
    // no requests could pass too early.
    await act(async () => undefined);
    expect(sent).toStrictEqual([]);
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
  });

  test('the team with and without include_inactive are two entries, each asked with its params', async () => {
    const { result, client } = renderDataHook(() => [
      useProfessionalQuery('/professionals/team', { building_id: 1 }),
      useProfessionalQuery('/professionals/team', { building_id: 1, include_inactive: true }),
    ]);
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(sent.map((r) => [r.method, path(r.url)])).toStrictEqual([
      ['GET', '/professionals/team?building_id=1'],
      ['GET', '/professionals/team?building_id=1&include_inactive=true'],
    ]);
    // One key is built with professionalKeys.of and the other written out, which fixes the shape:
    // prefix, path, then params. Different params therefore give separate cache entries.
    expect(cachedKeys(client)).toStrictEqual([
      professionalKeys.of('/professionals/team', { building_id: 1 }),
      ['professionals', '/professionals/team', { building_id: 1, include_inactive: true }],
    ]);
  });
});

describe('useProfessionalAction', () => {
  // Turns a rejection into a value, so outcome holds either the reply or the Error and the state
  // after a failure can still be inspected.
  async function act1(request: Parameters<ReturnType<typeof useProfessionalAction>['runAsync']>[0]) {
    const rendered = renderDataHook(() => useProfessionalAction());
    let outcome: unknown;
    await act(async () => {
      outcome = await rendered.result.current.runAsync(request).catch((error: unknown) => error);
    });
    return { ...rendered, outcome };
  }

  // The score of 0 and the empty comment must survive into the JSON, which guards against dropping
  // falsy fields.
  test.each([
    [
      'no data: a POST without body or Content-Type',
      { path: '/professionals/connections/2/accept' },
      'POST',
      undefined,
      undefined,
    ],
    [
      'data: JSON with its Content-Type',
      { path: '/tickets/5/review', method: 'PUT', data: { score: 0, comment: '' } },
      'PUT',
      '{"score":0,"comment":""}',
      'application/json',
    ],
    ['DELETE without data', { path: '/tickets/5/assignments/9', method: 'DELETE' }, 'DELETE', undefined, undefined],
  ])('%s', async (_name, request, method, body, contentType) => {
    // A 204 response must have a null body, and the action is expected to resolve to undefined
    // rather than try to parse it.
    reply = () => new Response(null, { status: 204 });
    const { outcome } = await act1(request);
    expect(outcome).toBeUndefined();
    expect(sent).toHaveLength(1);
    expect([sent[0]!.method, path(sent[0]!.url), sent[0]!.body, sent[0]!.headers['Content-Type']]).toStrictEqual([
      method,
      request.path,
      body,
      contentType,
    ]);
  });

  test('a file goes as a multipart POST with its one part, whatever the method says', async () => {
    reply = () => json({ ok: true });
    const file = { uri: 'file:///cache/nota.pdf', name: 'nota.pdf', type: 'application/pdf', size: 1200 };
    const { outcome } = await act1({ path: '/professional-expenses/4/receipt', method: 'PUT', data: { x: 1 }, file });
    expect(outcome).toStrictEqual({ ok: true });
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.body).toBeInstanceOf(FormData);
    // Left unset so that fetch can write the multipart header itself, including the boundary that
    // separates the parts.
    expect(sent[0]!.headers['Content-Type']).toBeUndefined();
  });

  test('offline: refused before any request, and nothing refreshed', async () => {
    offline.set({ online: false });
    const { outcome, invalidated, result } = await act1({ path: '/professionals/me', method: 'PUT', data: {} });
    expect((outcome as Error).message).toBe(OFFLINE_ACTION);
    expect(sent).toStrictEqual([]);
    expect(invalidated).toStrictEqual([]);
    expect(result.current.message).toBe(OFFLINE_ACTION);
  });

  test("success refreshes the five prefixes in order, then runs the caller's callback with the reply", async () => {
    reply = () => json({ email_sent: null });
    const { result, invalidated } = renderDataHook(() => useProfessionalAction());
    const done = jest.fn();
    await act(async () => {
      result.current.run(
        { path: '/professionals/invite', data: { building_id: 1, name: 'Ana', email: 'a@b.co' } },
        done,
      );
    });
    // run does not hand back the reply, so the test waits for the callback instead.
    await waitFor(() => expect(done).toHaveBeenCalledWith({ email_sent: null }));
    // Strict equality covers order and count, so an added or moved prefix fails here as well.
    expect(invalidated).toStrictEqual([['professionals'], ['tickets'], ['expenses'], ['dashboard'], ['notifications']]);
  });

  test('a refusal refreshes nothing and keeps its message', async () => {
    reply = () => json({ detail: 'Seu perfil não tem acesso a esta ação.' }, 403);
    const { outcome, invalidated, result } = await act1({ path: '/tickets/5/assignments', data: { assignee_id: 4 } });
    expect((outcome as Error).message).toBe('Seu perfil não tem acesso a esta ação.');
    expect(invalidated).toStrictEqual([]);
    expect(result.current.message).toBe('Seu perfil não tem acesso a esta ação.');
    // A single request shows that the refused action was not retried.
    expect(sent).toHaveLength(1);
  });

  test('observed professional and ticket lists are fetched again after a success', async () => {
    reply = () => json([]);
    const { result } = renderDataHook(() => ({
      team: useProfessionalQuery('/professionals/team', { building_id: 1 }),
      action: useProfessionalAction(),
    }));
    await waitFor(() => expect(result.current.team.isSuccess).toBe(true));
    // Emptied after the first load, so only a new fetch of the team list can satisfy the final
    // check. That check uses toContain because the action's own request is recorded too.
    sent = [];
    reply = () => new Response(null, { status: 204 });
    await act(async () => {
      await result.current.action.runAsync({ path: '/professionals/staff/4/deactivate' });
    });
    await waitFor(() => expect(sent.map((r) => path(r.url))).toContain('/professionals/team?building_id=1'));
  });
});
