import { Slot } from 'expo-router';

/** The signed-in group; the tab bar per role takes this place. */
export function TabsLayout() {
  return <Slot />;
}
