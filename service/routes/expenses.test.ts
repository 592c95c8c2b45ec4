/**
 * @jest-environment node
 */
import { issueTokenPair } from '../auth';
import { setupService, withOrdinaryAccounts } from '../testing/serviceSetup.testing';

/**
 * Seeded user ids: a resident, the síndico, the administrator, a staff member and the platform
 * operator.
 */
const USERS = { marina: 1, rogerio: 2, admin: 3, josue: 4, platform: 6 } as const;

/**
 * Names the same document and supplier as seeded expenses 302 and 305. The leading zero is dropped
 * before comparing, so 088120 is matched as 88120.
 */
const ELEVATOR_INVOICE = {
  supplier_name: 'Elevadores Sobral',
  supplier_tax_id: '44210998000124',
  document_number: '088120',
  document_type: 'NF',
  amount_cents: 148000,
  issue_date: '2025-03-01',
  category: 'Manutenção',
};

describe('launching', () => {
  // The document number is replaced so that nothing matches and the plain pending path is taken.
  test('a new invoice waits for a decision and tells the other managers', async () => {
    const { json, db } = setupService();
    const created = await json(USERS.rogerio, '/api/expenses', {
      body: { ...ELEVATOR_INVOICE, document_number: '99001' },
    });
    expect(created).toMatchObject({
      status: 'pendente',
      created_by_me: true,
      possible_duplicate: false,
      duplicate_of: [],
      can_decide: true,
      has_receipt: false,
    });
    // The whole list is compared, so it also proves that Rogério, who launched the expense, gets
    // no notice of it.
    expect(db.notifications.filter((n) => n.data?.expense_id === created.id).map((n) => [n.user_id, n.kind])).toEqual([
      [USERS.admin, 'despesa_pendente'],
    ]);
  });

  test('the same document of the same supplier (formatting aside) is flagged against the earlier one', async () => {
    const { json, db } = setupService();
    // The check stores nothing. If it did, the creation below would find a third id besides 302
    // and 305.
    const check = await json(USERS.rogerio, '/api/expenses/check-duplicate', { body: ELEVATOR_INVOICE });
    expect(check.duplicates.map((d: { id: number }) => d.id)).toEqual([302, 305]);
    const created = await json(USERS.rogerio, '/api/expenses', { body: ELEVATOR_INVOICE });
    expect(created.possible_duplicate).toBe(true);
    expect(created.duplicate_of.map((d: { id: number }) => d.id)).toEqual([302, 305]);
    // The duplicate notice takes the place of the ordinary 'despesa_pendente' one.
    expect(db.notifications.find((n) => n.data?.expense_id === created.id)?.kind).toBe('despesa_duplicada');
  });

  // Each body breaks a single rule, and the reply has to name that field. 2025-02-30 has the right
  // form but is no calendar day. The administrator has to name a building, while the síndico's
  // rows leave it out without being refused for it.
  test.each([
    ['without a building for the administrator', USERS.admin, { ...ELEVATOR_INVOICE }, 'building_id'],
    ['without a supplier', USERS.rogerio, { ...ELEVATOR_INVOICE, supplier_name: ' ' }, 'supplier_name'],
    ['with a zero amount', USERS.rogerio, { ...ELEVATOR_INVOICE, amount_cents: 0 }, 'amount_cents'],
    ['with an impossible date', USERS.rogerio, { ...ELEVATOR_INVOICE, issue_date: '2025-02-30' }, 'issue_date'],
  ])('is refused %s', async (_, user, body, field) => {
    const { call } = setupService();
    const reply = await call(user, '/api/expenses', { body });
    expect(reply.status).toBe(422);
    expect((await reply.json()).detail[0].loc).toEqual(['body', field]);
  });
});

