/*
 * Holds the rules and texts for generating a month's fees and undoing it. A draft passes
 * `generateFeesError` first, then feeds the confirming question; the service's counts become the
 * closing note. Months are "yyyy-mm" strings throughout.
 */
import type { FeeCancelMonthResult, FeeGenerateResult } from '@/data';
import { brl, parseBrDate, parseBrl, plural } from '@/format';
import { referenceLabel } from './model';

export type GenerateFeesDraft = { month: string; amount: string; due: string };

/** The month `n` months after `month` (n may be negative). */
export function addMonths(month: string, n: number): string {
  // Counts months from year 0: "2026-11" plus 2 gives 24312 + 10 + 2 = 24324, which is year 2027,
  // remainder 0, so "2027-01".
  const total = 12 * Number(month.slice(0, 4)) + (Number(month.slice(5, 7)) - 1) + n;
  return `${Math.floor(total / 12)}-${String((((total % 12) + 12) % 12) + 1).padStart(2, '0')}`;
}

export function monthOptions(now: Date = new Date()): [string, string, string] {
  const current = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return [current, addMonths(current, 1), addMonths(current, 2)];
}

export function generateFeesError(form: GenerateFeesDraft): string | null {
  if (parseBrl(form.amount) === null) return 'Informe o valor da taxa por unidade (ex.: 742,90).';
  if (form.due.trim() !== '') {
    const due = parseBrDate(form.due);
    if (!due) return 'Vencimento inválido: use dd/mm/aaaa ou deixe em branco (dia 10).';
    // ISO dates sort as text. For "2026-11" this accepts 2026-10-01 up to 2026-12-31; the upper
    // bound, 2027-01-01, is excluded.
    if (due < `${addMonths(form.month, -1)}-01` || due >= `${addMonths(form.month, 2)}-01`) {
      return 'O vencimento deve cair no mês da taxa, no anterior ou no seguinte.';
    }
  }
  return null;
}

export function generateQuestion(form: GenerateFeesDraft): string {
  // The 0 stands in only for an amount that doesn't parse, which `generateFeesError` has already
  // stopped.
  return `Gerar ${referenceLabel(form.month)} com ${brl(parseBrl(form.amount) ?? 0)} por unidade? Toque de novo para confirmar.`;
}

export function generatedNote({ created, skipped, reference_month }: FeeGenerateResult): string {
  const month = referenceLabel(reference_month);
  if (created === 0) return `Todas as unidades já têm a taxa de ${month}. Nada foi gerado.`;
  // The skipped count, when there is one, brings its own full stop, so the sentence ends once
  // either way.
  const already = skipped ? ` (${plural(skipped, 'unidade já tinha', 'unidades já tinham')}).` : '.';
  return `${plural(created, 'taxa gerada', 'taxas geradas')} para ${month}${already} Os moradores foram avisados.`;
}

export function undoneNote({ cancelled, kept, reference_month }: FeeCancelMonthResult): string {
  const stayed = kept ? ` (${plural(kept, 'mantida', 'mantidas')}: já paga, em análise ou com comprovante).` : '.';
  return `${plural(cancelled, 'taxa removida', 'taxas removidas')} de ${referenceLabel(reference_month)}${stayed} Gere de novo com o valor certo.`;
}
