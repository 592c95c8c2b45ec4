/**
 * @jest-environment node
 */
import { issueTokenPair } from '../auth';
import { LOGIN_CODE, setupService } from '../testing/serviceSetup.testing';

/**
 * 805 comes from the seed's list of platform people, where Ivone is the fifth entry; reordering
 * that list breaks these tests.
 */
const USERS = { marina: 1, rogerio: 2, admin: 3, josue: 4, prestador: 5, ivone: 805 } as const;

describe('the team of a building', () => {
  test('lists the staff and the linked providers; inactive ones only when asked', async () => {
    const { db, call } = setupService();
    // The inactive row is pushed straight into the store, so the first request must hide user 7
    // and the second must show it.
    db.staff.push({ user_id: 7, building_id: 1, active: false, pending_invite: false });
    const team = await (await call(USERS.rogerio, '/api/professionals/team?building_id=1')).json();
    // toEqual also checks order: staff come first, then providers, each in the order of their
    // rows. Provider 806 is here through a seeded connection to building 1.
    expect(team).toEqual([
      { id: 4, name: 'Josué Ferreira', role: 'funcionario', active: true, pending_invite: false },
      { id: 805, name: 'Ivone Matos', role: 'funcionario', active: true, pending_invite: false },
      { id: 5, name: 'Hidráulica Tarvelo Ltda', role: 'prestador', active: true, pending_invite: false },
      { id: 806, name: 'Eletro Faísca ME', role: 'prestador', active: true, pending_invite: false },
    ]);
    // User 7 appears among the staff, not at the end, because the flag widens the filter and
    // leaves the order alone.
    const all = await (await call(USERS.rogerio, '/api/professionals/team?building_id=1&include_inactive=true')).json();
    expect(all.map((m: { id: number; active: boolean }) => [m.id, m.active])).toEqual([
      [4, true],
      [805, true],
      [7, false],
      [5, true],
      [806, true],
    ]);
  });

  // Managing is judged per building, not by role alone: the síndico who may read building 1 above
  // gets 403 for building 2, while the administrator gets 200 for it.
  test.each([
    ['a resident', USERS.marina, '/api/professionals/team?building_id=1', 403],
    ['staff', USERS.josue, '/api/professionals/team?building_id=1', 403],
    ['a síndico of another building', USERS.rogerio, '/api/professionals/team?building_id=2', 403],
    ['the administrator of the portfolio', USERS.admin, '/api/professionals/team?building_id=2', 200],
  ])('%s asking', async (_name, userId, path, status) => {
    const { call } = setupService();
    expect((await call(userId, path)).status).toBe(status);
  });
});

describe('a staff member whose post was ended', () => {
  test('keeps no way in: the open session, a refresh and a new sign-in are all refused', async () => {
    const { app, db, call } = setupService();
    // The tokens are issued before the post ends, so the same pair can be tried on both sides of
    // the change.
    const { access_token, refresh_token } = issueTokenPair(db, USERS.ivone);
    // The method follows from the body: without one the request is a GET, and with one, even an
    // empty object, it is a POST.
    const as = (path: string, body?: unknown) =>
      app.request(path, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // Proves that the token works first; otherwise the 401 replies below could have some other
    // cause.
    expect((await as('/api/tickets')).status).toBe(200);

    expect((await call(USERS.rogerio, '/api/professionals/staff/805/deactivate', { body: {} })).status).toBe(204);

    // Counted just before the refused punch, so the later length check shows that the refusal
    // wrote nothing.
    const punches = db.timeEntries.length;
    expect((await as('/api/timeclock/punch', {})).status).toBe(401);
    expect((await as('/api/visitor-passes/801/check-in', {})).status).toBe(401);
    expect((await as('/api/tickets')).status).toBe(401);
    expect(db.timeEntries).toHaveLength(punches);
    // If pass 801 were not in the store, the optional chain would give undefined and toBeNull
    // would fail, so this also proves that the pass exists.
    expect(db.visitorPasses.find((p) => p.id === 801)?.checked_in_at).toBeNull();
    const refresh = await app.request('/api/auth/refresh', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token }),
    });
    expect(refresh.status).toBe(401);
    // The code is the accepted one, so the 403 comes from the ended post and not from a wrong
    // code.
    const signIn = await app.request('/api/auth/code/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ivone.matos@example.com', code: LOGIN_CODE }),
    });
    expect(signIn.status).toBe(403);
  });

  // Access can come back by two routes, and either one must be enough for a new sign-in.
  test.each([
    ['the building', USERS.rogerio, '/api/professionals/staff/805/activate'],
    ['the platform console', 6, '/api/platform/users/805/activate'],
  ])('signs in again once %s makes the access active again', async (_who, userId, path) => {
    const { app, call } = setupService();
    await call(USERS.rogerio, '/api/professionals/staff/805/deactivate', { body: {} });
    // Any success status will do, since the test cares about the sign-in that follows and not
    // about how each route replies.
    expect((await call(userId, path, { body: {} })).status).toBeLessThan(300);
    const signIn = await app.request('/api/auth/code/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ivone.matos@example.com', code: LOGIN_CODE }),
    });
    expect(signIn.status).toBe(200);
  });
});

