/*
 * Serves the monthly condominium fees of a building: billing them, showing them, taking payment
 * proofs and settling, reopening or correcting them. A fee row starts as 'aberto', moves to
 * 'em_analise' when a proof arrives, and ends as 'pago' by confirmation or by hand; a refusal or a
 * reopening brings it back to 'aberto'. The handlers share the in-memory `db`, where `fees` holds
 * the rows and `feeGenerations` remembers which ids a billing run created so that it can be
 * undone. Handlers for one fee pass through `find` for access, check the status, change the row in
 * place, then notify people and answer with `view`.
 */
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, FeeRow } from '../store';
import type { SeedUser } from '../userRows';
import { amountError, brl, isAmount } from './amounts';
import { canSee, isManager, listScope, targetBuilding } from './buildingScope';
import { dayError, daysBetween, isDay, isMonth, monthError, spDay } from './days';
import { isImageOrPdf, sendFile, uploadedFile } from './files';
import { detail, forbidden, invalid, tooLong } from './replies';
import { bodyOf, numberParam, paragraphOf } from './requestReaders';
import { compareText, groupBy } from './rowIndexes';
import { unitsOf } from './buildings';
import { managersOf, notify, residentsOfUnit } from './notifications';
import { configured, paymentSettingsOf, pixPayload } from './paymentSettings';
import { recordAudit } from './auditTrail';
import { monthOf } from './feesRows';
import { routesOf } from './routeHandler';

/**
 * The accepted values of `payment_method`; both ways of settling a fee check against this list
 * before calling `settle`.
 */
const SETTLEMENT_METHODS = ['pix', 'dinheiro', 'transferencia'];
/**
 * Upper bound, in characters, for the reasons given on refusal, reopening and correction; exactly
 * 300 still passes, and those handlers also refuse fewer than 3.
 */
const REASON_MAX = 300;
// Enough for a resident to resend a wrong file a few times; bounds what one fee holds.
const PROOFS_MAX = 10;
const PROOFS_FULL = `Esta taxa já tem ${PROOFS_MAX} comprovantes.`;

/**
 * Asking through a function lets `sendProof` test the status again after its await. TypeScript
 * keeps the narrowing from the first check on `fee.status`, so a second direct comparison with
 * 'pago' could be rejected as impossible.
 */
const isPaid = (fee: FeeRow) => fee.status === 'pago';

const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];
/**
 * Expects a month as AAAA-MM: '2025-03' gives '03', then index 2, hence 'março de 2025'. The order
 * of `MONTH_NAMES` therefore matters.
 */
const monthLabel = (month: string) => `${MONTH_NAMES[Number(month.slice(5, 7)) - 1]} de ${month.slice(0, 4)}`;
/**
 * Turns '2025-03-10' into '10/03/2025' by reversing its parts.
 */
const ddmmyyyy = (day: string) => day.split('-').reverse().join('/');

/** What the unit's residents read of a fee: month, amount and due date. */
const feeLine = (fee: FeeRow) =>
  `Taxa de ${monthLabel(fee.reference_month)} do ${fee.unit_label}: ${brl(fee.amount_cents)}, vence em ${ddmmyyyy(fee.due_date)}.`;

/**
 * Advances the store's counter and returns the new value. Fees and proofs draw from this same
 * counter, so a fee and a proof created here don't share an id.
 */
const nextId = (db: Db) => (db.nextId += 1);
const today = () => spDay(Date.now());

/** The reply form; a list passes the day it was read on, so every row counts from the same one. */
function view(fee: FeeRow, day = today()) {
  // The rest pattern builds a new object, so the `Object.assign` below changes this copy and
  // leaves the stored fee alone. The building and unit ids are left out of the reply, and `proofs`
  // is rebuilt without the file itself.
  const { building_id: _b, unit_id: _u, proofs, ...shown } = fee;
  // Counts from `day` to the due date, so it is negative once the date has passed. A fee due today
  // gives 0 and is not overdue yet.
  const days = daysBetween(day, fee.due_date);
  return Object.assign(shown, {
    days_until_due: days,
    overdue: fee.status !== 'pago' && days < 0,
    proofs: proofs.map((p) => ({
      id: p.id,
      url: `/fees/${fee.id}/proofs/${p.id}`,
      content_type: p.file.content_type,
      created_at: p.created_at,
    })),
  });
}

/**
 * A user without a unit yields undefined here, which matches no fee's numeric unit id.
 */
const ownsUnit = (user: SeedUser, fee: FeeRow) => user.unit?.id === fee.unit_id;

