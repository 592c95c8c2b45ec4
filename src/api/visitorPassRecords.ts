/**
 * Shapes a visitor pass record, whose kind and status are limited to fixed Portuguese words and
 * whose last five fields include nullable ones.
 */
export type PassKind = 'visitante' | 'prestador' | 'entrega';

export type PassStatus = 'ativo' | 'expirado' | 'cancelado' | 'usado';

export interface VisitorPass {
  id: number;
  visitor_name: string;
  unit_label: string;
  kind: PassKind;
  code: string;
  valid_from: string;
  valid_until: string;
  status: PassStatus;
  document_last4: string | null;
  note: string | null;
  checked_in_at: string | null;
}
