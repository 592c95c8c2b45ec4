/*
 * Takes a building's invoices from launch through a manager's decision to payment, with an
 * optional receipt. An expense starts as 'pendente' with the ids of similar earlier ones recorded
 * on it; a decision moves it out of that state once, and only an approved one can be marked paid.
 * Handlers for a single expense go through find, which returns the stored row or a ready refusal,
 * and they change that row in place. Approval and rejection check the status again after reading
 * the body, since another request may run during that await.
 */
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, ExpenseRow } from '../store';
import type { SeedUser } from '../userRows';
import { amountError, brl, isAmount } from './amounts';
import { recordAudit } from './auditTrail';
import { canSee, isManager, listScope, targetBuilding } from './buildingScope';
import { dayError, isDay, spDay } from './days';
import { isImageOrPdf, sendFile, uploadedFile } from './files';
import { detail, forbidden, invalid, tooLong } from './replies';
import {
  bodyOf,
  type Body,
  lineOf,
  longerThan,
  numberParam,
  optionalLine,
  optionalParagraph,
  paragraphOf,
} from './requestReaders';
import { compareText } from './rowIndexes';
import { managersOf, notify } from './notifications';
import { accessOff } from './platformAccess';
import { routesOf } from './routeHandler';

/**
 * A type outside this list is stored as 'Outro' rather than refused.
 */
const DOCUMENT_TYPES = ['NF', 'Recibo', 'Contrato', 'Boleto', 'Outro'] as const;
/**
 * Drives the length checks in createExpense; a key added here must also be a field of its `texts`.
 */
const TEXT_MAX = {
  supplier_name: 300,
  supplier_tax_id: 20,
  document_number: 60,
  category: 300,
  cost_center: 300,
  description: 2000,
} as const;
// The app sends the reading already cut to its fields' limits; this bounds its serialized form, escapes included.
const OCR_RAW_MAX = 65536;

/**
 * "44.210.998/0001-24" and "44210998000124" both give the latter, and null gives an empty text.
 */
const digits = (value: string | null) => (value ?? '').replace(/\D/g, '');
/**
 * NFD splits an accented letter into its base and a mark, and the last step drops the mark with
 * spaces and punctuation: "São José" becomes "saojose". Without that split the whole letter would
 * be lost.
 */
const plain = (value: string) =>
  value
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]/g, '');
// "004.471" and "4471" name the same document.
const documentKey = (value: string) => plain(value).replace(/^0+(?=.)/, '');

/** Earlier, not rejected expenses of the building with the same document from the same supplier. */
export function duplicatesOf(
  db: Db,
  buildingId: number,
  doc: { supplier_name: string; supplier_tax_id: string | null; document_number: string },
  exceptId?: number,
) {
  // The lookahead keeps the last character, so "000" becomes "0" and not an empty key.
  const number = documentKey(doc.document_number);
  // A number without letters or digits identifies nothing; going on would match it with every
  // other such number.
  if (!number) return [];
  const taxId = digits(doc.supplier_tax_id);
  // Tax ids decide when both sides have one, so equal names with different ids are no match. If
  // either lacks it, the names are compared without case, accents or punctuation. Rejected
  // expenses are left out, so a refused invoice can be launched again without being flagged.
  return db.expenses.filter(
    (e) =>
      e.id !== exceptId &&
      e.building_id === buildingId &&
      e.status !== 'rejeitada' &&
      documentKey(e.document_number) === number &&
      (taxId && digits(e.supplier_tax_id)
        ? digits(e.supplier_tax_id) === taxId
        : plain(e.supplier_name) === plain(doc.supplier_name)),
  );
}

function duplicateView(e: ExpenseRow, user: SeedUser) {
  const {
    id,
    supplier_name,
    supplier_tax_id,
    document_type,
    document_number,
    amount_cents,
    issue_date,
    created_at,
    created_by_name,
    status,
  } = e;
  // The author's id is turned into a yes or no for the person reading.
  return {
    id,
    supplier_name,
    supplier_tax_id,
    document_type,
    document_number,
    amount_cents,
    issue_date,
    created_at,
    created_by_me: e.created_by_id === user.id,
    created_by_name,
    status,
  };
}