/** A fee the user may act on: managers of its building always, its unit's residents where `residents` allows. */
function find(c: Context, db: Db, user: SeedUser, residents: boolean): FeeRow | Response {
  // Returns either the fee or a finished 404 reply, so callers must test for `Response` first. A
  // fee that doesn't exist and one the user may not touch get the same answer, which avoids
  // revealing that an id is in use. The row returned is the stored object itself: changes to it
  // are changes to the store.
  const id = numberParam(c.req.param('id'));
  const fee = db.fees.find((f) => f.id === id);
  const allowed = fee && ((isManager(user) && canSee(db, user, fee.building_id)) || (residents && ownsUnit(user, fee)));
  if (!fee || !allowed) return detail(c, 404, 'Taxa não encontrada.');
  return fee;
}

/**
 * Marks the stored fee as paid and tells the unit's residents. It doesn't look at the current
 * status, so the caller must have refused unsuitable fees and checked the method beforehand. Any
 * reason left from an earlier refusal is cleared.
 */
function settle(db: Db, fee: FeeRow, method: string) {
  Object.assign(fee, {
    status: 'pago',
    payment_method: method,
    paid_at: new Date().toISOString(),
    rejection_reason: null,
  });
  notify(
    db,
    residentsOfUnit(db, fee.unit_id),
    'taxa_paga',
    'Pagamento confirmado',
    `A taxa de ${fee.reference_month} está paga.`,
    { url: '/financeiro' },
  );
}

function currentFee(c: Context, db: Db) {
  const user = currentUser(c);
  // For a user with no unit the search is skipped and the result is falsy, which ends in the same
  // 404 as a month without a fee.
  const fee = user.unit && db.fees.find((f) => f.unit_id === user.unit?.id && f.reference_month === monthOf(today()));
  return fee ? c.json(view(fee)) : detail(c, 404, 'Nenhuma taxa neste mês.');
}

function listFees(c: Context, db: Db) {
  const user = currentUser(c);
  const askedUnit = numberParam(c.req.query('unit_id'));
  let list: FeeRow[];
  // Managers see the buildings in their scope and may narrow to one unit. Residents get their own
  // unit's fees whatever `unit_id` they ask for, and anyone else is refused.
  if (isManager(user)) {
    const buildings = new Set(listScope(c, db, user));
    list = db.fees.filter((f) => buildings.has(f.building_id) && (askedUnit === null || f.unit_id === askedUnit));
  } else if (user.role === 'morador' && user.unit) {
    list = db.fees.filter((f) => f.unit_id === user.unit?.id);
  } else {
    return forbidden(c);
  }
  const status = c.req.query('status');
  const month = c.req.query('reference_month');
  const day = today();
  list = list.filter((f) => {
    if (month && f.reference_month !== month) return false;
    // 'atrasado' is worked out from the date, since no handler here stores it as a status. Days
    // written as AAAA-MM-DD compare correctly as text, and a fee due today is not included.
    if (status === 'atrasado') return f.status === 'aberto' && f.due_date < day;
    return !status || f.status === status;
  });
  // Newest month first, then by unit id. Both branches above produced a new array through
  // `filter`, so sorting doesn't reorder `db.fees`.
  list.sort((a, b) => compareText(b.reference_month, a.reference_month) || a.unit_id - b.unit_id);
  return c.json(list.map((fee) => view(fee, day)));
}

/** The building and month a generation or its undo is for, or why the request is refused. */
async function monthRequest(c: Context, db: Db) {
  // Gives back a `Response` when the request is refused, otherwise the body with a checked
  // building and month. The role is tested before the body is read.
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const body = await bodyOf(c);
  const buildingId = targetBuilding(db, user, body.building_id);
  if (buildingId === null) return invalid(c, 'building_id', 'Escolha o prédio.');
  if (!isMonth(body.reference_month))
    return invalid(c, 'reference_month', monthError(body.reference_month, 'Informe o mês no formato AAAA-MM.'));
  return { body, buildingId, month: body.reference_month };
}

/**
 * Bills one month for a building's units, skipping those that already have a fee, so running it
 * again only fills gaps. With 12 units of which 3 are billed, it answers created 9 and skipped 3.
 * After `monthRequest` there is no further await, so no other request can add fees between the
 * duplicate check and the inserts.
 */
