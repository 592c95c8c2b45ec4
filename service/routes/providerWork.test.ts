/**
 * @jest-environment node
 */
import { issueTokenPair } from '../auth';
import { setupService, withOrdinaryAccounts } from '../testing/serviceSetup.testing';

/**
 * Ids of the seeded accounts; calls are made as one of these users by passing the id.
 */
const USERS = { marina: 1, rogerio: 2, admin: 3, josue: 4, prestador: 5 } as const;

/** A second provider, linked to the demo building, invited to the seeded request with a proposal sent. */
function withRival(db: ReturnType<typeof setupService>['db']) {
  // The id 80 is reused for the user and his link and must stay free in the seed. He gets no
  // profile row, so the name expected for him below, 'Bombas Aurora', is the one on the account.
  db.users.push({
    id: 80,
    role: 'prestador',
    name: 'Bombas Aurora',
    email: 'aurora@example.com',
    is_demo: false,
    unit: null,
    building: null,
  });
  db.connections.push({ id: 80, provider_id: 80, building_id: 1, status: 'ativo' });
  // Added to the first seeded request, which the tests address as 501, and already sent with an
  // amount, so the manager has two proposals to choose between.
  db.serviceRequests[0]!.quotes.push({
    id: 81,
    provider_id: 80,
    status: 'enviada',
    amount_cents: 90000,
    note: null,
    delivery_date: null,
  });
}

describe('service requests', () => {
  test('a provider sees only his own proposal; the manager sees every one with its provider', async () => {
    const { db, json } = setupService();
    withRival(db);
    const [mine] = await json(USERS.prestador, '/api/service-requests');
    // Compares the whole list, so the rival's proposal showing up here would fail the test. The
    // amount is null because this provider has been invited but has not proposed yet.
    expect(mine.quotes).toEqual([
      {
        id: 1,
        status: 'pendente',
        amount_cents: null,
        note: null,
        delivery_date: null,
        provider_name: 'Hidráulica Tarvelo Ltda',
      },
    ]);
    const [all] = await json(USERS.rogerio, '/api/service-requests');
    expect(all.quotes.map((q: { provider_name: string }) => q.provider_name)).toEqual([
      'Hidráulica Tarvelo Ltda',
      'Bombas Aurora',
    ]);
  });

  test('a proposal, its acceptance, the start and the end', async () => {
    const { db, call } = setupService();
    withRival(db);
    // The steps share one service and depend on their order: each call leaves the request in the
    // state that the next one checks.
    expect(
      (
        await call(USERS.prestador, '/api/service-requests/501/quote', {
          method: 'PUT',
          body: { amount_cents: 85000, note: 'Inclui selos', delivery_date: '2027-01-10' },
        })
      ).status,
    ).toBe(204);
    // Sending a proposal is not enough to start the work; until the manager accepts it, the
    // provider is refused with 403.
    expect(
      (
        await call(USERS.prestador, '/api/service-requests/501/status', {
          method: 'PATCH',
          body: { status: 'em_execucao' },
        })
      ).status,
    ).toBe(403);
    // The 1 in the path is the proposal's id, not the provider's.
    expect((await call(USERS.rogerio, '/api/service-requests/501/quotes/1/accept', { method: 'POST' })).status).toBe(
      204,
    );
    const request = db.serviceRequests[0]!;
    // Accepting one proposal also settles the others: the rival's goes from 'enviada' to
    // 'recusada' without a call of its own, and the request becomes 'contratada'.
    expect([request.status, request.quotes.map((q) => q.status)]).toEqual(['contratada', ['aceita', 'recusada']]);
    // The rival is linked to the building and was invited, yet he still may not start work that
    // was contracted to someone else.
    expect(
      (await call(80, '/api/service-requests/501/status', { method: 'PATCH', body: { status: 'em_execucao' } })).status,
    ).toBe(403);
    expect(
      (
        await call(USERS.prestador, '/api/service-requests/501/status', {
          method: 'PATCH',
          body: { status: 'em_execucao' },
        })
      ).status,
    ).toBe(204);
    // The same call that just succeeded now gives 409, not 403: he is the right provider, but the
    // work has already started.
    expect(
      (
        await call(USERS.prestador, '/api/service-requests/501/status', {
          method: 'PATCH',
          body: { status: 'em_execucao' },
        })
      ).status,
    ).toBe(409);
    // The end is recorded by the manager here, whereas the start came from the provider.
    expect(
      (
        await call(USERS.rogerio, '/api/service-requests/501/status', {
          method: 'PATCH',
          body: { status: 'concluida' },
        })
      ).status,
    ).toBe(204);
    // Finished work can no longer be cancelled, even by the manager who closed it.
    expect((await call(USERS.rogerio, '/api/service-requests/501/cancel', { method: 'POST' })).status).toBe(409);
  });

  // Each row replaces one field of a valid body. The last row replaces nothing and gets 201, which
  // proves that each 422 comes from the replaced field and not from the rest of the body.
  test.each([
    ['a provider who is not linked', { provider_ids: [99] }, 422],
    ['no provider', { provider_ids: [] }, 422],
    ['a title of two letters', { title: 'ab' }, 422],
    ['a ticket of another building', { ticket_id: 999 }, 422],
    ['a deadline that is no date', { deadline: '30/11/2026' }, 422],
    ['everything right', {}, 201],
  ])('a new request with %s', async (_label, over, status) => {
    const { call } = setupService();
    const body = {
      building_id: 1,
      title: 'Pintura da fachada',
      description: '',
      kind: 'servico',
      provider_ids: [5],
      deadline: null,
      ticket_id: 101,
      ...over,
    };
    expect((await call(USERS.rogerio, '/api/service-requests', { body })).status).toBe(status);
  });

  // Both roles are refused outright with 403 instead of being given an empty list.
  test('staff and residents have no service requests', async () => {
    const { call } = setupService();
    expect((await call(USERS.josue, '/api/service-requests')).status).toBe(403);
    expect((await call(USERS.marina, '/api/service-requests')).status).toBe(403);
  });
});

