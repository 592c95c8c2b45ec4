/**
 * @jest-environment node
 */
import type { Db } from '../store';
import { setupService } from '../testing/serviceSetup.testing';
import { brl } from './amounts';
import { unitsOf } from './buildings';
import { paymentSettingsOf } from './paymentSettings';

/**
 * Sends requests to a freshly seeded service and compares the rows they append to `db.audit` with
 * what was asked, then holds the seed's own audit rows against the records they name. In the first
 * half a test notes the length of `audit` before acting, so rows the seed already holds do not
 * count as new. In the second half the row's action picks a function from `SEEDED_CLAIMS`, which
 * gets the store, the row and its data and looks up the matching building, expense, fee or
 * account.
 */
const ROGERIO = 2;
const ADMIN = 3;
const SINDICO = 'Rogério Almeida · Ed. Alvorada';

type Service = ReturnType<typeof setupService>;
/**
 * Looks the fee up in the store of the service under test, so the table needs no fixed fee id. A
 * building without a paid fee makes the later `.id` throw.
 */
const paidFeeOf = (db: Service['db'], buildingId: number) =>
  db.fees.find((f) => f.building_id === buildingId && f.status === 'pago')!;
/**
 * Differs from the seeded settings in each field the trail row reports. The expected mask
 * `••••4725` counts digits only: the last four characters as typed here would be `7-25`. The null
 * instructions check that clearing a text is recorded as `depois: null`.
 */
const PIX = {
  pix_key_type: 'cpf',
  pix_key: '529.982.247-25',
  receiver_name: 'Condominio Alvorada',
  city: 'Sao Paulo',
  instructions: null,
};

// Each row: the action, who acted as the trail names them, the request, what the row must hold.
const ACTIONS: [string, string, (s: Service) => ReturnType<Service['call']>, Record<string, unknown>][] = [
  [
    'despesa.aprovada',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/expenses/301/approve', { body: { confirm_not_duplicate: true } }),
    { despesa: 301, valor: 'R$ 159,90' },
  ],
  [
    'despesa.rejeitada',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/expenses/302/reject', { body: { reason: 'Nota em duplicidade' } }),
    { despesa: 302, motivo: 'Nota em duplicidade' },
  ],
  ['despesa.paga', SINDICO, (s) => s.call(ROGERIO, '/api/expenses/304/mark-paid', { body: {} }), { despesa: 304 }],
  [
    'despesa.aprovada',
    'Lumerra Gestão · Residencial Bosque Lírio',
    (s) => s.call(ADMIN, '/api/expenses/309/approve', { body: {} }),
    { despesa: 309 },
  ],
  [
    'taxa.estornada',
    SINDICO,
    (s) => s.call(ROGERIO, `/api/fees/${paidFeeOf(s.db, 1).id}/reopen`, { body: { reason: 'Pix devolvido' } }),
    { motivo: 'Pix devolvido' },
  ],
  [
    'pix.alterado',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/buildings/1/payment-settings', { method: 'PUT', body: PIX }),
    {
      chave: { antes: 'CNPJ ••••0195', depois: 'CPF ••••4725' },
      recebedor: { antes: 'Condomínio Ed. Alvorada', depois: 'Condominio Alvorada' },
      cidade: { antes: 'São Paulo', depois: 'Sao Paulo' },
      instrucoes: { antes: 'Depois de pagar, envie o comprovante pelo app.', depois: null },
    },
  ],
  [
    'morador.desativado',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/residents/703/deactivate', { body: {} }),
    { morador: 'Carla Nunes', unidade: 'Apto 301' },
  ],
  [
    'funcionario.desativado',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/professionals/staff/805/deactivate', { body: {} }),
    { funcionario: 'Ivone Matos' },
  ],
  [
    'prestador.vinculo_encerrado',
    SINDICO,
    (s) => s.call(ROGERIO, '/api/professionals/connections/1/deactivate', { body: {} }),
    { prestador: 'Hidráulica Tarvelo Ltda' },
  ],
];

