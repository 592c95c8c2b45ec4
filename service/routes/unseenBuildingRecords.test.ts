/**
 * @jest-environment node
 */
import { type CallInit, setupService, withOrdinaryAccounts } from '../testing/serviceSetup.testing';

// Residents, staff, bookings, gate passes, the time clock, payslips and fees: a record of Ed. Alvorada asked for
// from outside it answers as an id that names nothing. Paulo runs Residencial Bosque Lírio; Carla lives in Apto 301.
const PAULO = 801;
/**
 * Sender of the void in the timeclock family. That request names employee 805 both times and
 * varies only the entry id, so the hidden and the missing case differ in nothing but the punch
 * they point to.
 */
const ROGERIO = 2;
const CARLA = 7;
const PROVIDER = 806;
/**
 * Must stay an id that no record has in any family; otherwise the second request would meet a real
 * record and the comparison would lose its meaning.
 */
const MISSING = 99999;

type Service = ReturnType<typeof setupService>;
/** A request about record `id`, with a body that would be refused if it reached the check. */
type Ask = (s: Service, id: number) => Response | Promise<Response>;

/**
 * Fixes the caller, the path pattern and the body, and leaves the service and the id open, so the
 * very same request can be sent once for the hidden record and once for the missing one.
 */
const as =
  (userId: number, path: (id: number) => string, init: CallInit = {}): Ask =>
  (s, id) =>
    s.call(userId, path(id), init);
/**
 * Builds a new file for each request. Its content and type are those of a PDF, which leaves the
 * month 2026-13 as the bad part of the payslip that uses it.
 */
const pdf = () => new File(['%PDF-1.4'], 'x.pdf', { type: 'application/pdf' });
/**
 * Takes the first fee of the unit from the store of the service under test, so the tests need no
 * fixed fee id. A unit without a fee makes this throw, which fails the test before any request is
 * sent.
 */
const feeOfUnit = (s: Service, unitId: number) => s.db.fees.find((f) => f.unit_id === unitId)!.id;

