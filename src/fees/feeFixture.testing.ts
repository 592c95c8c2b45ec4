import type { Fee, FeeProof } from '@/data';

/** An open fee of November 2026 for Apto 402, due in five days; override what a case is about. */
export function feeFixture(over: Partial<Fee> = {}): Fee {
  return {
    id: 7,
    unit_label: 'Apto 402',
    reference_month: '2026-11',
    description: null,
    amount_cents: 85000,
    due_date: '2026-11-10',
    days_until_due: 5,
    status: 'aberto',
    overdue: false,
    payment_method: null,
    paid_at: null,
    proof_submitted_at: null,
    rejection_reason: null,
    proofs: [],
    ...over,
  };
}

export const paidFee = (over: Partial<Fee> = {}) =>
  feeFixture({ status: 'pago', payment_method: 'pix', paid_at: '2026-11-09T13:00:00.000Z', ...over });

export function proofFixture(over: Partial<FeeProof> = {}): FeeProof {
  return { id: 3, url: '/fees/7/proofs/3', content_type: 'image/png', created_at: '2026-11-06T12:00:00.000Z', ...over };
}
