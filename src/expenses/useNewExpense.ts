/*
 * Runs the launch of a new expense: capturing and reading a document, checking for duplicates,
 * creating the expense and sending its receipt. Each step dispatches an event through the reducer,
 * which leaves the new record both in a ref, for the commands to read at once, and in state, for
 * the screen to draw. Reading and creating carry the run number they started under in their
 * events, and compare it with the record's before going on, so work begun for one capture can be
 * told apart from a later one. The duplicate check comes before creation unless the user has
 * acknowledged the duplicates.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { type DuplicateCheckRequest, errorMessage, type FailureTexts, type LocalFile } from '@/api';
import { useCheckDuplicate, useCreateExpense, useUploadExpenseReceipt, type ExpenseDuplicate } from '@/data';
import { useReadReceipt } from '@/data/receipts';
import { haptics, isOnDeviceAvailable, pickFile, prepareImage } from '@/device';
import { elapsedSeconds } from '@/format';
import { buildExpenseBody, duplicateKey, readTaxId, validateDraft } from './draftModel';
import {
  feedbackOf,
  initialFlowState,
  newExpenseReducer,
  receiptFileOf,
  shownReading,
  type ExpenseFlowState,
  type FlowAction,
  type FlowCommands,
  type FlowViewer,
} from './newExpenseState';

/**
 * Floor for the reading step of an image that is also read on the device. With 1300, a reading
 * that arrives after 400 ms is held until 1300 ms, while one that takes 2000 ms is not delayed
 * further.
 */
export const SCAN_MIN_MS = 1300;

const FLOW_TEXT: FailureTexts = { offline: 'Sem conexão com o servidor. Verifique a internet e tente de novo.' };

