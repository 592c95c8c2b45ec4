export { MoradoresPage as default } from '@/shell/stackScreens';
