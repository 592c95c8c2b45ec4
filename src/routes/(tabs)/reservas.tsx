export { ReservasTab as default } from '@/home/TabRoutes';
