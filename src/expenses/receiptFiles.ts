// The receipt file operations, offered again under this module for the screens of other features.
export { downloadReceipt, openReceipt, receiptFilename, shareReceipt, type ReceiptRef } from '@/device';
export { isPdfType } from './receiptRules';
