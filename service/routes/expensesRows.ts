// Expenses as the demo building starts with them; the rows' shape is in store.ts.
import { addDays, spDay } from './days';
import type { ExpenseRow, ExpenseStatus } from '../store';
import { payslipPdf } from './payslipsRows';

// A 1×1 PNG: enough for a browser to show or download an attached photo.
const SEED_PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64'),
);

/** The seed's day and its moments some hours before it. */
type Clock = { today: string; ago: (hours: number) => string };
/** What every seeded expense starts from: pending in the demo building, launched by its síndico. */
function baseRow() {
  // A new object and a new duplicate_of_ids array are built on each call, so no two rows share a
  // list that a later change could touch. Callers spread this first and their own fields after it,
  // because the last spread wins. Fields without a sensible default, such as id, amount_cents and
  // created_at, are left for the row to give.
  return {
    building_id: 1,
    status: 'pendente' as ExpenseStatus,
    supplier_tax_id: null,
    due_date: null,
    cost_center: null,
    description: null,
    created_by_id: 2,
    created_by_name: 'Rogério Almeida',
    paid: false,
    paid_at: null,
    duplicate_of_ids: [],
    decided_at: null,
    decided_by_name: null,
    decision_note: null,
    rejection_reason: null,
    receipt: null,
    ocr_raw: null,
  };
}

/**
 * Meant to be spread between baseRow() and the row's own fields: it replaces the pending status
 * and the empty decision, and the row can still replace it in turn. The decision falls 40 hours
 * back, so a row that keeps it needs a created_at older than that, as with ago(150) or ago(200).
 */
const approvedBy = (ago: Clock['ago']) => ({
  status: 'aprovada' as ExpenseStatus,
  decided_at: ago(40),
  decided_by_name: 'Lumerra Gestão',
});

/** Awaiting a decision, one of them a likely repeat of an approved one. */
function awaitingExpenses({ today, ago }: Clock): ExpenseRow[] {
  // Row 302 repeats 305 of approvedExpenses: same tax id, number 88120, 148000 cents and issue
  // date 12 days back. Its duplicate_of_ids names 305 by hand, so a change to either row or id
  // must be made in both. Row 303 gives no tax id or due date and keeps the nulls of baseRow().
  return [
    {
      ...baseRow(),
      id: 301,
      supplier_name: 'Hidráulica Tarvelo Ltda',
      supplier_tax_id: '12.345.678/0001-95',
      document_type: 'NF',
      document_number: '004471',
      amount_cents: 15990,
      issue_date: addDays(today, -1),
      due_date: addDays(today, 9),
      category: 'Manutenção · Hidráulica',
      created_at: ago(4),
    },
    {
      ...baseRow(),
      id: 302,
      supplier_name: 'Elevadores Sobral S.A.',
      supplier_tax_id: '44.210.998/0001-24',
      document_type: 'NF',
      document_number: '88120',
      amount_cents: 148000,
      issue_date: addDays(today, -12),
      due_date: addDays(today, 5),
      category: 'Manutenção · Elevadores',
      created_at: ago(5),
      created_by_id: 3,
      created_by_name: 'Lumerra Gestão',
      duplicate_of_ids: [305],
    },
    {
      ...baseRow(),
      id: 303,
      supplier_name: 'Jardins Verdejo',
      document_type: 'Recibo',
      document_number: '57',
      amount_cents: 65000,
      issue_date: addDays(today, -3),
      category: 'Jardinagem',
      created_at: ago(30),
    },
  ];
}

