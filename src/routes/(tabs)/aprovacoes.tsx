export { AprovacoesTab as default } from '@/home/TabRoutes';
