export { notificationIcon } from './notificationIcon';
