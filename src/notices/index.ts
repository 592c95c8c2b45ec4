export { NotificationsInbox } from './NotificationsInbox';
export { NotificationRow, type NotificationRowProps } from './NotificationRow';
export { PushStatus } from './PushStatus';
export { NotificationsRoute, NotificationsScreen } from './NotificationsRoute';
