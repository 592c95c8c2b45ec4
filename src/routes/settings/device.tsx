export { DeviceSettingsScreen as default } from '@/shell/DeviceSettingsScreen';
