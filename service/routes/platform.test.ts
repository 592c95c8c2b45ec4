/**
 * @jest-environment node
 */
import { issueTokenPair, MAX_SIGN_INS } from '../auth';
import { LOGIN_CODE, setupService, withOrdinaryAccounts } from '../testing/serviceSetup.testing';
import { unitsOf } from './buildings';

/**
 * The account that json() acts as. The access test below runs the same paths with ids 1 to 5.
 */
const OPERATOR = 6;

/**
 * Each test builds its own service here, so fixed figures such as three buildings or a next
 * building id of 4 hold whatever other tests have changed.
 */
function setup() {
  const { app, db, call: request } = setupService();
  // No method is passed on. A body, even an empty object, is what sets a writing call apart from a
  // reading one, as with /platform/companies below.
  const call = (userId: number, path: string, body?: unknown) => request(userId, `/api${path}`, { body });
  // Acts as the operator and reads the reply as JSON, so it suits only routes that answer with a
  // JSON body.
  const json = async (path: string, body?: unknown) => {
    const reply = await call(OPERATOR, path, body);
    return { status: reply.status, body: (await reply.json()) as any };
  };
  // Goes to the app directly and without a bearer header, since the person is not signed in yet.
  // It returns the raw reply because some tests expect a refusal.
  const signIn = (email: string) =>
    app.request('/api/auth/code/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, code: LOGIN_CODE }),
    });
  return { app, db, call, json, signIn };
}

/**
 * Ten floors of 4 units in 2 blocks make 80 units, the figure the onboarding tests expect. Tests
 * share this object, so they spread it into a new one instead of changing it.
 */
const SPEC = {
  company: 'Costa Norte Administração',
  building: { name: 'Ed. Sereno', address: 'Rua do Porto, 9' },
  unit_grid: { floors: [1, 10], per_floor: 4, prefix: 'Apto ', blocks: ['A', 'B'] },
  managers: [{ name: 'Ana Lima', email: 'ana.lima@example.com', role: 'sindico' }],
};

describe('only the platform operator reaches the console', () => {
  // Each entry is a path with an optional body. The companies path stands twice, once to list and
  // once to create.
  const paths: [string, unknown?][] = [
    ['/platform/overview'],
    ['/platform/companies'],
    ['/platform/companies', { name: 'Outra' }],
    ['/platform/buildings?q=a'],
    ['/platform/buildings/1'],
    ['/platform/onboarding?dry_run=true', SPEC],
    ['/platform/users?limit=30&offset=0'],
    ['/platform/users/1'],
    ['/platform/users/7/deactivate', {}],
    ['/platform/audit'],
    ['/platform/system'],
  ];
  test.each([
    ['síndico', 2],
    ['administrator', 3],
    ['resident', 1],
    ['staff', 4],
    ['provider', 5],
  ])('%s gets 403 on every call and changes nothing', async (_, userId) => {
    const { call, db } = setup();
    // Taken as text, so that later changes to the same objects cannot alter the snapshot. The
    // audit trail is included: a refused call must not leave an event either.
    const before = JSON.stringify([db.buildings, db.companies, db.audit, db.accounts]);
    for (const [path, body] of paths) {
      const reply = await call(userId, path, body);
      // The path is compared along with the status so that a failure names the call that caused
      // it.
      expect([path, reply.status]).toEqual([path, 403]);
      expect(await reply.json()).toEqual({ detail: 'Seu perfil não tem acesso a esta ação.' });
    }
    expect(JSON.stringify([db.buildings, db.companies, db.audit, db.accounts])).toBe(before);
  });
});

