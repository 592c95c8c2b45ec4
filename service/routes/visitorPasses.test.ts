/**
 * @jest-environment node
 */
import { setupService } from '../testing/serviceSetup.testing';
import { addDays, spDay } from './days';

/**
 * Account ids as createSeed gives them. Marina lives in unit 42 and Carla in unit 31, Rogério is
 * síndico with unit 113, and Josué works at the gate without a unit.
 */
const USERS = { marina: 1, rogerio: 2, josue: 4, carla: 7 } as const;

const today = () => spDay(Date.now());
/**
 * A body the route accepts: one day, today. The extra fields are spread last, so a case overrides
 * just the field it is about.
 */
const pass = (extra: object = {}) => ({
  visitor_name: 'Ana Prado',
  kind: 'visitante',
  valid_from: today(),
  valid_until: today(),
  document: null,
  note: null,
  ...extra,
});

describe('creating a pass', () => {
  // Only whitespace is removed before the last four characters are taken, so punctuation counts:
  // 12.345.678-9 leaves 78-9.
  test('gives a six-character code and keeps only the end of the document', async () => {
    const { json } = setupService();
    const created = await json(USERS.marina, '/api/visitor-passes', { body: pass({ document: '12.345.678-9' }) });
    expect(created).toMatchObject({
      status: 'ativo',
      unit_label: 'Apto 402',
      document_last4: '78-9',
      checked_in_at: null,
    });
    // The pattern leaves out I, O, 0 and 1, the same characters CODE_LETTERS leaves out.
    expect(created.code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
  });

  // The day limits are tested at the first value refused: 61 days ahead where 60 is allowed, and
  // today to today + 30, which is 31 days counting both ends. In the past-day row both days are
  // wrong, but valid_from is checked first and so is the field named.
  test.each([
    ['a day already past', pass({ valid_from: addDays(today(), -1), valid_until: addDays(today(), -1) }), 'valid_from'],
    [
      'a day more than 60 days ahead',
      pass({ valid_from: addDays(today(), 61), valid_until: addDays(today(), 61) }),
      'valid_from',
    ],
    ['more than 30 days of validity', pass({ valid_until: addDays(today(), 30) }), 'valid_until'],
    [
      'an end before the start',
      pass({ valid_from: addDays(today(), 2), valid_until: addDays(today(), 1) }),
      'valid_until',
    ],
    ['a one-letter name', pass({ visitor_name: 'A' }), 'visitor_name'],
    ['an unknown kind', pass({ kind: 'amigo' }), 'kind'],
  ])('refuses %s', async (_, body, field) => {
    const { call } = setupService();
    const reply = await call(USERS.marina, '/api/visitor-passes', { body });
    expect(reply.status).toBe(422);
    expect((await reply.json()).detail[0].loc).toEqual(['body', field]);
  });
});

describe('the gate', () => {
  // Pass 801 is valid today only, so its first entry falls on its last day and turns it to usado
  // at once. The second check-in is then refused by the status check, before the one-entry-a-day
  // check is reached.
  test('finds a code as typed, registers one entry, and a one-day pass is then used', async () => {
    const { call, json, db } = setupService();
    const found = await json(USERS.josue, '/api/visitor-passes/lookup?code=k7p2qx');
    expect(found).toMatchObject({ id: 801, status: 'ativo' });
    expect(await json(USERS.josue, '/api/visitor-passes/801/check-in', { body: {} })).toMatchObject({
      status: 'usado',
      checked_in_at: expect.any(String),
    });
    expect((await call(USERS.josue, '/api/visitor-passes/801/check-in', { body: {} })).status).toBe(409);
    expect(db.notifications.some((n) => n.user_id === USERS.marina && n.kind === 'visitante_entrada')).toBe(true);
  });

  // Pass 802 runs to today + 2. An entry today is not on the last day, so the status stays ativo.
  test('a pass of several days stays active after the first day’s entry', async () => {
    const { json } = setupService();
    expect(await json(USERS.josue, '/api/visitor-passes/802/check-in', { body: {} })).toMatchObject({
      status: 'ativo',
    });
  });

  // The causes differ but status and text must not, so the gate cannot tell from the reply which
  // one applied.
  test.each([
    ['an unknown code', 'ZZZZZZ'],
    ['a cancelled pass', 'Q2W7XS'],
    ['a pass of a past day', 'C9D5FE'],
    ['a pass of a later day', 'B6L4JA'],
  ])('does not accept %s', async (_, code) => {
    const { call } = setupService();
    const reply = await call(USERS.josue, `/api/visitor-passes/lookup?code=${code}`);
    expect(reply.status).toBe(404);
    expect((await reply.json()).detail).toBe('Código inválido ou fora da validade.');
  });

  // Marina's own unit holds pass 801, so find would return it to her. The 403 shows that the role
  // is checked before the pass is looked for.
  test('residents do not use the gate', async () => {
    const { call } = setupService();
    expect((await call(USERS.marina, '/api/visitor-passes/lookup?code=K7P2QX')).status).toBe(403);
    expect((await call(USERS.marina, '/api/visitor-passes/801/check-in', { body: {} })).status).toBe(403);
  });
});

describe('lists and cancellation', () => {
  test('a resident sees the own unit’s passes with their states; the gate sees the building’s', async () => {
    const { json } = setupService();
    const own = await json(USERS.marina, '/api/visitor-passes');
    // Pass 807 starts tomorrow and still counts as ativo, since the status looks at the last day
    // and not the first.
    expect(new Set(own.map((p: { status: string }) => p.status))).toEqual(new Set(['ativo', 'expirado', 'cancelado']));
    expect(own.every((p: { unit_label: string }) => p.unit_label === 'Apto 402')).toBe(true);
    const gate = await json(USERS.josue, '/api/visitor-passes');
    expect(gate.find((p: { id: number }) => p.id === 806)).toMatchObject({ status: 'usado' });
  });

  // 805 (cancelled) and 807 begin tomorrow: the gate expects neither today, the resident still sees both.
  test.each([
    ['the gate, of the building', USERS.josue, [801, 802, 803, 804, 806]],
    ['the síndico at the gate', USERS.rogerio, [801, 802, 803, 804, 806]],
    ['the resident, of the own unit', USERS.marina, [801, 802, 804, 805, 807]],
  ])('%s: passes listed', async (_label, user, ids) => {
    const { json } = setupService();
    const listed = await json(user, '/api/visitor-passes');
    // The route answers latest start first, so the ids are sorted here to compare membership only.
    // The default sort compares as text, which matches number order because these ids all have
    // three digits.
    expect(listed.map((p: { id: number }) => p.id).sort()).toEqual(ids);
  });

  // A second cancellation is a 409, as the pass is no longer ativo. Pass 803 belongs to unit 31,
  // so for Marina it answers 404 like an unknown id, not 403.
  test('the resident cancels an active pass of the own unit only', async () => {
    const { call, json } = setupService();
    expect(await json(USERS.marina, '/api/visitor-passes/801/cancel', { body: {} })).toMatchObject({
      status: 'cancelado',
    });
    expect((await call(USERS.marina, '/api/visitor-passes/801/cancel', { body: {} })).status).toBe(409);
    expect((await call(USERS.marina, '/api/visitor-passes/803/cancel', { body: {} })).status).toBe(404);
  });
});
