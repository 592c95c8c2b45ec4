export { AvisosTab as default } from '@/notices/AvisosTab';
