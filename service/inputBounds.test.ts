/**
 * @jest-environment node
 */
import { setupService } from './testing/serviceSetup.testing';

const USERS = { marina: 1, rogerio: 2, admin: 3, provider: 5 } as const;

const long = (length: number) => 'a'.repeat(length);
/**
 * This ticket and the expense below are complete bodies. A row spreads one and overrides a single
 * field, which leaves that field as the one reason for a refusal.
 */
const ticket = { title: 'Porta quebrada', description: 'Porta quebrada', unit_id: 42 };
const expense = { supplier_name: 'Fornecedor Ltda', document_type: 'NF', document_number: '12', amount_cents: 1000 };

// Each row: who, where, what is sent, the field refused; the first text one over the limit of its field.
describe('texts over their field length are refused with 422, naming the field', () => {
  test.each([
    [
      'a ticket description',
      USERS.marina,
      'POST',
      '/api/tickets',
      { ...ticket, description: long(4001) },
      'description',
    ],
    [
      'a ticket place',
      USERS.rogerio,
      'POST',
      '/api/tickets',
      { title: 'Porta', description: 'Porta', location: long(81) },
      'location',
    ],
    ['a ticket comment', USERS.marina, 'POST', '/api/tickets/101/events', { note: long(2001) }, 'note'],
    [
      'a ticket status note',
      USERS.rogerio,
      'PATCH',
      '/api/tickets/101/status',
      { status: 'em_andamento', note: long(2001) },
      'note',
    ],
    [
      'a notice title',
      USERS.rogerio,
      'POST',
      '/api/notices',
      { tag: 'Regras', title: long(201), body: 'Texto' },
      'title',
    ],
    [
      'an expense supplier',
      USERS.rogerio,
      'POST',
      '/api/expenses',
      { ...expense, supplier_name: long(301) },
      'supplier_name',
    ],
    [
      'an expense document number',
      USERS.rogerio,
      'POST',
      '/api/expenses',
      { ...expense, document_number: long(61) },
      'document_number',
    ],
    ['an expense refusal reason', USERS.rogerio, 'POST', '/api/expenses/301/reject', { reason: long(1001) }, 'reason'],
    ['a fee refusal reason', USERS.rogerio, 'POST', '/api/fees/:review/reject', { reason: long(301) }, 'reason'],
    ['a booking note', USERS.marina, 'POST', '/api/reservations', { area_id: 403, note: long(301) }, 'note'],
    [
      'a reservation refusal reason',
      USERS.rogerio,
      'POST',
      '/api/reservations/601/reject',
      { reason: long(301) },
      'reason',
    ],
    ['a common-area name', USERS.rogerio, 'PATCH', '/api/common-areas/401', { name: long(121) }, 'name'],
    ['a common-area rule text', USERS.rogerio, 'PATCH', '/api/common-areas/401', { rules: long(2001) }, 'rules'],
    ['a resident name', USERS.rogerio, 'PATCH', '/api/residents/702', { name: long(161) }, 'name'],
    ['a ticket category', USERS.marina, 'POST', '/api/tickets', { ...ticket, category: long(81) }, 'category'],
    [
      'an expense cost center',
      USERS.rogerio,
      'POST',
      '/api/expenses',
      { ...expense, cost_center: long(301) },
      'cost_center',
    ],
    [
      'an expense reading',
      USERS.rogerio,
      'POST',
      '/api/expenses',
      { ...expense, ocr_raw: { ok: true, raw_text: long(65536) } },
      'ocr_raw',
    ],
    [
      'a device platform',
      USERS.marina,
      'POST',
      '/api/devices',
      { token: 'ExponentPushToken[abc]', platform: long(21) },
      'platform',
    ],
  ])('%s', async (_, userId, method, path, body, field) => {
    const { call, db } = setupService();
    // `review.id` is read for each row, also for those without `:review` in their path, so the
    // seed must hold a fee under analysis in building 1.
    const review = db.fees.find((f) => f.status === 'em_analise' && f.building_id === 1)!;
    // The path is compared whole: only the row that makes a booking gets times, while
    // '/api/reservations/601/reject' gets nothing added. Without valid times the refusal could
    // name another field than the note.
    const booking = path === '/api/reservations' ? bookingTimes() : {};
    const res = await call(userId, path.replace(':review', String(review.id)), {
      method,
      body: { ...booking, ...body },
    });
    expect(res.status).toBe(422);
    // The status alone would pass for a refusal on some other ground, so the first entry must
    // point at the field that was spoiled.
    expect((await res.json()).detail[0].loc).toEqual(['body', field]);
  });

  test('a text exactly at its limit is taken', async () => {
    const { call } = setupService();
    // 2000 characters pass here and 2001 are refused in the table above, which pins the limit from
    // both sides.
    expect((await call(USERS.marina, '/api/tickets/101/events', { body: { note: long(2000) } })).status).toBe(201);
  });
});

