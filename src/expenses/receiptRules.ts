// Which receipt an expense shows and who may attach or replace it.
import type { Expense } from '@/data';
import { DEMO_UPLOAD_NOTE } from '@/format';

type ReceiptFields = Pick<Expense, 'id' | 'status' | 'has_receipt' | 'receipt_url' | 'receipt_content_type'>;

export function isPdfType(contentType: string | null | undefined): boolean {
  return (contentType ?? '').toLowerCase() === 'application/pdf';
}

export const hasReceipt = (expense: ReceiptFields) => expense.has_receipt && !!expense.receipt_url;

/** Only managers reach the card, so no role is checked: demo accounts, rejected and decided-with-receipt are out. */
export function mayAttach(expense: ReceiptFields, { demo, editable }: { demo: boolean; editable: boolean }): boolean {
  return editable && !demo && expense.status !== 'rejeitada' && (!hasReceipt(expense) || expense.status === 'pendente');
}

export function missingReceiptLine(expense: ReceiptFields, options: { demo: boolean; editable: boolean }): string {
  if (mayAttach(expense, options)) return 'Anexe a nota, o recibo ou o boleto (foto ou PDF).';
  if (options.demo && options.editable) return DEMO_UPLOAD_NOTE;
  return 'Esta despesa foi lançada sem anexo.';
}
