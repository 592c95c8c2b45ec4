// A paid fee and a proof, laid over the shared fee record.
import type { Fee, FeeProof } from '@/data';
import { feeRecord } from '@/data/testing/records';

export const paidFee = (over: Partial<Fee> = {}) =>
  feeRecord({ status: 'pago', payment_method: 'pix', paid_at: '2026-11-09T13:00:00.000Z', ...over });

export function proofFixture(over: Partial<FeeProof> = {}): FeeProof {
  return { id: 3, url: '/fees/7/proofs/3', content_type: 'image/png', created_at: '2026-11-06T12:00:00.000Z', ...over };
}
