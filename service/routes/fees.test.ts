/**
 * @jest-environment node
 */
import { issueTokenPair } from '../auth';
import { formBytes, heldBody, settle } from '../testing/heldBody';
import { spDay } from './days';
import { crc16, PIX_KEY_MAX, pixPayload } from './paymentSettings';
import { setupService, withOrdinaryAccounts } from '../testing/serviceSetup.testing';

/**
 * These ids must match the accounts of the seeded service. Marina lives in unit 42 (Apto 402) and
 * Carla in unit 31 (Apto 301), both in building 1, which Rogério manages; Josué has no unit, and
 * the administrator reaches other buildings.
 */
const USERS = { marina: 1, rogerio: 2, admin: 3, josue: 4, carla: 7 } as const;

/** The shared service with a resident's proof upload, sent at once or held until `release()`. */
function setup() {
  const service = setupService();
  const { app, db, upload } = service;
  const proof = (userId: number, feeId: number) =>
    upload(userId, `/api/fees/${feeId}/proof`, new File(['%PDF-1.4'], 'pix.pdf', { type: 'application/pdf' }));
  /** A proof whose file arrives only on `release()`. */
  const slowProof = async (userId: number, feeId: number) => {
    const form = new FormData();
    form.append('file', new File(['%PDF-1.4 comprovante'], 'pix.pdf', { type: 'application/pdf' }));
    // The form is turned into bytes first because the content type carries the multipart boundary;
    // type and bytes must come from the same serialisation or the service could not split the
    // parts.
    const { bytes, type } = await formBytes(form);
    const held = heldBody(bytes, {
      authorization: `Bearer ${issueTokenPair(db, userId).access_token}`,
      'content-type': type,
    });
    // The reply is handed over as a promise inside an object. Returned bare from this async
    // function, it would be awaited along with the call, and the caller would wait for an answer
    // that cannot come before the release() it has not yet received.
    return { reply: app.request(`/api/fees/${feeId}/proof`, held.init), release: held.release };
  };
  return { ...service, proof, slowProof };
}

/**
 * The first seven characters of the day, so '2031-05-12' gives '2031-05', the form of
 * reference_month. It is a function so that the month is read when a test runs.
 */
const thisMonth = () => spDay(Date.now()).slice(0, 7);

describe('the resident’s fee', () => {
  test('the current fee is this month’s fee of the own unit', async () => {
    const { json } = setup();
    expect(await json(USERS.marina, '/api/fees/current')).toMatchObject({
      unit_label: 'Apto 402',
      reference_month: thisMonth(),
      status: 'aberto',
      days_until_due: 5,
      overdue: false,
      proofs: [],
    });
  });

  // Each row's third item changes the data before the request. The second one assigns a new array
  // to db.fees, which works because db is the object the service itself reads; void drops the
  // value of the assignment.
  test.each([
    ['a user without a unit', USERS.josue, () => undefined],
    [
      'a unit without this month’s fee',
      USERS.marina,
      (db: ReturnType<typeof setup>['db']) =>
        void (db.fees = db.fees.filter((f) => !(f.unit_id === 42 && f.reference_month === thisMonth()))),
    ],
  ])('no current fee for %s is a 404', async (_, user, arrange) => {
    const { call, db } = setup();
    arrange(db);
    expect((await call(user, '/api/fees/current')).status).toBe(404);
  });

  test('a resident lists only the own unit, whatever unit is asked', async () => {
    const { json } = setup();
    // Unit 31 is Carla's. The answer holds Marina's three fees, so the filter is overruled by the
    // own unit and neither obeyed nor answered with an error.
    const list = await json(USERS.marina, '/api/fees?unit_id=31');
    expect(new Set(list.map((f: { unit_label: string }) => f.unit_label))).toEqual(new Set(['Apto 402']));
    expect(list).toHaveLength(3);
  });

  test('the Pix data of a fee carries the amount and a valid checksum', async () => {
    const { json, db } = setup();
    const fee = db.fees.find((f) => f.unit_id === 42 && f.reference_month === thisMonth());
    const info = await json(USERS.marina, `/api/fees/${fee?.id}/payment-info`);
    expect(info).toMatchObject({
      configured: true,
      key_type: 'cnpj',
      pix_key: '12345678000195',
      receiver_name: 'Condomínio Ed. Alvorada',
    });
    // Pix fields are an id, a two-digit length and the value: 54 is the amount, 06 its length and
    // 850.00 the 85000 cents of the fee.
    expect(info.pix_payload).toContain('5406850.00');
    // The checksum is the last four characters and covers what stands before them, its own id and
    // length included, so cutting off four characters gives exactly its input.
    expect(info.pix_payload.slice(-4)).toBe(crc16(info.pix_payload.slice(0, -4)));
  });

  test('a building without Pix data says so, with no payload', async () => {
    const { json, db } = setup();
    // The fee is picked by building because the settings belong to the building; the administrator
    // asks, as the other accounts used here belong to building 1. The receiver's name is still
    // given although nothing is configured.
    const fee = db.fees.find((f) => f.building_id === 2);
    expect(await json(USERS.admin, `/api/fees/${fee?.id}/payment-info`)).toMatchObject({
      configured: false,
      pix_payload: null,
      receiver_name: 'Residencial Bosque Lírio',
    });
  });
});

