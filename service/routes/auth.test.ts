/**
 * @jest-environment node
 */
import { createApp } from '../app';
import { ACCESS_TTL_MS, endSessionsOf, issueTokenPair, MAX_SIGN_INS, REFRESH_TTL_MS } from '../auth';
import { DEMO_EMAILS } from '../seed';
import { heldBody, settle } from '../testing/heldBody';
import { CODE_LIFETIME_MS, MAX_CODE_FAILURES } from './codeFailures';
import { MAX_DEVICES_PER_USER } from './devices';

/**
 * Drives sign-in, token refresh, logout, account deletion and device registration through HTTP
 * requests to an app built anew for each test. `setup` hands out `call` for raw requests, `signIn`
 * for a ready token pair, and the store behind the app. The store is read or edited directly where
 * a request could not show or cause the state: expired tokens, a switched-off resident, the number
 * of entries kept. Time is moved by replacing `Date.now`, by changing `expiresAt` or by issuing
 * tokens at a chosen instant, so no test waits.
 */
const CODE = '135790';
const PAULO = 'paulo.viana@example.com';
const CARLA = 'carla.nunes@example.com';

function setup() {
  const { app, db } = createApp({ loginCode: CODE });
  // Without an explicit method, a body decides between POST and GET. An empty object still counts
  // as a body, which the logout by bearer relies on; DELETE has to be named.
  const call = (path: string, init: { method?: string; body?: unknown; token?: string } = {}) =>
    app.request(path, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: {
        'content-type': 'application/json',
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  // Does not check the status: a refused sign-in comes back as an object whose tokens are
  // undefined, and the failure shows up in the caller's next request. Without an argument it signs
  // in the demonstration síndico, user 2.
  const signIn = async (email: string = DEMO_EMAILS.sindico) => {
    const res = await call('/api/auth/code/verify', { body: { email, code: CODE } });
    return (await res.json()) as { access_token: string; refresh_token: string; user: { id: number; email: string } };
  };
  return { app, db, call, signIn };
}

describe('code request', () => {
  test('answers the same Portuguese text for known and unknown e-mails', async () => {
    const { call } = setup();
    const known = await (await call('/api/auth/code/request', { body: { email: DEMO_EMAILS.morador } })).json();
    const unknown = await (await call('/api/auth/code/request', { body: { email: 'ninguem@example.com' } })).json();
    // Equal answers keep the route from telling whether an address has an account.
    expect(known).toEqual(unknown);
    expect(known.detail).toMatch(/código de 6 dígitos/);
  });
});

describe('code verification', () => {
  test('signs in a known e-mail typed with capitals and blanks', async () => {
    const { call } = setup();
    // Both fields carry blanks around them and the address has capitals, so the code and the
    // e-mail must be normalised before they are compared.
    const res = await call('/api/auth/code/verify', {
      body: { email: '  Sindico@Demo.Varelune.App ', code: ` ${CODE} ` },
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.user).toMatchObject({ id: 2, role: 'sindico', email: DEMO_EMAILS.sindico });
    expect(body.access_token).toEqual(expect.any(String));
    expect(body.refresh_token).not.toBe(body.access_token);
  });

  // The unknown address comes with the right code, so the address alone is at fault there. It must
  // still get the same status and text as a wrong code.
  test.each([
    ['a wrong code', DEMO_EMAILS.sindico, '000000'],
    ['an unknown e-mail', 'ninguem@example.com', CODE],
    ['no code', DEMO_EMAILS.sindico, ''],
  ])('refuses %s with the invalid-code text', async (_case, email, code) => {
    const { call } = setup();
    const res = await call('/api/auth/code/verify', { body: { email, code } });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ detail: 'Código inválido ou expirado.' });
  });

  test('issues different tokens on every sign-in', async () => {
    const { signIn } = setup();
    const first = await signIn();
    const second = await signIn();
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
  });
});

describe('session tokens', () => {
  test('/auth/me needs a valid bearer token', async () => {
    const { call, signIn } = setup();
    expect((await call('/api/auth/me')).status).toBe(401);
    expect((await call('/api/auth/me', { token: 'forjado' })).status).toBe(401);
    const { access_token } = await signIn();
    const res = await call('/api/auth/me', { token: access_token });
    expect(res.status).toBe(200);
    expect((await res.json()).role).toBe('sindico');
  });

  test('an expired access token is refused', async () => {
    const { call, db, signIn } = setup();
    const { access_token } = await signIn();
    // The store is keyed by the token string itself, so the test can move this one token's expiry
    // one millisecond into the past and leave the clock alone.
    db.accessTokens.get(access_token)!.expiresAt = Date.now() - 1;
    expect((await call('/api/auth/me', { token: access_token })).status).toBe(401);
  });

  test('refresh rotates the pair and the old refresh token stops working', async () => {
    const { call, signIn } = setup();
    const first = await signIn();
    const res = await call('/api/auth/refresh', { body: { refresh_token: first.refresh_token } });
    expect(res.status).toBe(200);
    const next = await res.json();
    expect(next.refresh_token).not.toBe(first.refresh_token);
    // This has to come before the replay below. Showing a spent refresh token again ends the whole
    // sign-in, and the new access token would then be refused as well.
    expect((await call('/api/auth/me', { token: next.access_token })).status).toBe(200);
    expect((await call('/api/auth/refresh', { body: { refresh_token: first.refresh_token } })).status).toBe(401);
  });

  test('an expired refresh token is refused', async () => {
    const { call, db, signIn } = setup();
    const { refresh_token } = await signIn();
    db.refreshTokens.get(refresh_token)!.expiresAt = Date.now() - 1;
    const res = await call('/api/auth/refresh', { body: { refresh_token } });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ detail: 'Sua sessão expirou. Entre de novo.' });
  });

  test('logout ends the refresh token without a bearer', async () => {
    const { call, signIn } = setup();
    const { refresh_token } = await signIn();
    expect((await call('/api/auth/logout', { body: { refresh_token } })).status).toBe(204);
    expect((await call('/api/auth/refresh', { body: { refresh_token } })).status).toBe(401);
  });
});

