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
