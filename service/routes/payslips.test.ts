/**
 * @jest-environment node
 */
import { issueTokenPair } from '../auth';
import { payslipPdf } from './payslipsRows';
import { setupService, withOrdinaryAccounts } from '../testing/serviceSetup.testing';

/**
 * User 4 is the employee to whom payslips 701 and 702 belong; the other three are tried against
 * them.
 */
const USERS = { morador: 1, sindico: 2, admin: 3, funcionario: 4 } as const;

/** The shared service at a configured address, with a payslip upload and a request by method alone. */
function setup() {
  // A fixed origin gives the tests a known start for each signed address.
  const service = setupService({ publicOrigin: 'http://service.test' });
  const call = (userId: number, path: string, method = 'GET') => service.call(userId, path, { method });
  const json = async (userId: number, path: string, method = 'GET') => (await call(userId, path, method)).json();
  // Form fields travel as text, so ids and cents are given as strings. The ready-made PDF is used
  // when file is left out or undefined.
  const upload = (
    userId: number,
    fields: Record<string, string>,
    file = new File([payslipPdf('x')], 'holerite.pdf', { type: 'application/pdf' }),
  ) => service.upload(userId, '/api/payslips', file, fields);
  // The spread comes first, so the three helpers here replace the service's own of the same names.
  return { ...service, call, json, upload };
}

type Payslip = {
  id: number;
  user_id: number;
  reference_month: string;
  net_cents: number | null;
  acknowledged_at: string | null;
};

describe('reading', () => {
  // The two administrator cases differ only in the building: the wrong one gives an empty list,
  // not an error.
  test.each([
    ['the employee, own payslips', USERS.funcionario, '/api/payslips', 2],
    ['the síndico, by employee', USERS.sindico, '/api/payslips?user_id=4', 2],
    ['the administrator in another building', USERS.admin, '/api/payslips?building_id=2&user_id=4', 0],
    ['the administrator in the building', USERS.admin, '/api/payslips?building_id=1&user_id=4', 2],
  ])('%s', async (_name, userId, path, count) => {
    const { json } = setup();
    const list = (await json(userId, path)) as Payslip[];
    expect(list).toHaveLength(count);
    // The rows of the list must not carry a file key; the PDF has its own address.
    expect(list.every((p) => !('file' in p))).toBe(true);
  });

  test('a resident gets 403', async () => {
    const { call } = setup();
    expect((await call(USERS.morador, '/api/payslips')).status).toBe(403);
  });

  test('the signed address opens the PDF without a bearer, only for the payslip’s people, and expires', async () => {
    const { app, call, db } = setup();
    // With mode=url the route answers JSON with an address and its lifetime in place of the PDF
    // itself.
    const signed = (await (await call(USERS.funcionario, '/api/payslips/702/file?mode=url')).json()) as {
      url: string;
      expires_in: number;
    };
    expect(signed.url).toMatch(/^http:\/\/service\.test\/api\/signed\/payslips\/[\w-]{20,}$/);
    expect(signed.expires_in).toBeGreaterThan(0);
    // Sent straight to the app with no authorization header, so the token in the address is all
    // that opens the file.
    const file = await app.request(signed.url);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await file.arrayBuffer())).toMatch(/^%PDF-1\.4/);
    // Here a resident gets 404, as for a payslip that does not exist, while the list answers the
    // same user with 403.
    expect((await call(USERS.morador, '/api/payslips/702/file?mode=url')).status).toBe(404);
    // Moving the stored expiry one millisecond into the past stands in for waiting. The same
    // address that opened the file above must now fail, so the expiry has to be checked on each
    // request.
    for (const link of db.payslipLinks.values()) link.expiresAt = Date.now() - 1;
    expect((await app.request(signed.url)).status).toBe(404);
    expect((await app.request('http://service.test/api/signed/payslips/guess')).status).toBe(404);
  });
});

