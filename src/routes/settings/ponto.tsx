export { PontoSettingsRoute as default } from '@/timeclock/PontoSettingsRoute';
