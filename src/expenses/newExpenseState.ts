// The new-expense flow as one record and the events that move it. Pure: the flow's hook runs the requests and
// the device, and sends their results here with the run they started in, so a superseded answer changes nothing.
import type { LocalFile } from '@/api';
import type { Expense, ExpenseDuplicate } from '@/data';
import type { ReceiptReading } from '@/device';
import {
  EMPTY_DRAFT,
  draftFrom,
  duplicateKey,
  normalizeAmountInput,
  normalizeDateInput,
  type DraftKey,
  type ExpenseDraft,
} from './draftModel';
import type { ScanSource } from './ScanStage';

/**
 * A normal flow goes from camera to scan, then to review or error, and ends in done. Manual entry
 * leads to review from any step.
 */
export type FlowStep = 'camera' | 'scan' | 'review' | 'error' | 'done';

/** Who launches, fixed for the whole flow. */
export type FlowViewer = { demo: boolean; iAmSindico: boolean };

export interface ExpenseFlowState extends FlowViewer {
  step: FlowStep;
  /** Bumped by every event that abandons what is in flight: a new capture, a retake, a restart, leaving. */
  run: number;
  /**
   * Set only when a flow starts or restarts; a capture or a retake does not reset it.
   */
  startedAt: number;
  /**
   * First the file as captured, then the prepared one if that arrives within the same run.
   */
  captured: LocalFile | null;
  /**
   * A failed reading is stored too, so its receipt file can still be used. The next capture clears
   * it.
   */
  reading: ReceiptReading | null;
  scanSource: ScanSource;
  manualNotice: boolean;
  /**
   * May be null even on the error step, where the stage then shows its default advice.
   */
  readError: string | null;
  draft: ExpenseDraft;
  replacement: LocalFile | null;
  attaching: boolean;
  duplicates: readonly ExpenseDuplicate[];
  dupOpen: boolean;
  /**
   * The duplicate key that the current duplicates answer for, or null while nothing has been
   * asked. Edits leave it alone, so it can lag behind the draft.
   */
  checkedKey: string | null;
  /**
   * The key accepted through the "acknowledged" event. It is tied to one supplier and number, so
   * it does not speak for a draft edited to another key.
   */
  ackKey: string | null;
  formError: string | null;
  /**
   * Covers the duplicate check and the creation as two phases of one submit; null means that no
   * submit is under way.
   */
  submitting: 'checking' | 'creating' | null;
  created: Expense | null;
  /**
   * The expense already exists when this is set: a failed receipt does not undo the creation.
   */
  receiptError: string | null;
  retryingReceipt: boolean;
  seconds: number;
}

/**
 * Events with a run belong to work that may have been abandoned and are dropped when it no longer
 * matches. Events without one come from the current screen and always apply, so an asynchronous
 * answer added without a run would escape that test.
 */
export type FlowAction =
  | { type: 'captured'; file: LocalFile; onDevice: boolean }
  | { type: 'prepared'; run: number; file: LocalFile }
  | { type: 'read'; run: number; reading: ReceiptReading }
  | { type: 'readFailed'; run: number; message: string }
  | { type: 'retake' }
  | { type: 'manual' }
  | { type: 'edited'; key: DraftKey; value: string }
  | { type: 'left'; key: DraftKey }
  | { type: 'attaching' }
  | { type: 'attached'; file?: LocalFile; problem?: string }
  | { type: 'invalid'; problem: string }
  | { type: 'acknowledged' }
  | { type: 'checking'; run: number }
  | { type: 'checked'; run: number; key: string; duplicates: readonly ExpenseDuplicate[] }
  | { type: 'creating'; run: number }
  | { type: 'created'; run: number; expense: Expense; receiptError: string | null; seconds: number }
  | { type: 'createFailed'; run: number; message: string }
  | { type: 'retryingReceipt' }
  | { type: 'receiptSent'; expense: Expense }
  | { type: 'receiptFailed'; message: string }
  | { type: 'restarted'; now: number }
  | { type: 'closed' };

/** What the views ask of the flow beyond an event: the requests (each answering its promise, which holds its button), the file picker and the router. */
export type FlowCommands = {
  capture: (file: LocalFile) => void;
  submit: () => Promise<void>;
  sendAnyway: () => Promise<void>;
  attach: () => Promise<void>;
  retryReceipt: () => Promise<void>;
  close: () => void;
  open: () => void;
  viewExisting: (id: number) => void;
};

/** What every stage of the flow draws from: the record and the way to move it. */
export type StageProps = { state: ExpenseFlowState; dispatch: (action: FlowAction) => void };

/**
 * A demo has nothing to photograph, so it opens on the review with a blank draft. Passing now
 * makes the start time fixed for tests.
 */