describe('ending sessions', () => {
  const status = async (call: ReturnType<typeof setup>['call'], token: string) =>
    (await call('/api/auth/me', { token })).status;

  test('logout ends both tokens of the pair, from the refresh token or the bearer alone', async () => {
    const { call, signIn } = setup();
    // The first form sends the pair as the body with no authorization header, the second an empty
    // body with the access token as bearer. Each must end both tokens, so every round needs a
    // fresh sign-in.
    for (const send of [
      (p: { refresh_token: string }) => ({ body: p }),
      (p: { access_token: string }) => ({ body: {}, token: p.access_token }),
    ]) {
      const pair = await signIn();
      expect((await call('/api/auth/logout', send(pair as never))).status).toBe(204);
      expect(await status(call, pair.access_token)).toBe(401);
      expect((await call('/api/auth/refresh', { body: { refresh_token: pair.refresh_token } })).status).toBe(401);
    }
  });

  test('rotation ends the access token it replaces', async () => {
    const { call, signIn } = setup();
    const first = await signIn();
    const next = await (await call('/api/auth/refresh', { body: { refresh_token: first.refresh_token } })).json();
    expect(await status(call, first.access_token)).toBe(401);
    expect(await status(call, next.access_token)).toBe(200);
  });

  // Three generations come from one sign-in: `stolen`, `second`, `third`. Replaying the first must
  // also end the third, though that pair itself was never misused, because the server cannot tell
  // which holder of the chain is the rightful one. `other` belongs to the same account but to a
  // separate sign-in, so it lives on.
  test('a replayed refresh token ends every successor of its sign-in, and only that sign-in', async () => {
    const { call, signIn } = setup();
    const stolen = await signIn();
    const other = await signIn();
    const second = await (await call('/api/auth/refresh', { body: { refresh_token: stolen.refresh_token } })).json();
    const third = await (await call('/api/auth/refresh', { body: { refresh_token: second.refresh_token } })).json();
    expect((await call('/api/auth/refresh', { body: { refresh_token: stolen.refresh_token } })).status).toBe(401);
    expect(await status(call, third.access_token)).toBe(401);
    expect((await call('/api/auth/refresh', { body: { refresh_token: third.refresh_token } })).status).toBe(401);
    expect(await status(call, other.access_token)).toBe(200);
  });
});