describe('a manager’s sensitive action is in the platform’s audit trail', () => {
  test.each(ACTIONS)('%s by %s', async (action, actor, act, data) => {
    const service = setupService();
    const before = service.db.audit.length;
    expect((await act(service)).status).toBeLessThan(300);
    // The array must match in full, so a second row for the same request fails too. Inside the
    // row, extra fields are allowed, but a nested value such as `chave` must equal the expected
    // `antes` and `depois` exactly.
    expect(service.db.audit.slice(before)).toEqual([
      expect.objectContaining({ action, actor_label: actor, data: expect.objectContaining(data) }),
    ]);
  });

  test.each([
    ['morador', '/api/residents/703/deactivate', '/api/residents/703/activate', 'morador.reativado'],
    [
      'funcionario',
      '/api/professionals/staff/805/deactivate',
      '/api/professionals/staff/805/activate',
      'funcionario.reativado',
    ],
  ])('turning a %s back on is recorded; switching it to what it already is is not', async (_, off, on, action) => {
    const { call, db } = setupService();
    const before = db.audit.length;
    await call(ROGERIO, off, { body: {} });
    // The repeated switch-off changes nothing, so the three calls must leave two rows: one for the
    // first switch-off, one for the switch-on.
    await call(ROGERIO, off, { body: {} });
    await call(ROGERIO, on, { body: {} });
    expect(db.audit.slice(before).map((row) => row.action)).toEqual([expect.stringMatching(/\.desativado$/), action]);
  });

  test('saving the Pix data unchanged records nothing', async () => {
    const { json, db } = setupService();
    // The answer carries two fields besides the settings themselves. They are taken out so that
    // the PUT sends back just the settings, with the values already stored.
    const { building_id: _b, configured: _c, ...seeded } = await json(ROGERIO, '/api/buildings/1/payment-settings');
    const before = db.audit.length;
    await json(ROGERIO, '/api/buildings/1/payment-settings', { method: 'PUT', body: seeded });
    expect(db.audit).toHaveLength(before);
  });

  test('the operator reads the new row first', async () => {
    const { call, json, db } = setupService();
    await call(ROGERIO, '/api/expenses/301/approve', { body: { confirm_not_duplicate: true } });
    const operator = db.users.find((u) => u.role === 'plataforma')!.id;
    // The filter is the start of an action name, not a whole one, and must still find
    // `despesa.aprovada`. With a limit of 1 the single item shows which end of the trail comes
    // first.
    expect((await json(operator, '/api/platform/audit?action=despesa.&limit=1')).items[0]).toMatchObject({
      action: 'despesa.aprovada',
      actor_label: SINDICO,
    });
  });
});

type Row = Db['audit'][number];
type Data = Record<string, string>;

/**
 * Undoes the label built by `recordAudit`, "person · building". The separator is part of the
 * match, so a building called "Alvorada" would not be found in a label ending in " · Ed.
 * Alvorada". A null label, or one without a building, gives undefined.
 */
const buildingNamed = (db: Db, label: string | null) => db.buildings.find((b) => label?.endsWith(` · ${b.name}`));
const accountOfEmail = (db: Db, email: string) => db.accounts[db.users.find((u) => u.email === email)!.id];
const PIX_FIELDS = { recebedor: 'receiver_name', cidade: 'city', instrucoes: 'instructions' } as const;