test('the signed address names the configured origin, whatever Host the request carried', async () => {
  const { app, db } = setup();
  // Goes to app.request directly, because the call helper takes only a user, a path and a method.
  // Here the URL and the Host header both name another origin, and the bearer is issued by hand
  // for the employee.
  const reply = await app.request('http://evil.example/api/payslips/702/file?mode=url', {
    headers: { authorization: `Bearer ${issueTokenPair(db, USERS.funcionario).access_token}`, host: 'evil.example' },
  });
  expect((await reply.json()).url).toMatch(/^http:\/\/service\.test\/api\/signed\/payslips\//);
});

describe('acknowledging', () => {
  test('the employee acknowledges once; the first time is kept; nobody else can', async () => {
    const { call } = setup();
    // The síndico can list this employee's payslips but not acknowledge one. This runs before the
    // employee's own request, while the payslip is still unacknowledged.
    expect((await call(USERS.sindico, '/api/payslips/702/ack', 'POST')).status).toBe(404);
    const first = (await (await call(USERS.funcionario, '/api/payslips/702/ack', 'POST')).json()) as Payslip;
    expect(first.acknowledged_at).toEqual(expect.any(String));
    const again = (await (await call(USERS.funcionario, '/api/payslips/702/ack', 'POST')).json()) as Payslip;
    // The second request is answered with the payslip as well, and must carry the time of the
    // first and not a new one.
    expect(again.acknowledged_at).toBe(first.acknowledged_at);
  });
});

describe('sending and removing', () => {
  test('a new upload of the same month replaces the earlier one and tells the employee', async () => {
    const { upload, json, db } = withOrdinaryAccounts(setup());
    // Read from the stored payslip and not written out, because the upload replaces it only when
    // the month is the same.
    const month = db.payslips.find((p) => p.id === 702)!.reference_month;
    const reply = await upload(USERS.sindico, { user_id: '4', reference_month: month, net_cents: '234567' });
    expect(reply.status).toBe(201);
    const list = (await json(USERS.funcionario, '/api/payslips')) as Payslip[];
    // Exactly one payslip is left for the month. It has the new net as a number and no
    // acknowledgement, so the employee has to acknowledge the replacement anew.
    expect(list.filter((p) => p.reference_month === month)).toEqual([
      expect.objectContaining({ net_cents: 234567, acknowledged_at: null }),
    ]);
    expect(list.some((p) => p.id === 702)).toBe(false);
    // One of the two is the holerite_disponivel item user 4 has from the seed; the other comes
    // from this upload.
    expect(db.notifications.filter((n) => n.user_id === 4 && n.kind === 'holerite_disponivel')).toHaveLength(2);
  });

  // An undefined file brings in the default PDF, so those cases fail on their fields alone. Plain
  // Number would read "0x10" as 16, "1e5" as 100000 and "0x4" as 4, the real employee, so these
  // cases hold the reading to decimal digits. A wrong file type gives 415, a bad month or net 422,
  // and an id that is no employee 404.
  test.each([
    ['a JPEG', { user_id: '4', reference_month: '2026-10' }, new File(['x'], 'foto.jpg', { type: 'image/jpeg' }), 415],
    ['month 13', { user_id: '4', reference_month: '2026-13' }, undefined, 422],
    ['a net of zero', { user_id: '4', reference_month: '2026-10', net_cents: '0' }, undefined, 422],
    ['a net written in hexadecimal', { user_id: '4', reference_month: '2026-10', net_cents: '0x10' }, undefined, 422],
    ['a net with an exponent', { user_id: '4', reference_month: '2026-10', net_cents: '1e5' }, undefined, 422],
    ['an employee id in hexadecimal', { user_id: '0x4', reference_month: '2026-10' }, undefined, 404],
    ['a resident as the employee', { user_id: '1', reference_month: '2026-10' }, undefined, 404],
  ])('%s is refused', async (_name, fields, file, status) => {
    const { upload } = withOrdinaryAccounts(setup());
    expect((await upload(USERS.sindico, fields, file)).status).toBe(status);
  });

  test('only managers send and remove', async () => {
    const { upload, call, json } = withOrdinaryAccounts(setup());
    expect((await upload(USERS.funcionario, { user_id: '4', reference_month: '2026-10' })).status).toBe(403);
    // The refused attempt comes while 702 still exists, so the 403 is about the role and not about
    // an absent payslip.
    expect((await call(USERS.funcionario, '/api/payslips/702', 'DELETE')).status).toBe(403);
    expect((await call(USERS.sindico, '/api/payslips/702', 'DELETE')).status).toBe(204);
    expect(((await json(USERS.funcionario, '/api/payslips')) as Payslip[]).map((p) => p.id)).toEqual([701]);
    // Removing it a second time finds nothing and gives 404, not another 204.
    expect((await call(USERS.sindico, '/api/payslips/702', 'DELETE')).status).toBe(404);
  });
});
