/*
 * Holds the state around one expense's receipt: which action is running, the last error or notice,
 * and whether its image failed to load. The receipt's reference is derived from the expense on
 * every render, so opening and sharing follow the record passed in. Opening, sharing and attaching
 * clear the old notes first, then leave their own outcome as text for the screen.
 */
import { useState } from 'react';
import { errorMessage } from '@/api';
import { useUploadExpenseReceipt, type Expense } from '@/data';
import { haptics, openReceipt, pickFile, receiptFilename, shareReceipt, type ReceiptRef } from '@/device';
import { hasReceipt } from './receiptRules';

export type FileAction = 'open' | 'share';

export type ReceiptFile = {
  /** The file to open or share; null while the expense has none. */
  ref: ReceiptRef | null;
  filename: string;
  /**
   * Null when neither opening nor sharing is under way.
   */
  running: FileAction | null;
  uploading: boolean;
  error: string | null;
  info: string | null;
  /**
   * Set by the screen through markImageFailed; cleared by retryImage or by a successful upload.
   */
  imageFailed: boolean;
  markImageFailed: () => void;
  retryImage: () => void;
  runFile: (kind: FileAction) => Promise<void>;
  attach: (from: 'files' | 'camera') => Promise<void>;
};

/** An expense's receipt apart from its drawing: opening, sharing, attaching, and the notes each leaves. */
export function useReceiptFile(expense: Expense): ReceiptFile {
  const upload = useUploadExpenseReceipt();
  const [running, setRunning] = useState<FileAction | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [imageFailed, setImageFailed] = useState(false);
  const filename = receiptFilename(expense.id, expense.receipt_content_type);
  const ref: ReceiptRef | null =
    hasReceipt(expense) && expense.receipt_url
      ? { path: expense.receipt_url, contentType: expense.receipt_content_type, filename }
      : null;

  const runFile = async (kind: FileAction) => {
    // Leaves before the notes are cleared, so a call without a receipt changes nothing on the
    // screen.
    if (!ref) return;
    setRunning(kind);
    setError(null);
    setInfo(null);
    try {
      // Outcomes other than these two leave no note: for them, error and info stay null as set
      // above.
      const outcome = await (kind === 'open' ? openReceipt : shareReceipt)(ref);
      if (outcome === 'unavailable') setError('Compartilhamento indisponível neste ambiente.');
      else if (outcome === 'downloaded') setInfo('Arquivo baixado.');
    } catch (failure) {
      setError(errorMessage(failure, 'Não foi possível abrir o comprovante.'));
    } finally {
      // Runs after a failure as well, so the action does not stay marked as running.
      setRunning(null);
    }
  };

  const attach = async (from: 'files' | 'camera') => {
    setError(null);
    setInfo(null);
    const picked = await pickFile(from);
    if (picked.status === 'denied') setError('Permissão da câmera negada. Libere nas configurações do aparelho.');
    else if (picked.status === 'error') setError(picked.message);
    // A cancelled choice ends here with no message, while a denied or failed one has already set
    // its error. Nothing is uploaded in any of these cases.
    if (picked.status !== 'picked') return;
    try {
      await upload.mutateAsync({ id: expense.id, file: picked.file });
      // The failure belonged to the previous image, so the new receipt gets a fresh attempt at
      // being drawn.
      setImageFailed(false);
      haptics.success();
    } catch (failure) {
      haptics.error();
      setError(errorMessage(failure, 'Não foi possível enviar o comprovante.'));
    }
  };

  return {
    ref,
    filename,
    running,
    uploading: upload.isPending,
    error,
    info,
    imageFailed,
    markImageFailed: () => setImageFailed(true),
    retryImage: () => setImageFailed(false),
    runFile,
    attach,
  };
}
