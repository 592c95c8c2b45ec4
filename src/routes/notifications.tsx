export { NotificationsRoute as default } from '@/notices/NotificationsRoute';