describe('links and invitations', () => {
  test('the provider accepts his pending link; a manager ends one', async () => {
    const { db, call, json } = setupService();
    expect((await call(USERS.prestador, '/api/professionals/connections/2/accept', { method: 'POST' })).status).toBe(
      204,
    );
    expect(db.connections.find((c) => c.id === 2)!.status).toBe('ativo');
    // Accepting is not repeatable: once the link is active, the second call is a conflict.
    expect((await call(USERS.prestador, '/api/professionals/connections/2/accept', { method: 'POST' })).status).toBe(
      409,
    );
    // Link 2 was accepted a moment ago but belongs to building 2, so it must not appear in the
    // list for building 1.
    const links = await json(USERS.rogerio, '/api/professionals/connections?building_id=1');
    expect(links).toEqual([
      { id: 1, status: 'ativo', provider_id: 5, provider_name: 'Hidráulica Tarvelo Ltda' },
      { id: 50, status: 'ativo', provider_id: 806, provider_name: 'Eletro Faísca ME' },
    ]);
    expect((await call(USERS.rogerio, '/api/professionals/connections/1/deactivate', { method: 'POST' })).status).toBe(
      204,
    );
  });

  // The last column is email_sent: null for someone who already has an account, true for a new
  // address. Null is compared strictly, so a false would fail.
  test.each([
    ['a provider who already has an account', '/api/professionals/invite', 'prestador@demo.varelune.app', 3, null],
    ['a new provider', '/api/professionals/invite', 'nova@example.com', 1, true],
    ['a new staff member', '/api/professionals/staff/invite', 'porteiro@example.com', 1, true],
  ])('inviting %s', async (_label, path, email, buildingId, sent) => {
    const { call, json } = setupService();
    const reply = await call(USERS.admin, path, { body: { building_id: buildingId, name: 'Nome Novo', email } });
    expect(reply.status).toBe(201);
    expect(await reply.json()).toEqual({ email_sent: sent });
    // The invited person must show up in the team as pending, whether or not an invitation email
    // was sent.
    const team = await json(USERS.admin, `/api/professionals/team?building_id=${buildingId}&include_inactive=true`);
    expect(team.some((m: { pending_invite: boolean }) => m.pending_invite)).toBe(true);
  });

  test('staff are resent, deactivated and activated by the building management only', async () => {
    const { db, call } = setupService();
    await call(USERS.rogerio, '/api/professionals/staff/invite', {
      body: { building_id: 1, name: 'Rita Porto', email: 'rita@example.com' },
    });
    // The invite reply carries only email_sent, so the new account is found by its address to get
    // the id for the later calls.
    const rita = db.users.find((u) => u.email === 'rita@example.com')!;
    expect(
      await (await call(USERS.rogerio, `/api/professionals/staff/${rita.id}/resend-invite`, { method: 'POST' })).json(),
    ).toEqual({ email_sent: true });
    // A staff member gets 404 here, not 403, and the 204 that follows shows that the same address
    // works for the manager.
    expect((await call(USERS.josue, `/api/professionals/staff/${rita.id}/deactivate`, { method: 'POST' })).status).toBe(
      404,
    );
    expect(
      (await call(USERS.rogerio, `/api/professionals/staff/${rita.id}/deactivate`, { method: 'POST' })).status,
    ).toBe(204);
    // Read between the two calls because activating sets the flag back; checking only at the end
    // could not show that deactivating had worked.
    expect(db.staff.find((s) => s.user_id === rita.id)!.active).toBe(false);
    expect((await call(USERS.rogerio, `/api/professionals/staff/${rita.id}/activate`, { method: 'POST' })).status).toBe(
      204,
    );
  });
});

