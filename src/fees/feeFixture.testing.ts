import type { Fee, FeeProof } from '@/data';
import { feeRecord } from '@/data/testing/records';

/** An open fee of November 2026 for Apto 402, due in five days; override what a case is about. */
export const feeFixture = feeRecord;

export const paidFee = (over: Partial<Fee> = {}) =>
  feeFixture({ status: 'pago', payment_method: 'pix', paid_at: '2026-11-09T13:00:00.000Z', ...over });

export function proofFixture(over: Partial<FeeProof> = {}): FeeProof {
  return { id: 3, url: '/fees/7/proofs/3', content_type: 'image/png', created_at: '2026-11-06T12:00:00.000Z', ...over };
}