export const initialFlowState = (viewer: FlowViewer, now = Date.now()): ExpenseFlowState => ({
  ...viewer,
  step: viewer.demo ? 'review' : 'camera',
  run: 0,
  startedAt: now,
  captured: null,
  reading: null,
  scanSource: 'manual',
  manualNotice: false,
  readError: null,
  draft: EMPTY_DRAFT,
  replacement: null,
  attaching: false,
  duplicates: [],
  dupOpen: false,
  checkedKey: null,
  ackKey: null,
  formError: null,
  submitting: null,
  created: null,
  receiptError: null,
  retryingReceipt: false,
  seconds: 0,
});

/** An answer to something a newer run abandoned. */
export const isStale = (state: ExpenseFlowState, action: FlowAction) => 'run' in action && action.run !== state.run;

/**
 * Spread it after the old state, or the old values win. It clears the acknowledgement as well, so
 * a confirmation given for one document does not carry over to the next.
 */
const FRESH_CHECK = { duplicates: [], dupOpen: false, checkedKey: null, ackKey: null } as const;

function afterReading(state: ExpenseFlowState, reading: ReceiptReading): ExpenseFlowState {
  // Must come before the ocr test: a file that was only attached goes to review whatever its ocr
  // says, never to the error step.
  if (reading.manual)
    return {
      ...state,
      step: 'review',
      reading,
      scanSource: 'manual',
      manualNotice: true,
      draft: EMPTY_DRAFT,
      ...FRESH_CHECK,
    };
  // The draft and the duplicate fields stay as they were; the "manual" event resets them if the
  // user goes on by hand.
  if (!reading.ocr.ok) return { ...state, step: 'error', reading, scanSource: 'device', readError: reading.ocr.error };
  const draft = draftFrom(reading.ocr.fields);
  // The reading brings its own duplicates, so it counts as a finished check, but only when both
  // supplier and document were read. With either one blank there is no meaningful key, and
  // checkedKey stays null.
  return {
    ...state,
    step: 'review',
    reading,
    scanSource: reading.source,
    draft,
    duplicates: reading.duplicates,
    dupOpen: reading.duplicates.length > 0,
    checkedKey: draft.vendor !== '' && draft.doc !== '' ? duplicateKey(draft.vendor, draft.doc) : null,
    ackKey: null,
  };
}

function edited(state: ExpenseFlowState, key: DraftKey, value: string): ExpenseFlowState {
  const draft = { ...state.draft, [key]: value };
  // Once the supplier or number gives another key, the listed duplicates no longer concern this
  // draft. Retyping "Tarvelo Ltda" as "TARVELO" leaves the key as it was, and the panel open.
  const keyMoved =
    (key === 'vendor' || key === 'doc') && state.dupOpen && duplicateKey(draft.vendor, draft.doc) !== state.checkedKey;
  // The panel can only stay open or close here, so restoring the old key does not bring it back.
  return { ...state, draft, formError: null, dupOpen: state.dupOpen && !keyMoved };
}

/**
 * Tidying waits until the input is left, because rewriting "159,9" while it is being typed would
 * get in the way of the next digit.
 */
function left(state: ExpenseFlowState, key: DraftKey): ExpenseFlowState {
  const { draft } = state;
  if (key === 'amount') return { ...state, draft: { ...draft, amount: normalizeAmountInput(draft.amount) } };
  if (key === 'date' || key === 'due') return { ...state, draft: { ...draft, [key]: normalizeDateInput(draft[key]) } };
  return state;
}

/**
 * Expects an action that is not stale; newExpenseReducer makes that test first, so no case repeats
 * it.
 */
