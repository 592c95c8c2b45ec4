export {
  MAX_ATTEMPTS,
  OfflineQueue,
  STORAGE_KEY,
  createExecutors,
  failureMessage,
  isRetryable,
  newIdempotencyKey,
  offlineQueue,
  type CreateTicketOp,
  type FlushResult,
  type MarkNoticeReadOp,
  type NewOfflineOp,
  type OfflineExecutors,
  type OfflineFailure,
  type OfflineOp,
  type QueueListener,
  type QueueStorage,
  type UploadTicketPhotoOp,
} from './offlineQueue';
export { discardPersistedFile, persistFile } from './offlineFiles';
export {
  configureConnectivity,
  connectivityCapability,
  getConnectivity,
  isConnectivityAvailable,
  isOffline,
  subscribeConnectivity,
  toConnectivity,
  useConnectivity,
  type Connectivity,
  type ConnectivityReport,
} from './connectivity';
export { OfflineProvider, useOffline, type OfflineProviderProps, type OfflineState, type QueuedTicket } from './OfflineProvider';
