/** How a fee was paid. */
export type PaymentMethod = 'pix' | 'boleto' | 'manual' | 'dinheiro' | 'transferencia';

export type FeeStatus = 'aberto' | 'em_analise' | 'pago';

/** The methods a manager settles with (a proof is confirmed as `pix`). */
export type SettlementMethod = Extract<PaymentMethod, 'pix' | 'dinheiro' | 'transferencia'>;

/**
 * The kinds of Pix key. The kind is stored beside the key and, like it, may be null.
 */
export type PixKeyType = 'cpf' | 'cnpj' | 'email' | 'telefone' | 'aleatoria';

export interface FeeProof {
  id: number;
  url: string;
  content_type: string;
  created_at: string;
}

/**
 * Lateness is not a status: `overdue` and `days_until_due` arrive ready-made beside `status`, so a
 * late fee is found by the flag.
 */
export interface Fee {
  id: number;
  unit_label: string;
  reference_month: string;
  description: string | null;
  /**
   * Whole cents: 350.00 is 35000.
   */
  amount_cents: number;
  due_date: string;
  days_until_due: number;
  status: FeeStatus;
  overdue: boolean;
  payment_method: PaymentMethod | null;
  paid_at: string | null;
  proof_submitted_at: string | null;
  rejection_reason: string | null;
  proofs: FeeProof[];
}

/**
 * `receiver_name` is text here but may be null in `PaymentSettings`, so the two shapes are not
 * interchangeable even where their fields share names.
 */
export interface FeePaymentInfo {
  configured: boolean;
  pix_payload: string | null;
  receiver_name: string;
  key_type: PixKeyType | null;
  pix_key: string | null;
  instructions: string | null;
}

export interface PaymentSettings {
  building_id: number;
  configured: boolean;
  pix_key_type: PixKeyType | null;
  pix_key: string | null;
  receiver_name: string | null;
  city: string | null;
  instructions: string | null;
}