test('the Pix checksum is CRC-16/CCITT-FALSE', () => {
  // 29B1 is the published check value of this CRC variant for the digits 1 to 9. It ties crc16 to
  // the standard; the payload tests compare crc16 only with itself and would pass with a wrong
  // polynomial.
  expect(crc16('123456789')).toBe('29B1');
});

describe('a proof and its review', () => {
  test('a proof puts the fee under review and tells the managers; confirmation pays it', async () => {
    const { json, proof, db } = withOrdinaryAccounts(setup());
    const fee = db.fees.find((f) => f.unit_id === 42 && f.reference_month === thisMonth());
    const sent = await (await proof(USERS.marina, fee?.id ?? 0)).json();
    expect(sent).toMatchObject({
      status: 'em_analise',
      proofs: [{ url: expect.stringMatching(/^\/fees\/\d+\/proofs\/\d+$/), content_type: 'application/pdf' }],
    });
    // some() is used because other notifications may stand in the list; the user and kind together
    // pick out the one this upload should cause.
    expect(db.notifications.some((n) => n.user_id === USERS.rogerio && n.kind === 'taxa_comprovante')).toBe(true);
    expect(await json(USERS.rogerio, `/api/fees/${fee?.id}/confirm`, { body: { method: 'pix' } })).toMatchObject({
      status: 'pago',
      payment_method: 'pix',
    });
    expect(db.notifications.some((n) => n.user_id === USERS.marina && n.kind === 'taxa_paga')).toBe(true);
  });

  // The service must look at the fee again once the file has arrived. A settled fee answers 409
  // and stays 'pago'; a cancelled one is gone from the list, hence 404 and an undefined status.
  test.each([
    ['settles it', (feeId: number) => `/api/fees/${feeId}/pay`, 409, 'pago'],
    ['cancels its month', () => '/api/fees/cancel-month', 404, undefined],
  ])('a proof still arriving when the síndico %s changes nothing', async (_, path, status, after) => {
    const { db, json, slowProof } = withOrdinaryAccounts(setup());
    // The month is generated here because cancel-month removes only fees that a generation
    // created.
    await json(USERS.rogerio, '/api/fees/generate', { body: { reference_month: '2031-05', amount_cents: 90000 } });
    const fee = db.fees.find((f) => f.unit_id === 42 && f.reference_month === '2031-05')!;
    const told = db.notifications.filter((n) => n.kind === 'taxa_comprovante').length;
    const upload = await slowProof(USERS.marina, fee.id);
    // The upload has to be under way, past any check made before its body is read, when the
    // síndico acts. Without this pause the test could pass on that first check alone.
    await settle();
    // One body serves both rows: /pay reads the method and cancel-month the reference_month.
    await json(USERS.rogerio, path(fee.id), { body: { method: 'dinheiro', reference_month: '2031-05' } });
    upload.release();
    expect((await upload.reply).status).toBe(status);
    expect(db.fees.find((f) => f.id === fee.id)?.status).toBe(after);
    // fee still refers to the row found at the start, so its proofs can be checked even after
    // cancelling has taken it out of db.fees.
    expect(fee.proofs).toEqual([]);
    expect(db.notifications.filter((n) => n.kind === 'taxa_comprovante')).toHaveLength(told);
  });

  test('a resident sends more proofs while one is under review, up to ten; an outsider still gets 404', async () => {
    const { proof, db } = withOrdinaryAccounts(setup());
    const fee = db.fees.find((f) => f.unit_id === 42 && f.reference_month === thisMonth())!;
    // fee is the service's live row, so its status is read straight from it after each upload. The
    // first proof moves it to 'em_analise' and the next nine leave it there.
    for (let sent = 1; sent <= 10; sent += 1) {
      expect((await proof(USERS.marina, fee.id)).status).toBe(200);
      expect(fee.status).toBe('em_analise');
    }
    const refused = await proof(USERS.marina, fee.id);
    expect(refused.status).toBe(409);
    expect(await refused.json()).toEqual({ detail: 'Esta taxa já tem 10 comprovantes.' });
    expect(fee.proofs).toHaveLength(10);
    // The fee is full by now, yet Carla gets 404 and not 409: whether the fee is hers is decided
    // before the limit, so the answer does not tell her that the fee exists.
    expect((await proof(USERS.carla, fee.id)).status).toBe(404);
  });

  test('two proofs arriving together for the last free place keep one', async () => {
    const { proof, slowProof, db } = withOrdinaryAccounts(setup());
    const fee = db.fees.find((f) => f.unit_id === 42 && f.reference_month === thisMonth())!;
    // Nine proofs leave one place. Both held uploads then start while it is free, so a limit
    // checked only before the body is read would accept both and end with eleven.
    for (let sent = 1; sent <= 9; sent += 1) await proof(USERS.marina, fee.id);
    const first = await slowProof(USERS.marina, fee.id);
    const second = await slowProof(USERS.marina, fee.id);
    await settle();
    first.release();
    second.release();
    // Either upload may win the place, so the two statuses are sorted before they are compared.
    expect([(await first.reply).status, (await second.reply).status].sort()).toEqual([200, 409]);
    expect(fee.proofs).toHaveLength(10);
  });

  test('a refused proof reopens the fee with the reason', async () => {
    const { json } = withOrdinaryAccounts(setup());
    // Relies on the seed having a fee under review in Rogério's building; the first one listed is
    // taken.
    const [review] = await json(USERS.rogerio, '/api/fees?status=em_analise');
    expect(
      await json(USERS.rogerio, `/api/fees/${review.id}/reject`, { body: { reason: 'Valor diferente' } }),
    ).toMatchObject({ status: 'aberto', rejection_reason: 'Valor diferente' });
  });

  // The fee used is open and has no proof, so /confirm and /reopen fail on its state with 409,
  // while the unknown method fails on the body itself with 422.
  test.each([
    ['confirming a fee that has no proof', '/confirm', { method: 'pix' }, 409],
    ['settling with an unknown method', '/pay', { method: 'cheque' }, 422],
    ['reopening a fee that is not paid', '/reopen', { reason: 'Engano' }, 409],
  ])('refuses %s', async (_, action, body, status) => {
    const { call, db } = withOrdinaryAccounts(setup());
    const fee = db.fees.find((f) => f.unit_id === 42 && f.reference_month === thisMonth());
    expect((await call(USERS.rogerio, `/api/fees/${fee?.id}${action}`, { body })).status).toBe(status);
  });

  // The ceiling is 10000000000 cents, so 10000000001 is one cent too much. 1e300 is still a finite
  // whole number in JavaScript, so a check for integers alone would let it through.
  test.each([
    ['generation', '/api/fees/generate', 'POST', { reference_month: '2031-05', amount_cents: 1e300 }],
    ['generation', '/api/fees/generate', 'POST', { reference_month: '2031-05', amount_cents: 10000000001 }],
    ['a correction', '/api/fees/:id', 'PATCH', { reason: 'Reajuste', amount_cents: 10000000001 }],
  ])('%s refuses an amount above R$ 100 million', async (_, path, method, body) => {
    const { call, db } = withOrdinaryAccounts(setup());
    const fee = db.fees.find((f) => f.unit_id === 42 && f.reference_month === thisMonth())!;
    const before = db.fees.length;
    // The generation path has no ':id', so replace returns it as it is.
    const res = await call(USERS.rogerio, path.replace(':id', String(fee.id)), { method, body });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0]).toEqual({
      loc: ['body', 'amount_cents'],
      msg: 'Value error, O valor pode ser de no máximo R$ 100.000.000,00.',
    });
    // The refusal must come before anything is written: no fee of the month is created and the one
    // to be corrected keeps its 85000 cents.
    expect(db.fees).toHaveLength(before);
    expect(fee.amount_cents).toBe(85000);
  });

  test('the ceiling itself is a valid amount', async () => {
    const { json } = withOrdinaryAccounts(setup());
    // Exactly 10000000000 cents must pass, which with the refusal of one cent more fixes the limit
    // as inclusive.
    const { created } = await json(USERS.rogerio, '/api/fees/generate', {
      body: { reference_month: '2031-05', amount_cents: 10000000000 },
    });
    expect(created).toBeGreaterThan(0);
  });

  test('a resident cannot settle a fee', async () => {
    const { call, db } = withOrdinaryAccounts(setup());
    const fee = db.fees.find((f) => f.unit_id === 42 && f.reference_month === thisMonth());
    // The answer is 404 although Marina can see this fee.
    expect((await call(USERS.marina, `/api/fees/${fee?.id}/pay`, { body: { method: 'dinheiro' } })).status).toBe(404);
  });

  // Each row names the status the fee must have beforehand, since a correction needs an open fee
  // and a reversal a paid one. An empty suffix sends the PATCH to the fee itself. In the text,
  // 80000 cents become R$ 800,00 and 2031-05-15 becomes 15/05/2031.
  test.each([
    [
      'a correction',
      'aberto',
      'PATCH',
      '',
      { reason: 'Valor aprovado em assembleia', amount_cents: 80000, due_date: '2031-05-15' },
      'Taxa corrigida',
      /^Taxa de .+ do Apto 301: R\$ 800,00, vence em 15\/05\/2031\. Motivo: Valor aprovado em assembleia$/,
    ],
    [
      'a reversal',
      'pago',
      'POST',
      '/reopen',
      { reason: 'Pix devolvido pelo banco' },
      'Pagamento estornado',
      /^A taxa de .+ voltou a ficar em aberto\. Motivo: Pix devolvido pelo banco$/,
    ],
  ])('%s tells the unit’s residents, with the reason', async (_, status, method, suffix, body, title, text) => {
    const { call, db } = withOrdinaryAccounts(setup());
    const fee = db.fees.find((f) => f.unit_id === 31 && f.status === status)!;
    const before = db.notifications.length;
    expect((await call(USERS.rogerio, `/api/fees/${fee.id}${suffix}`, { method, body })).status).toBe(200);
    // Notifications are appended, so what lies past the earlier length is what this request
    // caused.
    const told = db.notifications.slice(before);
    // The whole list is compared, so a second message to Carla or a copy to the síndico who acted
    // would fail the test.
    expect(told.map((n) => n.user_id)).toEqual([USERS.carla]);
    expect(told[0]).toMatchObject({ title, data: { url: '/financeiro' } });
    expect(told[0]!.body).toMatch(text);
  });

  test('a correction changes what was sent; a paid fee must be reopened first', async () => {
    const { call, json, db } = withOrdinaryAccounts(setup());
    const open = db.fees.find((f) => f.unit_id === 42 && f.reference_month === thisMonth());
    expect(
      await json(USERS.rogerio, `/api/fees/${open?.id}`, {
        method: 'PATCH',
        body: { reason: 'Desconto aprovado', amount_cents: 80000 },
      }),
    ).toMatchObject({ amount_cents: 80000 });
    // Limited to building 1, which Rogério manages; a paid fee of another building could be
    // refused for that reason and not for being paid.
    const paid = db.fees.find((f) => f.status === 'pago' && f.building_id === 1);
    expect(
      (
        await call(USERS.rogerio, `/api/fees/${paid?.id}`, {
          method: 'PATCH',
          body: { reason: 'Desconto', amount_cents: 1 },
        })
      ).status,
    ).toBe(409);
  });

  test('a fee under review is corrected only after its proof is refused', async () => {
    const { call, json } = withOrdinaryAccounts(setup());
    const [review] = await json(USERS.rogerio, '/api/fees?status=em_analise');
    const correction = { method: 'PATCH', body: { reason: 'Desconto aprovado', amount_cents: 80000 } };
    const refused = await call(USERS.rogerio, `/api/fees/${review.id}`, correction);
    expect(refused.status).toBe(409);
    expect(await refused.json()).toEqual({
      detail: 'Esta taxa tem comprovante em análise: recuse-o antes de corrigir a taxa.',
    });
    // Read back through the service to show that the refused correction changed neither the status
    // nor the amount.
    expect(await json(USERS.rogerio, `/api/fees/${review.id}`)).toMatchObject({
      status: 'em_analise',
      amount_cents: review.amount_cents,
    });
    // Refusing the proof puts the fee back to 'aberto', and the same correction object that got
    // 409 is then accepted.
    await json(USERS.rogerio, `/api/fees/${review.id}/reject`, { body: { reason: 'Valor diferente' } });
    expect(await json(USERS.rogerio, `/api/fees/${review.id}`, correction)).toMatchObject({
      status: 'aberto',
      amount_cents: 80000,
    });
  });
});

