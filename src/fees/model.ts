/*
 * Puts a fee into words: its state pill, its due line, its history line and its titles. Payment is
 * looked at first, then review, then refusal or lateness, so a stale `overdue` or old refusal
 * can't override a later step. The due line and history line share the refusal and due texts but
 * word payment differently.
 */
import type { Fee, PaymentMethod } from '@/data';
import type { Tone } from '@/design';
import { UNREADABLE, ddmmyyyy, dueText, monthName } from '@/format';

export type FeeState = { label: string; tone: Tone };

/** How each method reads after "via" inside a sentence. */
export const PAID_VIA: Readonly<Record<PaymentMethod, string>> = {
  pix: 'Pix',
  boleto: 'boleto',
  manual: 'baixa manual',
  dinheiro: 'dinheiro',
  transferencia: 'transferência',
};

// A method the service added later is shown as it came rather than dropped.
const viaOf = (method: string): string => PAID_VIA[method as PaymentMethod] ?? method;

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const isPaid = (fee: Pick<Fee, 'status'>) => fee.status === 'pago';
export const isUnderReview = (fee: Pick<Fee, 'status'>) => fee.status === 'em_analise';

/**
 * Null for an empty reason as well, so callers can fall through to the due date with `??`.
 */
const refusal = (fee: Fee) => (fee.rejection_reason ? `Comprovante recusado: ${fee.rejection_reason}` : null);

/** A paid fee or one under review is never shown as late, whatever `overdue` says. */
export function feeState(fee: Fee): FeeState {
  if (isPaid(fee)) return { label: 'Pago', tone: 'ok' };
  if (isUnderReview(fee)) return { label: 'Em análise', tone: 'accent' };
  if (fee.overdue) return { label: 'Em atraso', tone: 'warn' };
  return { label: 'Em aberto', tone: 'neutral' };
}

export function feeDueLine(fee: Fee): string {
  // A paid fee with no method recorded reads as Pix in this line; `feeHistoryMeta` omits the
  // method instead.
  if (isPaid(fee)) return `Pago via ${viaOf(fee.payment_method ?? 'pix')} · comprovante enviado`;
  if (isUnderReview(fee)) {
    return fee.proof_submitted_at
      ? `Comprovante enviado em ${ddmmyyyy(fee.proof_submitted_at)} · aguardando conferência`
      : 'Comprovante enviado · aguardando conferência';
  }
  // A refusal replaces the due text even when the fee is late; lateness then shows only through
  // `feeState`.
  return refusal(fee) ?? dueText(fee.due_date, fee.days_until_due);
}

export function feeHistoryMeta(fee: Fee): string {
  if (!isPaid(fee)) {
    if (isUnderReview(fee)) return 'Comprovante enviado · aguardando conferência';
    return refusal(fee) ?? dueText(fee.due_date, fee.days_until_due);
  }
  const paid = fee.paid_at ? `Pago em ${ddmmyyyy(fee.paid_at)}` : 'Pago';
  // "baixa manual" becomes "Baixa manual" here, as it no longer follows "via".
  return fee.payment_method ? `${paid} · ${upperFirst(viaOf(fee.payment_method))}` : paid;
}

/** "2026-11" → "Novembro de 2026". */
export function referenceLabel(month: string | null | undefined): string {
  const name = monthName(month);
  return typeof month === 'string' && name !== UNREADABLE ? `${upperFirst(name)} de ${month.slice(0, 4)}` : UNREADABLE;
}

export function feeTitle(fee: Pick<Fee, 'description' | 'reference_month'>): string {
  // `||` rather than `??`, so an empty description also falls back to the month.
  return fee.description || `Taxa de ${monthName(fee.reference_month)}`;
}

/** The history's title: the managers' description, else the month. */
export function historyTitle(fee: Pick<Fee, 'description' | 'reference_month'>): string {
  return fee.description || referenceLabel(fee.reference_month);
}
