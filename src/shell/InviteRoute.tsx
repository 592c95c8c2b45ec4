import { Redirect } from 'expo-router';
import { useStartHref } from './startHref';

/** The invitation link only opens the app: the home tab, or the sign-in screen while signed out. */
export function InviteRoute() {
  return <Redirect href={useStartHref()} />;
}