describe('a month of fees', () => {
  test('generation creates the missing units only; undoing keeps what someone acted on', async () => {
    const { json, db } = setup();
    const month = '2031-05';
    // The building has 64 units and none has a fee for this month. due_date may be sent as null,
    // or left out as in the second call, which finds 64 fees and creates none.
    expect(
      await json(USERS.rogerio, '/api/fees/generate', {
        body: { reference_month: month, amount_cents: 90000, due_date: null },
      }),
    ).toEqual({ created: 64, skipped: 0, reference_month: month });
    expect(
      await json(USERS.rogerio, '/api/fees/generate', { body: { reference_month: month, amount_cents: 90000 } }),
    ).toEqual({ created: 0, skipped: 64, reference_month: month });
    const one = db.fees.find((f) => f.reference_month === month);
    // The status is set straight on the row to stand for a payment. Undoing then spares that fee:
    // 63 cancelled and 1 kept make up the 64.
    if (one) one.status = 'pago';
    expect(await json(USERS.rogerio, '/api/fees/cancel-month', { body: { reference_month: month } })).toEqual({
      cancelled: 63,
      kept: 1,
      reference_month: month,
    });
  });

  // No building is named, so the request applies to the síndico's own.
  const undo = (json: ReturnType<typeof setup>['json'], month: string) =>
    json(USERS.rogerio, '/api/fees/cancel-month', { body: { reference_month: month } });

  test('undoing a generation over a month that had open fees removes only what it created', async () => {
    const { json, db } = setup();
    const month = thisMonth();
    const ofMonth = () => db.fees.filter((f) => f.reference_month === month).map((f) => f.id);
    // Units 11 and 22 have no fee this month yet; the other 62 do, many of them open.
    db.fees = db.fees.filter((f) => !(f.reference_month === month && [11, 22].includes(f.unit_id)));
    const before = ofMonth();
    // Checks the test's own ground: some older fees must look just like freshly generated ones,
    // open and without proofs. Otherwise an undo that went by status alone would pass as well.
    expect(
      db.fees.filter((f) => before.includes(f.id) && f.status === 'aberto' && f.proofs.length === 0).length,
    ).toBeGreaterThan(0);
    expect(
      await json(USERS.rogerio, '/api/fees/generate', { body: { reference_month: month, amount_cents: 62050 } }),
    ).toMatchObject({ created: 2, skipped: 62 });
    const paid = db.fees.find((f) => f.reference_month === month && f.unit_id === 22)!;
    paid.status = 'pago';
    // Of the two fees created, unit 11's is removed and unit 22's is kept because it is paid. The
    // 62 older ones count neither as cancelled nor as kept.
    expect(await undo(json, month)).toEqual({ cancelled: 1, kept: 1, reference_month: month });
    // toEqual compares the order too: the older fees keep their places and the new one follows
    // them.
    expect(ofMonth()).toEqual([...before, paid.id]);
  });

  test.each([
    ['nothing was generated', async () => undefined],
    [
      'the generation was already undone',
      async (json: ReturnType<typeof setup>['json']) => {
        await json(USERS.rogerio, '/api/fees/generate', {
          body: { reference_month: thisMonth(), amount_cents: 62050 },
        });
        await undo(json, thisMonth());
      },
    ],
    [
      'only another building generated the month',
      async (json: ReturnType<typeof setup>['json']) => {
        await json(USERS.admin, '/api/fees/generate', {
          body: { reference_month: thisMonth(), amount_cents: 50000, building_id: 3 },
        });
      },
    ],
  ])('undoing when %s removes nothing', async (_, arrange) => {
    const { json, db } = setup();
    // Leaves unit 11 without a fee, so that the row that generates this month in building 1 has
    // one to create and then undo.
    db.fees = db.fees.filter((f) => !(f.reference_month === thisMonth() && f.unit_id === 11));
    await arrange(json);
    // Taken after arrange, so in the last row it includes building 3's new fees, which an undo in
    // building 1 must leave alone.
    const left = db.fees.map((f) => f.id);
    expect(await undo(json, thisMonth())).toEqual({ cancelled: 0, kept: 0, reference_month: thisMonth() });
    expect(db.fees.map((f) => f.id)).toEqual(left);
  });

  test('generation tells the residents of each unit that got a fee, and only them', async () => {
    const { json, db } = setup();
    // Gives Marina's unit a fee for the month in advance, so generation skips it and she must not
    // be told. The copy needs its own id, because fees are looked up by id.
    db.fees.push({ ...db.fees.find((f) => f.unit_id === 42)!, id: 99001, reference_month: '2031-05' });
    const before = db.notifications.length;
    await json(USERS.rogerio, '/api/fees/generate', {
      body: { reference_month: '2031-05', amount_cents: 125050, due_date: '2031-05-12' },
    });
    const told = db.notifications.slice(before);
    // The exact list shows that Carla gets one message. 125050 cents are written as R$ 1.250,50,
    // the month in words and the date as day/month/year.
    expect(told.filter((n) => n.user_id === USERS.carla)).toEqual([
      expect.objectContaining({
        kind: 'taxa_vencendo',
        title: 'Nova taxa condominial',
        body: 'Taxa de maio de 2031 do Apto 301: R$ 1.250,50, vence em 12/05/2031. Pague pelo app.',
      }),
    ]);
    expect(told.some((n) => n.user_id === USERS.marina)).toBe(false);
    // Rogério started the generation and is still told, as a resident of a unit that got a fee.
    expect(told.some((n) => n.user_id === USERS.rogerio && n.kind === 'taxa_vencendo')).toBe(true);
  });

  test('an administrator generates for the building named', async () => {
    const { json } = setup();
    // Building 3 has six units without a fee for that month, so the count shows that the named
    // building was used and not the 64 units of building 1.
    expect(
      await json(USERS.admin, '/api/fees/generate', {
        body: { reference_month: '2031-05', amount_cents: 50000, building_id: 3 },
      }),
    ).toMatchObject({ created: 6 });
  });
});

