// What other features use of fees; the finance tab's screens are reached by their route file only.
export { PAID_VIA, feeDueLine, feeHistoryMeta, feeState, feeTitle, isPaid, isUnderReview, referenceLabel, type FeeState } from './model';
export { FeeCard, type FeeCardProps } from './FeeCard';
export { PaymentSheet, type PaymentSheetProps } from './PaymentSheet';
export { PIX_KEY_LABEL, PIX_NOT_CONFIGURED } from './pixLabels';
export { FeeProofLinks, type FeeProofLinksProps } from './FeeProofLinks';
export { proofError, proofRef, useCopy, useProofUpload, type CopyState, type ProofSource, type ProofUploadState } from './proofs';
export { receiptText, shareReceipt, useDocInfo, useFeeDocument, type FeeDocumentState, type FeeReceiptContext, type FeeReceiptOutcome } from './receipt';
export {
  CITY_MAX,
  FEE_REJECT_MAX,
  FEE_REJECT_MIN,
  FEE_REJECT_REASONS,
  INSTRUCTIONS_MAX,
  PIX_KEY_TYPES,
  RECEIVER_MAX,
  SETTLE_METHODS,
  canSettle,
  feeActionError,
  feeRejectError,
  paymentSettingsError,
  saveSettingsError,
  type PaymentSettingsDraft,
} from './adminRules';
export { EXPENSE_TABS, OVERDUE_LIMIT, expensesFor } from './gestaoRules';
