// Shapes of the expense family's replies that the device's receipt reading also needs.
export type ExpenseStatus = 'pendente' | 'aprovada' | 'rejeitada';
export type DocumentType = 'NF' | 'Recibo' | 'Contrato' | 'Boleto' | 'Outro';

/**
 * A flat summary of another expense. It holds no duplicates of its own, so `duplicate_of` cannot
 * nest further.
 */
export interface ExpenseDuplicate {
  id: number;
  supplier_name: string;
  supplier_tax_id: string | null;
  document_type: DocumentType;
  document_number: string;
  /**
   * Whole cents, so 125.50 is 12550; divide only for display.
   */
  amount_cents: number;
  issue_date: string;
  created_at: string;
  created_by_me: boolean;
  created_by_name: string | null;
  status: ExpenseStatus;
}

/**
 * Payment is tracked apart from the decision: `status` has no paid value, and `paid` has to be
 * read beside it.
 */
export interface Expense {
  id: number;
  status: ExpenseStatus;
  supplier_name: string;
  supplier_tax_id: string | null;
  document_type: DocumentType;
  document_number: string;
  amount_cents: number;
  issue_date: string;
  due_date: string | null;
  category: string;
  cost_center: string | null;
  description: string | null;
  created_at: string;
  created_by_me: boolean;
  created_by_name: string | null;
  paid: boolean;
  possible_duplicate: boolean;
  duplicate_of: ExpenseDuplicate[];
  can_decide: boolean;
  decided_at: string | null;
  decided_by_name: string | null;
  decision_note: string | null;
  rejection_reason: string | null;
  has_receipt: boolean;
  receipt_url: string | null;
  receipt_content_type: string | null;
}

/** The expense fields a receipt's text gives. */
export interface OcrFields {
  supplier_name: string | null;
  supplier_tax_id: string | null;
  /**
   * Plain text, not `DocumentType`: what is read off a receipt may match none of the union's
   * values, so narrow it before filling an expense.
   */
  document_type: string | null;
  document_number: string | null;
  issue_date: string | null;
  amount_cents: number | null;
  category: string | null;
}
