export {
  CATEGORY_SUGGESTIONS,
  DOC_FIELD,
  DUE_FIELD,
  EMPTY_DRAFT,
  FIELDS,
  boundedOcr,
  buildExpenseBody,
  categoryGroup,
  docInput,
  draftFrom,
  duplicateKey,
  duplicateSentence,
  isPdf,
  normalizeAmountInput,
  normalizeDateInput,
  readFlags,
  shownFields,
  validateDraft,
  type DraftCheck,
  type DraftField,
  type DraftKey,
  type ExpenseDraft,
  type ReadFlags,
} from './draftModel';
export { ScanStage, type ScanSource, type ScanStageProps } from './ScanStage';
export { ErrorStage, type ErrorStageProps } from './ErrorStage';
export { DoneStage, type DoneStageProps } from './DoneStage';
export { ReviewStage, type ReviewAttachment, type ReviewStageProps } from './ReviewStage';
export { NewExpenseFlow, SCAN_MIN_MS, messageOf, type ExpenseFlowState, type FlowStep, type NewExpenseFlowProps } from './NewExpenseFlow';
export { NewExpenseRoute } from './NewExpenseRoute';
export { notificationIcon } from './notificationIcon';
export {
  DUPLICATE_REJECT_REASON,
  EXPENSE_STATUS_LABEL,
  EXPENSE_STATUS_TONE,
  NOTE_MAX,
  REJECT_MAX,
  REJECT_MIN,
  REJECT_REASONS,
  decisionErrorMessage,
  duplicateLine,
  lockedReason,
  rejectReasonError,
  type DecisionKind,
} from './decisionRules';
export {
  ARM_TIMEOUT_MS,
  DONE_NOTICE_MS,
  useDecisionFlow,
  useExpenseDecision,
  type DecisionAction,
  type DecisionFlow,
  type DecisionOutcome,
  type DecisionSheetState,
  type DoneNotice,
  type ExpenseDecision,
} from './decisionFlow';
export { DecisionSheet, type DecisionSheetProps } from './DecisionSheet';
export { DuplicateCompare, type DuplicateCompareProps } from './DuplicateCompare';
export { normalizeForCompare, sameValue } from './duplicateRows';
export { ApprovalCard, type ApprovalCardProps, type ApprovalVariant } from './ApprovalCard';
export { ApprovalsList, type ApprovalsListProps } from './ApprovalsList';
export { ApprovalsScreen } from './ApprovalsScreen';
export { AprovacoesTab } from './AprovacoesTab';
export { ExpenseReceiptCard, type ExpenseReceiptCardProps } from './ExpenseReceiptCard';
export { downloadReceipt, isPdfType, openReceipt, receiptFilename, shareReceipt, type ReceiptRef } from './receiptFiles';
export { hasReceipt, mayAttach } from './receiptRules';
export { ExpenseBody, ExpenseDetail, isValidExpenseId, type ExpenseBodyProps } from './ExpenseDetail';
export { ExpenseRoute } from './ExpenseRoute';
