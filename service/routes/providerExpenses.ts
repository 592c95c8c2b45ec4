// What a provider's firm charges the buildings it serves, and the ratings its work earned.
import type { Context } from 'hono';
import { currentUser } from '../auth';
import type { Db, ExpenseRow } from '../store';
import type { SeedUser } from '../userRows';
import { amountError, isAmount } from './amounts';
import { canSee, isManager, listScope } from './buildingScope';
import { dayError, isDay } from './days';
import { isImageOrPdf, sendFile, uploadedFile } from './files';
import { detail, forbidden, invalid, tooLong } from './replies';
import { bodyOf, lineOf, numberParam, paragraphOf } from './requestReaders';
import { compareText, namesOf } from './rowIndexes';
import { launchExpense } from './expenses';
import { isLinkedProvider, LINK_INACTIVE, profileOf } from './professionals';
import { routesOf } from './routeHandler';

/**
 * The exact strings matter: sendFirmExpense looks the posted value up here with strict equality,
 * so 'nf' or a missing type is refused. The `as const` lets the match keep its literal type when
 * it is passed to launchExpense.
 */
const DOCUMENT_TYPES = ['NF', 'Recibo', 'Boleto', 'Contrato', 'Outro'] as const;
const DEFAULT_CATEGORY = 'Serviços profissionais';

/**
 * Has to stay in step with the receipt routes registered at the end, since view hands this path to
 * the client as receipt_url.
 */
const receiptPath = (id: number) => `/api/professional-expenses/${id}/receipt`;
/**
 * Makes '12.345.678/0001-95' and '12345678000195' compare equal. A null gives '', so two absent
 * CNPJs would also be equal; callers must rule out the empty result first.
 */
const digits = (value: string | null) => (value ?? '').replace(/\D/g, '');

/**
 * The firm's expenses in the buildings it serves or served: those it sent, and those a building launched
 * with its CNPJ. All of them live with the building's other expenses, which is where they are analysed.
 */
function firmExpenses(db: Db, provider: SeedUser): ExpenseRow[] {
  // An empty result switches off the match by CNPJ below, and the firm then sees only what it
  // created itself.
  const taxId = digits(profileOf(db, provider.id).tax_id);
  // An ended link ('inativo') still counts, so past charges stay readable; a pending offer does
  // not. For the seeded provider 5, linked to building 1 and only offered building 2, the set is
  // {1}.
  const served = new Set(
    db.connections.filter((x) => x.provider_id === provider.id && x.status !== 'pendente').map((x) => x.building_id),
  );
  // An expense the provider created needs no link at all; the building's own launch needs both the
  // CNPJ and a served building. The filter makes a new array, so sorting does not reorder the
  // store, but its rows are still the store's objects, which sendReceipt relies on. Newest come
  // first, and the higher id wins a tie on created_at.
  return db.expenses
    .filter(
      (e) =>
        e.created_by_id === provider.id ||
        (taxId !== '' && digits(e.supplier_tax_id) === taxId && served.has(e.building_id)),
    )
    .sort((a, b) => compareText(b.created_at, a.created_at) || b.id - a.id);
}

/**
 * The stored file never goes into the list, only its URL and content type, both null until a
 * receipt exists. A false created_by_me marks an expense found through the CNPJ, which sendReceipt
 * will not let the firm attach a file to.
 */
function view(row: ExpenseRow, provider: SeedUser, buildingName: (id: number) => string) {
  return {
    id: row.id,
    building_id: row.building_id,
    building_name: buildingName(row.building_id),
    document_type: row.document_type,
    document_number: row.document_number,
    amount_cents: row.amount_cents,
    status: row.status,
    paid: row.paid,
    due_date: row.due_date,
    rejection_reason: row.rejection_reason,
    receipt_url: row.receipt ? receiptPath(row.id) : null,
    receipt_content_type: row.receipt?.content_type ?? null,
    has_receipt: !!row.receipt,
    created_by_me: row.created_by_id === provider.id,
  };
}

/**
 * The three groups always add up to responses. Both nps, which runs from -100 to 100, and average
 * are null when nobody answered, because 0 is a real result for either.
 */