/** How each seeded action is checked against the records the same seed holds. */
const SEEDED_CLAIMS: Record<string, (db: Db, row: Row, data: Data) => void> = {
  'condominio.cadastrado': (db, row, data) => {
    const building = db.buildings.find((b) => b.name === data.predio)!;
    expect(db.companies.find((c) => c.id === db.buildingCompanies[building.id])?.name).toBe(data.administradora);
    expect(unitsOf(db, building.id)).toHaveLength(Number(data.unidades_novas));
    expect(db.users.find((u) => u.email === data.gestor)).toMatchObject({
      role: 'sindico',
      building: { id: building.id },
    });
    // the registration invites its manager, so his account is no younger than the row
    expect(Date.parse(accountOfEmail(db, data.gestor!)!.created_at)).toBeLessThanOrEqual(Date.parse(row.created_at));
  },
  'empresa.criada': (db, row, data) =>
    expect(db.companies.find((c) => c.name === data.nome)?.created_at).toBe(row.created_at),
  'pix.alterado': (db, row) => {
    const settings = paymentSettingsOf(db, buildingNamed(db, row.actor_label)!.id)!;
    // The key is compared apart from the other fields because the trail holds it masked, while the
    // texts are stored as they are. The comparison is with the current settings, so the row has to
    // be the building's latest Pix change.
    const { chave, ...texts } = row.data as Record<string, { depois: string | null }>;
    expect(chave?.depois).toBe(`${settings.pix_key_type?.toUpperCase()} ••••${settings.pix_key?.slice(-4)}`);
    for (const [name, value] of Object.entries(texts))
      expect(value.depois).toBe(settings[PIX_FIELDS[name as keyof typeof PIX_FIELDS]]);
  },
  'usuario.desativado': (db, _row, data) => expect(accountOfEmail(db, data.pessoa!)?.active).toBe(false),
  'usuario.login_desbloqueado': (db, _row, data) =>
    expect(accountOfEmail(db, data.pessoa!)?.login_locked_until ?? null).toBeNull(),
  'despesa.aprovada': (db, row, data) => {
    const expense = db.expenses.find((e) => e.id === Number(data.despesa))!;
    expect(expense).toMatchObject({ status: 'aprovada', decided_at: row.created_at });
    // The building's name here is read from the label itself, so this line proves who decided. The
    // next one proves the place, by comparing the building's id with the expense's.
    expect(row.actor_label).toBe(`${expense.decided_by_name} · ${buildingNamed(db, row.actor_label)?.name}`);
    expect(buildingNamed(db, row.actor_label)?.id).toBe(expense.building_id);
    expect(data.valor).toBe(brl(expense.amount_cents));
  },
  'despesa.rejeitada': (db, row, data) => {
    const expense = db.expenses.find((e) => e.id === Number(data.despesa))!;
    expect(expense).toMatchObject({ status: 'rejeitada', decided_at: row.created_at, rejection_reason: data.motivo });
    expect(row.actor_label).toBe(`${expense.decided_by_name} · ${buildingNamed(db, row.actor_label)?.name}`);
    expect(buildingNamed(db, row.actor_label)?.id).toBe(expense.building_id);
  },
  'despesa.paga': (db, row, data) => {
    const expense = db.expenses.find((e) => e.id === Number(data.despesa))!;
    // Payment does not replace the approval: the status stays `aprovada`, and the row's time is
    // matched with `paid_at` instead of `decided_at`.
    expect(expense).toMatchObject({ status: 'aprovada', paid: true, paid_at: row.created_at });
    expect(buildingNamed(db, row.actor_label)?.id).toBe(expense.building_id);
    expect(data.valor).toBe(brl(expense.amount_cents));
  },
  'morador.desativado': (db, row, data) => {
    const resident = db.residents.find((r) => r.name === data.morador)!;
    expect(resident.is_active).toBe(false);
    expect(buildingNamed(db, row.actor_label)?.id).toBe(resident.building_id);
    expect(unitsOf(db, resident.building_id).find((u) => u.id === resident.unit_id)?.label).toBe(data.unidade);
  },
  'taxa.estornada': (db, row, data) => {
    const building = buildingNamed(db, row.actor_label)!;
    // The row holds no fee id, so building, unit label and month together have to identify the
    // fee.
    const fee = db.fees.find(
      (f) => f.building_id === building.id && f.unit_label === data.taxa && f.reference_month === data.mes,
    );
    expect(fee).toMatchObject({ status: 'aberto', payment_method: null, paid_at: null });
    expect(data.valor).toBe(brl(fee!.amount_cents));
  },
};

describe('the seeded trail names what the seed holds', () => {
  // One clock for every seed, so a row's time can be compared with its record's.
  const seeded = () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-06-10T15:30:00-03:00'));
    // The clock is restored even when seeding throws, so a failed seed does not leave later tests
    // with a frozen time.
    try {
      return setupService().db;
    } finally {
      jest.restoreAllMocks();
    }
  };

  test('every seeded action has its check, and the rows come in the order of their times', () => {
    const { audit } = seeded();
    // Lists the actions that have no entry in `SEEDED_CLAIMS`, so a newly seeded action is named
    // here instead of just failing below as a call of undefined.
    expect(audit.map((row) => row.action).filter((action) => !(action in SEEDED_CLAIMS))).toEqual([]);
    // ISO strings in UTC sort as text in the order of their times. `sort` works on its own mapped
    // copy, so it cannot reorder the list it is compared with.
    expect(audit.map((row) => row.created_at)).toEqual(audit.map((row) => row.created_at).sort());
  });

  // The table is built while the tests are being collected, so one seed runs before any test does.
  // Each test then seeds again and finds its row by id, which needs ids that come out the same
  // every time.
  test.each(seeded().audit.map((row) => [row.id, row.action] as const))('row %i, %s', (id) => {
    const db = seeded();
    const row = db.audit.find((r) => r.id === id)!;
    SEEDED_CLAIMS[row.action]!(db, row, row.data as Data);
  });
});
