/*
 * Turns a fee into the text fields of the correction form, and the filled form back into a request
 * body. A string result is a message for the user and an object is the body, so the caller tells
 * them apart by type.
 */
import type { FeeUpdate } from '@/api';
import type { Fee } from '@/data';
import { centsToInput, ddmmyyyy, parseBrDate, parseBrl } from '@/format';
import { FEE_REJECT_MAX, FEE_REJECT_MIN } from './adminRules';

export type FeeEditDraft = { amount: string; due: string; reason: string };

export function feeEditDraft(fee: Pick<Fee, 'amount_cents' | 'due_date'>): FeeEditDraft {
  return { amount: centsToInput(fee.amount_cents), due: ddmmyyyy(fee.due_date), reason: '' };
}

/** The correction's body with only what changed, or the message that stops it. */
export function buildFeeUpdate(fee: Pick<Fee, 'amount_cents' | 'due_date'>, form: FeeEditDraft): FeeUpdate | string {
  const amount = parseBrl(form.amount);
  if (amount === null) return 'Informe um valor válido (ex.: 742,90).';
  const due = parseBrDate(form.due);
  if (!due) return 'Informe o vencimento no formato dd/mm/aaaa.';
  const reason = form.reason.trim();
  const body: FeeUpdate = { reason };
  // Compares parsed cents, so typing the same sum in another accepted form counts as no change.
  if (amount !== fee.amount_cents) body.amount_cents = amount;
  if (due !== fee.due_date) body.due_date = due;
  // Comes before the reason checks, so an untouched form isn't asked for a reason first.
  if (body.amount_cents === undefined && body.due_date === undefined)
    return 'Altere o valor ou o vencimento para salvar.';
  if (reason.length < FEE_REJECT_MIN) return 'Informe o motivo da correção (mínimo 3 caracteres).';
  if (reason.length > FEE_REJECT_MAX) return 'O motivo pode ter até 300 caracteres.';
  return body;
}
