// Expenses as the store keeps them, and the demo building's first ones.
import { addDays, spDay } from './days';
import type { StoredFile } from './files';
import { payslipPdf } from './payslipsRows';

export type ExpenseStatus = 'pendente' | 'aprovada' | 'rejeitada';

export interface ExpenseRow {
  id: number;
  building_id: number;
  status: ExpenseStatus;
  supplier_name: string;
  supplier_tax_id: string | null;
  document_type: string;
  document_number: string;
  amount_cents: number;
  issue_date: string;
  due_date: string | null;
  category: string;
  cost_center: string | null;
  description: string | null;
  created_at: string;
  created_by_id: number;
  created_by_name: string;
  paid: boolean;
  paid_at: string | null;
  duplicate_of_ids: number[];
  decided_at: string | null;
  decided_by_name: string | null;
  decision_note: string | null;
  rejection_reason: string | null;
  receipt: StoredFile | null;
  ocr_raw: unknown;
}

/** The demo building's expenses: some awaiting a decision (one a likely repeat), approved, paid and rejected. */
// A 1×1 PNG: enough for a browser to show or download an attached photo.
const SEED_PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64'),
);

export function expenseSeed(now = Date.now()) {
  const today = spDay(now);
  const ago = (hours: number) => new Date(now - hours * 3600000).toISOString();
  const base = {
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
  const approved = { status: 'aprovada' as ExpenseStatus, decided_at: ago(40), decided_by_name: 'Lumerra Gestão' };
  const expenses: ExpenseRow[] = [
    {
      ...base,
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
      ...base,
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
      ...base,
      id: 303,
      supplier_name: 'Jardins Verdejo',
      document_type: 'Recibo',
      document_number: '57',
      amount_cents: 65000,
      issue_date: addDays(today, -3),
      category: 'Jardinagem',
      created_at: ago(30),
    },
    {
      ...base,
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
      ...base,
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
      ...base,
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
      ...base,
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
    {
      ...base,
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
      ...base,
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
      ...base,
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
  return { expenses };
}