describe('deciding', () => {
  // The refusal must leave the expense pending, or the confirmed approval that follows could not
  // succeed.
  test('a possible duplicate is approved only with the confirmation', async () => {
    const { call, json } = setupService();
    const refused = await call(USERS.rogerio, '/api/expenses/302/approve', {
      body: { confirm_not_duplicate: false, note: null },
    });
    expect(refused.status).toBe(409);
    const approved = await json(USERS.rogerio, '/api/expenses/302/approve', {
      body: { confirm_not_duplicate: true, note: 'Visita extra' },
    });
    // can_decide turns false for the síndico as well, since a decided expense is no longer
    // pending.
    expect(approved).toMatchObject({
      status: 'aprovada',
      decided_by_name: 'Rogério Almeida',
      decision_note: 'Visita extra',
      can_decide: false,
    });
  });

  test('a rejection keeps its reason and a second decision is refused', async () => {
    const { call, json } = setupService();
    expect(
      await json(USERS.rogerio, '/api/expenses/303/reject', { body: { reason: 'Serviço não prestado' } }),
    ).toMatchObject({ status: 'rejeitada', rejection_reason: 'Serviço não prestado' });
    expect((await call(USERS.rogerio, '/api/expenses/303/approve', { body: {} })).status).toBe(409);
  });

  // Expense 301 is still pending and 304 is approved. The last call is refused because 304 is
  // already paid, not because of its status.
  test('only an approved expense can be marked paid, once', async () => {
    const { call, json } = setupService();
    expect((await call(USERS.rogerio, '/api/expenses/301/mark-paid', { body: {} })).status).toBe(409);
    expect(await json(USERS.rogerio, '/api/expenses/304/mark-paid', { body: {} })).toMatchObject({ paid: true });
    expect((await call(USERS.rogerio, '/api/expenses/304/mark-paid', { body: {} })).status).toBe(409);
  });

  // Checks that can_decide in the reply agrees with what the reject route then does. Null marks
  // users who may not open the expense at all, so there is no flag to read.
  test.each([
    ['the administrator, a possible duplicate where there is a síndico', USERS.admin, 302, 403, false],
    ['the administrator, a plain pending expense', USERS.admin, 301, 200, true],
    ['the síndico, a possible duplicate', USERS.rogerio, 302, 200, true],
    ['a resident', USERS.marina, 301, 403, null],
    ['staff', USERS.josue, 301, 403, null],
  ])('%s: rejecting answers %s', async (_, user, id, status, canDecide) => {
    const { call } = setupService();
    const shown = await call(user, `/api/expenses/${id}`);
    if (canDecide !== null) expect((await shown.json()).can_decide).toBe(canDecide);
    expect((await call(user, `/api/expenses/${id}/reject`, { body: { reason: 'Nota duplicada' } })).status).toBe(
      status,
    );
  });

  test('with the only síndico switched off, the administrator settles a possible duplicate', async () => {
    // The demonstration síndico cannot be switched off; here he stands for any síndico.
    const { call } = withOrdinaryAccounts(setupService());
    // An account without access no longer counts as the building's síndico, which opens expense
    // 302 to the administrator; in the table above the same request gets 403.
    expect((await call(USERS.platform, `/api/platform/users/${USERS.rogerio}/deactivate`, { body: {} })).status).toBe(
      200,
    );
    expect((await (await call(USERS.admin, '/api/expenses/302')).json()).can_decide).toBe(true);
    expect((await call(USERS.admin, '/api/expenses/302/reject', { body: { reason: 'Nota duplicada' } })).status).toBe(
      200,
    );
  });

  // Rogério launched both 301 and 303. The administrator's approval and payment of 301 reach him,
  // while his own rejection of 303 does not.
  test('the author hears of a decision made by someone else, not of their own', async () => {
    const { json, db } = setupService();
    // Filters the table again at each call, so it sees notices added since the last one.
    const inbox = (userId: number) =>
      db.notifications.filter((n) => n.user_id === userId && n.data?.expense_id === 301).map((n) => n.kind);
    await json(USERS.admin, '/api/expenses/301/approve', { body: {} });
    expect(inbox(USERS.rogerio)).toContain('despesa_aprovada');
    await json(USERS.admin, '/api/expenses/301/mark-paid', { body: {} });
    expect(inbox(USERS.rogerio)).toContain('despesa_paga');
    await json(USERS.rogerio, '/api/expenses/303/reject', { body: { reason: 'Sem orçamento' } });
    expect(db.notifications.filter((n) => n.data?.expense_id === 303 && n.kind === 'despesa_recusada')).toEqual([]);
  });

  // One character over the limit of 1000, and the error has to point at the field each action
  // reads.
  test.each([
    ['reject', { reason: 'x'.repeat(1001) }, 'reason'],
    ['approve', { note: 'x'.repeat(1001) }, 'note'],
  ])('%s refuses a text over 1000 characters', async (action, body, field) => {
    const { call } = setupService();
    const reply = await call(USERS.rogerio, `/api/expenses/301/${action}`, { body });
    expect(reply.status).toBe(422);
    expect((await reply.json()).detail[0].loc).toEqual(['body', field]);
  });

  // Both requests can pass the first status check before either has read its body; the second
  // check, after the await, lets one through. The statuses are sorted because either may win.
  test('two approvals at once: one succeeds, the other gets 409', async () => {
    const { call } = setupService();
    const replies = await Promise.all([
      call(USERS.rogerio, '/api/expenses/301/approve', { body: {} }),
      call(USERS.admin, '/api/expenses/301/approve', { body: {} }),
    ]);
    expect(replies.map((r) => r.status).sort()).toEqual([200, 409]);
  });

  // Answered as missing rather than forbidden, so the reply doesn't reveal that the id is in use.
  test('another building’s expense does not exist for the síndico', async () => {
    const { call } = setupService();
    expect((await call(USERS.rogerio, '/api/expenses/309')).status).toBe(404);
  });
});

describe('the receipt', () => {
  // Sets no content-type, because the multipart boundary has to come from the form itself.
  const upload = (app: ReturnType<typeof setupService>['app'], token: string, file: File) => {
    const form = new FormData();
    form.append('file', file);
    return app.request('/api/expenses/301/receipt', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
  };

  test('is stored and sent back from the path the expense names', async () => {
    const { app, db } = withOrdinaryAccounts(setupService());
    const token = issueTokenPair(db, USERS.rogerio).access_token;
    const expense = await (
      await upload(app, token, new File(['%PDF-1.4'], 'nota.pdf', { type: 'application/pdf' }))
    ).json();
    expect(expense).toMatchObject({
      has_receipt: true,
      receipt_url: '/expenses/301/receipt',
      receipt_content_type: 'application/pdf',
    });
    // receipt_url leaves out the /api prefix, so it is added here. Even with mode=url the reply is
    // the file's own bytes, not a link.
    const file = await app.request(`/api${expense.receipt_url}?mode=url`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(await file.text()).toBe('%PDF-1.4');
  });

  // The second file has an accepted type and is 4194305 bytes, one over 4 MB, so its size is the
  // sole reason for refusal.
  test.each([
    ['a text file', new File(['oi'], 'nota.txt', { type: 'text/plain' }), 415],
    ['a file over 4 MB', new File([new Uint8Array(4 * 1048576 + 1)], 'nota.jpg', { type: 'image/jpeg' }), 413],
  ])('refuses %s', async (_, file, status) => {
    const { app, db } = withOrdinaryAccounts(setupService());
    expect((await upload(app, issueTokenPair(db, USERS.rogerio).access_token, file)).status).toBe(status);
  });
});