/** Approved, one of them paid and two with their document. */
function approvedExpenses({ today, ago }: Clock): ExpenseRow[] {
  // Computed once, so the four rows carry the same decision moment. The values are plain strings,
  // so spreading them shares nothing that can change.
  const approved = approvedBy(ago);
  // Due dates lie on both sides of today: 304 and 307 are still to come, while 306 fell due two
  // days ago and is unpaid. Row 306 gets its PDF built anew on each call, but 307 points at the
  // module's one SEED_PNG array, so writing into those bytes would change the photo in later seeds
  // too.
  return [
    {
      ...baseRow(),
      ...approved,
      id: 304,
      supplier_name: 'Energia Paulista Distribuidora',
      supplier_tax_id: '61.695.227/0001-93',
      document_type: 'Boleto',
      document_number: '83640000023',
      amount_cents: 231455,
      issue_date: addDays(today, -10),
      due_date: addDays(today, 3),
      category: 'Consumo · Energia',
      created_at: ago(200),
    },
    {
      ...baseRow(),
      ...approved,
      id: 305,
      supplier_name: 'Elevadores Sobral S.A.',
      supplier_tax_id: '44.210.998/0001-24',
      document_type: 'NF',
      document_number: '88120',
      amount_cents: 148000,
      issue_date: addDays(today, -12),
      due_date: addDays(today, -2),
      category: 'Manutenção · Elevadores',
      created_at: ago(260),
      paid: true,
      paid_at: ago(50),
    },
    {
      ...baseRow(),
      ...approved,
      id: 306,
      supplier_name: 'Limpeza Brilho Total ME',
      supplier_tax_id: '27.301.556/0001-74',
      document_type: 'NF',
      document_number: '3310',
      amount_cents: 390000,
      issue_date: addDays(today, -20),
      due_date: addDays(today, -2),
      category: 'Limpeza',
      created_at: ago(480),
      receipt: { content_type: 'application/pdf', bytes: payslipPdf('NF 3310 - Limpeza Brilho Total') },
    },
    {
      ...baseRow(),
      ...approved,
      id: 307,
      supplier_name: 'Águas do Vale',
      document_type: 'Boleto',
      document_number: '82690000011',
      amount_cents: 112000,
      issue_date: addDays(today, -8),
      due_date: addDays(today, 1),
      category: 'Consumo · Água',
      created_at: ago(150),
      decision_note: 'Conferido com o hidrômetro.',
      receipt: { content_type: 'image/png', bytes: SEED_PNG },
    },
  ];
}

/** A rejected one, one the plumbing firm was paid for long ago, and one of another building. */
function closedAndElsewhere({ today, ago }: Clock): ExpenseRow[] {
  // Used by row 310 alone, which then replaces decided_at with ago(950): with a created_at of
  // ago(960), the usual 40 hours would put the decision some 38 days after the launch.
  const approved = approvedBy(ago);
  // Row 308 writes its decision out by hand, 50 hours after its creation, since approvedBy would
  // set the wrong status and decider. Row 309 sets building_id to 2, which gives a reader that
  // filters by building something to leave out.
  return [
    {
      ...baseRow(),
      id: 308,
      status: 'rejeitada',
      supplier_name: 'Papelaria Central',
      document_type: 'Recibo',
      document_number: '1290',
      amount_cents: 8990,
      issue_date: addDays(today, -15),
      category: 'Administração',
      created_at: ago(350),
      decided_at: ago(300),
      decided_by_name: 'Rogério Almeida',
      rejection_reason: 'Compra não autorizada pelo conselho.',
    },
    {
      ...baseRow(),
      ...approved,
      id: 310,
      supplier_name: 'Hidráulica Tarvelo Ltda',
      supplier_tax_id: '12.345.678/0001-95',
      document_type: 'NF',
      document_number: '4388',
      amount_cents: 68000,
      issue_date: addDays(today, -40),
      due_date: addDays(today, -30),
      category: 'Manutenção · Hidráulica',
      description: 'Troca do registro da coluna 2',
      created_at: ago(960),
      decided_at: ago(950),
      paid: true,
      paid_at: ago(730),
    },
    {
      ...baseRow(),
      id: 309,
      building_id: 2,
      supplier_name: 'Portões Ferraz',
      document_type: 'NF',
      document_number: '1201',
      amount_cents: 78000,
      issue_date: addDays(today, -2),
      category: 'Manutenção · Portões',
      created_at: ago(20),
      created_by_id: 3,
      created_by_name: 'Lumerra Gestão',
    },
  ];
}

/** The demo building's expenses: some awaiting a decision (one a likely repeat), approved, paid and rejected. */
export function expenseSeed(now = Date.now()) {
  // Both members come from the same now, so a fixed value gives the same dates on each run. An
  // hour is 3600000 ms: with now at 12:00 UTC, ago(4) is 08:00 UTC of that day, written as an ISO
  // string in UTC. A now that is not a number makes toISOString throw a RangeError.
  const clock: Clock = { today: spDay(now), ago: (hours) => new Date(now - hours * 3600000).toISOString() };
  // The ids are not in order: 310 comes before 309, so the last row does not hold the highest id.
  return {
    expenses: [...awaitingExpenses(clock), ...approvedExpenses(clock), ...closedAndElsewhere(clock)],
  };
}
