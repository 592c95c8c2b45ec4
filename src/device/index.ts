// Every device operation the screens use, under its own name; platform ones are passed on unchanged.
export { getPushPermission, pushCapability, registerForPush, requestPushPermission, unregisterPush, type PushData, type PushRegistration, type PushTap } from './push';
export { configureForegroundHandler } from './push';
export { SCHEME, deepLinksCapability, linkTo, openAppSettings, openUrl, routeForNotification, routeFromUrl, type RoutableData } from './links';
export { addToCalendar, buildIcs, calendarCapability, parseEventDate, type CalendarEvent, type CalendarOutcome } from './calendar';
export { downloadBlob, shareCapability, shareFile, shareText, type ShareFileOptions, type ShareOutcome } from './sharing';
export { RECEIPT_EXTENSION, downloadReceipt, openReceipt, purgeReceiptCache, receiptFilename, removeCachedReceipt, shareReceipt, type ReceiptRef } from './receiptFiles';
export * from './pickers';
export { haptics, hapticsCapability } from './haptics';
export { clipboardCapability, copyText, isClipboardAvailable } from './clipboard';
export { RUNTIME_LABEL, deviceInfoCapability, getDeviceInfo, runtimeKind, type DeviceInfoRow, type RuntimeKind } from './deviceInfo';
export { COMPRESSION_STEPS, prepareImage, targetSize, type CompressionStep } from './prepareImage';
export { MANUAL_NOTICE, isOnDeviceAvailable, readReceipt, recognizeOnDevice, type OcrFields, type OcrResult, type ReadReceiptOptions, type ReceiptReading } from './receiptReading';
export { CameraCapture, type CameraCaptureProps, type CameraGuide } from './CameraCapture';
export { PAYMENT_METHOD_LABEL, feeReceiptHtml, htmlToPdf, printCapability, printHtml, shareFeeReceipt, type FeeReceiptContext, type FeeReceiptFee, type FeeReceiptOutcome } from './feeReceipt';
export { getInitialPushTap, onPushReceived, onPushTap, setAppBadge } from './push';
