/**
 * @jest-environment node
 */
import { LOGIN_CODE, setupService } from '../testing/serviceSetup.testing';
import { MAX_CODE_FAILURES } from './codeFailures';

/**
 * Seeded user ids that send the requests.
 */
const USERS = { rogerio: 2, admin: 3, operator: 6 } as const;
/**
 * Written out again because demoAccounts.ts doesn't export its texts; a change of wording there
 * has to be made here too.
 */
const DEACTIVATED = 'Conta de demonstração: não pode ser desativada.';
const RENAMED = 'Conta de demonstração: não pode ser renomeada.';
/**
 * deactivationRefusal compares the actor's own id before it looks for a demonstration account, so
 * resident row 704 gets this text from the síndico and DEACTIVATED from the administrator.
 */
const OWN_ACCESS = 'Você não pode desativar o seu próprio acesso.';

// Who asks, the request, the refusal, and the account whose sign-in must keep working.
const REFUSED: [string, number, string, string | undefined, object, string, string][] = [
  [
    'the síndico switching off the demonstration resident',
    USERS.rogerio,
    '/api/residents/701/deactivate',
    undefined,
    {},
    DEACTIVATED,
    'morador@demo.varelune.app',
  ],
  [
    'the síndico renaming the demonstration resident',
    USERS.rogerio,
    '/api/residents/701',
    'PATCH',
    { name: 'Qualquer Nome' },
    RENAMED,
    'morador@demo.varelune.app',
  ],
  [
    'the síndico renaming it with a name that would be refused',
    USERS.rogerio,
    '/api/residents/701',
    'PATCH',
    { name: 'Q' },
    RENAMED,
    'morador@demo.varelune.app',
  ],
  [
    'the síndico switching off the demonstration staff member',
    USERS.rogerio,
    '/api/professionals/staff/4/deactivate',
    undefined,
    {},
    DEACTIVATED,
    'funcionario@demo.varelune.app',
  ],
  [
    'the síndico switching off his own resident row',
    USERS.rogerio,
    '/api/residents/704/deactivate',
    undefined,
    {},
    OWN_ACCESS,
    'sindico@demo.varelune.app',
  ],
  [
    'the administrator switching off the síndico’s resident row',
    USERS.admin,
    '/api/residents/704/deactivate',
    undefined,
    {},
    DEACTIVATED,
    'sindico@demo.varelune.app',
  ],
  [
    'the operator switching off a demonstration account',
    USERS.operator,
    '/api/platform/users/1/deactivate',
    undefined,
    {},
    DEACTIVATED,
    'morador@demo.varelune.app',
  ],
];

describe('a demonstration account stays usable for everyone', () => {
  // The row with the name 'Q' expects the rename refusal, which pins the order: the account is
  // checked before the name is.
  test.each(REFUSED)('%s is refused', async (_, userId, path, method, body, text, email) => {
    const { app, call, db } = setupService();
    // Kept as text because the tables may be changed in place; held references would be compared
    // with themselves. The audit is included, so a refused request must leave no entry either.
    const before = JSON.stringify([db.residents, db.staff, db.users, db.audit]);
    const reply = await call(userId, path, { method, body });
    expect(reply.status).toBe(403);
    expect(await reply.json()).toEqual({ detail: text });
    expect(JSON.stringify([db.residents, db.staff, db.users, db.audit])).toBe(before);
    // Signing in by the account's own address shows that it still works, which the unchanged
    // tables alone would not prove.
    const signIn = await app.request('/api/auth/code/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, code: LOGIN_CODE }),
    });
    expect(signIn.status).toBe(200);
  });

  // Wrong codes typed by one visitor must not lock the shared accounts for the others. An ordinary
  // account does get locked, so there even the right code is answered with 400.
  test.each([
    ['the demonstration síndico', 'sindico@demo.varelune.app', 200],
    ['the platform operator', 'plataforma@demo.varelune.app', 200],
    ['an account that is no demonstration', 'paulo.viana@example.com', 400],
  ])('a visitor typing wrong codes for %s (%s) and then the right one gets %i', async (_, email, status) => {
    const { app } = setupService();
    const verify = (code: string) =>
      app.request('/api/auth/code/verify', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, code }),
      });
    // Makes exactly the permitted number of failures, one after another, so the next attempt is
    // the first one the limit can turn away.
    for (let n = 0; n < MAX_CODE_FAILURES; n += 1) expect((await verify('000000')).status).toBe(400);
    expect((await verify(LOGIN_CODE)).status).toBe(status);
  });

  // Looking the row up within the síndico's building comes before the other checks. The name 'Q'
  // would be refused too, yet the answer stays 404.
  test.each([
    ['a resident of another building', USERS.rogerio, '/api/residents/708/deactivate', undefined, {}],
    ['a rename of a resident of another building', USERS.rogerio, '/api/residents/708', 'PATCH', { name: 'Q' }],
    ['staff of another building', USERS.rogerio, '/api/professionals/staff/804/deactivate', undefined, {}],
  ])('%s is still missing, not refused', async (_, userId, path, method, body) => {
    const { call } = setupService();
    expect((await call(userId, path, { method, body })).status).toBe(404);
  });

  // Guards against a refusal that reaches too far. The last row uses staff member 4, whose
  // deactivation is refused above, to show that switching access on is not blocked. The residents'
  // routes answer 200 and the staff ones 204.
  test.each([
    ['a resident', '/api/residents/703/deactivate', undefined, {}, 200],
    ['a rename of a resident', '/api/residents/703', 'PATCH', { name: 'Carla Nunes Prado' }, 200],
    ['a staff member', '/api/professionals/staff/805/deactivate', undefined, {}, 204],
    ['switching a demonstration account back on', '/api/professionals/staff/4/activate', undefined, {}, 204],
  ])('%s that is no demonstration account changes as before', async (_, path, method, body, status) => {
    const { call } = setupService();
    expect((await call(USERS.rogerio, path, { method, body })).status).toBe(status);
  });
});
