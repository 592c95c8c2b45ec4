// The plumber's invoice the flow's tests photograph, and the expense already launched from it.
import type { ExpenseDuplicate } from '@/data';
import type { OcrFields } from '@/device';

/**
 * The category keeps the two-part form, so it also exercises the split into a group.
 */
export const INVOICE_FIELDS: OcrFields = {
  supplier_name: 'Hidráulica Tarvelo Ltda',
  supplier_tax_id: '12.345.678/0001-90',
  document_type: 'NF',
  document_number: '4471',
  issue_date: '2026-03-05',
  amount_cents: 15990,
  category: 'Manutenção · Hidráulica',
};

/**
 * Differs from the read invoice in its leading zeros and missing tax number, yet both give the key
 * "hidraulica tarvelo|4471", so tests using the pair depend on the number being normalized.
 */
export const EARLIER_INVOICE: ExpenseDuplicate = {
  id: 301,
  supplier_name: 'Hidráulica Tarvelo Ltda',
  supplier_tax_id: null,
  document_type: 'NF',
  document_number: '004471',
  amount_cents: 15990,
  issue_date: '2026-03-05',
  created_at: '2026-03-06T12:00:00Z',
  created_by_me: false,
  created_by_name: 'Lumerra Gestão',
  status: 'pendente',
};