const NOTE_MAX = 1000;

/** Whether the building has a síndico with access, who alone settles possible duplicates there. */
const hasSindico = (db: Db, buildingId: number) =>
  db.users.some((u) => u.role === 'sindico' && u.building?.id === buildingId && !accessOff(db, u.id));

/** Managers decide pending expenses; a possible duplicate is the síndico's call where the building has one. */
export function mayDecide(
  db: Db,
  user: SeedUser,
  e: ExpenseRow,
  sindicoIn = (buildingId: number) => hasSindico(db, buildingId),
): boolean {
  // Covers the role and the state but not the building; callers get that from find or listScope.
  if (e.status !== 'pendente' || !isManager(user)) return false;
  // Goes by the ids recorded at launch, so the administrator stays held back even if the earlier
  // expenses are rejected later. Where no síndico has access the administrator decides, or nobody
  // could.
  return !(user.role === 'admin' && e.duplicate_of_ids.length > 0 && sindicoIn(e.building_id));
}

/**
 * What the caller supplies; the id, the author and the decision fields are set by launchExpense.
 */
type LaunchedFields = Pick<
  ExpenseRow,
  | 'building_id'
  | 'supplier_name'
  | 'supplier_tax_id'
  | 'document_number'
  | 'document_type'
  | 'amount_cents'
  | 'issue_date'
  | 'due_date'
  | 'category'
  | 'cost_center'
  | 'description'
  | 'ocr_raw'
>;

/** A new expense waiting for the building's analysis, compared with the earlier ones; the other managers hear of it. */
export function launchExpense(db: Db, author: SeedUser, fields: LaunchedFields): ExpenseRow {
  // Compared before the new row is pushed, otherwise the expense would be found as its own
  // duplicate.
  const duplicates = duplicatesOf(db, fields.building_id, fields);
  // The given fields are spread first, so the values below win over them. nextId holds the last id
  // used: at 900, this expense gets 901.
  const expense: ExpenseRow = {
    ...fields,
    id: (db.nextId += 1),
    status: 'pendente',
    created_at: new Date().toISOString(),
    created_by_id: author.id,
    created_by_name: author.name,
    paid: false,
    paid_at: null,
    duplicate_of_ids: duplicates.map((e) => e.id),
    decided_at: null,
    decided_by_name: null,
    decision_note: null,
    rejection_reason: null,
    receipt: null,
  };
  db.expenses.push(expense);
  const others = managersOf(db, fields.building_id).filter((id) => id !== author.id);
  if (duplicates.length > 0) {
    notify(
      db,
      others,
      'despesa_duplicada',
      'Possível despesa duplicada',
      `${fields.supplier_name} · documento ${fields.document_number} já foi lançado antes.`,
      { expense_id: expense.id },
    );
  } else {
    notify(db, others, 'despesa_pendente', 'Despesa para aprovar', fields.supplier_name, { expense_id: expense.id });
  }
  return expense;
}

// The one who launched it hears of every decision made by someone else.
function tellAuthor(db: Db, e: ExpenseRow, user: SeedUser, kind: string, title: string) {
  if (e.created_by_id !== user.id)
    notify(db, [e.created_by_id], kind, title, `${e.supplier_name} · documento ${e.document_number}`, {
      expense_id: e.id,
    });
}

