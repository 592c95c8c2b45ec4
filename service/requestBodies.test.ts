/**
 * @jest-environment node
 */
import { setupService } from './testing/serviceSetup.testing';

const USERS = { marina: 1, rogerio: 2, josue: 4, provider: 5, platform: 6 } as const;

/** The stand-in with its demo provider able to edit the profile, as any provider outside the demo is. */
function setup() {
  const service = setupService();
  service.db.users.find((u) => u.id === USERS.provider)!.is_demo = false;
  return service;
}

/**
 * Signing in for a call writes to these four maps, so `stored` leaves them out; otherwise a
 * refused request would look like a change. They are matched by key name at any depth. Other maps
 * are spread into arrays there, because JSON writes a Map as {} and would hide what is in it.
 */
const SESSION_TABLES = new Set(['accessTokens', 'refreshTokens', 'signIns', 'signInsOf']);

/** What a request could have written, apart from the sessions each call signs in with, in a form that compares by value. */
const stored = (db: ReturnType<typeof setupService>['db']) =>
  JSON.stringify(db, (key, value) => (SESSION_TABLES.has(key) ? undefined : value instanceof Map ? [...value] : value));

describe('a body that is not a JSON object is refused and changes nothing', () => {
  const writes: [string, number, string, string][] = [
    ['the Pix settings', USERS.rogerio, 'PUT', '/api/buildings/1/payment-settings'],
    ['a provider profile', USERS.provider, 'PUT', '/api/professionals/me'],
    ['a resident', USERS.rogerio, 'PATCH', '/api/residents/703'],
    ['a new ticket', USERS.marina, 'POST', '/api/tickets'],
    ['a notice', USERS.rogerio, 'PATCH', '/api/notices/201'],
    ['a common area', USERS.rogerio, 'PATCH', '/api/common-areas/401'],
    ['a month of fees', USERS.rogerio, 'POST', '/api/fees/generate'],
    // Actions that read no body of their own refuse one all the same.
    ['deactivating a resident', USERS.rogerio, 'POST', '/api/residents/703/deactivate'],
    ['deactivating an employee', USERS.rogerio, 'POST', '/api/professionals/staff/4/deactivate'],
    ['ending a provider’s link', USERS.rogerio, 'POST', '/api/professionals/connections/1/deactivate'],
    ['approving a booking', USERS.rogerio, 'POST', '/api/reservations/601/approve'],
    ['letting a visitor in', USERS.josue, 'POST', '/api/visitor-passes/801/check-in'],
    ['marking a notice read', USERS.marina, 'POST', '/api/notices/201/read'],
    ['marking every notification read', USERS.marina, 'POST', '/api/notifications/read-all'],
    ['deleting a notice', USERS.rogerio, 'DELETE', '/api/notices/201'],
    ['deactivating an account from the console', USERS.platform, 'POST', '/api/platform/users/7/deactivate'],
  ];
  // The first two texts do not parse. The last three do, yet hold no named fields: an array and
  // null both have the `typeof` 'object', so that check alone would let them through.
  const bodies: [string, string][] = [
    ['cut off', '{"pix_key_type":"cnpj","pix_key":"12.345'],
    ['not JSON', 'chave=123'],
    ['an array', '[{"name":"Carla"}]'],
    ['a number', '5'],
    ['null', 'null'],
  ];
  test.each(
    writes.flatMap(([what, user, method, path]) =>
      bodies.map(([kind, raw]) => [what, kind, user, method, path, raw] as const),
    ),
  )('%s, with a body %s', async (_what, _kind, user, method, path, raw) => {
    const { call, db } = setup();
    const before = stored(db);
    // Sent as `raw`, since a text passed through JSON.stringify would become valid JSON and no
    // longer be the broken body.
    const res = await call(user, path, { method, raw });
    // 400 says the body as a whole could not be used; a readable object with a wrong member gets
    // 422 in the tests further down.
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ detail: 'Conteúdo inválido.' });
    expect(stored(db)).toBe(before);
  });

  // An absent body differs from the body `null`, which is refused above: here nothing was sent,
  // and the action needs nothing.
  test('a bare action without any body still goes through', async () => {
    const { call, db } = setup();
    const pending = db.fees.find((f) => f.status === 'em_analise' && f.building_id === 1)!;
    expect((await call(USERS.rogerio, `/api/fees/${pending.id}/confirm`, { method: 'POST' })).status).toBe(200);
    // `pending` is the row in the store itself, so this reads the change made in place. A service
    // that swapped the row for a new object would need a fresh lookup here.
    expect(pending.status).toBe('pago');
  });
});