function live(state: ExpenseFlowState, action: FlowAction): ExpenseFlowState {
  switch (action.type) {
    case 'captured':
      // Raising run makes every answer to the previous capture stale. The draft is left alone here
      // and is replaced when the reading arrives.
      return {
        ...state,
        run: state.run + 1,
        step: 'scan',
        captured: action.file,
        reading: null,
        replacement: null,
        readError: null,
        formError: null,
        manualNotice: false,
        scanSource: action.onDevice ? 'device' : 'manual',
      };
    case 'prepared':
      return { ...state, captured: action.file };
    case 'read':
      return afterReading(state, action.reading);
    case 'readFailed':
      return { ...state, step: 'error', readError: action.message };
    case 'retake':
      // A submit in flight is not released here; its late answer does that in newExpenseReducer.
      return { ...state, run: state.run + 1, step: 'camera', readError: null, formError: null, dupOpen: false };
    // Rebuilds the draft from a successful reading, which discards edits made since, and starts
    // blank after a failed one or none.
    case 'manual': {
      const { reading } = state;
      return {
        ...state,
        step: 'review',
        draft: reading?.ocr.ok ? draftFrom(reading.ocr.fields) : EMPTY_DRAFT,
        ...FRESH_CHECK,
        formError: null,
      };
    }
    case 'edited':
      return edited(state, action.key, action.value);
    case 'left':
      return left(state, action.key);
    case 'attaching':
      return { ...state, attaching: true };
    case 'attached':
      if (action.file) return { ...state, attaching: false, replacement: action.file, formError: null };
      // Without a file or a problem the picker was cancelled, and the earlier form problem stays.
      return { ...state, attaching: false, formError: action.problem ?? state.formError };
    case 'invalid':
      return { ...state, formError: action.problem };
    case 'acknowledged':
      // Computed from the draft and not copied from checkedKey, so it matches what is about to be
      // sent even after an edit.
      return { ...state, ackKey: duplicateKey(state.draft.vendor, state.draft.doc) };
    case 'checking':
      return { ...state, submitting: 'checking' };
    case 'checked':
      // A hit ends the submit and hands the decision to the user. With no hit, submitting stays
      // "checking" until "creating" follows, so no second tap can slip in between.
      return action.duplicates.length > 0
        ? {
            ...state,
            submitting: null,
            duplicates: action.duplicates,
            dupOpen: true,
            checkedKey: action.key,
            formError: null,
          }
        : { ...state, checkedKey: action.key, duplicates: [] };
    case 'creating':
      return { ...state, submitting: 'creating' };
    // A receipt failure still leads to the done step, because the expense itself was created.
    case 'created':
      return {
        ...state,
        submitting: null,
        step: 'done',
        created: action.expense,
        receiptError: action.receiptError,
        seconds: action.seconds,
        dupOpen: false,
        formError: null,
      };
    case 'createFailed':
      return { ...state, submitting: null, formError: action.message };
    case 'retryingReceipt':
      return { ...state, retryingReceipt: true };
    case 'receiptSent':
      return { ...state, retryingReceipt: false, created: action.expense, receiptError: null };
    case 'receiptFailed':
      return { ...state, retryingReceipt: false, receiptError: `O comprovante não foi enviado: ${action.message}` };
    // The run has to be set after the spread, which would otherwise reset it to 0 and let an old
    // answer match the new flow.
    case 'restarted':
      return {
        ...initialFlowState({ demo: state.demo, iAmSindico: state.iAmSindico }, action.now),
        run: state.run + 1,
      };
    case 'closed':
      return { ...state, run: state.run + 1 };
  }
}

/**
 * A late "checked" ends the submit even when it found nothing, unlike a live one, because no
 * "creating" will follow in the current run.
 */
const ENDS_A_SUBMIT: ReadonlySet<FlowAction['type']> = new Set(['checked', 'created', 'createFailed']);

export function newExpenseReducer(state: ExpenseFlowState, action: FlowAction): ExpenseFlowState {
  // All other late answers return the same state object, so nothing is seen to change.
  if (!isStale(state, action)) return live(state, action);
  // A superseded submit still ends: the next tap may send again.
  return ENDS_A_SUBMIT.has(action.type) && state.submitting ? { ...state, submitting: null } : state;
}

export type Feedback = 'success' | 'warning' | 'error';

/** The buzz an event gives once it takes effect; none for a stale answer. */
export function feedbackOf(state: ExpenseFlowState, action: FlowAction): Feedback | null {
  if (isStale(state, action)) return null;
  switch (action.type) {
    case 'read':
      if (action.reading.manual) return null;
      if (!action.reading.ocr.ok) return 'error';
      // An earlier expense calls for a decision and so gives a warning; a clean reading stays
      // silent.
      return action.reading.duplicates.length > 0 ? 'warning' : null;
    case 'readFailed':
    case 'createFailed':
      return 'error';
    case 'invalid':
      return 'warning';
    case 'checked':
      return action.duplicates.length > 0 ? 'warning' : null;
    case 'created':
      // The expense exists in both cases, but a possible duplicate or a failed receipt still needs
      // attention.
      return action.expense.possible_duplicate || action.receiptError ? 'warning' : 'success';
    case 'receiptSent':
      return 'success';
    // A failed receipt retry falls through to here and gives no buzz; its message appears on the
    // result card.
    default:
      return null;
  }
}

/** The file the expense gets as its receipt: the one attached by hand, else the read one, else the photo. */
export const receiptFileOf = (state: ExpenseFlowState) =>
  state.replacement ?? state.reading?.receiptFile ?? state.captured;

/** The reading the review shows: none for a file that was only attached. */
export const shownReading = (state: ExpenseFlowState) =>
  state.reading && !state.reading.manual ? state.reading : null;
