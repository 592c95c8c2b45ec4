/*
 * Checks the state, due line, history line and titles of a fee as tables of record against exact
 * text. Many rows set conflicting fields, such as paid and overdue, to fix which one wins. The
 * base record is an open fee for November 2026, due on the 10th with five days left, so each row
 * states only its differences.
 */
import { feeDueLine, feeHistoryMeta, feeState, feeTitle, referenceLabel } from './model';
import { feeRecord } from '@/data/testing/records';
import { paidFee } from './feeFixture.testing';

const late = { overdue: true, days_until_due: -3 };
const refused = { rejection_reason: 'Valor diferente' };
/**
 * The time is mid-afternoon UTC, which keeps the calendar day the same in Brazilian time zones.
 */
const review = { status: 'em_analise' as const, proof_submitted_at: '2026-11-06T15:00:00.000Z' };

// A refused proof doesn't change the state: the fee is simply late. Review and payment both
// outrank the overdue flag.
test.each([
  ['open', {}, 'Em aberto', 'neutral'],
  ['open and late', late, 'Em atraso', 'warn'],
  ['late with a refused proof', { ...late, ...refused }, 'Em atraso', 'warn'],
  ['under review, flagged late', { ...review, overdue: true }, 'Em análise', 'accent'],
  ['paid, flagged late', { status: 'pago' as const, overdue: true }, 'Pago', 'ok'],
])('feeState: %s', (_, over, label, tone) => {
  expect(feeState(feeRecord(over))).toEqual({ label, tone });
});

// A paid fee without a method reads as Pix here. An old refusal is hidden while a new proof is
// under review, and an empty one counts as none, so the due date shows.
test.each([
  ['paid by Pix', paidFee(), 'Pago via Pix · comprovante enviado'],
  ['paid without a method', paidFee({ payment_method: null }), 'Pago via Pix · comprovante enviado'],
  ['paid in cash', paidFee({ payment_method: 'dinheiro' }), 'Pago via dinheiro · comprovante enviado'],
  ['settled by hand', paidFee({ payment_method: 'manual' }), 'Pago via baixa manual · comprovante enviado'],
  ['under review', feeRecord(review), 'Comprovante enviado em 06/11/2026 · aguardando conferência'],
  [
    'under review without a date',
    feeRecord({ ...review, proof_submitted_at: null }),
    'Comprovante enviado · aguardando conferência',
  ],
  [
    'under review after a refusal',
    feeRecord({ ...review, ...refused }),
    'Comprovante enviado em 06/11/2026 · aguardando conferência',
  ],
  ['refused and late', feeRecord({ ...late, ...refused }), 'Comprovante recusado: Valor diferente'],
  ['empty refusal', feeRecord({ rejection_reason: '' }), 'Vence em 10/11 · em 5 dias'],
  ['due today', feeRecord({ days_until_due: 0 }), 'Vence em 10/11 · hoje'],
  ['due tomorrow', feeRecord({ days_until_due: 1 }), 'Vence em 10/11 · amanhã'],
  ['one day late', feeRecord({ overdue: true, days_until_due: -1 }), 'Venceu em 10/11 · 1 dia de atraso'],
  ['three days late', feeRecord(late), 'Venceu em 10/11 · 3 dias de atraso'],
])('feeDueLine: %s', (_, fee, line) => {
  expect(feeDueLine(fee)).toBe(line);
});

// Unlike the due line, a missing method is left out here instead of read as Pix, and a missing
// date leaves just "Pago". Methods start with a capital, since they stand alone after the dot.
test.each([
  ['paid by Pix', paidFee(), 'Pago em 09/11/2026 · Pix'],
  [
    'paid without a method',
    paidFee({ payment_method: null, paid_at: '2026-11-10T13:00:00.000Z' }),
    'Pago em 10/11/2026',
  ],
  ['paid without a date', paidFee({ paid_at: null, payment_method: null }), 'Pago'],
  ['paid in cash without a date', paidFee({ paid_at: null, payment_method: 'dinheiro' }), 'Pago · Dinheiro'],
  ['paid by transfer', paidFee({ payment_method: 'transferencia' }), 'Pago em 09/11/2026 · Transferência'],
  ['settled by hand', paidFee({ payment_method: 'manual' }), 'Pago em 09/11/2026 · Baixa manual'],
  ['paid by boleto', paidFee({ payment_method: 'boleto' }), 'Pago em 09/11/2026 · Boleto'],
  ['under review: never the date', feeRecord(review), 'Comprovante enviado · aguardando conferência'],
  ['refused', feeRecord({ ...late, ...refused }), 'Comprovante recusado: Valor diferente'],
  ['open', feeRecord(), 'Vence em 10/11 · em 5 dias'],
])('feeHistoryMeta: %s', (_, fee, line) => {
  expect(feeHistoryMeta(fee)).toBe(line);
});

// A month number out of range comes back as it was given, followed by its year; null and empty
// text both give the dash.
test.each([
  ['2026-11', 'Novembro de 2026'],
  ['2026-03', 'Março de 2026'],
  ['2027-01', 'Janeiro de 2027'],
  ['2026-13', '2026-13 de 2026'],
  [null, '—'],
  ['', '—'],
])('referenceLabel(%s) is %s', (month, label) => {
  expect(referenceLabel(month)).toBe(label);
});

// The month is lower case because it falls mid-sentence; the managers' own description replaces
// the whole title.
test.each([
  [{}, 'Taxa de novembro'],
  [{ reference_month: '2026-03' }, 'Taxa de março'],
  [{ description: 'Taxa extra: pintura' }, 'Taxa extra: pintura'],
])('feeTitle of %j is %s', (over, title) => {
  expect(feeTitle(feeRecord(over))).toBe(title);
});