// Numbers such as 404 or 42 would read well once turned into text, so these rows hold the service
// to refusing them and not converting. The same goes for 'sim', a non-empty word that counts as
// true in JavaScript.
describe('a member of the wrong type is refused naming it, before anything is written', () => {
  const TEXT = 'Informe um texto.';
  test.each([
    [
      'a Pix key sent as a number',
      USERS.rogerio,
      'PUT',
      '/api/buildings/1/payment-settings',
      { pix_key_type: 'cnpj', pix_key: 12345678000195, receiver_name: 'Cond Alvorada', city: 'Sao Paulo' },
      'pix_key',
      TEXT,
    ],
    [
      'a provider bio sent as a list',
      USERS.provider,
      'PUT',
      '/api/professionals/me',
      { specialty: 'Hidráulica', bio: ['Atendo', 'sábados'] },
      'bio',
      TEXT,
    ],
    [
      'a resident name sent as an object',
      USERS.rogerio,
      'PATCH',
      '/api/residents/703',
      { name: { first: 'Carla' } },
      'name',
      TEXT,
    ],
    [
      'a ticket title sent as a number',
      USERS.marina,
      'POST',
      '/api/tickets',
      { title: 404, description: 'Porta', unit_id: 42 },
      'title',
      TEXT,
    ],
    [
      'an expense supplier sent as a number',
      USERS.rogerio,
      'POST',
      '/api/expenses',
      { supplier_name: 42, document_number: '1', amount_cents: 100 },
      'supplier_name',
      TEXT,
    ],
    [
      'an area switch sent as a word',
      USERS.rogerio,
      'PATCH',
      '/api/common-areas/401',
      { requires_approval: 'sim' },
      'requires_approval',
      'Informe sim ou não.',
    ],
  ])('%s', async (_, user, method, path, body, field, message) => {
    const { call, db } = setup();
    const before = stored(db);
    const res = await call(user, path, { method, body });
    expect(res.status).toBe(422);
    // Exactly one entry is expected, with its field and message; a second fault reported beside it
    // would fail.
    expect((await res.json()).detail).toEqual([{ loc: ['body', field], msg: `Value error, ${message}` }]);
    // Catches a write made before the check, in any table outside the session maps.
    expect(stored(db)).toBe(before);
  });
});

describe('a value nested past what any form sends is refused before it is stored', () => {
  // The inside of an object without its braces, so that the rows can set it beside a reading
  // written as text.
  const expense = '"supplier_name":"Fornecedor Ltda","document_number":"12","amount_cents":1000';
  // The nesting is written out by `repeat`: 5000 opening and 5000 closing marks form well-formed
  // JSON. The second reading has 5000 × 5 + 1 + 5000 = 30,001 characters, so it is the depth, and
  // not a fault of syntax, that gets it refused.
  test.each([
    ['a reading nested as lists', `{${expense},"ocr_raw":${'['.repeat(5000)}${']'.repeat(5000)}}`],
    ['a reading nested as objects', `{${expense},"ocr_raw":${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}}`],
  ])('%s', async (_, raw) => {
    const { call, db } = setup();
    const before = db.expenses.length;
    const res = await call(USERS.rogerio, '/api/expenses', { raw });
    expect(res.status).toBe(400);
    expect(db.expenses).toHaveLength(before);
  });

  // The other side of the limit: an object inside the reading, a fraction, a line break and a null
  // all come back unchanged.
  test('a reading as the app sends it is kept', async () => {
    const { call, db } = setup();
    const ocr_raw = {
      ok: true,
      confidence: 0.8,
      fields: { supplier_name: 'Fornecedor Ltda', amount_cents: 1000 },
      raw_text: 'Fornecedor Ltda\nTotal 10,00',
      error: null,
    };
    const res = await call(USERS.rogerio, '/api/expenses', {
      body: { supplier_name: 'Fornecedor Ltda', document_number: '12', amount_cents: 1000, ocr_raw },
    });
    expect(res.status).toBe(201);
    expect(db.expenses.at(-1)?.ocr_raw).toEqual(ocr_raw);
  });
});

