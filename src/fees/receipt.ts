/*
 * Hands a paid fee's receipt to the resident and tracks the run for a screen. `useDocInfo` draws
 * the building and payer names from the session, and `useFeeDocument` passes them to
 * `shareReceipt`, which works down from the PDF to plain text. `busy` and `result` each hold one
 * entry, marked with the document's key, so a new run replaces what the last one left.
 */
import { useCallback, useMemo, useState } from 'react';
import { errorMessage } from '@/api';
import type { Fee } from '@/data';
import {
  copyText,
  feeReceiptHtml,
  haptics,
  printHtml,
  shareFeeReceipt,
  shareText,
  type FeeReceiptContext,
} from '@/device';
import { brl, ddmmyyyy } from '@/format';
import { useSession } from '@/session';
import { referenceLabel } from './model';

export type { FeeReceiptContext };

/** What one receipt gave the resident: `ok` when a PDF, the print dialog or the text reached them. */
export type FeeReceiptOutcome = { ok: boolean; message: string | null };

export type FeeDocumentKind = 'receipt';
export type FeeDocumentResult = { key: string; ok: boolean; message: string };
export type FeeDocumentState = {
  run: (kind: FeeDocumentKind, fee: Fee) => Promise<FeeReceiptOutcome>;
  busy: string | null;
  result: FeeDocumentResult | null;
};

/**
 * Fee 5012 gives receipt:5012, the value found in both `busy` and `result.key`.
 */
export const documentKey = (kind: FeeDocumentKind, fee: Pick<Fee, 'id'>) => `${kind}:${fee.id}`;

export function receiptText(fee: Fee, context: FeeReceiptContext): string {
  return [
    'Comprovante de pagamento — Condomínio Varelune',
    `${context.buildingName} · ${fee.unit_label}`,
    `Referência: ${referenceLabel(fee.reference_month)}`,
    `Valor: ${brl(fee.amount_cents)}`,
    `Pago em: ${fee.paid_at ? ddmmyyyy(fee.paid_at) : '—'}`,
    `Identificador: TX-${fee.id}`,
  ].join('\n');
}

/**
 * An outcome without an entry here, such as shared or cancelled, leaves the message null and the
 * screen without a note.
 */
const OUTCOME_MESSAGE: Readonly<Record<string, string>> = {
  printed: 'Abrimos a impressão: escolha "Salvar como PDF" para guardar o comprovante.',
  unavailable: 'Compartilhar indisponível: abrimos a impressão do aparelho.',
  downloaded: 'Comprovante baixado em PDF.',
};

const reasonOf = (failure: unknown) => errorMessage(failure, 'erro desconhecido');

/** PDF through the share sheet, else the print dialog, else the plain text shared or copied; never fails. */
export async function shareReceipt(fee: Fee, context: FeeReceiptContext): Promise<FeeReceiptOutcome> {
  try {
    const outcome = await shareFeeReceipt(fee, context);
    // Printing stays inside the try, so a print that fails also falls back to the text.
    if (outcome === 'unavailable') await printHtml(feeReceiptHtml(fee, context));
    return { ok: true, message: OUTCOME_MESSAGE[outcome] ?? null };
  } catch (failure) {
    const text = receiptText(fee, context);
    if (await shareText(text, 'Comprovante'))
      return { ok: true, message: 'PDF indisponível neste ambiente: enviamos o comprovante como texto.' };
    if (await copyText(text))
      return { ok: true, message: 'PDF indisponível neste ambiente: o comprovante foi copiado como texto.' };
    // The reason given is that of the PDF or print failure, since the text steps only answer
    // false.
    return { ok: false, message: `Não foi possível gerar o comprovante: ${reasonOf(failure)}` };
  }
}

export function useDocInfo(): FeeReceiptContext {
  const { buildingName, me } = useSession();
  // Uses `||` because an empty building name must fall through too; `??` would keep it.
  const name = buildingName || me.building?.name || 'Condomínio';
  // The memo keeps the same object until a name changes, and with it the identity of `run`, which
  // depends on this context.
  return useMemo(() => ({ buildingName: name, payerName: me.name }), [name, me.name]);
}

export function useFeeDocument(): FeeDocumentState {
  const context = useDocInfo();
  const [busy, setBusy] = useState<string | null>(null);
  const [result, setResult] = useState<FeeDocumentResult | null>(null);
  const run = useCallback(
    async (kind: FeeDocumentKind, fee: Fee) => {
      const key = documentKey(kind, fee);
      setBusy(key);
      setResult(null);
      try {
        const outcome = await shareReceipt(fee, context);
        if (!outcome.ok) haptics.error();
        if (outcome.message) setResult({ key, ok: outcome.ok, message: outcome.message });
        return outcome;
      } finally {
        // Runs on success and failure alike, so a row cannot stay busy after its run ends.
        setBusy(null);
      }
    },
    [context],
  );
  return { run, busy, result };
}