/** The reply form of each expense; the earlier ones are found by id and each building's síndico once per list. */
function views(db: Db, rows: ExpenseRow[], user: SeedUser) {
  // Where the expenses the rows may duplicate stand in the table, found in one pass and only for those ids.
  const compared = new Set<number>();
  // Collecting the ids first means the table is walked once for the whole list rather than once
  // per row.
  for (const e of rows) for (const id of e.duplicate_of_ids) compared.add(id);
  const position = new Map<number, number>();
  if (compared.size > 0) {
    db.expenses.forEach((e, index) => {
      if (compared.has(e.id)) position.set(e.id, index);
    });
  }
  const sindicos = new Map<number, boolean>();
  const sindicoIn = (buildingId: number) => {
    let has = sindicos.get(buildingId);
    // Tested against undefined, not for falsiness, so a remembered false isn't worked out again.
    if (has === undefined) sindicos.set(buildingId, (has = hasSindico(db, buildingId)));
    return has;
  };
  // In the order they were launched; a rejected earlier expense is no longer something to compare against.
  const earlierOf = (ids: readonly number[]) =>
    [...new Set(ids)]
      .flatMap((id) => position.get(id) ?? [])
      .sort((a, b) => a - b)
      .map((index) => db.expenses[index]!)
      .filter((x) => x.status !== 'rejeitada');
  // Recorded ids [305, 302] standing at positions 4 and 1 are sorted to 1 and 4 and shown as 302,
  // 305. Repeated ids are shown once, and ids not in the table are skipped.
  return rows.map((e) => {
    // Takes out what the reply doesn't carry. `shown` is a new object, so adding to it below
    // leaves the stored row alone.
    const { building_id: _b, created_by_id, duplicate_of_ids, receipt, ocr_raw: _raw, paid_at: _paid, ...shown } = e;
    const earlier = duplicate_of_ids.length === 0 ? [] : earlierOf(duplicate_of_ids);
    // possible_duplicate tells what was found at launch, so it can stay true with duplicate_of
    // empty once the earlier ones are rejected.
    return Object.assign(shown, {
      created_by_me: created_by_id === user.id,
      possible_duplicate: duplicate_of_ids.length > 0,
      duplicate_of: earlier.map((x) => duplicateView(x, user)),
      can_decide: mayDecide(db, user, e, sindicoIn),
      has_receipt: receipt !== null,
      receipt_url: receipt ? `/expenses/${e.id}/receipt` : null,
      receipt_content_type: receipt?.content_type ?? null,
    });
  });
}

const view = (db: Db, e: ExpenseRow, user: SeedUser) => views(db, [e], user)[0]!;

function find(c: Context, db: Db, user: SeedUser): ExpenseRow | Response {
  if (!isManager(user)) return forbidden(c);
  const id = numberParam(c.req.param('id'));
  const expense = db.expenses.find((e) => e.id === id);
  // An unknown id and an expense of a building the user can't see get the same reply.
  if (!expense || !canSee(db, user, expense.building_id)) return detail(c, 404, 'Despesa não encontrada.');
  return expense;
}

function listExpenses(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const buildings = new Set(listScope(c, db, user));
  const status = c.req.query('status');
  // filter makes a new array, so this sort, newest first, leaves db.expenses in launch order,
  // which views relies on.
  const list = db.expenses
    .filter((e) => buildings.has(e.building_id) && (!status || e.status === status))
    .sort((a, b) => compareText(b.created_at, a.created_at));
  return c.json(views(db, list, user));
}

/** What names an invoice, as the duplicate check and the creation read it. */
const documentOf = (body: Body) => ({
  supplier_name: lineOf(body, 'supplier_name'),
  supplier_tax_id: optionalLine(body, 'supplier_tax_id'),
  document_number: lineOf(body, 'document_number'),
});

async function checkDuplicate(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const body = await bodyOf(c);
  const buildingId = targetBuilding(db, user, body.building_id);
  if (buildingId === null) return invalid(c, 'building_id', 'Escolha o prédio da despesa.');
  // Uses the same reading and comparison as the creation, so both find the same duplicates while
  // the table is unchanged.
  return c.json({ duplicates: duplicatesOf(db, buildingId, documentOf(body)).map((e) => duplicateView(e, user)) });
}

