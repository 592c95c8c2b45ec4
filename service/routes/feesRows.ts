// Fees, their proofs and the Pix data as the demo building starts with them; the rows' shape is in store.ts.
import { addDays, spDay } from './days';
import type { FeeGenerationRow, FeeRow, FeeStatus, PaymentSettingsRow, StoredFile } from '../store';
import { alvoradaUnits } from './noticesRows';

const MONTHLY_FEE_CENTS = 85000;

// A one-pixel PNG stands in for the proofs the demo residents sent.
const PROOF_PLACEHOLDER: StoredFile = {
  content_type: 'image/png',
  bytes: Uint8Array.from(
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=',
      'base64',
    ),
  ),
};

export const monthOf = (day: string) => day.slice(0, 7);
const shiftMonth = (month: string, by: number) => {
  const [year, m] = month.split('-').map(Number) as [number, number];
  const index = year * 12 + (m - 1) + by;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
};

/**
 * Three months of fees for every unit of the demo building (a few late, some under review, the
 * resident's current one open), this month's for the second building, and the demo building's Pix data.
 */
export function feeSeed(now = Date.now()) {
  const today = spDay(now);
  const month = monthOf(today);
  const ago = (hours: number) => new Date(now - hours * 3600000).toISOString();
  // Paid the eve of its due day, or yesterday for a fee not yet due: no seeded payment lies ahead of now.
  const paidOn = (due: string) => `${due <= today ? addDays(due, -1) : addDays(today, -1)}T13:00:00.000Z`;
  let id = 5000;
  let proofId = 7000;
  const fees: FeeRow[] = [];
  const add = (
    unit: { id: number; building_id: number; label: string },
    reference_month: string,
    due_date: string,
    status: FeeStatus,
    sentHoursAgo?: number,
  ) => {
    id += 1;
    const proofs =
      sentHoursAgo === undefined
        ? []
        : [{ id: (proofId += 1), created_at: ago(sentHoursAgo), file: PROOF_PLACEHOLDER }];
    fees.push({
      id,
      building_id: unit.building_id,
      unit_id: unit.id,
      unit_label: unit.label,
      reference_month,
      description: null,
      amount_cents: MONTHLY_FEE_CENTS,
      due_date,
      status,
      payment_method: status === 'pago' ? 'pix' : null,
      paid_at: status === 'pago' ? paidOn(due_date) : null,
      proof_submitted_at: proofs[0]?.created_at ?? null,
      rejection_reason: null,
      proofs,
    });
  };
  const late = new Set([33, 44, 72]);
  for (const unit of alvoradaUnits()) {
    const twoBack = shiftMonth(month, -2);
    const oneBack = shiftMonth(month, -1);
    add(unit, twoBack, `${twoBack}-10`, unit.id === 33 ? 'aberto' : 'pago');
    if (unit.id === 21) add(unit, oneBack, `${oneBack}-10`, 'em_analise', 26);
    else add(unit, oneBack, `${oneBack}-10`, late.has(unit.id) ? 'aberto' : 'pago');
    if (unit.id === 12 || unit.id === 23) add(unit, month, addDays(today, 5), 'em_analise', 6);
    else add(unit, month, addDays(today, 5), unit.id % 4 === 1 && unit.id !== 41 ? 'pago' : 'aberto');
  }
  for (let n = 1; n <= 8; n += 1) {
    add({ id: 2000 + n, building_id: 2, label: `A-Casa ${n}` }, month, addDays(today, 8), n === 3 ? 'pago' : 'aberto');
  }
  const paymentSettings: PaymentSettingsRow[] = [
    {
      building_id: 1,
      pix_key_type: 'cnpj',
      pix_key: '12345678000195',
      receiver_name: 'Condomínio Ed. Alvorada',
      city: 'São Paulo',
      instructions: 'Depois de pagar, envie o comprovante pelo app.',
    },
  ];
  const feeGenerations: FeeGenerationRow[] = [];
  return { fees, paymentSettings, feeGenerations };
}
