/**
 * @jest-environment node
 */
import { setupService } from '../testing/serviceSetup.testing';

/**
 * The id each request is made as. The cases below use marina as a resident, rogerio as the
 * síndico, josue as staff and admin as the administrator over several buildings.
 */
const USERS = { marina: 1, rogerio: 2, admin: 3, josue: 4 } as const;

describe('the demo building has something in every list', () => {
  // Each row is its own test and needs at least one row left after the filter. Removing the last
  // seeded fee of a status such as em_analise, for instance, breaks its case.
  test.each([
    [USERS.rogerio, '/api/buildings'],
    [USERS.admin, '/api/buildings'],
    [USERS.rogerio, '/api/buildings/1/units'],
    [USERS.rogerio, '/api/expenses?status=pendente'],
    [USERS.rogerio, '/api/expenses'],
    [USERS.rogerio, '/api/fees?status=atrasado'],
    [USERS.rogerio, '/api/fees?status=em_analise'],
    [USERS.rogerio, '/api/fees?status=aberto'],
    [USERS.rogerio, '/api/fees?status=pago'],
    [USERS.marina, '/api/fees'],
    [USERS.rogerio, '/api/common-areas'],
    [USERS.marina, '/api/common-areas'],
    [USERS.rogerio, '/api/reservations?status=pendente&upcoming=true'],
    [USERS.marina, '/api/reservations'],
    [USERS.marina, '/api/visitor-passes'],
    [USERS.josue, '/api/visitor-passes'],
    [USERS.rogerio, '/api/residents'],
    [USERS.admin, '/api/residents?building_id=1'],
  ])('user %i: %s', async (user, path) => {
    const { json } = setupService();
    expect((await json(user, path)).length).toBeGreaterThan(0);
  });

  // The values of USERS are the ids 1 to 4, so a user added there is covered here as well.
  test.each(Object.values(USERS))('user %i has unread notifications', async (user) => {
    const { json } = setupService();
    expect((await json(user, '/api/notifications')).unread_count).toBeGreaterThan(0);
  });
});

describe('buildings in scope', () => {
  test('the administrator sees the portfolio with the demo building first; the síndico only his', async () => {
    const { json } = setupService();
    const portfolio = await json(USERS.admin, '/api/buildings');
    // The order is part of the check: toEqual on an array fails if the same ids come back in
    // another sequence.
    expect(portfolio.map((b: { id: number }) => b.id)).toEqual([1, 2, 3]);
    expect(portfolio[0]).toEqual({ id: 1, name: 'Ed. Alvorada', address: expect.any(String), units_total: 64 });
    expect(await json(USERS.rogerio, '/api/buildings')).toHaveLength(1);
  });

  test('an administrator narrows a list to the building in focus', async () => {
    const { json } = setupService();
    const everywhere = await json(USERS.admin, '/api/expenses?status=pendente');
    const second = await json(USERS.admin, '/api/expenses?status=pendente&building_id=2');
    // Expense 309 is the one pending expense seeded for building 2; another pending one there has
    // to be added to this list.
    expect(second.map((e: { id: number }) => e.id)).toEqual([309]);
    // Shows that the parameter did the narrowing: without it the administrator also gets pending
    // expenses of other buildings.
    expect(everywhere.length).toBeGreaterThan(second.length);
  });

  // The statuses tell the refusals apart: 404 for a building outside the user's scope, 403 for a
  // role that may not read the list, 400 where the administrator has to name a building first.
  test.each([
    ['another building’s units', USERS.rogerio, '/api/buildings/2/units', 404],
    ['the expenses, for a resident', USERS.marina, '/api/expenses', 403],
    ['the residents, for the staff', USERS.josue, '/api/residents', 403],
    ['the dashboard, for a resident', USERS.marina, '/api/dashboard', 403],
    ['the dashboard, for an administrator without a building', USERS.admin, '/api/dashboard', 400],
  ])('refuses %s', async (_, user, path, status) => {
    const { call } = setupService();
    expect((await call(user, path)).status).toBe(status);
  });

  test('blocks of the other buildings come with their units', async () => {
    const { json } = setupService();
    // 2001 is 2000 plus house 1 of block A in the seed. It comes first only while db.units holds
    // no row for building 2, because unitsOf lists that table before the portfolio units.
    expect((await json(USERS.admin, '/api/buildings/2/units'))[0]).toEqual({
      id: 2001,
      label: 'A-Casa 1',
      block: 'Bloco A',
    });
  });
});

describe('the dashboard', () => {
  test('adds up the demo building from its records', async () => {
    const { json, db } = setupService();
    const figures = await json(USERS.rogerio, '/api/dashboard');
    // Counted from the same store the route reads, so this figure follows the seed, unlike the
    // literal amounts below.
    expect(figures.pending_approvals).toBe(
      db.expenses.filter((e) => e.building_id === 1 && e.status === 'pendente').length,
    );
    // The three bills add up to 733455 cents. The first amount, 231455, is also what expense 304
    // takes off the balance in the next test.
    expect(figures.payables_7d).toEqual({
      total_cents: 231455 + 390000 + 112000,
      count: 3,
      overdue_count: 1,
      due_tomorrow_count: 1,
    });
    // The rate is the plain fraction 3 / 64 = 0.046875; rounding it in the reply would fail this
    // comparison.
    expect(figures.delinquency).toEqual({ rate: 3 / 64, units_overdue: 3, units_total: 64 });
    expect(figures.latest_urgent_notice).toMatchObject({ urgent: true, units_total: 64 });
    // Naming building 1 has to give the administrator the same balance the síndico gets without
    // naming any.
    expect((await json(USERS.admin, '/api/dashboard?building_id=1')).cash_balance_cents).toBe(
      figures.cash_balance_cents,
    );
  });

  test('a paid expense leaves the cash balance', async () => {
    const { json, db } = setupService();
    const before = (await json(USERS.rogerio, '/api/dashboard')).cash_balance_cents;
    const open = db.expenses.find((e) => e.id === 304);
    // Changes the stored row directly, with no request, so the second read shows that the balance
    // is worked out anew each time. Were 304 missing from the seed, nothing would be paid and the
    // last expectation would fail.
    if (open) open.paid = true;
    expect((await json(USERS.rogerio, '/api/dashboard')).cash_balance_cents).toBe(before - 231455);
  });
});