// NUL, a bell, DEL, a C1 control, a right-to-left override and an isolate: none of them is typed in a form.
const HIDDEN = '\u0000\u0007\u007f\u0085\u202e\u2067';

// The hidden characters vanish without leaving a gap, while a tab or line break in a one-line text
// becomes a space: 'Reunião', hidden marks, tab, 'geral' gives 'Reunião geral'. In a text of many
// lines \r\n becomes \n and the break at the end is dropped, so 'Linha 1\r\nLinha 2\n' is kept as
// 'Linha 1\nLinha 2'.
describe('one-line texts lose controls and direction overrides; texts of many lines keep only their line breaks', () => {
  test.each([
    [
      'a resident name',
      USERS.rogerio,
      'PATCH',
      '/api/residents/703',
      { name: `Carla${HIDDEN} Nunes` },
      (db: Db) => db.residents.find((r) => r.id === 703)?.name,
      'Carla Nunes',
    ],
    [
      'a ticket title',
      USERS.marina,
      'POST',
      '/api/tickets',
      { title: `Porta${HIDDEN} emperrada`, unit_id: 42 },
      (db: Db) => db.tickets.at(-1)?.title,
      'Porta emperrada',
    ],
    [
      'a notice title',
      USERS.rogerio,
      'PATCH',
      '/api/notices/201',
      { title: `Reunião\u202e${HIDDEN}\tgeral` },
      (db: Db) => db.notices.find((n) => n.id === 201)?.title,
      'Reunião geral',
    ],
    [
      'a visitor name',
      USERS.marina,
      'POST',
      '/api/visitor-passes',
      { visitor_name: `Diego${HIDDEN}\nSanches`, valid_from: today() },
      (db: Db) => db.visitorPasses.at(-1)?.visitor_name,
      'Diego Sanches',
    ],
    [
      'a company name',
      USERS.platform,
      'POST',
      '/api/platform/companies',
      { name: `Gestora${HIDDEN} Nova` },
      (db: Db) => db.companies.at(-1)?.name,
      'Gestora Nova',
    ],
    [
      'a time-clock justification',
      USERS.rogerio,
      'POST',
      '/api/timeclock/adjustments',
      {
        user_id: USERS.josue,
        kind: 'entrada',
        recorded_at: new Date(Date.now() - 3600000).toISOString(),
        justification: `Esqueceu${HIDDEN} de marcar`,
      },
      (db: Db) => db.timeEntries.at(-1)?.justification,
      'Esqueceu de marcar',
    ],
    [
      'a ticket description',
      USERS.marina,
      'POST',
      '/api/tickets',
      { title: 'Porta', description: `Linha 1\r\nLinha${HIDDEN} 2\n`, unit_id: 42 },
      (db: Db) => db.tickets.at(-1)?.description,
      'Linha 1\nLinha 2',
    ],
    [
      'a notice text',
      USERS.rogerio,
      'PATCH',
      '/api/notices/201',
      { body: `Pauta:\n1. Obras${HIDDEN}` },
      (db: Db) => db.notices.find((n) => n.id === 201)?.body,
      'Pauta:\n1. Obras',
    ],
  ])('%s', async (_, user, method, path, body, read, expected) => {
    const { call, db } = setup();
    const res = await call(user, path, { method, body });
    // Some rows create a record and others update one, so any success code will do.
    expect(res.status).toBeLessThan(300);
    // `read` gets the store as an argument because the rows are built before `db` exists. `at(-1)`
    // in the rows finds the new record as long as the store appends at the end.
    expect(read(db)).toBe(expected);
  });
});