async function generateMonth(c: Context, db: Db) {
  const asked = await monthRequest(c, db);
  if (asked instanceof Response) return asked;
  const { body, buildingId, month } = asked;
  const amount = body.amount_cents;
  if (!isAmount(amount)) return invalid(c, 'amount_cents', amountError(amount));
  // A missing or null due date means the 10th of the billed month: '2025-03' becomes '2025-03-10'.
  // Another value must pass `isDay`.
  const due = body.due_date === undefined || body.due_date === null ? `${month}-10` : body.due_date;
  if (!isDay(due)) return invalid(c, 'due_date', dayError(due, 'Data de vencimento inválida.'));
  const createdIds: number[] = [];
  let skipped = 0;
  const billed = new Set(db.fees.filter((f) => f.reference_month === month).map((f) => f.unit_id));
  // Indexes users by unit once instead of scanning them for each unit. Users without a unit fall
  // under the undefined key, which is not looked up.
  const residents = groupBy(db.users, (u) => u.unit?.id);
  for (const unit of unitsOf(db, buildingId)) {
    if (billed.has(unit.id)) {
      skipped += 1;
      continue;
    }
    billed.add(unit.id);
    const fee: FeeRow = {
      id: nextId(db),
      building_id: buildingId,
      unit_id: unit.id,
      unit_label: unit.label,
      reference_month: month,
      description: null,
      amount_cents: amount,
      due_date: due,
      status: 'aberto',
      payment_method: null,
      paid_at: null,
      proof_submitted_at: null,
      rejection_reason: null,
      proofs: [],
    };
    db.fees.push(fee);
    createdIds.push(fee.id);
    const people = (residents.get(unit.id) ?? []).map((u) => u.id);
    notify(db, people, 'taxa_vencendo', 'Nova taxa condominial', `${feeLine(fee)} Pague pelo app.`, {
      url: '/financeiro',
    });
  }
  // Only the last generation of a building's month can be undone, as the card offers it.
  const ofOthers = db.feeGenerations.filter((g) => g.building_id !== buildingId || g.reference_month !== month);
  // A run that created nothing keeps the existing record; replacing it with an empty list would
  // make the earlier generation impossible to undo.
  db.feeGenerations =
    createdIds.length === 0
      ? db.feeGenerations
      : [...ofOthers, { building_id: buildingId, reference_month: month, fee_ids: createdIds }];
  return c.json({ created: createdIds.length, skipped, reference_month: month });
}

/**
 * Removes the untouched fees of the recorded generation. If 2 of its 9 fees have proofs, it
 * answers cancelled 7 and kept 2. The record is dropped even when some fees stay, so a repeated
 * call finds nothing and answers 0 and 0, as does a month with no record.
 */
async function cancelGeneratedMonth(c: Context, db: Db) {
  const asked = await monthRequest(c, db);
  if (asked instanceof Response) return asked;
  const { buildingId, month } = asked;
  const generation = db.feeGenerations.find((g) => g.building_id === buildingId && g.reference_month === month);
  db.feeGenerations = db.feeGenerations.filter((g) => g !== generation);
  const made = new Set(generation?.fee_ids);
  const generated = db.fees.filter((f) => made.has(f.id));
  // Paid fees, fees under review and fees with a proof stay: someone already acted on them.
  const removable = new Set(generated.filter((f) => f.status === 'aberto' && f.proofs.length === 0).map((f) => f.id));
  // Puts a new array in the store, which is why `sendProof` checks that its fee is still in
  // `db.fees` after waiting for a file.
  db.fees = db.fees.filter((f) => !removable.has(f.id));
  return c.json({ cancelled: removable.size, kept: generated.length - removable.size, reference_month: month });
}

function readFee(c: Context, db: Db) {
  const fee = find(c, db, currentUser(c), true);
  return fee instanceof Response ? fee : c.json(view(fee));
}

function paymentInfo(c: Context, db: Db) {
  const fee = find(c, db, currentUser(c), true);
  if (fee instanceof Response) return fee;
  const s = paymentSettingsOf(db, fee.building_id);
  const building = db.buildings.find((b) => b.id === fee.building_id);
  // Without usable settings the reply is still a success, with `configured` false and no payment
  // code. The receiver falls back to the building's name, then to an empty string, and any saved
  // instructions are still passed on.
  if (!configured(s)) {
    return c.json({
      configured: false,
      pix_payload: null,
      receiver_name: s?.receiver_name ?? building?.name ?? '',
      key_type: null,
      pix_key: null,
      instructions: s?.instructions ?? null,
    });
  }
  // The payment code carries this fee's own amount and a reference built from its id, such as
  // 'TX42' for fee 42.
  return c.json({
    configured: true,
    pix_payload: pixPayload(
      { pix_key: s.pix_key, receiver_name: s.receiver_name, city: s.city ?? 'Sao Paulo' },
      fee.amount_cents,
      `TX${fee.id}`,
    ),
    receiver_name: s.receiver_name,
    key_type: s.pix_key_type,
    pix_key: s.pix_key,
    instructions: s.instructions,
  });
}

