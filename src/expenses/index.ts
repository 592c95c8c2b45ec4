// What other features use of expenses. Screens are reached by their route files only, so the web build keeps
// their code in their own route chunks instead of the first download.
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
export { ARM_TIMEOUT_MS, DONE_NOTICE_MS } from './decisionTimes';
export { notificationIcon } from './notificationIcon';
export { ApprovalsList, type ApprovalsListProps } from './ApprovalsList';
export { ExpenseReceiptCard, type ExpenseReceiptCardProps } from './ExpenseReceiptCard';
export { downloadReceipt, isPdfType, openReceipt, receiptFilename, shareReceipt, type ReceiptRef } from './receiptFiles';