describe('kept sign-ins', () => {
  type Pair = { access_token: string; refresh_token: string };
  const MARINA = 1;
  const ROGERIO = 2;
  // Asks `/me` only, which does not rotate anything, so a pair can be probed repeatedly and
  // several pairs at once.
  const works = async (call: ReturnType<typeof setup>['call'], pair: Pair) =>
    (await call('/api/auth/me', { token: pair.access_token })).status === 200;

  test.each([
    ['as many times as the cap', 0, MAX_SIGN_INS],
    ['once more', 1, MAX_SIGN_INS + 1],
    ['three times more', 3, MAX_SIGN_INS + 3],
  ])(
    'an account signing in %s: its %i oldest end, the rest and other accounts keep working',
    async (_case, ended, count) => {
      const { call, signIn } = setup();
      // Signed in before all the others, so it is the oldest sign-in in the store. A cap counted
      // across accounts instead of per account would end it first.
      const other = await signIn(DEMO_EMAILS.morador);
      const pairs: Pair[] = [];
      // Awaited one by one so that the index is the order of signing in. With three more than the
      // cap, indexes 0, 1 and 2 have ended and everything from 3 on still works.
      for (let n = 0; n < count; n += 1) pairs.push(await signIn());
      const live = await Promise.all(pairs.map((pair) => works(call, pair)));
      expect(live).toEqual(pairs.map((_, n) => n >= ended));
      for (const pair of pairs.slice(0, ended))
        expect((await call('/api/auth/refresh', { body: { refresh_token: pair.refresh_token } })).status).toBe(401);
      expect(await works(call, other)).toBe(true);
    },
  );

  test('a refreshed sign-in keeps its place among the account’s, so the cap still ends the first one signed in', async () => {
    const { call, signIn } = setup();
    const first = await signIn();
    // Starts at 1 because `first` already takes one place; after the loop the account is exactly
    // at its cap.
    for (let n = 1; n < MAX_SIGN_INS; n += 1) await signIn();
    const renewed = await (await call('/api/auth/refresh', { body: { refresh_token: first.refresh_token } })).json();
    const second = await signIn();
    // The refresh gave `first` a new pair but not a newer place, so the extra sign-in ends it. If
    // refreshing counted as signing in anew, the second oldest would have ended and `renewed`
    // would still work.
    expect([await works(call, renewed), await works(call, second)]).toEqual([false, true]);
  });

  // Issued at the given instant, so time passes without waiting for it.
  test.each([
    ['an access token past its lifetime', ACCESS_TTL_MS, { access: false, refresh: true }],
    ['a sign-in past the refresh lifetime', REFRESH_TTL_MS, { access: false, refresh: false }],
    ['tokens still within their lifetimes', ACCESS_TTL_MS - 1, { access: true, refresh: true }],
  ])('%s: what has run out is dropped once another sign-in comes, even if never shown again', (_case, later, kept) => {
    const { db } = setup();
    const start = Date.now();
    const old = issueTokenPair(db, MARINA, start);
    // The later sign-in is another account's, so the cap plays no part in what disappears: the old
    // tokens can go only because their time is over. A token counts as run out at exactly its
    // lifetime; one millisecond earlier it is kept.
    issueTokenPair(db, ROGERIO, start + later);
    expect({ access: db.accessTokens.has(old.access_token), refresh: db.refreshTokens.has(old.refresh_token) }).toEqual(
      kept,
    );
    // Accepts either a removed entry or an empty set for an account without sign-ins. While the
    // refresh token lives, the sign-in stays listed even though its access token is gone.
    expect(db.signInsOf.get(MARINA)?.size ?? 0).toBe(kept.refresh ? 1 : 0);
  });

  test('a loop of sign-ins and refreshes of one account keeps no more than the cap of pairs', async () => {
    const { call, db, signIn } = setup();
    for (let n = 0; n < 3 * MAX_SIGN_INS; n += 1) {
      const pair = await signIn();
      await call('/api/auth/refresh', { body: { refresh_token: pair.refresh_token } });
    }
    // Three times the cap in sign-ins, each refreshed once, issues six times the cap in pairs.
    // Exactly the cap may remain in all three collections, so both replaced and pushed-out pairs
    // must be removed from the store, not just refused.
    expect([db.accessTokens.size, db.refreshTokens.size, db.signIns.size]).toEqual([
      MAX_SIGN_INS,
      MAX_SIGN_INS,
      MAX_SIGN_INS,
    ]);
  });

  test.each<[string, (call: ReturnType<typeof setup>['call'], pair: Pair) => unknown]>([
    [
      'a logout by refresh token',
      (call, pair) => call('/api/auth/logout', { body: { refresh_token: pair.refresh_token } }),
    ],
    ['a logout by bearer', (call, pair) => call('/api/auth/logout', { body: {}, token: pair.access_token })],
    [
      'a replay of a spent refresh token',
      async (call, pair) => {
        // The first refresh is a rightful one and already ends the old access token; the second is
        // the replay. What this case adds is that the replay leaves the sibling and the other
        // account alone.
        await call('/api/auth/refresh', { body: { refresh_token: pair.refresh_token } });
        await call('/api/auth/refresh', { body: { refresh_token: pair.refresh_token } });
      },
    ],
  ])('%s ends that sign-in alone: the account’s others and other accounts’ keep working', async (_case, end) => {
    const { call, signIn } = setup();
    const ended = await signIn();
    const sibling = await signIn();
    const other = await signIn(DEMO_EMAILS.morador);
    await end(call, ended);
    expect(await works(call, ended)).toBe(false);
    for (const pair of [sibling, other]) {
      expect(await works(call, pair)).toBe(true);
      // Refreshing rotates the pair and ends its access token, so `works` must be asked before
      // this.
      expect((await call('/api/auth/refresh', { body: { refresh_token: pair.refresh_token } })).status).toBe(200);
    }
  });

  test('ending an account’s sessions leaves every other account’s working', async () => {
    const { call, db, signIn } = setup();
    const ended = [await signIn(), await signIn()];
    const other = await signIn(DEMO_EMAILS.morador);
    endSessionsOf(db, ROGERIO);
    expect(await Promise.all(ended.map((pair) => works(call, pair)))).toEqual([false, false]);
    expect(await works(call, other)).toBe(true);
    // The account's key must be gone from the map altogether; an empty set left under it would
    // fail here.
    expect([...db.signInsOf.keys()]).toEqual([MARINA]);
  });
});