test('the overview counts what the service holds and moves with it', async () => {
  const { json, db } = setup();
  const { body: first } = await json('/platform/overview');
  // The unit total is worked out from unitsOf for each of the three buildings, so it follows the
  // seed instead of being a fixed number.
  expect(first).toMatchObject({
    companies: 2,
    buildings: 3,
    units: [1, 2, 3].reduce((sum, id) => sum + unitsOf(db, id).length, 0),
    tickets_open: expect.any(Number),
    generated_at: expect.any(String),
  });
  // Pending invitations and switched-off accounts are left out of users_by_role, so its sum must
  // equal all users less those two groups.
  const active = db.users.length - first.pending_invites - Object.values(db.accounts).filter((a) => !a.active).length;
  expect(Object.values(first.users_by_role as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(active);
  // Compares the order of the roles as well as their names.
  expect(Object.keys(first.users_by_role)).toEqual([
    'morador',
    'sindico',
    'admin',
    'funcionario',
    'prestador',
    'plataforma',
  ]);
  // Other alerts may be present. These two cover an alert tied to one building and one whose
  // building_id is null.
  expect(first.alerts).toEqual(
    expect.arrayContaining([
      {
        kind: 'sem_pix',
        building_id: 2,
        message: 'Residencial Bosque Lírio ainda não configurou o Pix.',
        severity: 'media',
      },
      expect.objectContaining({ kind: 'despesas_duplicadas', building_id: null }),
    ]),
  );

  // User 806 is a provider, so switching that account off must lower the prestador count by
  // exactly one.
  await json('/platform/users/806/deactivate', {});
  const { body: after } = await json('/platform/overview');
  expect(after.users_by_role.prestador).toBe(first.users_by_role.prestador - 1);
});

test('tickets resolved in the last 30 days are counted by their move to resolved', async () => {
  const { json, app, db } = setup();
  // the seed resolved 105 and 106 five and sixteen days ago
  expect((await json('/platform/overview')).body.tickets_resolved_30d).toBe(2);
  // The status change goes through the ordinary ticket route with a token of user 2, because
  // json() can only act as the operator.
  const resolve = await app.request('/api/tickets/101/status', {
    method: 'PATCH',
    headers: { authorization: `Bearer ${issueTokenPair(db, 2).access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ status: 'resolvido' }),
  });
  expect(resolve.status).toBe(200);
  expect((await json('/platform/overview')).body.tickets_resolved_30d).toBe(3);
  // Moves every timeline entry of ticket 106 to 40 days ago and leaves the rest of the ticket
  // alone. The count falls from 3 back to 2, which shows that the entry's date decides.
  const old = db.tickets.find((t) => t.id === 106)!;
  old.timeline = old.timeline.map((e) => ({ ...e, created_at: new Date(Date.now() - 40 * 86400000).toISOString() }));
  expect((await json('/platform/overview')).body.tickets_resolved_30d).toBe(2);
});

describe('companies', () => {
  test('a new one is trimmed, counted and written to the trail', async () => {
    const { json } = setup();
    // Outer blanks go and inner runs shrink to one space, so the stored name is "Nova Gestão".
    expect(await json('/platform/companies', { name: '  Nova   Gestão ' })).toEqual({
      status: 201,
      body: { id: expect.any(Number), name: 'Nova Gestão' },
    });
    expect((await json('/platform/companies')).body).toContainEqual({
      id: expect.any(Number),
      name: 'Nova Gestão',
      buildings: 0,
      admins: 0,
    });
    // The seeded company keeps the first place and its own figures after another is added.
    expect((await json('/platform/companies')).body[0]).toEqual({
      id: 1,
      name: 'Lumerra Gestão',
      buildings: 3,
      admins: 1,
    });
    // The filter is a prefix: "empresa." also finds "empresa.criada". The newest event comes
    // first, so the one just written is item 0.
    expect((await json('/platform/audit?action=empresa.')).body.items[0]).toMatchObject({
      action: 'empresa.criada',
      actor_label: 'Operação Varelune',
      data: { nome: 'Nova Gestão' },
    });
  });

  // A taken name is a conflict, 409, and is compared without regard to case. Malformed names give
  // 422, and " L " shows that length is judged after trimming, since it has three characters as
  // sent.
  test.each([
    ['a name already taken, in another case', { name: 'lumerra gestão' }, 409],
    ['one letter', { name: ' L ' }, 422],
    ['no name', {}, 422],
    ['161 characters', { name: 'x'.repeat(161) }, 422],
  ])('refuses %s', async (_, body, status) => {
    const { json } = setup();
    expect((await json('/platform/companies', body)).status).toBe(status);
  });
});

describe('buildings', () => {
  // Case and accents are ignored, so "mare" finds "Maré". A query of blanks filters nothing and
  // returns all three buildings.
  test.each([
    ['name, without accents', 'mare', ['Ed. Maré Alta']],
    ['address', 'vila mariana', ['Residencial Bosque Lírio']],
    ['company', 'LUMERRA', ['Ed. Alvorada', 'Residencial Bosque Lírio', 'Ed. Maré Alta']],
    ['blanks', '   ', ['Ed. Alvorada', 'Residencial Bosque Lírio', 'Ed. Maré Alta']],
    ['nothing that matches', 'xyz', []],
  ])('search by %s', async (_, q, names) => {
    const { json } = setup();
    // The query has to be encoded because some cases contain spaces.
    const { body } = await json(`/platform/buildings?q=${encodeURIComponent(q)}`);
    expect(body.map((b: { name: string }) => b.name)).toEqual(names);
  });

  test('a row and a record carry the figures and the managers', async () => {
    const { json, db } = setup();
    const units = unitsOf(db, 1).length;
    const row = (await json('/platform/buildings')).body[0];
    // An exact comparison: a field added to the list row fails this test. The record below is
    // matched loosely and may carry more.
    expect(row).toEqual({
      id: 1,
      name: 'Ed. Alvorada',
      company_name: 'Lumerra Gestão',
      units,
      residents_active: expect.any(Number),
      last_activity_at: expect.any(String),
      managers_active: 2,
      pix_configured: true,
    });
    const { body } = await json('/platform/buildings/1');
    expect(body).toMatchObject({
      name: 'Ed. Alvorada',
      company_name: 'Lumerra Gestão',
      units,
      pix_configured: true,
      nps: { nps: expect.any(Number), responses: expect.any(Number) },
    });
    // These two people are the managers_active of 2 on the row. The síndico is expected before the
    // administrator.
    expect(body.managers.map((m: { name: string; role: string }) => [m.name, m.role])).toEqual([
      ['Rogério Almeida', 'sindico'],
      ['Lumerra Gestão', 'admin'],
    ]);
    expect((await json('/platform/buildings/99')).status).toBe(404);
  });

  // Each building's figures on the list and on its record, by building id.
  async function figures(json: ReturnType<typeof setup>['json']) {
    const rows: { id: number; residents_active: number; managers_active: number; last_activity_at: string | null }[] = (
      await json('/platform/buildings')
    ).body;
    // Promise.all keeps the order of its input, so records[index] belongs to rows[index] when the
    // two are joined below.
    const records = await Promise.all(
      rows.map(async (row) => (await json(`/platform/buildings/${row.id}`)).body.residents_active as number),
    );
    return Object.fromEntries(
      rows.map((row, index) => [
        row.id,
        {
          residents: row.residents_active,
          managers: row.managers_active,
          record: records[index],
          last: row.last_activity_at,
        },
      ]),
    );
  }

  // The last value of a case maps a building id to its change in [residents, managers]. For user
  // 2, who both lives in and manages building 1, that is [-1, -1]; buildings not named must stay
  // as they were.
  test.each<[string, number, Record<number, [number, number]>]>([
    ['a resident switched off leaves the residents of the building', 808, { 1: [-1, 0] }],
    ['the síndico switched off leaves its managers and, living there, its residents', 2, { 1: [-1, -1] }],
    [
      "the firm's administrator switched off leaves the managers of every building the firm runs",
      3,
      { 1: [0, -1], 2: [0, -1], 3: [0, -1] },
    ],
  ])('%s, on the list and the record alike', async (_, userId, moves) => {
    // Made ordinary accounts: a demonstration account cannot be switched off.
    const { json } = withOrdinaryAccounts(setup());
    // Read before the switch-off, so the test checks differences and does not depend on the seed's
    // totals.
    const before = await figures(json);
    expect((await json(`/platform/users/${userId}/deactivate`, {})).status).toBe(200);
    const after = await figures(json);
    // Walks every building, not just those in moves. Object.entries gives the ids as text, hence
    // Number(id).
    for (const [id, was] of Object.entries(before)) {
      const [residents, managers] = moves[Number(id)] ?? [0, 0];
      // Spreading the earlier figures first means the last activity must not move. The record's
      // resident count has to change by the same amount as the list's.
      expect(after[id]).toEqual({
        ...was,
        residents: was.residents + residents,
        managers: was.managers + managers,
        record: was.residents + residents,
      });
    }
  });

  test('a resident with no row counts where the account lives, and only a past moment is the last activity', async () => {
    const { json, db } = setup();
    const before = await figures(json);
    // Put straight into db.users with no matching resident row, so only the account's own building
    // can place this person in building 2.
    db.users.push({
      id: 9001,
      role: 'morador',
      name: 'Sem Cadastro',
      email: 'sem.cadastro@example.com',
      is_demo: false,
      unit: { id: 2002, label: 'Apto 2002' },
      building: { id: 2, name: 'Residencial Bosque Lírio' },
    });
    // Two copies of a seeded ticket go to building 3, one from a minute ago and one dated a day
    // ahead.
    const [ticket] = db.tickets;
    const recent = new Date(Date.now() - 60000).toISOString();
    db.tickets.push(
      { ...ticket!, id: 9002, building_id: 3, created_at: recent },
      { ...ticket!, id: 9003, building_id: 3, created_at: new Date(Date.now() + 86400000).toISOString() },
    );
    const after = await figures(json);
    expect(after[2]).toEqual({ ...before[2], residents: before[2]!.residents + 1, record: before[2]!.residents + 1 });
    // The future ticket must be passed over: the last activity is the moment a minute ago, and the
    // resident and manager counts stay put.
    expect(after[3]).toEqual({ ...before[3], last: recent });
    expect(after[1]).toEqual(before[1]);
  });
});

describe('onboarding', () => {
  test('a dry run answers what would happen and writes nothing', async () => {
    const { json, db } = setup();
    // Covers every collection a real run would add to, including accounts and the audit trail.
    const before = JSON.stringify([db.buildings, db.portfolioUnits, db.users, db.companies, db.audit, db.accounts]);
    // No building exists yet, so the id is 0, while the other figures are those a real run would
    // give: 10 floors x 4 units x 2 blocks = 80.
    expect(await json('/platform/onboarding?dry_run=true', SPEC)).toEqual({
      status: 200,
      body: {
        dry_run: true,
        building_id: 0,
        created_building: true,
        units_created: 80,
        units_existing: 0,
        invited: ['ana.lima@example.com'],
        email_failed: [],
        skipped_emails: [],
      },
    });
    expect(JSON.stringify([db.buildings, db.portfolioUnits, db.users, db.companies, db.audit, db.accounts])).toBe(
      before,
    );
  });

  test('a real run creates the building, its units and the pending manager; a second one only completes it', async () => {
    const { json, db } = setup();
    const { body: created } = await json('/platform/onboarding?dry_run=false', { ...SPEC, units: ['Loja 1'] });
    // The 80 units of the grid and "Loja 1" from the list make 81. The building takes id 4, after
    // the three seeded ones.
    expect(created).toEqual({
      dry_run: false,
      building_id: 4,
      created_building: true,
      units_created: 81,
      units_existing: 0,
      invited: ['ana.lima@example.com'],
      email_failed: [],
      skipped_emails: [],
    });
    // The invited manager has not signed in yet and so is not counted: managers_active is 0.
    expect((await json('/platform/buildings?q=sereno')).body).toEqual([
      expect.objectContaining({ id: 4, company_name: 'Costa Norte Administração', units: 81, managers_active: 0 }),
    ]);
    const ana = (await json('/platform/users?q=ana.lima')).body.items;
    expect(ana).toEqual([
      expect.objectContaining({
        name: 'Ana Lima',
        role: 'sindico',
        building_name: 'Ed. Sereno',
        status: 'convite_pendente',
      }),
    ]);
    // The trail records the new units and the manager's address, so these keys are part of what
    // the console can show.
    expect((await json('/platform/audit?action=condominio.cadastrado')).body.items[0].data).toEqual({
      predio: 'Ed. Sereno',
      administradora: 'Costa Norte Administração',
      unidades_novas: 81,
      gestor: 'ana.lima@example.com',
    });

    // Same company and building, one floor more: 11 x 4 x 2 = 88 units, of which 80 exist and 8
    // are new. "Loja 1" is not named this time, so it does not count among the existing ones.
    const { body: again } = await json('/platform/onboarding?dry_run=false', {
      ...SPEC,
      unit_grid: { ...SPEC.unit_grid, floors: [1, 11] },
    });
    // The manager is already invited, so the address moves from invited to skipped_emails and
    // nobody is invited twice.
    expect(again).toEqual({
      dry_run: false,
      building_id: 4,
      created_building: false,
      units_created: 8,
      units_existing: 80,
      invited: [],
      email_failed: [],
      skipped_emails: ['ana.lima@example.com'],
    });
    expect(db.buildings).toHaveLength(4);
  });

  test('a unit named twice, by the list or by the list and the grid, is made once', async () => {
    const { json, db } = setup();
    // The grid gives 101 and 102. The list repeats 101 with blanks around it and "Loja 1" in
    // another case, so three distinct labels remain.
    const spec = {
      ...SPEC,
      units: ['101', ' 101 ', 'Loja 1', 'loja 1'],
      unit_grid: { floors: [1, 1], per_floor: 2, prefix: '' },
    };
    const { body } = await json('/platform/onboarding?dry_run=false', spec);
    // Repeats inside one request are not reported as existing; that figure is about units the
    // building had before.
    expect(body).toMatchObject({ created_building: true, units_created: 3, units_existing: 0 });
    expect(
      unitsOf(db, body.building_id)
        .map((u) => u.label)
        .sort(),
    ).toEqual(['101', '102', 'Loja 1']);
  });

  test('blocks lead the labels of their units, and a label already in the building is not made again', async () => {
    const { json, db } = setup();
    const spec = { ...SPEC, unit_grid: { floors: [1, 1], per_floor: 2, prefix: 'Apto ', blocks: ['A', 'B'] } };
    const { body } = await json('/platform/onboarding?dry_run=false', spec);
    // A label is the block, a hyphen, the prefix and then the floor followed by a two-digit
    // position: block A, floor 1, unit 1 gives "A-Apto 101".
    expect(unitsOf(db, body.building_id).map((u) => [u.label, u.block])).toEqual([
      ['A-Apto 101', 'A'],
      ['A-Apto 102', 'A'],
      ['B-Apto 101', 'B'],
      ['B-Apto 102', 'B'],
    ]);
    // With the grid left out, only the list counts. "a-apto 101" matches the existing unit despite
    // its case, so one unit is existing and one is made.
    const { body: again } = await json('/platform/onboarding?dry_run=false', {
      ...SPEC,
      unit_grid: undefined,
      units: ['a-apto 101', 'Loja 1'],
    });
    expect(again).toMatchObject({ building_id: body.building_id, units_created: 1, units_existing: 1 });
  });

  test('a manager invited as administrator sees only the portfolio of the company', async () => {
    const { json, signIn, call } = setup();
    await json('/platform/onboarding?dry_run=false', {
      ...SPEC,
      company: 'Firma Nova',
      managers: [{ name: 'Bea Reis', email: 'bea@example.com', role: 'admin' }],
    });
    // The invited person signs in with the code like anyone else, and the reply gives the id
    // needed to call the ordinary routes as that user.
    const { user, access_token } = (await (await signIn('bea@example.com')).json()) as {
      user: { id: number };
      access_token: string;
    };
    expect(access_token).toEqual(expect.any(String));
    const own = await (await call(user.id, '/buildings')).json();
    expect(own.map((b: { name: string }) => b.name)).toEqual(['Ed. Sereno']);
    // Building 1 belongs to another company, so for this administrator it answers as if it did not
    // exist.
    expect((await call(user.id, '/buildings/1')).status).toBe(404);
  });

  // Each case changes one thing in a valid request, so the refusal can come only from that change.
  // The last two keep the body valid and spoil the query: dry_run has to be given, and 1 does not
  // pass for true.
  test.each<[string, unknown, string]>([
    ['a short company', { ...SPEC, company: 'C' }, 'dry_run=true'],
    ['a grid above floor 200', { ...SPEC, unit_grid: { ...SPEC.unit_grid, floors: [1, 201] } }, 'dry_run=true'],
    ['100 units per floor', { ...SPEC, unit_grid: { ...SPEC.unit_grid, per_floor: 100 } }, 'dry_run=true'],
    ['floors as texts', { ...SPEC, unit_grid: { ...SPEC.unit_grid, floors: ['1', '2'] } }, 'dry_run=true'],
    ['no units at all', { ...SPEC, unit_grid: undefined }, 'dry_run=true'],
    ['a blank unit in the list', { ...SPEC, units: ['Loja', ' '] }, 'dry_run=true'],
    ['two managers', { ...SPEC, managers: [SPEC.managers[0], SPEC.managers[0]] }, 'dry_run=true'],
    ['a manager of another role', { ...SPEC, managers: [{ ...SPEC.managers[0], role: 'morador' }] }, 'dry_run=true'],
    [
      'a manager e-mail without a dot',
      { ...SPEC, managers: [{ ...SPEC.managers[0], email: 'ana@example' }] },
      'dry_run=true',
    ],
    ['no dry_run at all', SPEC, ''],
    ['a dry_run that is not a flag', SPEC, 'dry_run=1'],
  ])('refuses %s with 422 and a Portuguese detail', async (_, body, query) => {
    const { json, db } = setup();
    const reply = await json(`/platform/onboarding?${query}`, body);
    expect(reply.status).toBe(422);
    // The detail must be a text that starts with a capital, accented or not. A list of errors or a
    // missing detail fails here.
    expect(reply.body.detail).toEqual(expect.stringMatching(/^[A-ZÀ-Ú]/));
    // Still the three seeded buildings, so a refused request has created none.
    expect(db.buildings).toHaveLength(3);
  });
});

describe('people', () => {
  test('a page, the total of the matches and the search by name, e-mail and status', async () => {
    const { json } = setup();
    const first = (await json('/platform/users?limit=30&offset=0')).body;
    // The seed must hold more than one page of people, or the second page below would prove
    // nothing.
    expect(first.total).toBeGreaterThanOrEqual(35);
    expect(first.items).toHaveLength(30);
    const second = (await json(`/platform/users?limit=30&offset=30`)).body;
    // Holds while the total is at most 60, since the second page is then the last one.
    expect(second.items).toHaveLength(first.total - 30);
    // As many distinct ids as the total means that the two pages neither overlap nor skip anyone.
    expect(new Set([...first.items, ...second.items].map((p: { id: number }) => p.id)).size).toBe(first.total);

    // Typed without the accent and in capitals, the name is still found. The comparison is exact,
    // so it also fixes the fields of a row and the null unit of a staff member.
    expect((await json('/platform/users?q=JOSUE&limit=30&offset=0')).body).toEqual({
      items: [
        {
          id: 4,
          name: 'Josué Ferreira',
          role: 'funcionario',
          email: 'funcionario@demo.varelune.app',
          building_name: 'Ed. Alvorada',
          company_name: 'Lumerra Gestão',
          unit_label: null,
          status: 'ativo',
        },
      ],
      total: 1,
    });
    const inactive = (await json('/platform/users?status=inativo&limit=30&offset=0')).body;
    expect(inactive.items.every((p: { status: string }) => p.status === 'inativo')).toBe(true);
    // The total counts the matches of the filter, not all users. The two figures agree because the
    // matches fit on one page.
    expect(inactive.total).toBe(inactive.items.length);
  });

  test.each(['limit=0', 'limit=101', 'limit=abc', 'offset=-1', 'status=banido'])('refuses %s', async (query) => {
    const { json } = setup();
    expect((await json(`/platform/users?${query}`)).status).toBe(422);
  });

  test('a record carries the lock, the failures and the buildings served', async () => {
    const { json } = setup();
    const people = (await json('/platform/users?q=caio&limit=30&offset=0')).body.items;
    // The id is taken from the search result, then used to read the full record.
    const caio = (await json(`/platform/users/${people[0].id}`)).body;
    expect(caio).toMatchObject({
      name: 'Caio Furtado',
      login_failures: 4,
      login_locked_until: expect.any(String),
      active_sessions: 0,
      created_at: expect.any(String),
    });
    // The lock must still be running, as a later test relies on this account being refused at
    // sign-in.
    expect(Date.parse(caio.login_locked_until)).toBeGreaterThan(Date.now());
    expect((await json('/platform/users/806')).body.provider_buildings).toEqual([
      'Ed. Alvorada',
      'Residencial Bosque Lírio',
    ]);
    expect((await json('/platform/users/9999')).status).toBe(404);
  });
});

describe('user actions', () => {
  // Each case names the user id, the action in the path, the pattern of the detail and the event.
  // The seeded users are in the state the action needs: 812 is invited, 810 locked and 814
  // switched off.
  test.each<[string, number, string, RegExp, string]>([
    [
      'resend an invitation',
      812,
      'resend-invite',
      /^Convite reenviado para elias\.monteiro@example\.com\.$/,
      'usuario.convite_reenviado',
    ],
    ['unlock a sign-in', 810, 'unlock-login', /^Login desbloqueado/, 'usuario.login_desbloqueado'],
    ['end the sessions', 7, 'revoke-sessions', /sessão\(ões\) encerrada\(s\)\.$/, 'usuario.sessoes_encerradas'],
    ['deactivate', 7, 'deactivate', /^Acesso de Carla Nunes desativado/, 'usuario.desativado'],
    ['reactivate', 814, 'activate', /^Acesso de Gustavo Pires reativado\.$/, 'usuario.reativado'],
  ])('%s answers a detail and leaves an event on the trail', async (_, id, action, text, event) => {
    const { json } = setup();
    const reply = await json(`/platform/users/${id}/${action}`, {});
    expect(reply.status).toBe(200);
    expect(reply.body.detail).toMatch(text);
    // With limit=1 the trail returns its newest event, which must be the one this action has just
    // left.
    expect((await json('/platform/audit?limit=1')).body.items[0]).toMatchObject({
      action: event,
      actor_label: 'Operação Varelune',
    });
  });

  // An action that does not fit the user's state is a conflict, 409; only an unknown action name
  // is 404. The operator's own account stands for platform accounts, which these actions do not
  // touch.
  test.each<[string, number, string, number]>([
    ['an invitation to someone active', 7, 'resend-invite', 409],
    ['a sign-in unlock of an inactive access', 814, 'unlock-login', 409],
    ['ending the sessions of a pending invitation', 812, 'revoke-sessions', 409],
    ['deactivating twice', 814, 'deactivate', 409],
    ['reactivating an active access', 7, 'activate', 409],
    ['any action on a platform account', OPERATOR, 'deactivate', 409],
    ['an action that does not exist', 7, 'delete', 404],
  ])('refuses %s', async (_, id, action, status) => {
    const { json } = setup();
    expect((await json(`/platform/users/${id}/${action}`, {})).status).toBe(status);
  });

  test('deactivating ends the sessions and blocks the sign-in until reactivated', async () => {
    const { json, db, signIn } = setup();
    // Issues tokens without going through the sign-in, which gives user 7 exactly one session to
    // end.
    const token = issueTokenPair(db, 7);
    expect((await json('/platform/users/7')).body.active_sessions).toBe(1);
    await json('/platform/users/7/deactivate', {});
    // The token is gone from the store at once, not just marked or left to run out.
    expect(db.accessTokens.has(token.access_token)).toBe(false);
    expect((await json('/platform/users/7')).body).toMatchObject({ status: 'inativo', active_sessions: 0 });
    const refused = await signIn('carla.nunes@example.com');
    // The code sent is the right one, so the 403 comes from the switched-off account.
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({
      detail: 'Este acesso está desativado. Fale com a administração do condomínio.',
    });
    await json('/platform/users/7/activate', {});
    expect((await signIn('carla.nunes@example.com')).status).toBe(200);
  });

  test('wrong codes show in the console, and unlocking lets the right code in again', async () => {
    const { json, app } = setup();
    // The address is in mixed case, yet the failures must be counted on user 7's account.
    const verify = (code: string) =>
      app.request('/api/auth/code/verify', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'Carla.Nunes@example.com', code }),
      });
    for (let i = 0; i < 5; i += 1) expect((await verify('000000')).status).toBe(400);
    expect((await json('/platform/users/7')).body.login_failures).toBe(5);
    // After five wrong codes even the right one gets 400, the same status as a wrong code. Only
    // the unlock below brings it back.
    expect((await verify(LOGIN_CODE)).status).toBe(400);
    await json('/platform/users/7/unlock-login', {});
    expect((await json('/platform/users/7')).body.login_failures).toBe(0);
    expect((await verify(LOGIN_CODE)).status).toBe(200);
  });

  test('a running lock blocks the sign-in; unlocking clears it and the failures', async () => {
    const { json, signIn } = setup();
    // A lock with an end time answers 403, unlike the 400 that follows too many wrong codes in the
    // test above.
    expect((await signIn('caio.furtado@example.com')).status).toBe(403);
    await json('/platform/users/810/unlock-login', {});
    expect((await json('/platform/users/810')).body).toMatchObject({ login_failures: 0, login_locked_until: null });
    expect((await signIn('caio.furtado@example.com')).status).toBe(200);
  });

  test('a pending invitation turns active once the person signs in', async () => {
    const { json, signIn } = setup();
    expect((await json('/platform/users/812')).body.status).toBe('convite_pendente');
    // The sign-in itself is what accepts the invitation; no other call comes between the two
    // readings.
    await signIn('elias.monteiro@example.com');
    expect((await json('/platform/users/812')).body).toMatchObject({
      status: 'ativo',
      active_sessions: 1,
      last_login_at: expect.any(String),
    });
  });
});

describe('audit trail', () => {
  test('newest first, filtered by prefix, with the page size applied', async () => {
    const { json } = setup();
    const all = (await json('/platform/audit?limit=30&offset=0')).body;
    const times = all.items.map((e: { created_at: string }) => e.created_at);
    // The ISO times sort as text in time order. The array is copied first because sort() changes
    // it in place, and the comparison would then be with itself.
    expect(times).toEqual([...times].sort().reverse());
    // The total equals the items received only while the whole trail fits on one page of 30.
    expect(all).toMatchObject({ total: all.items.length, limit: 30 });
    const access = (await json('/platform/audit?action=usuario.&limit=30&offset=0')).body;
    expect(access.items.length).toBeGreaterThan(0);
    expect(access.items.every((e: { action: string }) => e.action.startsWith('usuario.'))).toBe(true);
    // Skipping two gives the third and fourth events of the full list, while the total still
    // counts the whole trail.
    expect((await json('/platform/audit?limit=2&offset=2')).body).toMatchObject({
      items: [all.items[2], all.items[3]],
      total: all.total,
      limit: 2,
    });
    expect((await json('/platform/audit?limit=500')).status).toBe(422);
  });
});

test('system checks each carry a key, a label, a value and whether they are fine', async () => {
  const { json } = setup();
  const { body } = await json('/platform/system');
  expect(body).toMatchObject({ app_env: expect.any(String), db_revision: null });
  expect(body.checks.length).toBeGreaterThan(0);
  for (const check of body.checks)
    expect(check).toMatchObject({
      key: expect.any(String),
      label: expect.any(String),
      value: expect.anything(),
      ok: expect.any(Boolean),
    });
  // The keys must be unique, since a check is looked up by its key, as the next test does with
  // "sessions".
  expect(new Set(body.checks.map((c: { key: string }) => c.key)).size).toBe(body.checks.length);
});

test('"Sessões abertas" counts the live sign-ins, an account’s beyond the cap ended', async () => {
  const { json, signIn } = setup();
  // Reads the figure through the console. Each reading signs the operator in too, so the first one
  // is already part of the value it returns.
  const open = async () =>
    (await json('/platform/system')).body.checks.find((c: { key: string }) => c.key === 'sessions').value as number;
  const before = await open();
  // Ten sign-ins more than the cap, each of which ends an earlier one, so the account adds exactly
  // MAX_SIGN_INS. That holds only if it had no live sign-in at the start.
  for (let n = 0; n < MAX_SIGN_INS + 10; n += 1) await signIn('morador@demo.varelune.app');
  // the second reading signs the operator in once more, as every call of this set-up does
  expect(await open()).toBe(before + MAX_SIGN_INS + 1);
});
