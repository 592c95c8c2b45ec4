export { AvisosTab as default } from '@/shell/tabScreens';