describe('wrong codes', () => {
  const verify = (call: ReturnType<typeof setup>['call'], code: string, email: string = PAULO) =>
    call('/api/auth/code/verify', { body: { email, code } });

  const request = (call: ReturnType<typeof setup>['call'], email: string = PAULO) =>
    call('/api/auth/code/request', { body: { email } });

  // Puts the real clock back, or the shifted `Date.now` would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  test(`${MAX_CODE_FAILURES} wrong codes void the right one until the code's lifetime has run out`, async () => {
    const { call } = setup();
    const start = Date.now();
    for (let n = 0; n < MAX_CODE_FAILURES; n += 1) expect((await verify(call, '000000')).status).toBe(400);
    // The code is correct, yet the answer is the same 400 as for a wrong one. The line after shows
    // that the lock belongs to one e-mail, since another account gets in with the same code.
    expect((await verify(call, CODE)).status).toBe(400);
    expect((await verify(call, CODE, DEMO_EMAILS.morador)).status).toBe(200);
    // `start` was read before the first guess, so the margin of one second on either side absorbs
    // the time the requests took. The right code tried just before the end must not prolong the
    // lock, or the last check would still get 400.
    jest.spyOn(Date, 'now').mockReturnValue(start + CODE_LIFETIME_MS - 1000);
    expect((await verify(call, CODE)).status).toBe(400);
    jest.spyOn(Date, 'now').mockReturnValue(start + CODE_LIFETIME_MS + 1000);
    expect((await verify(call, CODE)).status).toBe(200);
  });

  test('asking for a code again does not clear the wrong guesses of the same code', async () => {
    const { call } = setup();
    // Codes are requested after guesses 4, 8 and 12. If a request cleared the count, the last one
    // would leave it at zero and the right code would be accepted below.
    for (let n = 1; n <= 12; n += 1) {
      await verify(call, '000000');
      if (n % 4 === 0) expect((await request(call)).status).toBe(200);
    }
    expect((await verify(call, CODE)).status).toBe(400);
  });

  test('a right code in between starts the count again', async () => {
    const { call } = setup();
    // One guess short of the limit, twice over. The second right code can pass only if the first
    // one reset the count, since both runs added together would otherwise reach the limit.
    for (let n = 0; n < MAX_CODE_FAILURES - 1; n += 1) await verify(call, '000000');
    expect((await verify(call, CODE)).status).toBe(200);
    for (let n = 0; n < MAX_CODE_FAILURES - 1; n += 1) await verify(call, '000000');
    expect((await verify(call, CODE)).status).toBe(200);
  });
});

