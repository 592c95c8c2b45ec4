/*
 * Takes a payment proof from the device to the server and names a stored proof for later use.
 * `send` clears the last error, stops early when offline, then picks a file and uploads it; it
 * resolves to the updated fee, or to null when nothing was sent or the upload failed, with the
 * reason left in `error`. The copy hook is separate and shares no state with the upload.
 */
import { useCallback, useState } from 'react';
import { errorMessage, type FailureTexts } from '@/api';
import { useUploadFeeProof, type Fee, type FeeProof } from '@/data';
import { copyText, haptics, pickFile, type FileSource, type ReceiptRef } from '@/device';
import { useOffline } from '@/offline';

export type ProofSource = FileSource;

export type ProofUploadState = {
  send: (fee: Fee, source: ProofSource) => Promise<Fee | null>;
  sending: boolean;
  error: string | null;
  clearError: () => void;
  online: boolean;
};

export type CopyState = 'idle' | 'copied' | 'failed';

export const OFFLINE_PROOF = 'Sem conexão. Envie o comprovante quando a conexão voltar.';
export const PERMISSION_DENIED =
  'Permissão negada. Libere o acesso nas configurações do aparelho ou escolha um arquivo.';

const PROOF_EXTENSION: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/**
 * A content type the table lacks, JPEG included, gets the extension jpg. Proof 3 of fee 12 with
 * type application/pdf is named taxa-12-comprovante-3.pdf.
 */
export function proofRef(feeId: number, proof: FeeProof): ReceiptRef {
  const ext = PROOF_EXTENSION[proof.content_type] ?? 'jpg';
  return { path: proof.url, contentType: proof.content_type, filename: `taxa-${feeId}-comprovante-${proof.id}.${ext}` };
}

// Every other kind keeps the service's own wording (or the size text the upload raised before sending).
const PROOF_TEXT: FailureTexts = {
  offline: 'Sem conexão. O comprovante não foi enviado; tente quando a internet voltar.',
  unsupported: 'Formato não aceito. Envie uma foto (JPEG, PNG, WebP ou HEIC) ou um PDF.',
};

export const proofError = (error: unknown): string =>
  errorMessage(error, PROOF_TEXT, 'Não foi possível enviar o comprovante.');

/** Picks or photographs a proof, prepares it and uploads it; nothing is queued while offline. */
export function useProofUpload(): ProofUploadState {
  const upload = useUploadFeeProof();
  const { online } = useOffline();
  const [error, setError] = useState<string | null>(null);
  const { mutateAsync } = upload;

  const send = useCallback(
    async (fee: Fee, source: ProofSource): Promise<Fee | null> => {
      setError(null);
      // Checked before the picker opens, so nobody chooses a file that cannot be sent.
      if (!online) {
        setError(OFFLINE_PROOF);
        haptics.warning();
        return null;
      }
      const picked = await pickFile(source);
      if (picked.status === 'denied') setError(PERMISSION_DENIED);
      else if (picked.status === 'error') setError(picked.message);
      // A status other than denied or error, such as a dismissed picker, ends here without a
      // message.
      if (picked.status !== 'picked') return null;
      try {
        const updated = await mutateAsync({ feeId: fee.id, file: picked.file });
        haptics.success();
        return updated;
      } catch (failure) {
        setError(proofError(failure));
        haptics.error();
        return null;
      }
    },
    [online, mutateAsync],
  );

  // `sending` follows the upload alone, so it is still false while the picker is open.
  return { send, sending: upload.isPending, error, clearError: useCallback(() => setError(null), []), online };
}

export function useCopy() {
  const [state, setState] = useState<CopyState>('idle');
  const copy = useCallback(async (text: string) => {
    // The outcome stays in `state` until the next copy or a `reset`; no timer clears it.
    const copied = await copyText(text);
    setState(copied ? 'copied' : 'failed');
    if (copied) haptics.success();
    else haptics.warning();
    return copied;
  }, []);
  return { state, copy, reset: useCallback(() => setState('idle'), []) };
}
