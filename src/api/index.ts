export {
  STATUS_LABEL_PT,
  type Capability,
  type CapabilityCheck,
  type CapabilityStatus,
  type CapabilityTest,
} from './capability';
export {
  ANDROID_FCM_CONFIGURED,
  API_BASE,
  API_ORIGIN,
  APK_DOWNLOAD_URL,
  DEMO_CODE,
  DEMO_EMAILS,
  DEMO_MODE,
  MAX_UPLOAD_BYTES,
  MAX_UPLOAD_MB,
  NOTIFICATIONS_POLL_MS,
  PRIVACY_URL,
  PUSH_PROJECT_ID,
  TERMS_URL,
  parseDemoCode,
  resolveApiOrigin,
  type DemoRole,
  type OriginSettings,
} from './config';
export {
  errorMessage,
  hasLegacyNativeModule,
  hasNativeModule,
  isNative,
  isSandboxClient,
  isWeb,
  permissionStatus,
  type PermissionAnswer,
} from './platform';
export {
  createSecureStorage,
  secureStorage,
  secureStorageCapability,
  type KeyValueStore,
  type SecureStorage,
} from './secureStorage';
export { createTokenStore, tokenStore, type StoredTokens, type TokenStore } from './tokenStore';
export { ApiError, isApiError, messageFrom, toApiError, type ValidationItem } from './apiError';
export {
  ApiClient,
  apiClient,
  buildQuery,
  type ApiClientOptions,
  type QueryParams,
  type QueryValue,
  type RefreshOutcome,
  type RequestOptions,
  type TokenPair,
} from './apiClient';
export {
  appendFile,
  fileForm,
  fileSize,
  formatMb,
  isPdf,
  tooLargeMessage,
  uploadSizeError,
  type UploadExtras,
  type LocalFile,
} from './uploadForm';
export type * from './requestBodies';
export type * from './expenseRecords';
export type * from './notificationData';
export {
  api,
  createEndpoints,
  normalizeNotificationList,
  type CommonAreaDeleteReply,
  type DuplicateCheckReply,
  type Endpoints,
  type FeeCancelMonthResult,
  type FeeGenerateResult,
  type InviteReply,
  type LoginCodeReply,
  type NormalizedNotifications,
  type ParsedReceiptText,
  type ResendInviteReply,
  type SignInReply,
} from './endpoints';
export { qk } from './queryKeys';
export { createQueryClient, isOnlineReport, shouldRetry, wireCacheToDevice, type NetworkReport } from './queryClient';
export { ICON, type IconName } from './icons';
export { DEFAULT_BUILDING_NAME, ROLES, type Role, type RoleInfo } from './roles';
export { TABS, WEB_NAV, tabsFor, type TabEntry } from './navigation';
export {
  COMMON_AREA,
  STATUS_LABEL,
  TICKET_CHIPS,
  TIMELINE_PLAN,
  statusColors,
  type PlanStep,
  type StatusColorSource,
} from './ticketTables';
export { OCR_TIPS } from './receiptTips';
export { fetchFileAsDataUri, fileSourceRefetchMs, fileSourceStaleMs, resolveFileSource, useFileSource, type FileSource } from './fileSource';