describe('what failed sign-ins leave behind', () => {
  // The domain part takes 12 characters, so a length of 255 gives 243 letters before it and 254
  // gives 242.
  const longEmail = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a code request', '/api/auth/code/request', {}],
    ['a code check', '/api/auth/code/verify', { code: '000000' }],
  ])('%s with an e-mail longer than 254 characters is refused and keeps nothing', async (_, path, body) => {
    const { call, db } = setup();
    const before = db.codeFailures.size;
    const res = await call(path, { body: { ...body, email: longEmail(255) } });
    expect(res.status).toBe(422);
    // Here `detail` is a list of entries that each point at a field, unlike the plain text other
    // refusals put there.
    expect((await res.json()).detail[0].loc).toEqual(['body', 'email']);
    expect(db.codeFailures.size).toBe(before);
    // An address of exactly 254 characters must get past the length check. The code check still
    // refuses it as unknown, so the test asks only that the status is not 422.
    expect((await call(path, { body: { ...body, email: longEmail(254) } })).status).not.toBe(422);
  });

  test('wrong codes for e-mails without an account are not counted', async () => {
    const { call, db } = setup();
    const before = db.codeFailures.size;
    // Each round uses a different address, so counting them would add 40 entries. The store must
    // not grow with addresses that anyone can make up.
    for (let n = 0; n < 40; n += 1)
      await call('/api/auth/code/verify', { body: { email: `ninguem${n}@example.com`, code: '000000' } });
    expect(db.codeFailures.size).toBe(before);
  });

  test('counts whose code has run out are dropped when a new one is kept', async () => {
    const { call, db } = setup();
    await call('/api/auth/code/verify', { body: { email: CARLA, code: '000000' } });
    // `Date.now()` is read while the spy still passes calls through, so the fixed time is the real
    // one plus a full lifetime. Carla's count has then run out, and keeping Paulo's must drop it.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + CODE_LIFETIME_MS);
    await call('/api/auth/code/verify', { body: { email: PAULO, code: '000000' } });
    expect([...db.codeFailures.keys()]).toEqual([PAULO]);
  });
});

describe('a switched-off account', () => {
  // Changes the resident's record directly, with no deactivation request, so tokens issued earlier
  // are still in the store when the tests go on.
  const switchOff = (db: ReturnType<typeof setup>['db']) => {
    db.residents.find((r) => r.user_id === 1)!.is_active = false;
  };

  test('gets no token, with a Portuguese reason only for the right code, and no hint in the code step', async () => {
    const { call, db } = setup();
    // Taken while the account is still active, to compare with the answer after it is switched
    // off. Equal answers mean that asking for a code gives nothing away.
    const asked = await (await call('/api/auth/code/request', { body: { email: DEMO_EMAILS.morador } })).json();
    switchOff(db);
    expect(await (await call('/api/auth/code/request', { body: { email: DEMO_EMAILS.morador } })).json()).toEqual(
      asked,
    );
    // A wrong code gets the usual text even now. The reason for the refusal appears only with the
    // right code, so just someone who holds the code learns that the account is off.
    const wrong = await call('/api/auth/code/verify', { body: { email: DEMO_EMAILS.morador, code: '000000' } });
    expect(await wrong.json()).toEqual({ detail: 'Código inválido ou expirado.' });
    const right = await call('/api/auth/code/verify', { body: { email: DEMO_EMAILS.morador, code: CODE } });
    expect(right.status).toBe(403);
    const body = await right.json();
    expect(body.access_token).toBeUndefined();
    expect(body.detail).toMatch(/acesso está desativado/);
  });

  test('cannot renew a session it kept', async () => {
    const { call, db, signIn } = setup();
    const { refresh_token } = await signIn(DEMO_EMAILS.morador);
    switchOff(db);
    // The refresh token has neither expired nor been used, so the 401 must come from looking at
    // the account again on every renewal.
    expect((await call('/api/auth/refresh', { body: { refresh_token } })).status).toBe(401);
  });
});

