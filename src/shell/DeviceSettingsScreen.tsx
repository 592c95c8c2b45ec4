import { Redirect } from 'expo-router';
import { useStartHref } from './startHref';

/** No screen lists the device's checks in this build: the address leads to the start. */
export function DeviceSettingsScreen() {
  return <Redirect href={useStartHref()} />;
}
