export { ServicosPage as default } from '@/shell/stackScreens';
