/*
 * Wraps the inbox in two components that add nothing of their own.
 */
import { NotificationsInbox } from './NotificationsInbox';

export function NotificationsScreen() {
  return <NotificationsInbox />;
}

export function NotificationsRoute() {
  return <NotificationsScreen />;
}