async function createExpense(c: Context, db: Db) {
  const user = currentUser(c);
  if (!isManager(user)) return forbidden(c);
  const body = await bodyOf(c);
  const buildingId = targetBuilding(db, user, body.building_id);
  if (buildingId === null) return invalid(c, 'building_id', 'Escolha o prédio da despesa.');
  // Read once, so the values measured below are the ones stored. A blank category becomes
  // 'Outros'.
  const texts = {
    ...documentOf(body),
    category: lineOf(body, 'category') || 'Outros',
    cost_center: optionalLine(body, 'cost_center'),
    description: optionalParagraph(body, 'description'),
  };
  if (texts.supplier_name.length < 2) return invalid(c, 'supplier_name', 'Informe o fornecedor.');
  for (const [field, max] of Object.entries(TEXT_MAX) as [keyof typeof TEXT_MAX, number][]) {
    if (longerThan(texts[field], max)) return tooLong(c, field, max);
  }
  if ((JSON.stringify(body.ocr_raw ?? null) ?? '').length > OCR_RAW_MAX) {
    return invalid(
      c,
      'ocr_raw',
      `A leitura automática do documento pode ter até ${OCR_RAW_MAX.toLocaleString('pt-BR')} caracteres.`,
    );
  }
  const amount = body.amount_cents;
  if (!isAmount(amount)) return invalid(c, 'amount_cents', amountError(amount));
  const document_type = DOCUMENT_TYPES.find((t) => t === body.document_type) ?? 'Outro';
  // Only a missing or null date falls back to today in São Paulo; an empty text goes on to the
  // check and is refused.
  const issue_date = body.issue_date === undefined || body.issue_date === null ? spDay(Date.now()) : body.issue_date;
  if (!isDay(issue_date)) return invalid(c, 'issue_date', dayError(issue_date, 'Data de emissão inválida.'));
  // A wrong due date is refused rather than dropped, so the null stored below means that none was
  // given.
  if (body.due_date !== undefined && body.due_date !== null && !isDay(body.due_date))
    return invalid(c, 'due_date', dayError(body.due_date, 'Data de vencimento inválida.'));
  const expense = launchExpense(db, user, {
    building_id: buildingId,
    ...texts,
    document_type,
    amount_cents: amount,
    issue_date,
    due_date: isDay(body.due_date) ? body.due_date : null,
    ocr_raw: body.ocr_raw ?? null,
  });
  return c.json(view(db, expense, user), 201);
}

function readExpense(c: Context, db: Db) {
  const user = currentUser(c);
  const expense = find(c, db, user);
  return expense instanceof Response ? expense : c.json(view(db, expense, user));
}

async function approveExpense(c: Context, db: Db) {
  const user = currentUser(c);
  const expense = find(c, db, user);
  if (expense instanceof Response) return expense;
  // Comes before mayDecide, which is also false for a decided expense; in the other order the
  // reply would wrongly blame the role.
  if (expense.status !== 'pendente') return detail(c, 409, 'Esta despesa já foi decidida.');
  if (!mayDecide(db, user, expense)) return detail(c, 403, 'Só o síndico decide sobre possíveis duplicidades.');
  const body = await bodyOf(c);
  if (paragraphOf(body, 'note').length > NOTE_MAX)
    return invalid(c, 'note', 'A observação pode ter até 1.000 caracteres.');
  // Another decision may have landed while the body was read.
  if (expense.status !== 'pendente') return detail(c, 409, 'Esta despesa já foi decidida.');
  // Looks at the earlier expenses as they stand now. With 40 and 41 recorded, rejecting 40 still
  // leaves 41 to confirm; once both are rejected no confirmation is needed. The text "true"
  // doesn't count as one.
  const stillSimilar = db.expenses.some((x) => expense.duplicate_of_ids.includes(x.id) && x.status !== 'rejeitada');
  if (stillSimilar && body.confirm_not_duplicate !== true) {
    return detail(c, 409, 'Possível duplicidade: confirme que esta nota não é a mesma já lançada.');
  }
  // No await lies between the status check above and this change, so two decisions can't both get
  // here.
  Object.assign(expense, {
    status: 'aprovada',
    decided_at: new Date().toISOString(),
    decided_by_name: user.name,
    decision_note: optionalParagraph(body, 'note'),
  });
  tellAuthor(db, expense, user, 'despesa_aprovada', 'Despesa aprovada');
  recordAudit(
    db,
    user,
    'despesa.aprovada',
    { despesa: expense.id, valor: brl(expense.amount_cents) },
    expense.building_id,
  );
  return c.json(view(db, expense, user));
}