async function sendProof(c: Context, db: Db) {
  const user = currentUser(c);
  const fee = find(c, db, user, true);
  if (fee instanceof Response) return fee;
  // Refuses early, before the upload is read; the same conditions are tested again once the file
  // has arrived.
  if (fee.status === 'pago') return detail(c, 409, 'Esta taxa já está paga.');
  if (fee.proofs.length >= PROOFS_MAX) return detail(c, 409, PROOFS_FULL);
  const upload = await uploadedFile(c, isImageOrPdf, 'Envie uma foto ou um PDF do comprovante.');
  if (upload.error) return upload.error;
  // The síndico may have settled or the month been cancelled while the file was arriving, or other proofs landed.
  if (!db.fees.includes(fee)) return detail(c, 404, 'Taxa não encontrada.');
  // From here to the `push` there is no await, so these answers still hold when the proof is
  // stored.
  if (isPaid(fee)) return detail(c, 409, 'Esta taxa já está paga.');
  if (fee.proofs.length >= PROOFS_MAX) return detail(c, 409, PROOFS_FULL);
  const created_at = new Date().toISOString();
  fee.proofs.push({ id: nextId(db), created_at, file: upload.file });
  // A further proof on a fee already under review is added to the list and only moves the
  // submission time. After a refusal, this also clears the old reason.
  Object.assign(fee, { status: 'em_analise', proof_submitted_at: created_at, rejection_reason: null });
  notify(
    db,
    managersOf(db, fee.building_id),
    'taxa_comprovante',
    'Comprovante recebido',
    `O ${fee.unit_label} enviou o comprovante da taxa.`,
    { url: '/financeiro' },
  );
  return c.json(view(fee));
}

function readProof(c: Context, db: Db) {
  const fee = find(c, db, currentUser(c), true);
  if (fee instanceof Response) return fee;
  // Searches only this fee's proofs, so the id of a proof belonging to another fee gives 404 even
  // though the fee itself is readable.
  const proof = fee.proofs.find((p) => p.id === numberParam(c.req.param('proofId')));
  return proof ? sendFile(c, proof.file) : detail(c, 404, 'Comprovante não encontrado.');
}

// Every change from here on reads its body before looking the fee up, so no check goes stale across an await.
async function settleByHand(c: Context, db: Db) {
  const method = (await bodyOf(c)).method;
  const fee = find(c, db, currentUser(c), false);
  if (fee instanceof Response) return fee;
  if (typeof method !== 'string' || !SETTLEMENT_METHODS.includes(method))
    return invalid(c, 'method', 'Escolha como a taxa foi paga.');
  // Only a paid fee is refused: one with a proof under review can also be settled by hand.
  if (fee.status === 'pago') return detail(c, 409, 'Esta taxa já está paga.');
  settle(db, fee, method);
  return c.json(view(fee));
}

async function confirmProof(c: Context, db: Db) {
  // A missing or null method counts as 'pix'. An empty string is not replaced by `??` and fails
  // the check below.
  const method = (await bodyOf(c)).method ?? 'pix';
  const fee = find(c, db, currentUser(c), false);
  if (fee instanceof Response) return fee;
  if (typeof method !== 'string' || !SETTLEMENT_METHODS.includes(method))
    return invalid(c, 'method', 'Forma de pagamento inválida.');
  if (fee.status !== 'em_analise') return detail(c, 409, 'Esta taxa não tem comprovante em análise.');
  settle(db, fee, method);
  return c.json(view(fee));
}

async function rejectProof(c: Context, db: Db) {
  const reason = paragraphOf(await bodyOf(c), 'reason');
  const fee = find(c, db, currentUser(c), false);
  if (fee instanceof Response) return fee;
  if (reason.length < 3) return invalid(c, 'reason', 'Explique o motivo da recusa.');
  if (reason.length > REASON_MAX) return tooLong(c, 'reason', REASON_MAX);
  if (fee.status !== 'em_analise') return detail(c, 409, 'Esta taxa não tem comprovante em análise.');
  // The proofs stay on the fee after a refusal. They still count towards `PROOFS_MAX`, and they
  // keep the fee from being removed by `cancelGeneratedMonth`.
  Object.assign(fee, { status: 'aberto', rejection_reason: reason });
  notify(db, residentsOfUnit(db, fee.unit_id), 'taxa_recusada', 'Comprovante recusado', reason, { url: '/financeiro' });
  return c.json(view(fee));
}