interface NpsFigures {
  nps: number | null;
  average: number | null;
  responses: number;
  promoters: number;
  passives: number;
  detractors: number;
}

/**
 * For [10, 9, 7, 4] there are 2 promoters, 1 detractor and 1 passive: nps is (2 - 1) / 4 * 100 =
 * 25, and average is 30 / 4 = 7.5, kept to one decimal. Scores of 7 and 8 are in neither filter
 * and become passives by subtraction.
 */
export function npsOf(scores: number[]): NpsFigures {
  const promoters = scores.filter((s) => s >= 9).length;
  const detractors = scores.filter((s) => s <= 6).length;
  const responses = scores.length;
  return {
    nps: responses ? Math.round(((promoters - detractors) / responses) * 100) : null,
    average: responses ? Math.round((scores.reduce((a, b) => a + b, 0) / responses) * 10) / 10 : null,
    responses,
    promoters,
    passives: responses - promoters - detractors,
    detractors,
  };
}

/**
 * The ratings a report counts: only of resolved tickets (a reopened one waits for its new resolution);
 * a professional's own, or for managers the building's, of one professional or of the tickets as a whole.
 */
function evaluations(db: Db, user: SeedUser, buildings: number[], assigneeId: number | null) {
  // A worker is held to his own id whatever assignee_id the query carries, and the building scope
  // is skipped for him, so his ratings outlast a link that ended.
  const worker = user.role === 'prestador' || user.role === 'funcionario';
  const assignee = worker ? user.id : assigneeId;
  const scope = new Set(buildings);
  return db.tickets
    .filter((t) => t.status === 'resolvido' && (worker || scope.has(t.building_id)))
    .flatMap((t) =>
      t.reviews
        .filter((r) => {
          // Reached only by a manager who named no assignee: it keeps the reviews of the ticket as
          // a whole, not those tied to one assignment.
          if (assignee === null) return r.assignment_id === null;
          // The review must point to an assignment of this same ticket held by the assignee, so
          // two professionals on one ticket each get only their own reviews.
          return t.assignments.some((a) => a.id === r.assignment_id && a.assignee_id === assignee);
        })
        .map((r) => ({ id: r.id, ticket_id: t.id, score: r.score, perspective: r.perspective, comment: r.comment })),
    );
}

function listFirmExpenses(c: Context, db: Db) {
  const user = currentUser(c);
  if (user.role !== 'prestador') return forbidden(c);
  const buildingName = namesOf(db.buildings);
  return c.json(firmExpenses(db, user).map((e) => view(e, user, buildingName)));
}

async function sendFirmExpense(c: Context, db: Db) {
  // The one await in this handler comes first. From here to launchExpense nothing yields, so the
  // link that was checked is still active when the expense is created.
  const body = await bodyOf(c);
  const user = currentUser(c);
  if (user.role !== 'prestador') return forbidden(c);
  // A building_id sent as text, such as '1', counts as absent and gets the same 403 as a building
  // without an active link, before any field is checked.
  const buildingId = typeof body.building_id === 'number' ? body.building_id : null;
  if (buildingId === null || !isLinkedProvider(db, user.id, buildingId)) return detail(c, 403, LINK_INACTIVE);
  const type = DOCUMENT_TYPES.find((t) => t === body.document_type);
  if (!type) return invalid(c, 'document_type', 'Tipo de documento inválido.');
  const number = lineOf(body, 'document_number');
  if (!number) return invalid(c, 'document_number', 'Informe o número do documento.');
  if (number.length > 60) return tooLong(c, 'document_number', 60);
  if (!isAmount(body.amount_cents)) return invalid(c, 'amount_cents', amountError(body.amount_cents));
  if (!isDay(body.issue_date))
    return invalid(c, 'issue_date', dayError(body.issue_date, 'Informe a emissão no formato AAAA-MM-DD.'));
  // A missing due date and an explicit null mean the same; any other value has to pass isDay,
  // which is what makes the cast to string below hold.
  const due = body.due_date ?? null;
  if (due !== null && !isDay(due))
    return invalid(c, 'due_date', dayError(due, 'Informe o vencimento no formato AAAA-MM-DD.'));
  const description = paragraphOf(body, 'description');
  if (description.length > 2000) return tooLong(c, 'description', 2000);
  const category = lineOf(body, 'category') || DEFAULT_CATEGORY;
  if (category.length > 300) return tooLong(c, 'category', 300);
  // The building analyses the firm by its registered name and CNPJ, whatever the form calls it.
  const profile = profileOf(db, user.id);
  // Any supplier_name in the body is ignored. An empty tax_id is stored as null, and the expense
  // then reaches the firm's list through its creator alone.
  const expense = launchExpense(db, user, {
    building_id: buildingId,
    supplier_name: profile.business_name ?? user.name,
    supplier_tax_id: profile.tax_id || null,
    document_number: number,
    document_type: type,
    amount_cents: body.amount_cents,
    issue_date: body.issue_date,
    due_date: due as string | null,
    category,
    cost_center: null,
    description: description || null,
    ocr_raw: null,
  });
  return c.json({ id: expense.id }, 201);
}

