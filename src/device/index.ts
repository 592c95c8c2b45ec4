// Every device operation the screens use, under its own name; platform ones are passed on unchanged.
export { getPushPermission, registerForPush } from './push';
export { openAppSettings, openUrl, routeForNotification } from './links';
export { addToCalendar, parseEventDate, type CalendarEvent, type CalendarOutcome } from './calendar';
export { downloadBlob, shareText } from './sharing';
export { openReceipt, receiptFilename, shareReceipt, type ReceiptRef } from './receiptFiles';
export * from './pickers';
export { haptics } from './haptics';
export { copyText } from './clipboard';
export { prepareImage } from './prepareImage';
export { pickFile, type FileSource, type PickFileResult } from './pickFile';
export {
  MANUAL_NOTICE,
  isOnDeviceAvailable,
  type OcrFields,
  type OcrResult,
  type ReceiptReading,
} from './receiptReading';
export { CameraCapture, type CameraCaptureProps } from './CameraCapture';
export { feeReceiptHtml, printHtml, shareFeeReceipt, type FeeReceiptContext } from './feeReceipt';
