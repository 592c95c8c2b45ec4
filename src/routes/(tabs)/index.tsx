export { HomeTab as default } from '@/home/TabRoutes';
