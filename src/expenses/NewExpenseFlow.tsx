import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type DuplicateCheckRequest, errorMessage, isApiError, isManager, type LocalFile } from '@/api';
import { useCheckDuplicate, useCreateExpense, useUploadExpenseReceipt, type Expense, type ExpenseDuplicate } from '@/data';
import { Text, mediaColors, useTheme } from '@/design';
import { useReadReceipt } from '@/data/receipts';
import { CameraCapture, MANUAL_NOTICE, haptics, isOnDeviceAvailable, pickDocument, prepareImage, type ReceiptReading } from '@/device';
import { elapsedSeconds } from '@/format';
import { useOffline } from '@/offline';
import { useAuth } from '@/session';
import { FlowHeader } from '@/kit/FlowHeader';
import { NoAccess } from '@/kit/NoAccess';
import { DoneStage } from './DoneStage';
import {
  EMPTY_DRAFT,
  buildExpenseBody,
  draftFrom,
  duplicateKey,
  normalizeAmountInput,
  normalizeDateInput,
  readTaxId,
  validateDraft,
  type DraftKey,
  type ExpenseDraft,
} from './draftModel';
import { ErrorStage } from './ErrorStage';
import { ReviewStage, type ReviewAttachment } from './ReviewStage';
import { ScanStage, type ScanSource } from './ScanStage';

export const SCAN_MIN_MS = 1300;

export type FlowStep = 'camera' | 'scan' | 'review' | 'error' | 'done';

export interface ExpenseFlowState {
  step: FlowStep;
  startedAt: number;
  captured: LocalFile | null;
  reading: ReceiptReading | null;
  scanSource: ScanSource;
  manualNotice: boolean;
  readError: string | null;
  draft: ExpenseDraft;
  replacement: LocalFile | null;
  duplicates: ExpenseDuplicate[];
  dupOpen: boolean;
  checkedKey: string | null;
  ackKey: string | null;
  formError: string | null;
  created: Expense | null;
  receiptError: string | null;
  seconds: number;
}

export const initialFlowState = (demo: boolean, now = Date.now()): ExpenseFlowState => ({
  step: demo ? 'review' : 'camera',
  startedAt: now,
  captured: null,
  reading: null,
  scanSource: 'manual',
  manualNotice: false,
  readError: null,
  draft: EMPTY_DRAFT,
  replacement: null,
  duplicates: [],
  dupOpen: false,
  checkedKey: null,
  ackKey: null,
  formError: null,
  created: null,
  receiptError: null,
  seconds: 0,
});

const NO_CONNECTION = 'Sem conexão com o servidor. Verifique a internet e tente de novo.';

export function messageOf(error: unknown, fallback: string): string {
  return isApiError(error, 0) ? NO_CONNECTION : errorMessage(error, fallback);
}


const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

const receiptFileOf = (state: ExpenseFlowState) => state.replacement ?? state.reading?.receiptFile ?? state.captured;

export type NewExpenseFlowProps = { scanMinMs?: number };