// Each family: the request, the record the caller cannot see, and a body that fails its check.
const FAMILIES: Record<string, [string, Ask, (s: Service) => number][]> = {
  residents: [
    [
      'a rename to one letter',
      as(PAULO, (id) => `/api/residents/${id}`, { method: 'PATCH', body: { name: 'Q' } }),
      () => 703,
    ],
    ['a deactivation', as(PAULO, (id) => `/api/residents/${id}/deactivate`, { body: {} }), () => 703],
    ['a new invitation', as(PAULO, (id) => `/api/residents/${id}/resend-invite`, { body: {} }), () => 705],
  ],
  professionals: [
    ['a staff deactivation', as(PAULO, (id) => `/api/professionals/staff/${id}/deactivate`, { body: {} }), () => 805],
    ['a staff invitation', as(PAULO, (id) => `/api/professionals/staff/${id}/resend-invite`, { body: {} }), () => 805],
    ['a link ended', as(PAULO, (id) => `/api/professionals/connections/${id}/deactivate`, { body: {} }), () => 1],
    [
      'a link accepted by another provider',
      as(PROVIDER, (id) => `/api/professionals/connections/${id}/accept`, { body: {} }),
      () => 2,
    ],
  ],
  reservations: [
    [
      'a refusal without its reason',
      as(PAULO, (id) => `/api/reservations/${id}/reject`, { body: { reason: '' } }),
      () => 601,
    ],
    ['an approval', as(PAULO, (id) => `/api/reservations/${id}/approve`, { body: {} }), () => 601],
    [
      'a cancellation with a reason too long',
      as(CARLA, (id) => `/api/reservations/${id}/cancel`, { body: { reason: 'x'.repeat(301) } }),
      () => 601,
    ],
  ],
  commonAreas: [
    [
      'a change to a nameless area',
      as(PAULO, (id) => `/api/common-areas/${id}`, { method: 'PATCH', body: { name: '' } }),
      () => 401,
    ],
    ['a removal', as(PAULO, (id) => `/api/common-areas/${id}`, { method: 'DELETE' }), () => 401],
    [
      'the busy times of a day that is no day',
      as(PAULO, (id) => `/api/common-areas/${id}/availability?date=amanha`),
      () => 401,
    ],
  ],
  visitorPasses: [
    ['a cancellation', as(CARLA, (id) => `/api/visitor-passes/${id}/cancel`, { body: {} }), () => 801],
    ['an entry at the gate', as(PAULO, (id) => `/api/visitor-passes/${id}/check-in`, { body: {} }), () => 801],
  ],
  timeclock: [
    ['a sheet of a month that is no month', as(PAULO, (id) => `/api/timeclock/staff/${id}?month=2026-13`), () => 4],
    [
      'an export of a month that is no month',
      as(PAULO, (id) => `/api/timeclock/staff/${id}/export.csv?month=x`),
      () => 4,
    ],
    [
      'an inclusion without its justification',
      (s, id) =>
        s.call(PAULO, '/api/timeclock/adjustments', { body: { user_id: id, kind: 'entrada', justification: '' } }),
      () => 4,
    ],
    [
      'a void of another employee’s punch without its justification',
      (s, id) =>
        s.call(ROGERIO, '/api/timeclock/adjustments', { body: { user_id: 805, voids_id: id, justification: '' } }),
      (s) => s.db.timeEntries[0]!.id,
    ],
  ],
  timeclockSettings: [
    [
      'a fence with half its numbers',
      as(PAULO, (id) => `/api/buildings/${id}/timeclock-settings`, {
        method: 'PUT',
        body: { latitude: 1, require_location: 'sim' },
      }),
      () => 1,
    ],
  ],
  payslips: [
    [
      'a payslip of a month that is no month',
      (s, id) =>
        withOrdinaryAccounts(s).upload(PAULO, '/api/payslips', pdf(), {
          user_id: String(id),
          reference_month: '2026-13',
        }),
      () => 4,
    ],
    [
      'a payslip that is no PDF',
      (s, id) =>
        withOrdinaryAccounts(s).upload(PAULO, '/api/payslips', new File(['x'], 'x.jpg', { type: 'image/jpeg' }), {
          user_id: String(id),
          reference_month: '2026-10',
        }),
      () => 4,
    ],
    ['an acknowledgement', as(PAULO, (id) => `/api/payslips/${id}/ack`, { body: {} }), () => 702],
    ['a removal', as(PAULO, (id) => `/api/payslips/${id}`, { method: 'DELETE' }), () => 702],
    ['a file', as(PAULO, (id) => `/api/payslips/${id}/file?mode=url`), () => 702],
  ],
  fees: [
    [
      'a settlement by an unknown method',
      as(PAULO, (id) => `/api/fees/${id}/pay`, { body: { method: 'cheque' } }),
      (s) => feeOfUnit(s, 42),
    ],
    [
      'a confirmation by an unknown method',
      as(PAULO, (id) => `/api/fees/${id}/confirm`, { body: { method: 'cheque' } }),
      (s) => feeOfUnit(s, 42),
    ],
    [
      'a refusal without its reason',
      as(PAULO, (id) => `/api/fees/${id}/reject`, { body: { reason: '' } }),
      (s) => feeOfUnit(s, 42),
    ],
    [
      'a reversal without its reason',
      as(PAULO, (id) => `/api/fees/${id}/reopen`, { body: { reason: '' } }),
      (s) => feeOfUnit(s, 42),
    ],
    [
      'a correction with nothing to correct',
      as(PAULO, (id) => `/api/fees/${id}`, { method: 'PATCH', body: { reason: '' } }),
      (s) => feeOfUnit(s, 42),
    ],
    [
      'a proof of another unit that is no file',
      (s, id) => withOrdinaryAccounts(s).upload(CARLA, `/api/fees/${id}/proof`, null),
      (s) => feeOfUnit(s, 42),
    ],
    ['the payment data of another unit', as(CARLA, (id) => `/api/fees/${id}/payment-info`), (s) => feeOfUnit(s, 42)],
  ],
};

// Each key of FAMILIES becomes a group and each of its rows a test, so a new record type is
// covered by adding rows, with no new test code.
describe.each(Object.entries(FAMILIES))('%s: a record the caller cannot see answers as a missing one', (_, rows) => {
  test.each(rows)('%s', async (_name, ask, unseen) => {
    // Two separate services, so that whatever the first request might change cannot reach the
    // second one.
    const hidden = setupService();
    const missing = setupService();
    // The hidden id is read from the same service that receives the request, since some rows look
    // it up in the store. The awaits run in order, the hidden record first.
    const [hiddenReply, missingReply] = [await ask(hidden, unseen(hidden)), await ask(missing, MISSING)];
    // The bad bodies matter here: if a handler checked its input before looking up the record, the
    // reply would be a refusal such as 422 instead of 404. For staff id 4 with month 2026-13,
    // employeeOf stops at the employee and never reaches the month.
    expect(hiddenReply.status).toBe(404);
    expect(missingReply.status).toBe(404);
    // An equal status is not enough: a different message, or an id repeated in the reply, would
    // still tell a hidden record from a missing one. Comparing the raw text catches both.
    expect(await hiddenReply.text()).toBe(await missingReply.text());
  });
});