describe('payment settings', () => {
  test('saving replaces the building’s Pix data; the next payment data follows it', async () => {
    const { json, db } = setup();
    const saved = await json(USERS.rogerio, '/api/buildings/1/payment-settings', {
      method: 'PUT',
      body: {
        pix_key_type: 'email',
        pix_key: 'financeiro@alvorada.example',
        receiver_name: 'Condomínio Alvorada',
        city: 'São Paulo',
        instructions: null,
      },
    });
    expect(saved).toMatchObject({ building_id: 1, configured: true, pix_key_type: 'email' });
    const fee = db.fees.find((f) => f.unit_id === 42);
    // The key is looked up when the payment data is asked for, so a fee that existed before the
    // change shows the new one.
    expect((await json(USERS.marina, `/api/fees/${fee?.id}/payment-info`)).pix_key).toBe('financeiro@alvorada.example');
  });

  test.each([
    ['a key without its type', { pix_key: 'x@y.z' }, 'pix_key_type'],
    ['an unknown key type', { pix_key_type: 'conta', pix_key: '1' }, 'pix_key_type'],
    ['a key too long for the Pix code', { pix_key_type: 'aleatoria', pix_key: 'k'.repeat(PIX_KEY_MAX + 1) }, 'pix_key'],
    ['a receiver name over 25 letters', { receiver_name: 'r'.repeat(26) }, 'receiver_name'],
    ['a city over 15 letters', { city: 'c'.repeat(16) }, 'city'],
  ])('refuses %s, keeping what was saved', async (_, body, field) => {
    const { call, db } = setup();
    // A deep copy is needed: a second reference to the live settings would change along with them
    // and the comparison below could never fail.
    const before = structuredClone(db.paymentSettings);
    const res = await call(USERS.rogerio, '/api/buildings/1/payment-settings', { method: 'PUT', body });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0].loc).toEqual(['body', field]);
    expect(db.paymentSettings).toEqual(before);
  });

  test('the longest key that fits gives a code whose key field still has a two-digit length', async () => {
    const { json } = setup();
    // The domain part has 17 characters and the k's fill up the rest, 60 of them for a maximum of
    // 77.
    const key = `${'k'.repeat(PIX_KEY_MAX - '@alvorada.example'.length)}@alvorada.example`;
    await json(USERS.rogerio, '/api/buildings/1/payment-settings', {
      method: 'PUT',
      body: { pix_key_type: 'email', pix_key: key, receiver_name: 'Cond Alvorada', city: 'Sao Paulo' },
    });
    const [fee] = await json(USERS.marina, '/api/fees');
    const { pix_payload } = await json(USERS.marina, `/api/fees/${fee.id}/payment-info`);
    // Field 26 wraps two others: the 18 characters of '0014br.gov.bcb.pix', then '0177' and the 77
    // of the key. 18 + 4 + 77 = 99, the largest length two digits can hold, and that is where the
    // maximum comes from.
    expect(pix_payload).toContain(`2699${'0014br.gov.bcb.pix'}0177${key}`);
  });

  // A valid set without a key. Tests spread it first and add the key, or one bad field, so a
  // refusal can only come from what they added.
  const SAVED = { receiver_name: 'Condominio Alvorada', city: 'Sao Paulo', instructions: null };

  // Each row: the type, the key as typed, the key stored and coded.
  test.each([
    ['cpf', '529.982.247-25', '52998224725'],
    ['cnpj', ' 12.345.678/0001-95 ', '12345678000195'],
    ['telefone', '(11) 91234-5678', '+5511912345678'],
    ['telefone', '+55 21 3333-2020', '+552133332020'],
    ['email', 'Financeiro@Alvorada.Example', 'financeiro@alvorada.example'],
    ['aleatoria', '123E4567-E89B-12D3-A456-426614174000', '123e4567-e89b-12d3-a456-426614174000'],
  ])('a %s key "%s" is stored and coded as %s', async (type, typed, stored) => {
    const { json, db } = setup();
    const saved = await json(USERS.rogerio, '/api/buildings/1/payment-settings', {
      method: 'PUT',
      body: { ...SAVED, pix_key_type: type, pix_key: typed },
    });
    expect(saved).toMatchObject({ configured: true, pix_key: stored });
    const fee = db.fees.find((f) => f.unit_id === 42)!;
    const { pix_payload } = await json(USERS.marina, `/api/fees/${fee.id}/payment-info`);
    // The 52 at the end is the id of the next field, so the match also proves that the key stops
    // where its length says. For the CPF that part reads 01, 11, 52998224725, 52.
    expect(pix_payload).toContain(`0014br.gov.bcb.pix01${String(stored.length).padStart(2, '0')}${stored}52`);
  });

  // 529.982.247-26 is one off the valid ending 25. 111.111.111-11 does satisfy the check-digit
  // sums (54 × 10 and 65 × 10 both leave 1 when divided by 11), so repeated digits need a rule of
  // their own.
  test.each([
    ['a CPF of letters', 'cpf', 'abc'],
    ['a CPF with a wrong check digit', 'cpf', '529.982.247-26'],
    ['a CPF of one repeated digit', 'cpf', '111.111.111-11'],
    ['a CNPJ with a wrong check digit', 'cnpj', '12.345.678/0001-90'],
    ['an e-mail without a domain', 'email', 'not an email'],
    ['an e-mail with an accent', 'email', 'joão@alvorada.example'],
    ['an e-mail with a line break', 'email', 'fin\nanceiro@alvorada.example'],
    ['a phone without its area code', 'telefone', '91234-5678'],
    ['a phone of another country', 'telefone', '+1 415 555 2671'],
    ['a random key not in the UUID form', 'aleatoria', 'chave-qualquer'],
  ])('refuses %s with a sentence on the key, keeping what was saved', async (_, type, key) => {
    const { call, db } = setup();
    const before = structuredClone(db.paymentSettings);
    const res = await call(USERS.rogerio, '/api/buildings/1/payment-settings', {
      method: 'PUT',
      body: { ...SAVED, pix_key_type: type, pix_key: key },
    });
    expect(res.status).toBe(422);
    const [item] = (await res.json()).detail;
    expect(item.loc).toEqual(['body', 'pix_key']);
    // Only the start of the sentence is fixed, since the rest may differ by key type.
    expect(item.msg).toMatch(/^Value error, A chave Pix /);
    expect(db.paymentSettings).toEqual(before);
  });

  test.each([
    [
      'a receiver name over 25 letters',
      { receiver_name: 'r'.repeat(26) },
      'receiver_name',
      'O nome do recebedor pode ter até 25 caracteres.',
    ],
    ['a city over 15 letters', { city: 'c'.repeat(16) }, 'city', 'A cidade pode ter até 15 caracteres.'],
    [
      'a receiver name with a line break',
      { receiver_name: 'Condominio\nAlvorada' },
      'receiver_name',
      'O nome do recebedor aceita só letras, números e pontuação simples, em uma linha.',
    ],
    [
      'a key without a receiver name',
      { receiver_name: null },
      'receiver_name',
      'Informe o nome do recebedor (aparece no app do banco).',
    ],
    ['a key without a city', { city: '  ' }, 'city', 'Informe a cidade do recebedor.'],
  ])('refuses %s, naming the field in words', async (_, over, field, msg) => {
    const { call } = setup();
    // over is spread last, so it replaces one field of a body that is otherwise valid. A city of
    // two spaces counts as missing, just like null.
    const res = await call(USERS.rogerio, '/api/buildings/1/payment-settings', {
      method: 'PUT',
      body: { ...SAVED, pix_key_type: 'cpf', pix_key: '52998224725', ...over },
    });
    expect(res.status).toBe(422);
    expect((await res.json()).detail[0]).toEqual({ loc: ['body', field], msg: `Value error, ${msg}` });
  });

  test('the seeded settings can be saved back unchanged', async () => {
    const { json } = setup();
    const seeded = await json(USERS.rogerio, '/api/buildings/1/payment-settings');
    // building_id and configured are in the answer but are not part of an update, so they are
    // taken out; what remains must be accepted and give the same answer again.
    const { building_id: _b, configured: _c, ...update } = seeded;
    expect(await json(USERS.rogerio, '/api/buildings/1/payment-settings', { method: 'PUT', body: update })).toEqual(
      seeded,
    );
  });

  test('the code is printable ASCII with an accented receiver and city, its length fields right', async () => {
    const { json, db } = setup();
    await json(USERS.rogerio, '/api/buildings/1/payment-settings', {
      method: 'PUT',
      body: {
        pix_key_type: 'cpf',
        pix_key: '52998224725',
        receiver_name: 'Condomínio Ação',
        city: 'São João',
        instructions: null,
      },
    });
    const fee = db.fees.find((f) => f.unit_id === 42)!;
    const { pix_payload } = (await json(USERS.marina, `/api/fees/${fee.id}/payment-info`)) as { pix_payload: string };
    expect(pix_payload).toMatch(/^[\x20-\x7e]+$/);
    // Lengths are counted on the text without accents: 'Condominio Acao' has 15 characters and
    // 'Sao Joao' 8.
    expect(pix_payload).toContain('5915Condominio Acao6008Sao Joao');
    expect(pix_payload.slice(-4)).toBe(crc16(pix_payload.slice(0, -4)));
  });

  /** Reads a BR Code as a bank app would: each field an id, a two-digit length and that many characters. */
  const fieldsOf = (code: string) => {
    // A Map keeps the order in which fields were read, which lets a test check their sequence too.
    // An id that occurs twice would keep only its last value.
    const fields = new Map<string, string>();
    for (let at = 0; at < code.length;) {
      const length = Number(code.slice(at + 2, at + 4));
      fields.set(code.slice(at, at + 2), code.slice(at + 4, at + 4 + length));
      // Skips id, length and value: '5406850.00' moves on by 4 + 6 = 10. If the length is not a
      // number, at becomes NaN, the loop condition is false and reading ends, so a broken code
      // shows up as missing fields.
      at += 4 + length;
    }
    return fields;
  };

  // Each row: the receiver and city as typed, and as the code must carry them.
  test.each([
    ['Residencial D’Ávila', 'Olho d’Água', "Residencial D'Avila", "Olho d'Agua"],
    ['Cond. “Sol” – Bloco nº 1', 'São Paulo', 'Cond. "Sol" - Bloco no 1', 'Sao Paulo'],
    ['Cond. Sol — Bloco 1', 'Pau d‘Alho', 'Cond. Sol - Bloco 1', "Pau d'Alho"],
    ['Edifício 1ª Avenida', 'Itu', 'Edificio 1a Avenida', 'Itu'],
  ])(
    '"%s" in "%s" is kept as typed and written plain into the code',
    async (receiver, city, writtenReceiver, writtenCity) => {
      const { json, db } = setup();
      const body = { pix_key_type: 'cpf', pix_key: '52998224725', receiver_name: receiver, city, instructions: null };
      expect(await json(USERS.rogerio, '/api/buildings/1/payment-settings', { method: 'PUT', body })).toMatchObject({
        receiver_name: receiver,
        city,
      });
      const fee = db.fees.find((f) => f.unit_id === 42)!;
      const info = (await json(USERS.marina, `/api/fees/${fee.id}/payment-info`)) as {
        pix_payload: string;
        receiver_name: string;
      };
      // The payment data gives the name as it was typed; only the code carries the plain form,
      // with straight quotes, simple hyphens and º written as o.
      expect(info.receiver_name).toBe(receiver);
      const code = info.pix_payload;
      const fields = fieldsOf(code);
      // The order is checked as well as the presence. 63, the checksum, has to come last because
      // it covers the fields before it.
      expect([...fields.keys()]).toEqual(['00', '26', '52', '53', '54', '58', '59', '60', '62', '63']);
      expect(fields.get('59')).toBe(writtenReceiver);
      expect(fields.get('60')).toBe(writtenCity);
      // The value of field 26 is itself a run of fields, so the same reader takes it apart.
      expect(fieldsOf(fields.get('26')!)).toEqual(
        new Map([
          ['00', 'br.gov.bcb.pix'],
          ['01', '52998224725'],
        ]),
      );
      expect(fields.get('63')).toBe(crc16(code.slice(0, -4)));
    },
  );

  test.each([['Cond. Sol ☀'], ['Cond. Sol\u200e']])('a receiver name with "%s" is still refused', async (receiver) => {
    const { call } = setup();
    const body = { ...SAVED, pix_key_type: 'cpf', pix_key: '52998224725', receiver_name: receiver };
    const res = await call(USERS.rogerio, '/api/buildings/1/payment-settings', { method: 'PUT', body });
    expect((await res.json()).detail[0]).toEqual({
      loc: ['body', 'receiver_name'],
      msg: 'Value error, O nome do recebedor aceita só letras, números e pontuação simples, em uma linha.',
    });
  });

  test('the code builder never writes a field longer than 99', () => {
    // Called directly, past the checks of the settings route. With 78 characters field 26 would be
    // 18 + 4 + 78 = 100 long, and a third digit would shift everything a bank app reads after it,
    // so the builder throws.
    expect(() =>
      pixPayload({ pix_key: 'k'.repeat(PIX_KEY_MAX + 1), receiver_name: 'Cond', city: 'Sao Paulo' }, 100, 'TX1'),
    ).toThrow(RangeError);
  });

  test('a resident does not read the building’s settings', async () => {
    const { call } = setup();
    // Marina belongs to building 1 and still gets 403; she receives the Pix data through her own
    // fee's payment-info.
    expect((await call(USERS.marina, '/api/buildings/1/payment-settings')).status).toBe(403);
  });
});