async function rejectExpense(c: Context, db: Db) {
  const user = currentUser(c);
  const expense = find(c, db, user);
  if (expense instanceof Response) return expense;
  if (expense.status !== 'pendente') return detail(c, 409, 'Esta despesa já foi decidida.');
  if (!mayDecide(db, user, expense)) return detail(c, 403, 'Só o síndico decide sobre possíveis duplicidades.');
  // Reading the body gives way to other requests, which is why the status is checked again below.
  const reason = paragraphOf(await bodyOf(c), 'reason');
  if (reason.length < 3) return invalid(c, 'reason', 'Explique o motivo da recusa.');
  if (reason.length > 1000) return invalid(c, 'reason', 'O motivo pode ter até 1.000 caracteres.');
  if (expense.status !== 'pendente') return detail(c, 409, 'Esta despesa já foi decidida.');
  Object.assign(expense, {
    status: 'rejeitada',
    decided_at: new Date().toISOString(),
    decided_by_name: user.name,
    rejection_reason: reason,
  });
  tellAuthor(db, expense, user, 'despesa_recusada', 'Despesa recusada');
  recordAudit(db, user, 'despesa.rejeitada', { despesa: expense.id, motivo: reason }, expense.building_id);
  return c.json(view(db, expense, user));
}

/**
 * Runs without an await, so of two simultaneous requests the second finds the expense paid.
 */
function markPaid(c: Context, db: Db) {
  const user = currentUser(c);
  const expense = find(c, db, user);
  if (expense instanceof Response) return expense;
  if (expense.status !== 'aprovada') return detail(c, 409, 'Só uma despesa aprovada pode ser marcada como paga.');
  if (expense.paid) return detail(c, 409, 'Esta despesa já está paga.');
  // The status stays 'aprovada' and payment is a flag of its own. The dashboard then takes the
  // amount off the cash balance and out of the payables.
  Object.assign(expense, { paid: true, paid_at: new Date().toISOString() });
  tellAuthor(db, expense, user, 'despesa_paga', 'Despesa paga');
  recordAudit(db, user, 'despesa.paga', { despesa: expense.id, valor: brl(expense.amount_cents) }, expense.building_id);
  return c.json(view(db, expense, user));
}

async function attachReceipt(c: Context, db: Db) {
  const user = currentUser(c);
  const expense = find(c, db, user);
  if (expense instanceof Response) return expense;
  // Type and size are refused here, before the row is touched, so a bad upload keeps the earlier
  // receipt.
  const upload = await uploadedFile(c, isImageOrPdf, 'Envie uma foto ou um PDF da nota.');
  if (upload.error) return upload.error;
  // Replaces any receipt already there, whatever the expense's status.
  expense.receipt = upload.file;
  return c.json(view(db, expense, user));
}

// Sent as the file itself, so the app fetches it from this path with the bearer header.
function readReceipt(c: Context, db: Db) {
  const expense = find(c, db, currentUser(c));
  if (expense instanceof Response) return expense;
  return expense.receipt ? sendFile(c, expense.receipt) : detail(c, 404, 'Esta despesa não tem comprovante.');
}

/**
 * No POST route here is a bare '/api/expenses/:id', so 'check-duplicate' can't be taken for an id.
 */
export default routesOf([
  ['get', '/api/expenses', listExpenses],
  ['post', '/api/expenses/check-duplicate', checkDuplicate],
  ['post', '/api/expenses', createExpense],
  ['get', '/api/expenses/:id', readExpense],
  ['post', '/api/expenses/:id/approve', approveExpense],
  ['post', '/api/expenses/:id/reject', rejectExpense],
  ['post', '/api/expenses/:id/mark-paid', markPaid],
  ['post', '/api/expenses/:id/receipt', attachReceipt],
  ['get', '/api/expenses/:id/receipt', readReceipt],
]);