async function reopenFee(c: Context, db: Db) {
  const reason = paragraphOf(await bodyOf(c), 'reason');
  const user = currentUser(c);
  const fee = find(c, db, user, false);
  if (fee instanceof Response) return fee;
  if (reason.length < 3) return invalid(c, 'reason', 'Explique por que a taxa volta a ficar em aberto.');
  if (reason.length > REASON_MAX) return tooLong(c, 'reason', REASON_MAX);
  if (fee.status !== 'pago') return detail(c, 409, 'Só uma taxa paga pode ser reaberta.');
  // Undoes the payment fields that `settle` filled in, while the proofs and their submission time
  // remain. The reason is not stored on the fee; it goes to the audit entry and the residents'
  // notification.
  Object.assign(fee, { status: 'aberto', payment_method: null, paid_at: null });
  recordAudit(
    db,
    user,
    'taxa.estornada',
    { taxa: fee.unit_label, mes: fee.reference_month, valor: brl(fee.amount_cents), motivo: reason },
    fee.building_id,
  );
  notify(
    db,
    residentsOfUnit(db, fee.unit_id),
    'taxa_recusada',
    'Pagamento estornado',
    `A taxa de ${monthLabel(fee.reference_month)} voltou a ficar em aberto. Motivo: ${reason}`,
    { url: '/financeiro' },
  );
  return c.json(view(fee));
}

async function correctFee(c: Context, db: Db) {
  const body = await bodyOf(c);
  const reason = paragraphOf(body, 'reason');
  const fee = find(c, db, currentUser(c), false);
  if (fee instanceof Response) return fee;
  if (reason.length < 3) return invalid(c, 'reason', 'Explique o motivo da correção.');
  if (reason.length > REASON_MAX) return tooLong(c, 'reason', REASON_MAX);
  if (fee.status === 'pago') return detail(c, 409, 'Reabra a taxa antes de corrigi-la.');
  if (fee.status === 'em_analise')
    return detail(c, 409, 'Esta taxa tem comprovante em análise: recuse-o antes de corrigir a taxa.');
  // Both fields are checked before either is written, so a bad due date can't leave a new amount
  // behind. Undefined means leave unchanged, whereas a null due date goes through `isDay` here
  // instead of selecting a default as in `generateMonth`.
  const amount = body.amount_cents;
  if (amount !== undefined && !isAmount(amount)) return invalid(c, 'amount_cents', amountError(amount));
  if (body.due_date !== undefined && !isDay(body.due_date))
    return invalid(c, 'due_date', dayError(body.due_date, 'Data de vencimento inválida.'));
  if (amount === undefined && body.due_date === undefined) return invalid(c, 'amount_cents', 'Nada para corrigir.');
  if (typeof amount === 'number') fee.amount_cents = amount;
  if (isDay(body.due_date)) fee.due_date = body.due_date;
  // `feeLine` runs after the changes, so residents read the corrected amount and date.
  notify(db, residentsOfUnit(db, fee.unit_id), 'taxa_vencendo', 'Taxa corrigida', `${feeLine(fee)} Motivo: ${reason}`, {
    url: '/financeiro',
  });
  return c.json(view(fee));
}

/**
 * The fixed path '/api/fees/current' stands before '/api/fees/:id', whose pattern would also match
 * it with 'current' as the id.
 */
const register = routesOf([
  ['get', '/api/fees/current', currentFee],
  ['get', '/api/fees', listFees],
  ['post', '/api/fees/generate', generateMonth],
  ['post', '/api/fees/cancel-month', cancelGeneratedMonth],
  ['get', '/api/fees/:id', readFee],
  ['get', '/api/fees/:id/payment-info', paymentInfo],
  ['post', '/api/fees/:id/proof', sendProof],
  ['get', '/api/fees/:id/proofs/:proofId', readProof],
  ['post', '/api/fees/:id/pay', settleByHand],
  ['post', '/api/fees/:id/confirm', confirmProof],
  ['post', '/api/fees/:id/reject', rejectProof],
  ['post', '/api/fees/:id/reopen', reopenFee],
  ['patch', '/api/fees/:id', correctFee],
]);

export default register;
