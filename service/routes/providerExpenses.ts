// What a provider's firm charges the buildings it serves, and the ratings its work earned.
import { currentUser } from '../auth';
import type { Db, SeedUser } from '../seed';
import type { RegisterRoutes } from '../types';
import {
  amountError,
  bodyOf,
  detail,
  forbidden,
  invalid,
  isAmount,
  isDay,
  isImageOrPdf,
  isManager,
  listScope,
  numberParam,
  sendFile,
  textOf,
  tooLong,
  uploadedFile,
  type StoredFile,
} from './buildingScope';
import { isLinkedProvider } from './professionals';

const DOCUMENT_TYPES = ['NF', 'Recibo', 'Boleto', 'Contrato', 'Outro'] as const;

export interface ProviderExpenseRow {
  id: number;
  provider_id: number;
  building_id: number;
  document_type: (typeof DOCUMENT_TYPES)[number];
  document_number: string;
  amount_cents: number;
  issue_date: string;
  due_date: string | null;
  description: string;
  status: 'pendente' | 'aprovada' | 'rejeitada';
  paid: boolean;
  rejection_reason: string | null;
  created_by_provider: boolean;
  receipt: StoredFile | null;
}

/** One invoice the building itself launched for the plumbing firm, already approved. */
export function providerExpenseSeed() {
  const providerExpenses: ProviderExpenseRow[] = [
    {
      id: 601,
      provider_id: 5,
      building_id: 1,
      document_type: 'NF',
      document_number: '4471',
      amount_cents: 68000,
      issue_date: '2026-11-10',
      due_date: '2026-12-10',
      description: 'Troca do registro da coluna 2',
      status: 'aprovada',
      paid: true,
      rejection_reason: null,
      created_by_provider: false,
      receipt: null,
    },
  ];
  return { providerExpenses };
}

const receiptPath = (id: number) => `/api/professional-expenses/${id}/receipt`;

function view(db: Db, row: ProviderExpenseRow) {
  return {
    id: row.id,
    building_id: row.building_id,
    building_name: db.buildings.find((b) => b.id === row.building_id)?.name ?? '',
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
    created_by_me: row.created_by_provider,
  };
}

interface NpsFigures {
  nps: number | null;
  average: number | null;
  responses: number;
  promoters: number;
  passives: number;
  detractors: number;
}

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
  const worker = user.role === 'prestador' || user.role === 'funcionario';
  const assignee = worker ? user.id : assigneeId;
  return db.tickets
    .filter((t) => t.status === 'resolvido' && (worker || buildings.includes(t.building_id)))
    .flatMap((t) =>
      t.reviews
        .filter((r) => {
          if (assignee === null) return r.assignment_id === null;
          return t.assignments.some((a) => a.id === r.assignment_id && a.assignee_id === assignee);
        })
        .map((r) => ({ id: r.id, ticket_id: t.id, score: r.score, perspective: r.perspective, comment: r.comment })),
    );
}

const register: RegisterRoutes = (app, db) => {
  const nextId = () => (db.nextId += 1);

  app.get('/api/professional-expenses', (c) => {
    const user = currentUser(c);
    if (user.role !== 'prestador') return forbidden(c);
    return c.json(db.providerExpenses.filter((e) => e.provider_id === user.id).map((e) => view(db, e)));
  });

  app.post('/api/professional-expenses', async (c) => {
    const body = await bodyOf(c);
    const user = currentUser(c);
    if (user.role !== 'prestador') return forbidden(c);
    const buildingId = typeof body.building_id === 'number' ? body.building_id : null;
    if (buildingId === null || !isLinkedProvider(db, user.id, buildingId)) return detail(c, 403, 'Seu vínculo com este condomínio não está ativo.');
    const type = DOCUMENT_TYPES.find((t) => t === body.document_type);
    if (!type) return invalid(c, 'document_type', 'Tipo de documento inválido.');
    const number = textOf(body.document_number);
    if (!number) return invalid(c, 'document_number', 'Informe o número do documento.');
    if (number.length > 60) return tooLong(c, 'document_number', 60);
    if (!isAmount(body.amount_cents)) return invalid(c, 'amount_cents', amountError(body.amount_cents));
    if (!isDay(body.issue_date)) return invalid(c, 'issue_date', 'Informe a emissão no formato AAAA-MM-DD.');
    const due = body.due_date ?? null;
    if (due !== null && !isDay(due)) return invalid(c, 'due_date', 'Informe o vencimento no formato AAAA-MM-DD.');
    const description = typeof body.description === 'string' ? body.description : '';
    if (description.length > 2000) return tooLong(c, 'description', 2000);
    const row: ProviderExpenseRow = {
      id: nextId(),
      provider_id: user.id,
      building_id: buildingId,
      document_type: type,
      document_number: number,
      amount_cents: body.amount_cents,
      issue_date: body.issue_date,
      due_date: due as string | null,
      description,
      status: 'pendente',
      paid: false,
      rejection_reason: null,
      created_by_provider: true,
      receipt: null,
    };
    db.providerExpenses.push(row);
    return c.json({ id: row.id }, 201);
  });

  app.post('/api/professional-expenses/:id/receipt', async (c) => {
    const user = currentUser(c);
    const row = db.providerExpenses.find((e) => e.id === numberParam(c.req.param('id')) && e.provider_id === user.id);
    if (!row) return detail(c, 404, 'Despesa não encontrada.');
    const upload = await uploadedFile(c, isImageOrPdf, 'Envie uma imagem ou um PDF.');
    if (upload.error) return upload.error;
    // Checked after the upload was read: the building may have decided meanwhile.
    if (!row.created_by_provider || row.status !== 'pendente') return detail(c, 409, 'Só despesas suas em análise recebem documento.');
    row.receipt = upload.file;
    return c.body(null, 204);
  });

  app.get('/api/professional-expenses/:id/receipt', (c) => {
    const user = currentUser(c);
    const row = db.providerExpenses.find((e) => e.id === numberParam(c.req.param('id')));
    const allowed = row && (row.provider_id === user.id || (isManager(user) && listScope(c, db, user).includes(row.building_id)));
    if (!row?.receipt || !allowed) return detail(c, 404, 'Documento não encontrado.');
    return sendFile(c, row.receipt);
  });

  app.get('/api/professional-evaluations', (c) => {
    const user = currentUser(c);
    const worker = user.role === 'prestador' || user.role === 'funcionario';
    if (!worker && !isManager(user)) return forbidden(c);
    const reviews = evaluations(db, user, listScope(c, db, user), numberParam(c.req.query('assignee_id')));
    const scores = (perspective: string) => reviews.filter((r) => r.perspective === perspective).map((r) => r.score);
    return c.json({ solicitante: npsOf(scores('solicitante')), sindico: npsOf(scores('sindico')), reviews });
  });
};

export default register;
