/**
 * @jest-environment node
 */
import { issueTokenPair } from '../auth';
import { setupService } from '../testing/serviceSetup.testing';

/**
 * These are account ids, not resident ids: Carla signs in as 7, while her resident row is 703.
 */
const USERS = { marina: 1, rogerio: 2, admin: 3, carla: 7 } as const;

/**
 * Only the fields the tests read by name; the reply's unit also has a `block`, which the exact
 * comparison of resident 702 covers.
 */
type ResidentReply = {
  id: number;
  name: string;
  email: string;
  status: string;
  is_active: boolean;
  unit: { id: number; label: string };
};

test('the list comes grouped by unit, with each account state', async () => {
  const { json } = setupService();
  const list = (await json(USERS.rogerio, '/api/residents')) as ResidentReply[];
  // The numeric comparison matters, since a default sort orders numbers as text and would put unit
  // 113 before 21.
  expect(list.map((r) => r.unit.id)).toEqual([...list.map((r) => r.unit.id)].sort((a, b) => a - b));
  // Sets drop order and repeats, so this asks that the three states all occur and no other does.
  // In the seed, 705 supplies the pending one and 706 the inactive one.
  expect(new Set(list.map((r) => r.status))).toEqual(new Set(['ativo', 'convite_pendente', 'inativo']));
  // An exact match on the whole reply, so a row field such as `accepted` or `user_id` leaking into
  // it would fail here. This resident has no linked account and still counts as active.
  expect(list.find((r) => r.id === 702)).toEqual({
    id: 702,
    name: 'Tomás Duarte',
    email: 'tomas.duarte@example.com',
    status: 'ativo',
    is_active: true,
    unit: { id: 42, label: 'Apto 402', block: 'Torre Norte' },
  });
});

describe('an invitation', () => {
  // The stray spaces and capitals are deliberate: the replies below must show the name and the
  // e-mail already normalized.
  const invite = { name: '  Paulo   Lima ', email: ' Paulo.Lima@Example.com ', unit_id: 52 };

  test('registers the resident as pending until the account signs in, and active after it signs out again', async () => {
    const { app, json } = setupService();
    expect(await json(USERS.rogerio, '/api/residents/invite', { body: invite })).toEqual({
      email_sent: true,
      email: 'paulo.lima@example.com',
      name: 'Paulo Lima',
    });
    // The invitation's reply carries no id, so the new row is found by its normalized e-mail.
    const pending = ((await json(USERS.rogerio, '/api/residents')) as ResidentReply[]).find(
      (r) => r.email === 'paulo.lima@example.com',
    );
    expect(pending).toMatchObject({ status: 'convite_pendente', unit: { id: 52, label: 'Apto 502' } });
    expect(await json(USERS.rogerio, `/api/residents/${pending?.id}/resend-invite`, { body: {} })).toEqual({
      email_sent: true,
    });

    // Signing in is the step that must turn the pending resident active; the invitation and its
    // resending leave the state as it was.
    const signedIn = await (
      await app.request('/api/auth/code/verify', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'paulo.lima@example.com', code: '135790' }),
      })
    ).json();
    // Ending the session first shows that the active state is kept on the resident and does not
    // depend on a live session.
    await app.request('/api/auth/logout', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: signedIn.refresh_token }),
    });
    const after = ((await json(USERS.rogerio, '/api/residents')) as ResidentReply[]).find((r) => r.id === pending?.id);
    expect(after?.status).toBe('ativo');
  });

  // Each case spoils one field of the valid invitation, so the status can only come from that
  // field. 'paulo@lima' fails for lack of a dot after the @, and unit 2001 belongs to building 2,
  // not to the manager's.
  test.each([
    ['an e-mail already registered', { ...invite, email: 'morador@demo.varelune.app' }, 409],
    ['a malformed e-mail', { ...invite, email: 'paulo@lima' }, 422],
    ['a one-letter name', { ...invite, name: 'P' }, 422],
    ['a unit of another building', { ...invite, unit_id: 2001 }, 422],
  ])('is refused for %s', async (_, body, status) => {
    const { call } = setupService();
    expect((await call(USERS.rogerio, '/api/residents/invite', { body })).status).toBe(status);
  });

  test('a resident already active gets no new invitation', async () => {
    const { call } = setupService();
    expect((await call(USERS.rogerio, '/api/residents/701/resend-invite', { body: {} })).status).toBe(409);
  });
});

test('access switched off ends the resident’s sessions and shows as inactive; switched on again it is active', async () => {
  const { app, call, json, db } = setupService();
  // Issued before the switch, so there is a session for the deactivation to end.
  const carlaToken = issueTokenPair(db, USERS.carla).access_token;
  expect(await json(USERS.rogerio, '/api/residents/703/deactivate', { body: {} })).toMatchObject({
    status: 'inativo',
    is_active: false,
  });
  expect(db.accessTokens.has(carlaToken)).toBe(false);
  // A function because the same sign-in runs twice: refused with 403 while access is off, accepted
  // once it is on again.
  const signIn = () =>
    app.request('/api/auth/code/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'carla.nunes@example.com', code: '135790' }),
    });
  expect((await signIn()).status).toBe(403);
  expect(await json(USERS.rogerio, '/api/residents/703/activate', { body: {} })).toMatchObject({
    status: 'ativo',
    is_active: true,
  });
  expect((await signIn()).status).toBe(200);
  // Marina shares unit 42 with resident 702, yet living there is not enough: the switch belongs to
  // managers.
  expect((await call(USERS.marina, '/api/residents/702/deactivate', { body: {} })).status).toBe(403);
});

test('a rename changes the resident and the account', async () => {
  const { json, db } = setupService();
  expect(
    await json(USERS.rogerio, '/api/residents/703', { method: 'PATCH', body: { name: 'Carla  Nunes Prado' } }),
  ).toMatchObject({ name: 'Carla Nunes Prado' });
  // The name is stored on both the resident and the user, so the reply alone would not show that
  // the account followed.
  expect(db.users.find((u) => u.id === 7)?.name).toBe('Carla Nunes Prado');
});
