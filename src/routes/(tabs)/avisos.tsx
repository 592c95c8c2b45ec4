export { AvisosTab as default } from '@/home/TabRoutes';
