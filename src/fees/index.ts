// What other features use of fees; the finance tab's screens are reached by their route file only.
export { PAID_VIA, feeDueLine, feeHistoryMeta, feeState, feeTitle, isPaid, isUnderReview, referenceLabel, type FeeState } from './model';
export { FeeCard, type FeeCardProps } from './FeeCard';
export { PaymentSheet, type PaymentSheetProps } from './PaymentSheet';
export { PIX_KEY_LABEL, PIX_NOT_CONFIGURED } from './pixLabels';
export { FeeProofLinks, type FeeProofLinksProps } from './FeeProofLinks';
export { proofError, proofRef, useCopy, useProofUpload, type CopyState, type ProofSource, type ProofUploadState } from './proofs';
export { receiptText, shareReceipt, useDocInfo, useFeeDocument, type FeeDocumentState, type FeeReceiptContext, type FeeReceiptOutcome } from './receipt';