type Db = ReturnType<typeof setupService>['db'];

/**
 * The current date at UTC-3, taken by moving the clock back three hours before cutting the UTC
 * text: 01:30 UTC on 10 June gives 9 June. A function declaration, as the table above calls it
 * while being built.
 */
function today() {
  return new Date(Date.now() - 3 * 3600000).toISOString().slice(0, 10);
}

// On a plain object `table['constructor']` or `table['toString']` finds something inherited, so a
// lookup in a table of allowed words could take these for known ones. They must get the answer of
// any unknown word.
describe('words from a request that name built-in properties name nothing', () => {
  const WORDS = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
  // Each row: who, where, the body or query a word goes into, and the answer a word that names nothing gets.
  const lookups: [string, number, string, string, (word: string) => unknown, number][] = [
    [
      'a service-request move',
      USERS.rogerio,
      'PATCH',
      '/api/service-requests/501/status',
      (status) => ({ status }),
      422,
    ],
    ['a ticket move', USERS.rogerio, 'PATCH', '/api/tickets/101/status', (status) => ({ status }), 422],
    ['a notice tag', USERS.rogerio, 'POST', '/api/notices', (tag) => ({ tag, title: 'Aviso', body: 'Texto' }), 422],
    [
      'a visitor kind',
      USERS.marina,
      'POST',
      '/api/visitor-passes',
      (kind) => ({ visitor_name: 'Diego', kind, valid_from: today() }),
      422,
    ],
    ['a fee settlement method', USERS.rogerio, 'POST', '/api/fees/:open/pay', (method) => ({ method }), 422],
    [
      'a Pix key type',
      USERS.rogerio,
      'PUT',
      '/api/buildings/1/payment-settings',
      (pix_key_type) => ({ pix_key_type, pix_key: '52998224725' }),
      422,
    ],
    ['a punch kind', USERS.josue, 'POST', '/api/timeclock/punch', (kind) => ({ kind }), 422],
    [
      'a rating perspective',
      USERS.marina,
      'PUT',
      '/api/tickets/101/review',
      (perspective) => ({ perspective, score: 9 }),
      422,
    ],
    [
      'a provider document type',
      USERS.provider,
      'POST',
      '/api/professional-expenses',
      (document_type) => ({
        building_id: 1,
        document_type,
        document_number: '1',
        amount_cents: 100,
        issue_date: today(),
      }),
      422,
    ],
    ['an expense list status', USERS.rogerio, 'GET', '/api/expenses?status=:word', () => undefined, 200],
    ['a ticket list status', USERS.rogerio, 'GET', '/api/tickets?status=:word', () => undefined, 200],
    ['a fee list status', USERS.rogerio, 'GET', '/api/fees?status=:word', () => undefined, 200],
    ['a platform people status', USERS.platform, 'GET', '/api/platform/users?status=:word', () => undefined, 422],
  ];
  // Thirteen lookups by five words make 65 tests. `body(word)` runs here, while the table is
  // built, so the test receives the finished body, or undefined for the lists.
  test.each(
    lookups.flatMap(([what, user, method, path, body, status]) =>
      WORDS.map((word) => [what, word, user, method, path, body(word), status] as const),
    ),
  )('%s given %p', async (_what, word, user, method, path, body, status) => {
    const { call, db } = setup();
    const open = db.fees.find((f) => f.status === 'aberto' && f.building_id === 1)!;
    const res = await call(user, path.replace(':open', String(open.id)).replace(':word', encodeURIComponent(word)), {
      method,
      body,
    });
    expect(res.status).toBe(status);
    // The lists that answer 200 must be empty: a filter ignored because its word was not known
    // would return rows instead.
    if (status === 200) expect(await res.json()).toEqual([]);
  });
});
