export { haptics, hapticsCapability } from './haptics';
export { clipboardCapability, copyText, isClipboardAvailable } from './clipboard';
export { RUNTIME_LABEL, deviceInfoCapability, getDeviceInfo, runtimeKind, type DeviceInfoRow, type RuntimeKind } from './deviceInfo';
export * from './pickers';
export { getPushPermission, pushCapability, registerForPush, requestPushPermission, unregisterPush, type PushData, type PushRegistration, type PushTap } from './push';
export { configureForegroundHandler } from './push';
export { COMPRESSION_STEPS, prepareImage, targetSize, type CompressionStep } from './prepareImage';