// R$ 100 million is 100,000,000 × 100 = 10,000,000,000 cents, so the rows ending in 1 are one cent
// over. 1e300 is finite and counts as a whole number for `Number.isInteger`, so a check for whole
// numbers alone would let it through.
describe('amounts above the R$ 100 million ceiling are refused', () => {
  test.each([
    ['an expense', '/api/expenses', 'POST', { ...expense, amount_cents: 1e300 }, 'amount_cents'],
    ['an expense by one cent', '/api/expenses', 'POST', { ...expense, amount_cents: 10000000001 }, 'amount_cents'],
    ['a common-area fee', '/api/common-areas/401', 'PATCH', { fee_cents: 10000000001 }, 'fee_cents'],
  ])('%s', async (_, path, method, body, field) => {
    const { call, db } = setupService();
    const before = db.expenses.length;
    const res = await call(USERS.rogerio, path, { method, body });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].loc).toEqual(['body', field]);
    expect(db.expenses).toHaveLength(before);
  });

  test('the ceiling itself is taken, and the dashboard totals stay numbers', async () => {
    const { call } = setupService();
    expect(
      (await call(USERS.rogerio, '/api/expenses', { body: { ...expense, amount_cents: 10000000000 } })).status,
    ).toBe(201);
    const dashboard = await (await call(USERS.rogerio, '/api/dashboard')).json();
    // Integers are exact in JavaScript up to 2^53 - 1, about 9.0 × 10^15, some 900,000 times the
    // ceiling of 10^10 cents. A balance that had turned into NaN, Infinity or a fraction would
    // fail here.
    expect(Number.isSafeInteger(dashboard.cash_balance_cents)).toBe(true);
  });
});

describe('records filed under a building must go to one of the caller’s buildings', () => {
  test.each([
    [
      'a notice by the administrator under a building that does not exist',
      USERS.admin,
      '/api/notices',
      { tag: 'Regras', title: 'Aviso', body: 'Texto', building_id: 99 },
    ],
    [
      'an expense by the administrator under a building that does not exist',
      USERS.admin,
      '/api/expenses',
      { ...expense, building_id: 99 },
    ],
  ])('%s is refused', async (_, userId, path, body) => {
    const { call, db } = setupService();
    // Both counts are taken whichever table the row writes to, so a refused record that landed in
    // the other one would show as well.
    const counts = [db.notices.length, db.expenses.length];
    const res = await call(userId, path, { body });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].loc).toEqual(['body', 'building_id']);
    expect([db.notices.length, db.expenses.length]).toEqual(counts);
  });

  // Building 2 in the body is neither refused nor followed: the answer is 201 and the stored
  // notice has building 1. The administrator rows above differ, as there the building named is
  // checked and an unknown one refused.
  test('the síndico’s notice goes to the own building whatever building is named', async () => {
    const { call, db } = setupService();
    const res = await call(USERS.rogerio, '/api/notices', {
      body: { tag: 'Regras', title: 'Aviso', body: 'Texto', building_id: 2 },
    });
    expect(res.status).toBe(201);
    const { id } = await res.json();
    expect(db.notices.find((n) => n.id === id)?.building_id).toBe(1);
  });
});

/**
 * Gives an hour two days ahead, by the calendar at UTC-3. Taking three hours off before cutting
 * the date matters late in the evening: at 01:00 UTC on 10 June it is still 9 June there, and the
 * sum gives the 11th, where the plain UTC date would give the 12th.
 */
function bookingTimes() {
  const day = new Date(Date.now() + 2 * 86400000 - 3 * 3600000).toISOString().slice(0, 10);
  return { starts_at: `${day}T18:00:00-03:00`, ends_at: `${day}T19:00:00-03:00` };
}

