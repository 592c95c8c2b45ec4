export { PontoSettingsPage as default } from '@/shell/stackScreens';