describe('account deletion', () => {
  // The shared demonstration accounts and the operator's stay, whoever signs in as them.
  test.each([
    ['the demonstration síndico', DEMO_EMAILS.sindico, 'Conta de demonstração: não pode ser excluída.'],
    ['the demonstration resident', DEMO_EMAILS.morador, 'Conta de demonstração: não pode ser excluída.'],
    [
      'the platform operator',
      'plataforma@demo.varelune.app',
      'Contas da plataforma são gerenciadas só pela linha de comando do backend.',
    ],
  ])('refuses to delete %s', async (_label, email, message) => {
    const { call, signIn } = setup();
    const { access_token } = await signIn(email);
    // The code is the right one, so the 403 comes from the kind of account and not from a failed
    // check. Signing in again afterwards shows that nothing was removed.
    const res = await call('/api/auth/delete-account', { body: { code: CODE }, token: access_token });
    expect([res.status, await res.json()]).toEqual([403, { detail: message }]);
    expect((await call('/api/auth/code/verify', { body: { email, code: CODE } })).status).toBe(200);
  });

  test('a wrong code keeps the account and its session', async () => {
    const { call, signIn } = setup();
    const { access_token } = await signIn(PAULO);
    const res = await call('/api/auth/delete-account', { body: { code: '111111' }, token: access_token });
    expect(res.status).toBe(400);
    expect((await call('/api/auth/me', { token: access_token })).status).toBe(200);
  });

  test('the right code removes the user, its tokens and its devices', async () => {
    const { call, db, signIn } = setup();
    const { access_token, refresh_token, user } = await signIn(PAULO);
    // Registered before the deletion, so that the empty device list below proves a removal.
    await call('/api/devices', { body: { token: 'aparelho-1', platform: 'android' }, token: access_token });
    const res = await call('/api/auth/delete-account', { body: { code: CODE }, token: access_token });
    expect(res.status).toBe(204);
    expect(db.users.some((u) => u.id === user.id)).toBe(false);
    expect(db.devices).toEqual([]);
    expect((await call('/api/auth/me', { token: access_token })).status).toBe(401);
    expect((await call('/api/auth/refresh', { body: { refresh_token } })).status).toBe(401);
    // Once the user is gone, the right code gets the same 400 as for an address that never had an
    // account.
    expect((await call('/api/auth/code/verify', { body: { email: user.email, code: CODE } })).status).toBe(400);
  });

  test('a deleted resident leaves the building’s list and the console, and the e-mail can be invited again', async () => {
    const { call, signIn } = setup();
    const carla = await signIn('carla.nunes@example.com');
    expect((await call('/api/auth/delete-account', { body: { code: CODE }, token: carla.access_token })).status).toBe(
      204,
    );
    const sindico = (await signIn(DEMO_EMAILS.sindico)).access_token;
    const residents = (await (await call('/api/residents', { token: sindico })).json()) as { email: string }[];
    expect(residents.map((r) => r.email)).not.toContain('carla.nunes@example.com');
    const operator = (await signIn('plataforma@demo.varelune.app')).access_token;
    expect((await (await call('/api/platform/users?q=carla', { token: operator })).json()).total).toBe(0);
    const invite = await call('/api/residents/invite', {
      body: { name: 'Carla Nunes', email: 'carla.nunes@example.com', unit_id: 31 },
      token: sindico,
    });
    expect(invite.status).toBe(201);
    // The invitation creates a new user: the deleted account's id must not come back, or whatever
    // still refers to it would point at the newcomer.
    expect((await signIn('carla.nunes@example.com')).user.id).not.toBe(carla.user.id);
  });

  test('of two overlapping deletions one removes the account and the other gets 401, touching no one else', async () => {
    const { app, db, signIn } = setup();
    const { access_token, user } = await signIn(PAULO);
    const others = db.users.filter((u) => u.id !== user.id).map((u) => u.id);
    const headers = { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
    const slow = heldBody(JSON.stringify({ code: CODE }), headers);
    // This request's body is held back until the second deletion has finished completely. By the
    // time it goes on, the account no longer exists, so it must not act on anything it found out
    // earlier.
    const first = app.request('/api/auth/delete-account', slow.init);
    await settle();
    const second = await app.request('/api/auth/delete-account', {
      method: 'POST',
      headers,
      body: JSON.stringify({ code: CODE }),
    });
    slow.release();
    // Sorted, because the rule is that one request succeeds and one is refused, whichever it is.
    expect([second.status, (await first).status].sort()).toEqual([204, 401]);
    // Compares the whole list of remaining users in order. It would catch a second removal that
    // hits a neighbour, as `splice` does when given the index -1 of a failed search.
    expect(db.users.map((u) => u.id)).toEqual(others);
  });
});

describe('devices', () => {
  test('register, take over by another user, and unregister with an encoded token', async () => {
    const { call, db, signIn } = setup();
    const sindico = await signIn(DEMO_EMAILS.sindico);
    const morador = await signIn(DEMO_EMAILS.morador);
    // Brackets and a slash are in the token on purpose. Unencoded, the slash would split the path
    // in two; encoded it travels as `Push%5Babc%2F123%5D` and must be decoded before the
    // comparison.
    const token = 'Push[abc/123]';
    await call('/api/devices', { body: { token, platform: 'android' }, token: sindico.access_token });
    await call('/api/devices', { body: { token, platform: 'android' }, token: morador.access_token });
    // One entry, not two: registering a known token moves it to the new user, so the previous one
    // no longer receives what is sent to that device.
    expect(db.devices).toEqual([{ userId: morador.user.id, token, platform: 'android' }]);

    // Another user cannot drop a device that is not theirs.
    await call(`/api/devices/${encodeURIComponent(token)}`, { method: 'DELETE', token: sindico.access_token });
    expect(db.devices).toHaveLength(1);
    const res = await call(`/api/devices/${encodeURIComponent(token)}`, {
      method: 'DELETE',
      token: morador.access_token,
    });
    expect(res.status).toBe(204);
    expect(db.devices).toEqual([]);
  });

  test(`a user keeps the ${MAX_DEVICES_PER_USER} devices registered last; others' devices stay`, async () => {
    const { call, db, signIn } = setup();
    const sindico = await signIn(DEMO_EMAILS.sindico);
    const morador = await signIn(DEMO_EMAILS.morador);
    // Registered before the other 25, which makes it the oldest device in the store. A cap across
    // all users would drop it first.
    await call('/api/devices', { body: { token: 'morador-phone' }, token: morador.access_token });
    for (let n = 1; n <= 25; n += 1)
      expect((await call('/api/devices', { body: { token: `phone-${n}` }, token: sindico.access_token })).status).toBe(
        201,
      );
    const kept = db.devices.filter((d) => d.userId === sindico.user.id).map((d) => d.token);
    // The kept names run from 25 minus the cap plus 1 up to `phone-25`, in the order of
    // registration, so the oldest ones are dropped.
    expect(kept).toEqual(
      Array.from({ length: MAX_DEVICES_PER_USER }, (_, i) => `phone-${25 - MAX_DEVICES_PER_USER + 1 + i}`),
    );
    expect(db.devices.filter((d) => d.userId === morador.user.id)).toHaveLength(1);
  });

  test('refuses a token longer than a push token may be', async () => {
    const { call, db, signIn } = setup();
    const { access_token } = await signIn();
    const res = await call('/api/devices', { body: { token: 'x'.repeat(513) }, token: access_token });
    expect(res.status).toBe(422);
    expect(db.devices).toEqual([]);
  });

  test('refuses a registration without a token', async () => {
    const { call, signIn } = setup();
    const { access_token } = await signIn();
    // A missing token gets 400, while one that is too long gets 422 in the test above.
    expect((await call('/api/devices', { body: { platform: 'android' }, token: access_token })).status).toBe(400);
  });
});