// `Number()` reads all four as ids used elsewhere in these tests: 0x65 and 1.01e2 are 101, a blank
// before 301 is ignored, and 0o455 is 4 × 64 + 5 × 8 + 5 = 301. A loose conversion would therefore
// look up a real id instead of answering 404.
describe('ids in a path are plain decimal digits', () => {
  test.each([
    ['a ticket, in hexadecimal', '/api/tickets/0x65'],
    ['a ticket, with an exponent', '/api/tickets/1.01e2'],
    ['an expense, with a leading blank', '/api/expenses/%20301'],
    ['an expense, in octal notation', '/api/expenses/0o455'],
  ])('%s names nothing', async (_, path) => {
    const { call } = setupService();
    expect((await call(USERS.rogerio, path)).status).toBe(404);
  });
});

describe('dates and months outside the years a condominium uses are refused, naming the field, before anything is stored', () => {
  // The two messages are compared word for word below, with the 'Value error, ' prefix added
  // there; a change of wording in the service has to be made here too.
  const YEARS = 'Use uma data entre 2000 e 2100.';
  const MONTHS = 'Use um mês entre 2000 e 2100.';
  const request = { building_id: 1, title: 'Revisão das bombas', kind: 'cotacao', provider_ids: [5] };
  // Leaves out `issue_date`, which each row that uses it adds.
  const providerExpense = { building_id: 1, document_type: 'NF', document_number: '88', amount_cents: 1000 };
  test.each([
    [
      'a fee month in the year 0000',
      USERS.rogerio,
      'POST',
      '/api/fees/generate',
      { reference_month: '0000-01', amount_cents: 100 },
      'reference_month',
      MONTHS,
    ],
    [
      'a fee month after 2100',
      USERS.rogerio,
      'POST',
      '/api/fees/generate',
      { reference_month: '2101-01', amount_cents: 100 },
      'reference_month',
      MONTHS,
    ],
    [
      'a fee due in 9999',
      USERS.rogerio,
      'POST',
      '/api/fees/generate',
      { reference_month: '2027-03', amount_cents: 100, due_date: '9999-03-10' },
      'due_date',
      YEARS,
    ],
    [
      'a fee corrected to fall due in 9999',
      USERS.rogerio,
      'PATCH',
      '/api/fees/:open',
      { reason: 'Data errada', due_date: '9999-01-10' },
      'due_date',
      YEARS,
    ],
    [
      'an expense issued in 0000',
      USERS.rogerio,
      'POST',
      '/api/expenses',
      { ...expense, issue_date: '0000-01-01' },
      'issue_date',
      YEARS,
    ],
    [
      'an expense due in 9999',
      USERS.rogerio,
      'POST',
      '/api/expenses',
      { ...expense, due_date: '9999-12-31' },
      'due_date',
      YEARS,
    ],
    [
      'a service request due in 0000',
      USERS.rogerio,
      'POST',
      '/api/service-requests',
      { ...request, deadline: '0000-01-01' },
      'deadline',
      YEARS,
    ],
    [
      'a quote delivered in 9999',
      USERS.provider,
      'PUT',
      '/api/service-requests/501/quote',
      { amount_cents: 1000, delivery_date: '9999-01-01' },
      'delivery_date',
      YEARS,
    ],
    [
      'a provider expense issued in 1999',
      USERS.provider,
      'POST',
      '/api/professional-expenses',
      { ...providerExpense, issue_date: '1999-12-31' },
      'issue_date',
      YEARS,
    ],
    [
      'a provider expense due in 2101',
      USERS.provider,
      'POST',
      '/api/professional-expenses',
      { ...providerExpense, issue_date: '2026-12-01', due_date: '2101-01-01' },
      'due_date',
      YEARS,
    ],
  ])('%s', async (_, userId, method, path, body, field, message) => {
    const { call, db } = setupService();
    // The fee is looked up in the fresh store and its id put in place of `:open` only now, because
    // the rows are built before any store exists.
    const open = db.fees.find((f) => f.status === 'aberto' && f.building_id === 1)!;
    // A deep copy is needed: the tables in `db` are live, and holding on to the arrays themselves
    // would compare the store with itself. Notifications are included because a refused request
    // must not have told anyone either.
    const before = structuredClone({
      fees: db.fees,
      expenses: db.expenses,
      requests: db.serviceRequests,
      notifications: db.notifications,
    });
    const res = await call(userId, path.replace(':open', String(open.id)), { method, body });
    expect(res.status).toBe(422);
    // The whole list is compared, so a second error beside the expected one fails the test.
    expect((await res.json()).detail).toEqual([{ loc: ['body', field], msg: `Value error, ${message}` }]);
    expect({
      fees: db.fees,
      expenses: db.expenses,
      requests: db.serviceRequests,
      notifications: db.notifications,
    }).toEqual(before);
  });

  test('a payslip of the month 0000-01 is refused', async () => {
    // A payslip goes up as a file with form fields, which is why the user id is the text '4'
    // rather than a number.
    const { upload, db } = setupService();
    // Demonstration accounts send no files; the síndico here stands for one who may.
    db.users.find((u) => u.id === USERS.rogerio)!.is_demo = false;
    const before = db.payslips.length;
    // The content starts with the PDF signature and the type agrees with it, which leaves the
    // month as the one thing wrong.
    const pdf = new File(['%PDF-1.4 holerite'], 'holerite.pdf', { type: 'application/pdf' });
    const res = await upload(USERS.rogerio, '/api/payslips', pdf, { user_id: '4', reference_month: '0000-01' });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].loc).toEqual(['body', 'reference_month']);
    expect(db.payslips).toHaveLength(before);
  });

  // Together with the rows for 1999-12-31, 2101-01-01 and 2101-01, these dates show that both end
  // years are inside the range.
  test('the first and the last of those years are taken', async () => {
    const { call } = setupService();
    expect(
      (
        await call(USERS.rogerio, '/api/fees/generate', {
          body: { reference_month: '2100-12', amount_cents: 100, due_date: '2100-12-31' },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await call(USERS.rogerio, '/api/expenses', {
          body: { ...expense, issue_date: '2000-01-01', due_date: '2100-12-31' },
        })
      ).status,
    ).toBe(201);
  });
});

