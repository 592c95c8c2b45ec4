export { NotificationsPage as default } from '@/shell';