export function messageOf(error: unknown, fallback: string): string {
  return errorMessage(error, FLOW_TEXT, fallback);
}

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The flow's record and the commands that run its requests; every change goes through the reducer. */
export function useNewExpense(viewer: FlowViewer, scanMinMs = SCAN_MIN_MS) {
  const router = useRouter();
  const [state, setState] = useState(() => initialFlowState(viewer));
  // The commands read the record as the last event left it: two taps land before a redraw.
  const latest = useRef(state);
  // The reducer runs on the ref and not inside a setState updater, so a command that calls
  // current() right after a dispatch already sees its result. Feedback is judged from the record
  // before the event, which is why it is kept aside.
  const dispatch = useCallback((action: FlowAction) => {
    const before = latest.current;
    latest.current = newExpenseReducer(before, action);
    setState(latest.current);
    const feedback = feedbackOf(before, action);
    if (feedback) haptics[feedback]();
  }, []);
  const current = () => latest.current;

  const readReceipt = useReadReceipt();
  const checkDuplicate = useCheckDuplicate();
  const createExpense = useCreateExpense();
  const uploadReceipt = useUploadExpenseReceipt();

  // The run is read after 'captured' has been dispatched, so it is the number the reducer left for
  // this capture. Later events carry it along.
  const capture = async (file: LocalFile) => {
    const onDevice = file.type.startsWith('image/') && isOnDeviceAvailable();
    dispatch({ type: 'captured', file, onDevice });
    const { run } = current();
    try {
      const prepared = await prepareImage(file);
      dispatch({ type: 'prepared', run, file: prepared });
      // Once the record has moved to another run during preparation, the reading request is not
      // sent.
      if (current().run !== run) return;
      // A failed reading rejects at once, without waiting out the minimum time, and goes to the
      // catch below.
      const [reading] = await Promise.all([
        readReceipt.mutateAsync({ file: prepared, prepared: true }),
        onDevice ? wait(scanMinMs) : Promise.resolve(),
      ]);
      dispatch({ type: 'read', run, reading });
    } catch (error) {
      dispatch({ type: 'readFailed', run, message: messageOf(error, 'Não foi possível ler o documento.') });
    }
  };

  // Resolves to a list even when the request fails or the reply holds no array, so submit can
  // treat an empty list as leave to go on.
  const askForDuplicates = (start: ExpenseFlowState, number: string): Promise<ExpenseDuplicate[]> => {
    dispatch({ type: 'checking', run: start.run });
    const ocr = shownReading(start)?.ocr ?? null;
    const request: DuplicateCheckRequest = {
      supplier_name: start.draft.vendor.trim(),
      supplier_tax_id: readTaxId(start.draft.vendor, ocr),
      document_number: number,
    };
    // A failed check does not hold the launch back: the service flags a duplicate on creation as well.
    return checkDuplicate.mutateAsync(request).then(
      (reply) => (Array.isArray(reply?.duplicates) ? reply.duplicates : []),
      () => [],
    );
  };

  // Works from the record as it was at the tap: the body and the receipt come from start, so edits
  // made while requests run do not enter this launch. With force, the duplicate check is skipped.
  const submit = async (force: boolean) => {
    const start = current();
    // Two quick taps reach here before the button can redraw as busy: only the first goes on.
    if (start.submitting) return;
    const check = validateDraft(start.draft);
    if (!check.ok) {
      dispatch({ type: 'invalid', problem: check.problem });
      return;
    }
    const { run } = start;
    const key = duplicateKey(start.draft.vendor, start.draft.doc);
    // The key is built from vendor and document. An acknowledged key skips the check, and a key
    // already checked reuses its stored duplicates, so a second tap on the same data sends no new
    // request but still stops if duplicates were found. Changing either field so that the key
    // differs asks again.
    if (!force && start.ackKey !== key) {
      const duplicates = start.checkedKey === key ? start.duplicates : await askForDuplicates(start, check.doc.number);
      dispatch({ type: 'checked', run, key, duplicates });
      if (current().run !== run || duplicates.length > 0) return;
    }
    dispatch({ type: 'creating', run });
    const ocr = shownReading(start)?.ocr ?? null;
    try {
      // An expense can be created while its receipt fails. That arrives as receiptError in a
      // successful outcome, so the flow still ends in 'created' and retryReceipt can send the file
      // later.
      const outcome = await createExpense.mutateAsync({
        body: buildExpenseBody(start.draft, check, ocr, null),
        receiptFile: receiptFileOf(start),
      });
      dispatch({
        type: 'created',
        run,
        expense: outcome.expense,
        receiptError: outcome.receiptError,
        seconds: elapsedSeconds(start.startedAt),
      });
    } catch (error) {
      dispatch({ type: 'createFailed', run, message: messageOf(error, 'Não foi possível lançar a despesa.') });
    }
  };

  // A cancelled or denied choice leaves outcome empty. The finally block still dispatches
  // 'attached', otherwise the record would stay in the attaching step.
  const attach = async () => {
    dispatch({ type: 'attaching' });
    let outcome: { file?: LocalFile; problem?: string } = {};
    try {
      const picked = await pickFile('files');
      if (picked.status === 'picked') outcome = { file: picked.file };
      else if (picked.status === 'error') outcome = { problem: picked.message };
    } finally {
      dispatch({ type: 'attached', ...outcome });
    }
  };

  // Uploads to the expense already created, so a retry cannot launch a second one.
  const retryReceipt = async () => {
    const { created } = current();
    const file = receiptFileOf(current());
    if (!created || !file) return;
    dispatch({ type: 'retryingReceipt' });
    try {
      dispatch({ type: 'receiptSent', expense: await uploadReceipt.mutateAsync({ id: created.id, file }) });
    } catch (error) {
      dispatch({ type: 'receiptFailed', message: messageOf(error, 'erro') });
    }
  };

  const close = () => {
    dispatch({ type: 'closed' });
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  const commands: FlowCommands = {
    capture: (file) => void capture(file),
    submit: () => submit(false),
    sendAnyway: () => {
      dispatch({ type: 'acknowledged' });
      return submit(true);
    },
    attach: () => attach(),
    retryReceipt: () => retryReceipt(),
    close,
    // Replaces the form, so going back from the new expense does not return to a finished launch.
    // viewExisting pushes instead, which keeps the draft underneath.
    open: () => router.replace(`/expense/${current().created?.id}`),
    viewExisting: (id) => router.push(`/expense/${id}`),
  };

  return { state, dispatch, commands };
}