describe('the provider profile', () => {
  test('a saved profile keeps the business name while a CNPJ exists', async () => {
    const { db, call, json } = setupService();
    // The seeded provider is a demo account, which may not save its profile, so the flag is
    // cleared before the PUT.
    db.users.find((u) => u.id === USERS.prestador)!.is_demo = false;
    // Sends a different business name on purpose. The seeded profile has a CNPJ, so the name must
    // come back unchanged while the other fields are replaced, and the null bio clears the seeded
    // text.
    const body = { business_name: 'Outro Nome', specialty: 'Bombas', phone: '11 9999', city: 'Santos', bio: null };
    expect((await call(USERS.prestador, '/api/professionals/me', { method: 'PUT', body })).status).toBe(204);
    expect(await json(USERS.prestador, '/api/professionals/me')).toMatchObject({
      business_name: 'Hidráulica Tarvelo Ltda',
      specialty: 'Bombas',
      city: 'Santos',
      bio: null,
    });
    // The manager reads the provider through a building named in the query: building 1 shows the
    // saved change, building 2 gives 403 for the same provider.
    expect(await json(USERS.rogerio, '/api/professionals/5/profile?building_id=1')).toMatchObject({
      specialty: 'Bombas',
    });
    expect((await call(USERS.rogerio, '/api/professionals/5/profile?building_id=2')).status).toBe(403);
  });

  test('the demo account cannot save', async () => {
    const { call } = setupService();
    expect((await call(USERS.prestador, '/api/professionals/me', { method: 'PUT', body: {} })).status).toBe(403);
  });
});