/** One of the firm's expenses, for its provider. */
function firmExpense(db: Db, user: SeedUser, id: string | undefined) {
  // Searching the firm's own list makes another firm's expense look just like one that does not
  // exist; other roles get undefined.
  const wanted = numberParam(id);
  return user.role === 'prestador' ? firmExpenses(db, user).find((e) => e.id === wanted) : undefined;
}

async function sendReceipt(c: Context, db: Db) {
  const user = currentUser(c);
  // Looked up before the upload, so an unknown expense is answered without reading the file. The
  // row is the live store object, so the checks after the await see any change made meanwhile.
  const row = firmExpense(db, user, c.req.param('id'));
  if (!row) return detail(c, 404, 'Despesa não encontrada.');
  const upload = await uploadedFile(c, isImageOrPdf, 'Envie uma imagem ou um PDF.');
  if (upload.error) return upload.error;
  // Checked after the upload was read: the building may have decided, or ended the link, meanwhile.
  if (row.created_by_id !== user.id || row.status !== 'pendente')
    return detail(c, 409, 'Só despesas suas em análise recebem documento.');
  if (!isLinkedProvider(db, user.id, row.building_id)) return detail(c, 403, LINK_INACTIVE);
  // Writes to the store row itself, so the building sees the file at once; a second upload
  // replaces the first.
  row.receipt = upload.file;
  return c.body(null, 204);
}

function readReceipt(c: Context, db: Db) {
  const user = currentUser(c);
  const id = numberParam(c.req.param('id'));
  // The provider's own list is tried first; a manager gets undefined from it and falls through to
  // the search over the buildings he can see.
  const row =
    firmExpense(db, user, c.req.param('id')) ??
    db.expenses.find((e) => e.id === id && isManager(user) && canSee(db, user, e.building_id));
  if (!row?.receipt) return detail(c, 404, 'Documento não encontrado.');
  return sendFile(c, row.receipt);
}

function readEvaluations(c: Context, db: Db) {
  const user = currentUser(c);
  const worker = user.role === 'prestador' || user.role === 'funcionario';
  if (!worker && !isManager(user)) return forbidden(c);
  // The reviews are returned whole beside the figures, so one whose perspective is neither of the
  // two would be listed but not counted.
  const reviews = evaluations(db, user, listScope(c, db, user), numberParam(c.req.query('assignee_id')));
  const scores = (perspective: string) => reviews.filter((r) => r.perspective === perspective).map((r) => r.score);
  return c.json({ solicitante: npsOf(scores('solicitante')), sindico: npsOf(scores('sindico')), reviews });
}

export default routesOf([
  ['get', '/api/professional-expenses', listFirmExpenses],
  ['post', '/api/professional-expenses', sendFirmExpense],
  ['post', '/api/professional-expenses/:id/receipt', sendReceipt],
  ['get', '/api/professional-expenses/:id/receipt', readReceipt],
  ['get', '/api/professional-evaluations', readEvaluations],
]);