/** From a photographed or picked invoice to a created expense with its receipt attached. */
export function NewExpenseFlow({ scanMinMs = SCAN_MIN_MS }: NewExpenseFlowProps) {
  const router = useRouter();
  const { me } = useAuth();
  const { online } = useOffline();
  const demo = me?.is_demo === true;
  const role = me?.role;
  const iAmSindico = role === 'sindico';

  const [state, setState] = useState(() => initialFlowState(demo));
  const [attachBusy, setAttachBusy] = useState(false);
  const latest = useRef(state);
  latest.current = state;
  const generation = useRef(0);
  const submitting = useRef(false);

  const readReceipt = useReadReceipt();
  const checkDuplicate = useCheckDuplicate();
  const createExpense = useCreateExpense();
  const uploadReceipt = useUploadExpenseReceipt();

  const merge = useCallback((patch: Partial<ExpenseFlowState>) => {
    setState((current) => {
      const next = { ...current, ...patch };
      latest.current = next;
      return next;
    });
  }, []);

  const close = () => {
    generation.current += 1;
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  if (!isManager(role)) {
    return (
      <View style={{ flex: 1 }} testID="expense-forbidden">
        <FlowHeader title="Lançar despesa" onClose={close} />
        <NoAccess
          label="Despesas"
          message="O lançamento de despesas é feito pelo síndico ou pela administradora. Para relatar um problema, use “Reportar problema”."
        />
      </View>
    );
  }

  const read = async (file: LocalFile) => {
    const mine = (generation.current += 1);
    const onDevice = file.type.startsWith('image/') && isOnDeviceAvailable();
    merge({ step: 'scan', captured: file, reading: null, replacement: null, readError: null, formError: null, manualNotice: false, scanSource: onDevice ? 'device' : 'manual' });
    try {
      const prepared = await prepareImage(file);
      if (generation.current !== mine) return;
      merge({ captured: prepared });
      const [reading] = await Promise.all([
        readReceipt.mutateAsync({ file: prepared, prepared: true }),
        onDevice ? wait(scanMinMs) : Promise.resolve(),
      ]);
      if (generation.current !== mine) return;
      if (reading.manual) {
        merge({ step: 'review', reading, scanSource: 'manual', manualNotice: true, draft: EMPTY_DRAFT, duplicates: [], dupOpen: false, checkedKey: null, ackKey: null });
      } else if (reading.ocr.ok) {
        const draft = draftFrom(reading.ocr.fields);
        const checkedKey = draft.vendor !== '' && draft.doc !== '' ? duplicateKey(draft.vendor, draft.doc) : null;
        const dupOpen = reading.duplicates.length > 0;
        if (dupOpen) haptics.warning();
        merge({ step: 'review', reading, scanSource: reading.source, draft, duplicates: reading.duplicates, dupOpen, checkedKey, ackKey: null });
      } else {
        haptics.error();
        merge({ step: 'error', reading, scanSource: 'device', readError: reading.ocr.error });
      }
    } catch (error) {
      if (generation.current !== mine) return;
      haptics.error();
      merge({ step: 'error', readError: messageOf(error, 'Não foi possível ler o documento.') });
    }
  };

  const retake = () => {
    generation.current += 1;
    merge({ step: 'camera', readError: null, formError: null, dupOpen: false });
  };

  const toManual = () => {
    const reading = latest.current.reading;
    merge({
      step: 'review',
      draft: reading?.ocr.ok ? draftFrom(reading.ocr.fields) : EMPTY_DRAFT,
      duplicates: [],
      dupOpen: false,
      checkedKey: null,
      ackKey: null,
      formError: null,
    });
  };

  const onChange = (key: DraftKey, value: string) => {
    const current = latest.current;
    const draft = { ...current.draft, [key]: value };
    const keyMoved = (key === 'vendor' || key === 'doc') && current.dupOpen && duplicateKey(draft.vendor, draft.doc) !== current.checkedKey;
    merge({ draft, formError: null, ...(keyMoved ? { dupOpen: false } : {}) });
  };

  const onBlurField = (key: DraftKey) => {
    const draft = latest.current.draft;
    if (key === 'amount') merge({ draft: { ...draft, amount: normalizeAmountInput(draft.amount) } });
    else if (key === 'date' || key === 'due') merge({ draft: { ...draft, [key]: normalizeDateInput(draft[key]) } });
  };

  const attach = async () => {
    setAttachBusy(true);
    try {
      const picked = await pickDocument();
      if (picked.status === 'picked') merge({ replacement: await prepareImage(picked.file), formError: null });
      else if (picked.status === 'error') merge({ formError: picked.message });
    } finally {
      setAttachBusy(false);
    }
  };

  const submit = async (force: boolean) => {
    // Two quick taps reach here before the button can redraw as busy: only the first goes on.
    if (submitting.current) return;
    submitting.current = true;
    try {
      await submitOnce(force);
    } finally {
      submitting.current = false;
    }
  };

  const submitOnce = async (force: boolean) => {
    const mine = generation.current;
    const start = latest.current;
    const check = validateDraft(start.draft);
    if (!check.ok) {
      haptics.warning();
      merge({ formError: check.problem });
      return;
    }
    const key = duplicateKey(start.draft.vendor, start.draft.doc);
    const ocr = start.reading && !start.reading.manual ? start.reading.ocr : null;
    if (!force && start.ackKey !== key) {
      let found: ExpenseDuplicate[] = start.duplicates;
      if (start.checkedKey !== key) {
        const request: DuplicateCheckRequest = {
          supplier_name: start.draft.vendor.trim(),
          supplier_tax_id: readTaxId(start.draft.vendor, ocr),
          document_number: check.doc.number,
        };
        found = await checkDuplicate.mutateAsync(request).then(
          (reply) => (Array.isArray(reply?.duplicates) ? reply.duplicates : []),
          () => [],
        );
        if (generation.current !== mine) return;
      }
      if (found.length > 0) {
        haptics.warning();
        merge({ duplicates: found, dupOpen: true, checkedKey: key, formError: null });
        return;
      }
      merge({ checkedKey: key, duplicates: [] });
    }
    const body = buildExpenseBody(start.draft, check, ocr, null);
    try {
      const outcome = await createExpense.mutateAsync({ body, receiptFile: receiptFileOf(start) });
      if (generation.current !== mine) return;
      if (outcome.expense.possible_duplicate || outcome.receiptError) haptics.warning();
      else haptics.success();
      merge({ step: 'done', created: outcome.expense, receiptError: outcome.receiptError, seconds: elapsedSeconds(start.startedAt), dupOpen: false, formError: null });
    } catch (error) {
      if (generation.current !== mine) return;
      haptics.error();
      merge({ formError: messageOf(error, 'Não foi possível lançar a despesa.') });
    }
  };

  const sendAnyway = () => {
    const draft = latest.current.draft;
    merge({ ackKey: duplicateKey(draft.vendor, draft.doc) });
    void submit(true);
  };

  const retryReceipt = async () => {
    const { created } = latest.current;
    const file = receiptFileOf(latest.current);
    if (!created || !file) return;
    try {
      const expense = await uploadReceipt.mutateAsync({ id: created.id, file });
      merge({ created: expense, receiptError: null });
      haptics.success();
    } catch (error) {
      merge({ receiptError: `O comprovante não foi enviado: ${messageOf(error, 'erro')}` });
    }
  };

  const startAnother = () => {
    generation.current += 1;
    const fresh = initialFlowState(demo);
    latest.current = fresh;
    setState(fresh);
  };

  const receiptFile = receiptFileOf(state);

  switch (state.step) {
    case 'camera':
      return <CameraStep online={online} onCapture={(file) => void read(file)} onCancel={close} />;
    case 'scan':
      return <ScanStage source={state.scanSource} />;
    case 'error':
      return <ErrorStage message={state.readError} onRetake={retake} onManual={toManual} />;
    case 'done':
      return state.created ? (
        <DoneStage
          expense={state.created}
          seconds={state.seconds}
          receiptError={state.receiptError}
          retryingReceipt={uploadReceipt.isPending}
          onRetryReceipt={receiptFile ? () => void retryReceipt() : null}
          iAmSindico={iAmSindico}
          onAnother={startAnother}
          onClose={close}
          onOpen={() => router.replace(`/expense/${state.created?.id}`)}
        />
      ) : null;
    case 'review': {
      const attachment: ReviewAttachment | null = receiptFile
        ? { name: receiptFile.name, type: receiptFile.type, uri: receiptFile.uri === '' ? null : receiptFile.uri }
        : null;
      const shownReading = state.reading && !state.reading.manual ? state.reading : null;
      return (
        <ReviewStage
          ocr={shownReading?.ocr ?? null}
          source={shownReading?.ocr.ok ? 'device' : null}
          notice={state.manualNotice ? MANUAL_NOTICE : null}
          draft={state.draft}
          onChange={onChange}
          onBlurField={onBlurField}
          attachment={attachment}
          onAttach={demo ? null : () => void attach()}
          attachBusy={attachBusy}
          duplicates={state.duplicates}
          dupOpen={state.dupOpen}
          checkingDuplicate={checkDuplicate.isPending}
          iAmSindico={iAmSindico}
          onSendAnyway={sendAnyway}
          onCancelDuplicate={close}
          onViewExisting={(id) => router.push(`/expense/${id}`)}
          formError={state.formError}
          sending={createExpense.isPending}
          offline={!online}
          onSubmit={() => void submit(false)}
          onBack={demo ? close : retake}
          onDiscard={close}
        />
      );
    }
  }
}

const OFFLINE_CAMERA = 'Sem conexão: o lançamento precisa de internet para ser enviado. Você ainda pode fotografar e preencher à mão.';

function CameraStep({ online, onCapture, onCancel }: { online: boolean; onCapture: (file: LocalFile) => void; onCancel: () => void }) {
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1 }} testID="expense-camera">
      <CameraCapture
        title="Lançar despesa"
        guide="receipt"
        allowDocuments
        {...(isOnDeviceAvailable() ? {} : { bottomHint: 'Anexe a nota e preencha os dados na próxima tela.' })}
        onCapture={onCapture}
        onCancel={onCancel}
      />
      {online ? null : (
        <View pointerEvents="box-none" style={{ position: 'absolute', top: insets.top + 72, left: 16, right: 16 }}>
          <View role="alert" style={{ backgroundColor: colors.dark, borderRadius: 999, paddingHorizontal: 16, paddingVertical: 10 }} testID="expense-camera-offline">
            <Text variant="meta" style={{ color: mediaColors.text }}>
              {OFFLINE_CAMERA}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}