// A day is 24 × 60 = 1440 minutes and ten years are counted as 3650 days, without leap days, so
// 1441 and 3651 are one over; 99999 is the largest capacity. 1e21 is a whole number too large for
// exact arithmetic, which a test for integers alone would accept.
describe('the counts of a common area and of a booking have upper bounds', () => {
  test.each([
    ['a capacity of 1e21', { capacity: 1e21 }, 'capacity'],
    ['a capacity one over the bound', { capacity: 100000 }, 'capacity'],
    ['a longest booking of 1e21 minutes', { max_duration_minutes: 1e21 }, 'max_duration_minutes'],
    ['a longest booking over a day', { max_duration_minutes: 1441 }, 'max_duration_minutes'],
    ['bookings 1e21 days ahead', { max_advance_days: 1e21 }, 'max_advance_days'],
    ['bookings ten years and a day ahead', { max_advance_days: 3651 }, 'max_advance_days'],
    ['1e21 future bookings per unit', { max_future_per_unit: 1e21 }, 'max_future_per_unit'],
  ])('%s is refused and the area keeps its rules', async (_, body, field) => {
    const { call, db } = setupService();
    // Copied, since a change made in place to the area would otherwise alter both sides of the
    // last comparison.
    const before = structuredClone(db.areas.find((a) => a.id === 402));
    const res = await call(USERS.rogerio, '/api/common-areas/402', { method: 'PATCH', body });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].loc).toEqual(['body', field]);
    expect(db.areas.find((a) => a.id === 402)).toEqual(before);
  });

  test('the bounds themselves are taken', async () => {
    const { call } = setupService();
    const body = {
      capacity: 99999,
      max_duration_minutes: 1440,
      min_advance_days: 0,
      max_advance_days: 3650,
      max_future_per_unit: 1000,
    };
    const res = await call(USERS.rogerio, '/api/common-areas/402', { method: 'PATCH', body });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject(body);
  });

  test('a booking of an area without a capacity still takes no more guests than any area could hold', async () => {
    const { call, db } = setupService();
    // With its own capacity gone the area sets no limit, so it takes the general bound to refuse
    // these guests. Set on the store directly, after setup and before the request.
    db.areas.find((a) => a.id === 403)!.capacity = null;
    const before = db.reservations.length;
    const res = await call(USERS.marina, '/api/reservations', {
      body: { area_id: 403, guests: 1e21, ...bookingTimes() },
    });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].loc).toEqual(['body', 'guests']);
    expect(db.reservations).toHaveLength(before);
  });
});