describe('a provider whose link was ended', () => {
  // Checks the 204 itself, so that a failed deactivation shows up here and not as a puzzling
  // result in a later test. Each call builds a new service.
  async function unlinked() {
    const service = setupService();
    expect(
      (await service.call(USERS.rogerio, '/api/professionals/connections/1/deactivate', { body: {} })).status,
    ).toBe(204);
    return service;
  }

  // The ticket cases expect 404, so to this provider an assigned ticket looks as if it did not
  // exist; the proposal is refused openly with 403.
  test.each([
    ['sends no proposal', 'PUT', '/api/service-requests/501/quote', { amount_cents: 85000 }, 403],
    ['comments on no ticket he was assigned', 'POST', '/api/tickets/103/events', { note: 'Ainda estou no caso.' }, 404],
    ['reads no ticket he was assigned', 'GET', '/api/tickets/103', undefined, 404],
    ['moves no ticket', 'PATCH', '/api/tickets/103/status', { status: 'resolvido' }, 404],
  ])('%s', async (_name, method, path, body, status) => {
    const { db, call } = await unlinked();
    // Comparing both tables as text catches a change at any depth, including a quote or event
    // added before the refusal.
    const before = JSON.stringify([db.serviceRequests, db.tickets]);
    expect((await call(USERS.prestador, path, { method, body })).status).toBe(status);
    expect(JSON.stringify([db.serviceRequests, db.tickets])).toBe(before);
  });

  test('lists none of the tickets he was assigned', async () => {
    const { json } = await unlinked();
    // The list itself still answers, just empty; losing a link does not close the provider's
    // account.
    expect(await json(USERS.prestador, '/api/tickets')).toEqual([]);
  });

  test('cannot be contracted on a proposal he sent before the link ended, nor start the work', async () => {
    const { db, call } = setupService();
    // The proposal has to be sent while the link is active, because afterwards the quote route
    // refuses it.
    expect(
      (await call(USERS.prestador, '/api/service-requests/501/quote', { method: 'PUT', body: { amount_cents: 85000 } }))
        .status,
    ).toBe(204);
    await call(USERS.rogerio, '/api/professionals/connections/1/deactivate', { body: {} });
    const accept = await call(USERS.rogerio, '/api/service-requests/501/quotes/1/accept', { body: {} });
    expect(accept.status).toBe(409);
    expect((await accept.json()).detail).toMatch(/vínculo/);
    // The refused acceptance must leave the request open, so the manager can still pick someone
    // else.
    expect(db.serviceRequests[0]).toMatchObject({ status: 'aberta' });
    // The contracted state is written by hand because the accept route has just refused to produce
    // it. That tests the second barrier alone: even with an accepted quote, the provider cannot
    // start the work.
    db.serviceRequests[0]!.status = 'contratada';
    db.serviceRequests[0]!.quotes[0]!.status = 'aceita';
    expect(
      (
        await call(USERS.prestador, '/api/service-requests/501/status', {
          method: 'PATCH',
          body: { status: 'em_execucao' },
        })
      ).status,
    ).toBe(403);
  });
});
