export { DeviceSettingsScreen as default } from '@/shell/leadsToStart';
