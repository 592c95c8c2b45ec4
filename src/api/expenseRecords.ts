// Shapes of the expense family's replies that the device's receipt reading also needs.
export type ExpenseStatus = 'pendente' | 'aprovada' | 'rejeitada';
export type DocumentType = 'NF' | 'Recibo' | 'Contrato' | 'Boleto' | 'Outro';

export interface ExpenseDuplicate {
  id: number;
  supplier_name: string;
  supplier_tax_id: string | null;
  document_type: DocumentType;
  document_number: string;
  amount_cents: number;
  issue_date: string;
  created_at: string;
  created_by_me: boolean;
  created_by_name: string | null;
  status: ExpenseStatus;
}