describe('provider expenses', () => {
  // A valid body that the tests send as it is or with one field replaced. Its supplier_name is
  // deliberately not the firm's registered name, which is what the stored expense must carry.
  const expense = {
    building_id: 1,
    supplier_name: 'Prestador',
    document_type: 'NF',
    document_number: '123',
    amount_cents: 15000,
    issue_date: '2026-12-01',
    due_date: null,
    description: '',
    category: 'Serviços profissionais',
  };

  test("sent to a linked building, listed as the firm's own, with the building's own launches beside it", async () => {
    const { json, call } = setupService();
    const reply = await call(USERS.prestador, '/api/professional-expenses', { body: expense });
    expect(reply.status).toBe(201);
    const { id } = await reply.json();
    const list = await json(USERS.prestador, '/api/professional-expenses');
    // The order is part of the check: the newest comes first. Expenses 301 and 310 were launched
    // by the building and are listed because their CNPJ is the firm's, hence the false.
    expect(
      list.map((e: { id: number; created_by_me: boolean; status: string }) => [e.id, e.created_by_me, e.status]),
    ).toEqual([
      [id, true, 'pendente'],
      [301, false, 'pendente'],
      [310, false, 'aprovada'],
    ]);
  });

  test('waits for the building’s analysis like any other expense, and the decision reaches the provider', async () => {
    const { db, json, call } = setupService();
    // Counted before the launch so that the slice below holds only the notifications this expense
    // caused.
    const before = db.notifications.length;
    const { id } = await json(USERS.prestador, '/api/professional-expenses', { body: expense });
    const pending = await json(USERS.rogerio, '/api/expenses?status=pendente');
    // The name and CNPJ come from the provider's profile, not from the 'Prestador' sent in the
    // body.
    expect(pending.find((e: { id: number }) => e.id === id)).toMatchObject({
      supplier_name: 'Hidráulica Tarvelo Ltda',
      supplier_tax_id: '12.345.678/0001-95',
      document_number: '123',
      amount_cents: 15000,
      can_decide: true,
    });
    // Only the manager's notification is required; others may be told too without failing the
    // test.
    expect(db.notifications.slice(before).map((n) => [n.user_id, n.kind])).toEqual(
      expect.arrayContaining([[USERS.rogerio, 'despesa_pendente']]),
    );
    expect(
      (await call(USERS.rogerio, `/api/expenses/${id}/reject`, { body: { reason: 'Serviço não realizado' } })).status,
    ).toBe(200);
    // A rejected expense stays in the firm's list, because the list does not filter by status;
    // that is how the provider gets to read the reason.
    const mine = (await json(USERS.prestador, '/api/professional-expenses')).find((e: { id: number }) => e.id === id);
    expect(mine).toMatchObject({ status: 'rejeitada', rejection_reason: 'Serviço não realizado', created_by_me: true });
  });

  test('lists a building’s launch with the firm’s CNPJ only where the firm has served', async () => {
    const { db, json } = setupService();
    // Two copies of expense 301, each breaking one condition. This one keeps the CNPJ but sits in
    // building 2, where the link is only pending; the next stays in the served building with
    // another CNPJ. Neither was created by the provider, so nothing else can bring them into the
    // list.
    db.expenses.push({ ...db.expenses.find((e) => e.id === 301)!, id: 9001, building_id: 2 });
    db.expenses.push({ ...db.expenses.find((e) => e.id === 301)!, id: 9002, supplier_tax_id: '44.210.998/0001-24' });
    const ids = (await json(USERS.prestador, '/api/professional-expenses')).map((e: { id: number }) => e.id);
    expect(ids).toContain(301);
    expect(ids).not.toContain(9001);
    expect(ids).not.toContain(9002);
  });

  test('a document goes only to the firm’s own pending expense, and a manager of the building reads it', async () => {
    const { app, db, json } = withOrdinaryAccounts(setupService());
    const { id } = await json(USERS.prestador, '/api/professional-expenses', { body: expense });
    // Sent as a real multipart form. No content type is set by hand, because the boundary has to
    // come from the FormData itself.
    const upload = (expenseId: number) => {
      const form = new FormData();
      form.append('file', new File(['%PDF-1.4'], 'nota.pdf', { type: 'application/pdf' }));
      return app.request(`/api/professional-expenses/${expenseId}/receipt`, {
        method: 'POST',
        headers: { authorization: `Bearer ${issueTokenPair(db, USERS.prestador).access_token}` },
        body: form,
      });
    };
    // The three answers follow the order of checks in sendReceipt: 301 is in the firm's list but
    // was launched by the building, so 409; 303 is not in the list at all, so 404; the firm's own
    // pending expense takes the file.
    expect((await upload(301)).status).toBe(409);
    expect((await upload(303)).status).toBe(404);
    expect((await upload(id)).status).toBe(204);
    // The manager reads through the provider's address, which covers the fallback in readReceipt
    // for users who are not providers.
    const read = await app.request(`/api/professional-expenses/${id}/receipt`, {
      headers: { authorization: `Bearer ${issueTokenPair(db, USERS.rogerio).access_token}` },
    });
    expect(read.status).toBe(200);
    // The building's own view of the expense reports the file too, since both sides work on the
    // same row.
    expect(await json(USERS.rogerio, `/api/expenses/${id}`)).toMatchObject({ has_receipt: true });
  });

  // The first row is refused because a pending link is not an active one, the others by field
  // checks. The date is a real day, but not in the AAAA-MM-DD form.
  test.each([
    ['a building whose link is pending', { building_id: 2 }, 403],
    ['no amount', { amount_cents: 0 }, 422],
    ['an issue date that is no date', { issue_date: '01/12/2026' }, 422],
  ])('refused: %s', async (_label, over, status) => {
    const { call } = setupService();
    expect((await call(USERS.prestador, '/api/professional-expenses', { body: { ...expense, ...over } })).status).toBe(
      status,
    );
  });
});

describe('evaluations', () => {
  test('computed per perspective from resolved tickets, for a professional and for the building', async () => {
    const { json } = setupService();
    const josue = await json(USERS.josue, '/api/professional-evaluations');
    // One score of 9 is one promoter out of one response, so nps is (1 - 0) / 1 * 100 = 100 and
    // the average is 9.
    expect(josue.sindico).toEqual({ nps: 100, average: 9, responses: 1, promoters: 1, passives: 0, detractors: 0 });
    // With no scores, nps and average must be null and not 0, while the counts are plain zeros.
    expect(josue.solicitante).toEqual({
      nps: null,
      average: null,
      responses: 0,
      promoters: 0,
      passives: 0,
      detractors: 0,
    });
    expect(josue.reviews).toEqual([{ id: 1, ticket_id: 106, score: 9, perspective: 'sindico', comment: 'Rápido.' }]);
    const general = await json(USERS.rogerio, '/api/professional-evaluations?building_id=1');
    // Without an assignee the manager gets only reviews of tickets as a whole. Review 1 belongs to
    // an assignment, so it is left out here and appears only once assignee_id=4 is given.
    expect(general.reviews).toEqual([]);
    const ofJosue = await json(USERS.rogerio, '/api/professional-evaluations?building_id=1&assignee_id=4');
    expect(ofJosue.reviews).toHaveLength(1);
  });
});
