export {
  OfflineQueue,
  newIdempotencyKey,
  type CreateTicketOp,
  type NewOfflineOp,
  type OfflineExecutors,
  type OfflineOp,
  type QueueStorage,
} from './offlineQueue';
export { configureConnectivity, connectivityCapability } from './connectivity';
export { OfflineProvider, useOffline, type OfflineState } from './OfflineProvider';
