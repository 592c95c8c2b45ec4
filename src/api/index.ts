export { type Capability, type CapabilityCheck, type CapabilityTest } from './capability';
export {
  ANDROID_FCM_CONFIGURED,
  API_BASE,
  APK_DOWNLOAD_URL,
  DEMO_CODE,
  DEMO_EMAILS,
  DEMO_MODE,
  MAX_UPLOAD_BYTES,
  NOTIFICATIONS_POLL_MS,
  PRIVACY_URL,
  PUSH_PROJECT_ID,
  TERMS_URL,
  type DemoRole,
} from './config';
export { hasNativeModule, isNative, isSandboxClient, isWeb, permissionStatus } from './platform';
export { secureStorage, secureStorageCapability } from './secureStorage';
export { createTokenStore, tokenStore, type TokenStore } from './tokenStore';
export { ApiError, isApiError } from './apiError';
export { errorMessage, failureKind, readFailure, type Failure, type FailureKind, type FailureTexts } from './failure';
export { ApiClient, apiClient, type QueryParams, type RequestOptions } from './apiClient';
export { fileForm, fileSize, formatMb, isPdf, uploadSizeError, type LocalFile } from './uploadForm';
export type * from './requestBodies';
export type * from './expenseRecords';
export type * from './notifications';
export type * from './accountRecords';
export type * from './buildingRecords';
export type * from './ticketRecords';
export type * from './noticeRecords';
export type * from './feeRecords';
export type * from './reservationRecords';
export type * from './residentRecords';
export type * from './visitorPassRecords';
export {
  api,
  createEndpoints,
  type CommonAreaDeleteReply,
  type Endpoints,
  type FeeCancelMonthResult,
  type FeeGenerateResult,
  type InviteReply,
  type ResendInviteReply,
} from './endpoints';
export { qk } from './queryKeys';
export { createQueryClient, wireCacheToDevice } from './queryClient';
export { ICON, type IconName } from './icons';
export { DEFAULT_BUILDING_NAME, ROLES, isManager, type ManagerRole, type Role } from './roles';
export { TAB_ROUTES, tabsFor, type TabRoute } from './navigation';
export { COMMON_AREA, STATUS_LABEL, TICKET_CHIPS, TIMELINE_PLAN } from './ticketTables';
export { OCR_TIPS } from './receiptTips';
export { resolveFileSource, useFileSource, type FileSource } from './fileSource';
