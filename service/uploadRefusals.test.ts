/**
 * @jest-environment node
 */
import { setupService, withOrdinaryAccounts } from './testing/serviceSetup.testing';

/**
 * Each row signs in as one of these seeded ids, so the account behind the id must be one the
 * endpoint accepts uploads from.
 */
const USERS = { marina: 1, rogerio: 2, prestador: 5 } as const;

type Service = ReturnType<typeof setupService>;
/**
 * `label` fills the test title. `pathOf` and `state` receive the running test's own service,
 * because some paths depend on ids found or created in its data. `state` must return something
 * that differs as JSON once a file has been stored.
 */
type Upload = [
  label: string,
  userId: number,
  pathOf: (s: Service) => Promise<string>,
  type: string,
  fields: Record<string, string>,
  state: (s: Service) => unknown,
];

// Each row: who sends it, where, the file's type, and what must be left as it was.
const UPLOADS: Upload[] = [
  [
    'an expense receipt',
    USERS.rogerio,
    async () => '/api/expenses/301/receipt',
    'application/pdf',
    {},
    ({ db }) => db.expenses.find((e) => e.id === 301)?.receipt,
  ],
  [
    'a fee proof',
    USERS.marina,
    async ({ db }) => `/api/fees/${db.fees.find((f) => f.unit_id === 42 && f.status === 'aberto')!.id}/proof`,
    'image/jpeg',
    {},
    ({ db }) => db.fees.filter((f) => f.unit_id === 42).map((f) => [f.status, f.proofs.length]),
  ],
  [
    'a ticket photo',
    USERS.marina,
    async () => '/api/tickets/101/photos',
    'image/png',
    {},
    ({ db }) => [db.ticketPhotoFiles.length, db.tickets.find((t) => t.id === 101)?.photos.length],
  ],
  [
    'a payslip',
    USERS.rogerio,
    async () => '/api/payslips',
    'application/pdf',
    { user_id: '4', reference_month: '2026-10' },
    ({ db }) => db.payslips.length,
  ],
  [
    'a provider’s expense document',
    USERS.prestador,
    async ({ json }) => {
      const body = {
        building_id: 1,
        document_type: 'NF',
        document_number: '77',
        amount_cents: 5000,
        issue_date: '2026-10-01',
      };
      // The expense is posted first, by the same user, and the id from the reply goes into the
      // upload path.
      return `/api/professional-expenses/${(await json(USERS.prestador, '/api/professional-expenses', { body })).id}/receipt`;
    },
    'application/pdf',
    {},
    ({ db }) => db.expenses.map((e) => e.receipt),
  ],
];

describe('a file of no bytes is refused with 422 and stored nowhere', () => {
  test.each(UPLOADS)('%s', async (_, userId, pathOf, type, fields, state) => {
    // The accounts must be ordinary here, since demonstration accounts get the 403 checked in the
    // next suite.
    const service = withOrdinaryAccounts(setupService());
    const path = await pathOf(service);
    // Read after `pathOf`, because the last row adds an expense there and that must not count as a
    // change. A string also stays as it was if the live rows are mutated later.
    const before = JSON.stringify(state(service));
    const reply = await service.upload(userId, path, new File([], 'vazio', { type }), fields);
    expect(reply.status).toBe(422);
    expect(await reply.json()).toEqual({
      detail: [{ loc: ['body', 'file'], msg: 'Value error, O arquivo está vazio. Escolha outro arquivo.' }],
    });
    expect(JSON.stringify(state(service))).toBe(before);
    // The same user, path, type and fields succeed once the file has eight bytes, so the 422 above
    // can only come from the empty file.
    expect((await service.upload(userId, path, new File(['%PDF-1.4'], 'ok', { type }), fields)).status).toBeLessThan(
      300,
    );
  });
});

describe('a demonstration account sends no file: 403, and nothing stored', () => {
  test.each(UPLOADS)('%s', async (_, userId, pathOf, type, fields, state) => {
    // Every sender of the table is a seeded demonstration account.
    const service = setupService();
    const path = await pathOf(service);
    const before = JSON.stringify(state(service));
    const reply = await service.upload(userId, path, new File(['%PDF-1.4'], 'ok', { type }), fields);
    // Status and body are compared together, so a failure shows the reply's message beside its
    // code.
    expect([reply.status, await reply.json()]).toEqual([
      403,
      { detail: 'Envio de arquivos indisponível na demonstração.' },
    ]);
    expect(JSON.stringify(state(service))).toBe(before);
  });
});
