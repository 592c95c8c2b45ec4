export { PrestadoresPage as default } from '@/shell/stackScreens';
